import React from 'react';
import {
  ApolloClient,
  ApolloLink,
  ApolloProvider,
  InMemoryCache,
  Observable,
  from,
  type FetchResult,
} from '@apollo/client';
import { print } from 'graphql';
import { render } from '@testing-library/react-native';
import type { TestBackend } from './graphqlBackend';

export interface SentOperation {
  operationName: string;
  /** As they go over the wire: variables without a value are left out. */
  variables: Record<string, unknown>;
}

/** Sends each operation to the backend as the app's HTTP client sends it: as JSON text. */
function backendLink(backend: TestBackend, caller?: () => string | null): ApolloLink {
  return new ApolloLink(
    (operation) =>
      new Observable<FetchResult>((observer) => {
        const body = JSON.stringify({
          query: print(operation.query),
          variables: operation.variables,
          operationName: operation.operationName,
        });
        backend.run(JSON.parse(body), caller?.()).then(
          (reply) => {
            observer.next(JSON.parse(JSON.stringify(reply)) as FetchResult);
            observer.complete();
          },
          (error) => observer.error(error),
        );
      }),
  );
}

/**
 * An Apollo client over the test backend, recording every operation it sends. With `caller`, each
 * operation is answered under the access rules for the user it names when it is sent (null: a
 * guest).
 */
export function createTestClient(backend: TestBackend, caller?: () => string | null) {
  const sent: SentOperation[] = [];
  const recorder = new ApolloLink((operation, forward) => {
    sent.push({
      operationName: operation.operationName,
      variables: JSON.parse(JSON.stringify(operation.variables ?? {})),
    });
    return forward(operation);
  });
  const client = new ApolloClient({
    link: from([recorder, backendLink(backend, caller)]),
    cache: new InMemoryCache(),
  });
  const sentAs = (operationName: string) =>
    sent.filter((op) => op.operationName === operationName).map((op) => op.variables);
  return { client, sent, sentAs };
}

/** Renders an element inside the client's provider (a rerender keeps the provider). */
export function renderWithClient(element: React.ReactElement, client: ApolloClient<unknown>) {
  function Provider({ children }: { children: React.ReactNode }) {
    return <ApolloProvider client={client}>{children}</ApolloProvider>;
  }
  return render(element, { wrapper: Provider });
}

/** A screen stand-in that keeps the props it was last given. */
export function propsProbe<P extends object = Record<string, unknown>>() {
  const seen: P[] = [];
  function Probe(props: P) {
    seen.push(props);
    return null;
  }
  return {
    Probe,
    seen,
    get last(): P {
      return seen[seen.length - 1];
    },
  };
}
