import { useEffect, useState, type ReactNode } from 'react';

import { FullScreenLoader } from './FullScreenLoader';
import { whenCacheRehydrated } from './services/appClient';

export function CacheRehydrationGate(props: { children: ReactNode }) {
  const { children } = props;
  const [rehydrated, setRehydrated] = useState(false);
  useEffect(() => {
    let mounted = true;
    void whenCacheRehydrated().then(() => mounted && setRehydrated(true));
    return () => {
      mounted = false;
    };
  }, []);
  return rehydrated ? <>{children}</> : <FullScreenLoader />;
}
