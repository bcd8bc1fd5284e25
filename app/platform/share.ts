import { Platform, Share } from 'react-native';

import { copyToClipboard } from './clipboard';

export interface ShareContent {
  message: string;
  title: string;
}

export interface ShareOptions {
  dialogTitle: string;
  excludedActivityTypes: string[];
}

/** "shared" when the user completed a share (or the link was copied), else "dismissed". */
export type ShareResult = 'shared' | 'dismissed';

export interface ShareSheet {
  share(content: ShareContent, options: ShareOptions): Promise<ShareResult>;
}

// In a browser: the browser's own share where it has one, else the link goes on the clipboard.
const browserSheet: ShareSheet = {
  share: async (content) => {
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ title: content.title, text: content.message });
        return 'shared';
      } catch (error) {
        if ((error as Error)?.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    await copyToClipboard(content.message);
    return 'shared';
  },
};

const nativeSheet: ShareSheet = {
  share: async (content, options) => {
    const result = await Share.share(content, options);
    return result.action === Share.sharedAction ? 'shared' : 'dismissed';
  },
};

let impl: ShareSheet = Platform.OS === 'web' ? browserSheet : nativeSheet;

export function installShareSheet(sheet: ShareSheet): void {
  impl = sheet;
}

/** Opens the system share sheet; it rejects when the sheet cannot open. */
export function openShareSheet(content: ShareContent, options: ShareOptions): Promise<ShareResult> {
  return impl.share(content, options);
}
