import type { ApolloClient } from '@apollo/client';
import { getApolloContext } from './services/apolloContext';
import { useContext, useMemo, type ReactNode } from 'react';

/**
 * Gives the tree the app's GraphQL client as Apollo's own provider does, but is drawn before the
 * client has loaded too: the tree below stays mounted when it arrives, and until then has none.
 */
export function GraphqlClientProvider(props: {
  client: ApolloClient<unknown> | null;
  children: ReactNode;
}) {
  const { client, children } = props;
  const ApolloContext = getApolloContext();
  const parent = useContext(ApolloContext);
  const value = useMemo(
    () => ({ ...parent, client: (client as ApolloClient<object> | null) ?? parent.client }),
    [parent, client],
  );
  return <ApolloContext.Provider value={value}>{children}</ApolloContext.Provider>;
}
