/*
 * Copies text through a replaceable implementation, by default the Expo clipboard, whose false
 * answer becomes a rejection so that a failed copy reaches the caller.
 */
import * as ExpoClipboard from 'expo-clipboard';

export interface Clipboard {
  setString(text: string): Promise<void>;
}

let impl: Clipboard = {
  setString: async (text) => {
    if (!(await ExpoClipboard.setStringAsync(text)))
      throw new Error('The clipboard refused the text');
  },
};

export function installClipboard(clipboard: Clipboard): void {
  impl = clipboard;
}

/** Puts a text on the device clipboard. */
export function copyToClipboard(text: string): Promise<void> {
  return impl.setString(text);
}
