import { Platform } from 'react-native';

export type AuthSessionResult =
  | { type: 'success'; url: string }
  /** The page was opened outside the app; its answer comes back as an incoming link. */
  | { type: 'opened' }
  | { type: 'cancel' | 'dismiss' | 'locked' };

/**
 * A sign-in page opened in the system browser or the platform's authentication session, never in
 * an embedded web view.
 */
export interface AuthSession {
  open(address: string, returnAddress: string): Promise<AuthSessionResult>;
}

const nativeSession: AuthSession = {
  open: async (address, returnAddress) => {
    // Loaded here: the web build, whose session below never uses it, does not load it at start.
    const WebBrowser = await import('expo-web-browser');
    const result = await WebBrowser.openAuthSessionAsync(address, returnAddress);
    if (result.type === 'success') return { type: 'success', url: result.url };
    if (result.type === 'cancel' || result.type === 'dismiss' || result.type === 'locked') {
      return { type: result.type };
    }
    return { type: 'opened' };
  },
};

// The web build leaves for the hosted page in the same tab; it returns to the app's own address.
const webSession: AuthSession = {
  open: async (address) => {
    window.location.assign(address);
    return { type: 'opened' };
  },
};

let impl: AuthSession = Platform.OS === 'web' ? webSession : nativeSession;

export function installAuthSession(session: AuthSession): void {
  impl = session;
}

const WEB_SCHEME = /^https?:\/\//i;

export function openAuthSession(
  address: string,
  returnAddress: string,
): Promise<AuthSessionResult> {
  if (!WEB_SCHEME.test(address)) return Promise.resolve({ type: 'cancel' });
  return impl.open(address, returnAddress);
}
