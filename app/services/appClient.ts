import type { ApolloClient } from '@apollo/client';
import { Platform } from 'react-native';

import type { GraphqlClientConfig } from './graphqlClient';

// The app's one GraphQL client, created once after the remote configuration and never replaced.
// Its code loads apart: the web build fetches it only once the app wants it, after the first screen
// or as soon as a signed-in user is restored, since the sign-in scene is drawn without it. A native
// bundle holds every module already, so there it is made at once.

type Client = ApolloClient<unknown>;

let appClient: Client | null = null;
let code: Promise<typeof import('./graphqlClient')> | undefined;
let creating: Promise<Client> | undefined;
let wanted = Platform.OS !== 'web';
let onWanted: (() => void)[] = [];
let onCreated: ((client: Client) => void)[] = [];

/** The client's code, loaded once; a load that failed is tried again by the next caller. */
function clientCode(): Promise<typeof import('./graphqlClient')> {
  code ??= import('./graphqlClient').catch((error: unknown) => {
    code = undefined;
    throw error;
  });
  return code;
}

/**
 * The app now needs its client: its code loads at once, beside the remote configuration, so that
 * the client is made as soon as the settings are read.
 */
export function wantAppClient(): void {
  if (wanted) return;
  wanted = true;
  clientCode().catch(() => undefined);
  const waiting = onWanted;
  onWanted = [];
  waiting.forEach((start) => start());
}

function whenWanted(): Promise<void> {
  return wanted ? Promise.resolve() : new Promise((resolve) => onWanted.push(resolve));
}

/** Creates the app's client with these settings once it is wanted; the first settings hold. */
export function createAppClient(settings: GraphqlClientConfig): Promise<Client> {
  creating ??= whenWanted()
    .then(clientCode)
    .then(({ createGraphqlClient }) => {
      appClient ??= createGraphqlClient(settings);
      const waiting = onCreated;
      onCreated = [];
      waiting.forEach((then) => then(appClient!));
      return appClient;
    });
  return creating;
}

export function getAppClient(): Client | null {
  return appClient;
}

/** Resolves with the app's client once it is created. */
export function appClientReady(): Promise<Client> {
  return appClient ? Promise.resolve(appClient) : new Promise((then) => onCreated.push(then));
}

/** The cache is not stored on the device, so there is nothing to restore before it is ready. */
export function whenCacheRehydrated(): Promise<void> {
  return Promise.resolve();
}

/** Whether the cache is ready now, so that its gate need not wait a turn for the promise. */
export function cacheRehydrated(): boolean {
  return true;
}

export function resetAppClientForTests(): void {
  appClient = null;
  code = undefined;
  creating = undefined;
  wanted = Platform.OS !== 'web';
  onWanted = [];
  onCreated = [];
}

/** What the sign-in scene asks of a GraphQL client: it is drawn before the app's client exists. */
export type GraphqlRequests = Pick<Client, 'query' | 'mutate'>;

/** Stands for the app's client until it is created: its requests wait for it. */
export const pendingClient: GraphqlRequests = {
  query: (options) => appClientReady().then((client) => client.query(options)),
  mutate: (options) => appClientReady().then((client) => client.mutate(options)),
};
