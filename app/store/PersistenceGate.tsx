import { useSyncExternalStore, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

/**
 * Draws nothing below it until the persisted slices are restored. A store restored already when
 * the gate mounts is drawn in that first render, not in a second one after mounting.
 */
export function PersistenceGate(props: { persistor: Persistor; children: ReactNode }) {
  const { persistor, children } = props;
  const restored = useSyncExternalStore(
    (listener) => persistor.subscribe(listener),
    () => persistor.getState().bootstrapped,
  );
  return restored ? <>{children}</> : null;
}
