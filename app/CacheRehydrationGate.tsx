import { useEffect, useState, type ReactNode } from 'react';

import { FullScreenLoader } from './FullScreenLoader';
import { cacheRehydrated, whenCacheRehydrated } from './services/appClient';

export function CacheRehydrationGate(props: { children: ReactNode }) {
  const { children } = props;
  // A cache with nothing to restore opens the gate in its first drawing, not a render later.
  const [rehydrated, setRehydrated] = useState(cacheRehydrated);
  useEffect(() => {
    if (rehydrated) return;
    let mounted = true;
    void whenCacheRehydrated().then(() => mounted && setRehydrated(true));
    return () => {
      mounted = false;
    };
  }, [rehydrated]);
  return rehydrated ? <>{children}</> : <FullScreenLoader />;
}
