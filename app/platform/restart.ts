import { reloadAppAsync } from 'expo';
import { Platform } from 'react-native';

export interface Restart {
  restart(): Promise<void>;
}

let impl: Restart = {
  restart: async () => {
    if (Platform.OS === 'web') window.location.reload();
    else await reloadAppAsync();
  },
};

export function installRestart(restart: Restart): void {
  impl = restart;
}

/** Runs the whole start-up again (a new language is installed only by a fresh start). */
export function restartApp(): Promise<void> {
  return impl.restart();
}
