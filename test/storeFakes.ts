/*
 * In-memory device storage for tests, with helpers for what redux-persist keeps in it. A test can
 * seed the map, hold reads back to observe the app before its state is restored, and decode what
 * was saved.
 */
import type { Persistor } from 'redux-persist';

import type { DeviceStorage } from '../app/platform/storage';

export interface MemoryDeviceStorage extends DeviceStorage {
  /**
   * The live map behind the storage: an entry set here directly is found by getItem but does not
   * appear in writes.
   */
  entries: Map<string, string>;
  /** Keys in the order they were written. */
  writes: string[];
  /** Makes reads wait until `releaseReads` is called. */
  holdReads(): void;
  releaseReads(): void;
}

export function memoryDeviceStorage(initial: Record<string, string> = {}): MemoryDeviceStorage {
  const entries = new Map(Object.entries(initial));
  let gate: Promise<void> = Promise.resolve();
  let release: () => void = () => undefined;
  const storage: MemoryDeviceStorage = {
    entries,
    writes: [],
    holdReads() {
      gate = new Promise((resolve) => {
        release = resolve;
      });
    },
    releaseReads: () => release(),
    getItem: async (key) => {
      // The map is read only after the gate opens, so a held read returns a value written in the
      // meantime.
      await gate;
      return entries.get(key) ?? null;
    },
    setItem: async (key, value) => {
      storage.writes.push(key);
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
    clear: async () => entries.clear(),
  };
  return storage;
}

/** The text the persistence run keeps under "persist:root" for the given `user` slice. */
export function persistedRootEntry(user: unknown): string {
  // Each slice is encoded on its own and then again within the whole, so readPersistedRoot has to
  // parse twice.
  return JSON.stringify({
    user: JSON.stringify(user),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

/** The slices kept under "persist:root", each decoded. */
export function readPersistedRoot(storage: MemoryDeviceStorage): Record<string, unknown> {
  const text = storage.entries.get('persist:root');
  if (text === undefined) return {};
  const outer = JSON.parse(text) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([key, value]) => [key, JSON.parse(value)]));
}

export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = persistor.subscribe(check);
    // A persistor that is already bootstrapped may notify no more, so the state is also checked
    // once by hand, after unsubscribe has been assigned.
    check();
  });
}
