/*
 * Forwards storage calls to one shared implementation, AsyncStorage until another is installed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** Key-value device storage (AsyncStorage on Android, localStorage on the web). */
export interface DeviceStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

let impl: DeviceStorage = AsyncStorage;

export function installDeviceStorage(storage: DeviceStorage): void {
  impl = storage;
}

/**
 * Looks impl up at call time, so modules that imported this object earlier also reach a later
 * store; installing one copies no entries across.
 */
export const deviceStorage: DeviceStorage = {
  getItem: (key) => impl.getItem(key),
  setItem: (key, value) => impl.setItem(key, value),
  removeItem: (key) => impl.removeItem(key),
  clear: () => impl.clear(),
};
