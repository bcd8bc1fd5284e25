/*
 * Holds the launch screen and takes it down through a replaceable implementation, turning
 * rejections into plain completion.
 */
import * as SplashScreen from 'expo-splash-screen';

export interface Splash {
  keepVisible(): Promise<void>;
  hide(): Promise<void>;
}

let impl: Splash = {
  keepVisible: async () => {
    await SplashScreen.preventAutoHideAsync();
  },
  hide: async () => {
    await SplashScreen.hideAsync();
  },
};

export function installSplash(splash: Splash): void {
  impl = splash;
}

export const splash: Splash = {
  // Start-up code can await this without a catch, whichever implementation is installed.
  keepVisible: () => impl.keepVisible().catch(() => undefined),
  hide: () => impl.hide().catch(() => undefined),
};
