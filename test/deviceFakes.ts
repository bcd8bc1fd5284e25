import { installBrowser } from '../app/platform/browser';
import { installClipboard } from '../app/platform/clipboard';

/** Installs a browser that records the addresses it is asked to open. */
export function fakeBrowser() {
  const opened: string[] = [];
  installBrowser({
    open: async (address) => {
      opened.push(address);
    },
  });
  return { opened };
}

/** Installs a clipboard that records every text put on it. */
export function fakeClipboard() {
  const copied: string[] = [];
  installClipboard({
    setString: async (text) => {
      copied.push(text);
    },
  });
  return { copied };
}
