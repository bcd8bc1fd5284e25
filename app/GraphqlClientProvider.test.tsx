import {
  ApolloClient,
  ApolloLink,
  ApolloProvider,
  InMemoryCache,
  useApolloClient,
} from '@apollo/client';
import { render, screen } from '@testing-library/react-native';
import { useContext, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';

import { GraphqlClientProvider } from './GraphqlClientProvider';
import { getApolloContext } from './services/apolloContext';

function namedClient(name: string): ApolloClient<object> {
  const client = new ApolloClient({ cache: new InMemoryCache(), link: ApolloLink.empty() });
  clientNames.set(client, name);
  return client;
}

const clientNames = new WeakMap<object, string>();

/** What Apollo's own hooks see. */
function ApolloHookReader() {
  const client = useApolloClient();
  return <Text testID="hook">{clientNames.get(client)}</Text>;
}

/** What the app's own readers of the context see. */
function ContextReader() {
  const { client } = useContext(getApolloContext());
  return <Text testID="context">{client ? clientNames.get(client) : 'none'}</Text>;
}

describe('the app and Apollo share one GraphQL context', () => {
  test('the context the app reads is the one Apollo keeps', () => {
    // Apollo's own lookup, from its React layer.
    const { getApolloContext: apollosOwn } = jest.requireActual<{
      getApolloContext: typeof getApolloContext;
    }>('@apollo/client/react/context');
    expect(getApolloContext()).toBe(apollosOwn());
  });

  test.each<[string, (children: ReactNode) => ReactElement, string]>([
    [
      "Apollo's provider",
      (children) => <ApolloProvider client={namedClient('outer')}>{children}</ApolloProvider>,
      'outer',
    ],
    [
      "the app's provider",
      (children) => (
        <GraphqlClientProvider client={namedClient('app')}>{children}</GraphqlClientProvider>
      ),
      'app',
    ],
    [
      "the app's provider before its client has loaded, under Apollo's",
      (children) => (
        <ApolloProvider client={namedClient('outer')}>
          <GraphqlClientProvider client={null}>{children}</GraphqlClientProvider>
        </ApolloProvider>
      ),
      'outer',
    ],
    [
      "the app's provider under Apollo's",
      (children) => (
        <ApolloProvider client={namedClient('outer')}>
          <GraphqlClientProvider client={namedClient('app')}>{children}</GraphqlClientProvider>
        </ApolloProvider>
      ),
      'app',
    ],
  ])('a client given by %s reaches both readers', (_, provide, expected) => {
    render(
      provide(
        <>
          <ApolloHookReader />
          <ContextReader />
        </>,
      ),
    );
    expect(screen.getByTestId('hook')).toHaveTextContent(expected);
    expect(screen.getByTestId('context')).toHaveTextContent(expected);
  });

  test('before any client has loaded the app reads none', () => {
    render(
      <GraphqlClientProvider client={null}>
        <ContextReader />
      </GraphqlClientProvider>,
    );
    expect(screen.getByTestId('context')).toHaveTextContent('none');
  });
});
