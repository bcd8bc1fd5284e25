import type { ApolloClient } from '@apollo/client';

import { createAppClient } from './services/appClient';
import type { GraphqlClientConfig } from './services/graphqlClient';
import { installCloudConfig } from './services/cloudConfig';
import { configureIdentity, currentCredentials } from './services/identity';
import { takeHandedOverServiceSettings } from './services/pageStart';
import { readServiceSettings } from './services/serviceSettings';
import { prepareIdentityRestore, restoreIdentitySession } from './services/userPool';

function failureName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Reads the remote service settings and adds the identity pool to the identity configuration;
 * answers the GraphQL client's settings. Answers null when any step fails; the app then stays on
 * its loader. Only the kind of failure is logged: the settings and keys never reach the log.
 */
async function configureServices(): Promise<GraphqlClientConfig | null> {
  try {
    prepareIdentityRestore();
    // The page's start script has read them already, or is reading them; otherwise read them now.
    const { settings, cloud } = await (takeHandedOverServiceSettings() ?? readServiceSettings());
    installCloudConfig(cloud);
    if (!settings) {
      console.log('Remote configuration: the secret holds no service settings');
      return null;
    }
    configureIdentity({ identityPoolId: settings.IdentityPoolId, region: settings.AWSPoolRegion });
    await restoreIdentitySession().catch((error: unknown) =>
      console.log('Identity session not restored:', failureName(error)),
    );
    return {
      url: settings.AppSyncEndPoint,
      region: settings.AWSPoolRegion,
      auth: { type: 'AWS_IAM', credentials: currentCredentials },
      disableOffline: true,
    };
  } catch (error) {
    console.log('Remote configuration failed:', failureName(error));
    return null;
  }
}

export interface Configuration {
  /** True once the services are configured: the scenes may be drawn. */
  configured: Promise<boolean>;
  /** The app's GraphQL client, made once it is wanted; null when the configuration failed. */
  client: Promise<ApolloClient<unknown> | null>;
  /** Whether `configured` has already answered true: known without waiting a turn for it. */
  done: boolean;
}

function start(): Configuration {
  const services = configureServices();
  const configured = services.then((settings) => settings !== null);
  const client = services.then((settings) => settings && createAppClient(settings));
  const started: Configuration = { configured, client, done: false };
  void configured.then((done) => (started.done = done));
  return started;
}

/**
 * Configures the services and creates the app's GraphQL client; answers null when the
 * configuration fails.
 */
export function startRemoteConfiguration(): Promise<ApolloClient<unknown> | null> {
  return start().client;
}

let early: Configuration | undefined;

/**
 * Starts the remote configuration now, ahead of the app's first render, so that its requests go
 * out while the app's modules load; the app's start takes this one over.
 */
export function startRemoteConfigurationEarly(): void {
  early ??= start();
}

/** Whether the configuration started early, not yet taken over, has finished and succeeded. */
export function configuredEarly(): boolean {
  return early?.done === true;
}

/** The remote configuration started early, the first time; otherwise one started now. */
export function remoteConfiguration(): Configuration {
  const started = early ?? start();
  early = undefined;
  return started;
}
