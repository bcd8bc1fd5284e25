import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

/** Storage for secrets: encrypted with a key the device keeps (Android Keystore). */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// A browser has no encrypted store, so secrets there do not outlive the page.
const nowhere: SecureStorage = {
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
};

const deviceKeystore: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

let impl: SecureStorage = Platform.OS === 'web' ? nowhere : deviceKeystore;

export function installSecureStorage(storage: SecureStorage): void {
  impl = storage;
}

export const secureStorage: SecureStorage = {
  getItem: (key) => impl.getItem(key),
  setItem: (key, value) => impl.setItem(key, value),
  removeItem: (key) => impl.removeItem(key),
};
