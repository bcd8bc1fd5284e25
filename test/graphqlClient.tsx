import React from 'react';
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, from } from '@apollo/client';
import { SchemaLink } from '@apollo/client/link/schema';
import { render } from '@testing-library/react-native';
import type { TestBackend } from './graphqlBackend';

export interface SentOperation {
  operationName: string;
  /** As they go over the wire: variables without a value are left out. */
  variables: Record<string, unknown>;
}

/** An Apollo client over a real execution of the schema, recording every operation it sends. */
export function createTestClient(backend: TestBackend) {
  const sent: SentOperation[] = [];
  const recorder = new ApolloLink((operation, forward) => {
    sent.push({
      operationName: operation.operationName,
      variables: JSON.parse(JSON.stringify(operation.variables ?? {})),
    });
    return forward(operation);
  });
  const client = new ApolloClient({
    link: from([recorder, new SchemaLink({ schema: backend.schema })]),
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
