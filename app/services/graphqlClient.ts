import { ApolloClient, HttpLink, InMemoryCache, gql } from '@apollo/client/core';

export { ApolloError } from '@apollo/client/core';

import { installDocumentParser } from '../../data/lazyDocument';

import type { CloudCredentials } from './cloudConfig';
import { signRequest } from './signRequest';
import { timedFetch } from './requestTimeLimit';

export interface GraphqlClientConfig {
  url: string;
  region: string;
  auth: { type: 'AWS_IAM'; credentials: () => Promise<CloudCredentials> };
  disableOffline: true;
}

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const record: Record<string, string> = {};
  new Headers(headers).forEach((value, key) => {
    record[key] = value;
  });
  return record;
}

/** A fetch that signs every GraphQL request with the credentials current when it is sent. */
export function signedFetch(settings: GraphqlClientConfig): typeof fetch {
  return async (input, init = {}) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const body = typeof init.body === 'string' ? init.body : undefined;
    const method = init.method ?? 'POST';
    const headers = await signRequest(
      { url, method, headers: headerRecord(init.headers), body },
      {
        service: 'appsync',
        region: settings.region,
        credentials: await settings.auth.credentials(),
      },
    );
    return timedFetch(url, { ...init, method, headers, body });
  };
}

// The documents are parsed when first sent, with the parser that comes with the client.
installDocumentParser(gql);

export function createGraphqlClient(settings: GraphqlClientConfig): ApolloClient<unknown> {
  return new ApolloClient({
    link: new HttpLink({ uri: settings.url, fetch: signedFetch(settings) }),
    // Offline mode is off: nothing of the cache is kept on the device.
    cache: new InMemoryCache(),
  });
}
