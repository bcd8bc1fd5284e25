import { Platform } from 'react-native';

/**
 * A small text kept for the current visit only: in memory on the device, and in the tab's session
 * storage on the web, where a hosted sign-in leaves the page and comes back to it.
 */
export interface PendingState {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export function memoryPendingState(): PendingState {
  const items = new Map<string, string>();
  return {
    get: (key) => items.get(key) ?? null,
    set: (key, value) => {
      items.set(key, value);
    },
    remove: (key) => {
      items.delete(key);
    },
  };
}

function webPendingState(): PendingState {
  const storage = () => globalThis.sessionStorage;
  return {
    get: (key) => storage()?.getItem(key) ?? null,
    set: (key, value) => storage()?.setItem(key, value),
    remove: (key) => storage()?.removeItem(key),
  };
}

let impl: PendingState = Platform.OS === 'web' ? webPendingState() : memoryPendingState();

export function installPendingState(state: PendingState): void {
  impl = state;
}

export const pendingState: PendingState = {
  get: (key) => impl.get(key),
  set: (key, value) => impl.set(key, value),
  remove: (key) => impl.remove(key),
};
