import { Linking } from 'react-native';

export interface Browser {
  open(address: string): Promise<void>;
}

// On the web build react-native-web's Linking opens the address in a new tab.
let impl: Browser = {
  open: async (address) => {
    await Linking.openURL(address);
  },
};

export function installBrowser(browser: Browser): void {
  impl = browser;
}

const WEB_SCHEME = /^https?:\/\//i;

/**
 * Opens a web address in the device's browser. Only http and https addresses are opened: anything
 * else (javascript:, file:, intent:, app schemes) is refused and the result is false.
 */
export async function openInBrowser(address: string): Promise<boolean> {
  if (!WEB_SCHEME.test(address)) {
    console.warn('Refused to open an address that is not a web address');
    return false;
  }
  await impl.open(address);
  return true;
}
