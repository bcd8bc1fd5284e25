import type { ApolloClient } from '@apollo/client';
import { useEffect, useState, type ReactNode } from 'react';

import { FullScreenLoader } from './FullScreenLoader';
import { whenCacheRehydrated } from './services/graphqlClient';

export function CacheRehydrationGate(props: {
  client: ApolloClient<unknown>;
  children: ReactNode;
}) {
  const { client, children } = props;
  const [rehydrated, setRehydrated] = useState(false);
  useEffect(() => {
    let mounted = true;
    void whenCacheRehydrated(client).then(() => mounted && setRehydrated(true));
    return () => {
      mounted = false;
    };
  }, [client]);
  return rehydrated ? <>{children}</> : <FullScreenLoader />;
}
