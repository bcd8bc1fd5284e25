/**
 * Sign-in to a Google or Microsoft account for reading its contacts: the user picks the account
 * and grants read-only access on the provider's own page (the system's authentication session on
 * the device, a pop-up window in a browser), and the app gets an access token. The authorisation
 * code flow with PKCE is used, so no client secret lives in the app.
 */
import { sha256 } from '@noble/hashes/sha256';
import { Platform } from 'react-native';

import { config } from '../config';
import { openAuthSession, type AuthSessionResult } from './authSession';
import { timedFetch } from '../services/requestTimeLimit';

export interface AccountSignIn {
  /** Signs in with the given scopes: the access token, or null when the user gave up. */
  signIn(scopes: readonly string[]): Promise<string | null>;
}

export const GOOGLE_CONTACT_SCOPES = [
  'https://www.googleapis.com/auth/contacts.readonly',
  'https://www.googleapis.com/auth/contacts.other.readonly',
] as const;

export const MICROSOFT_CONTACT_SCOPES = [
  'openid',
  'profile',
  'User.Read',
  'Contacts.Read',
] as const;

interface Provider {
  authorizeAddress: () => string;
  tokenAddress: () => string;
  clientId: () => string;
}

const google: Provider = {
  authorizeAddress: () => `${config.googleAuthHost}/o/oauth2/v2/auth`,
  tokenAddress: () => `${config.googleTokenHost}/token`,
  clientId: () => config.googleContactsClientId,
};

const microsoft: Provider = {
  authorizeAddress: () => `${config.microsoftLoginHost}/common/oauth2/v2.0/authorize`,
  tokenAddress: () => `${config.microsoftLoginHost}/common/oauth2/v2.0/token`,
  clientId: () => config.microsoftClientId,
};

function base64Url(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach((byte) => (text += String.fromCharCode(byte)));
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function randomText(): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(32)));
}

function returnAddress(): string {
  if (Platform.OS === 'web') return `${window.location.origin}/oauth-return`;
  return `${config.appLinkPrefix}oauth-return`;
}

// A browser has no authentication session: the provider's page opens in a pop-up, which comes
// back to the app's own origin, where its address can be read.
function popupSession(address: string, back: string): Promise<AuthSessionResult> {
  const popup = window.open(address, 'kestro-account', 'width=500,height=650');
  if (!popup) return Promise.resolve({ type: 'cancel' });
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (popup.closed) {
        clearInterval(timer);
        resolve({ type: 'cancel' });
        return;
      }
      let url = '';
      try {
        url = popup.location.href;
      } catch {
        return; // still on the provider's origin
      }
      if (url.startsWith(back)) {
        clearInterval(timer);
        popup.close();
        resolve({ type: 'success', url });
      }
    }, 200);
  });
}

async function authorise(provider: Provider, scopes: readonly string[]): Promise<string | null> {
  const verifier = randomText();
  const state = randomText();
  const back = returnAddress();
  const query = new URLSearchParams({
    client_id: provider.clientId(),
    response_type: 'code',
    redirect_uri: back,
    scope: scopes.join(' '),
    state,
    code_challenge: base64Url(sha256(new TextEncoder().encode(verifier))),
    code_challenge_method: 'S256',
  });
  const address = `${provider.authorizeAddress()}?${query.toString()}`;
  const result =
    Platform.OS === 'web'
      ? await popupSession(address, back)
      : await openAuthSession(address, back);
  if (result.type !== 'success') return null;
  const answer = new URL(result.url).searchParams;
  if (answer.get('state') !== state) throw new Error('The sign-in answer is not for this request');
  if (answer.get('error') === 'access_denied') return null;
  const code = answer.get('code');
  if (!code) throw new Error(`The sign-in was refused: ${answer.get('error') ?? 'no code'}`);
  const reply = await timedFetch(provider.tokenAddress(), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      redirect_uri: back,
      client_id: provider.clientId(),
      code_verifier: verifier,
    }).toString(),
  });
  if (!reply.ok) throw new Error(`The token request failed with status ${reply.status}`);
  const { access_token: token } = (await reply.json()) as { access_token?: string };
  if (!token) throw new Error('The token reply holds no access token');
  return token;
}

/** The sign-ins through the providers' own pages, which tests replace with fakes. */
export const providerPages = {
  google: { signIn: (scopes) => authorise(google, scopes) } as AccountSignIn,
  microsoft: { signIn: (scopes) => authorise(microsoft, scopes) } as AccountSignIn,
};

let googleImpl: AccountSignIn = providerPages.google;
let microsoftImpl: AccountSignIn = providerPages.microsoft;

export function installGoogleSignIn(signIn: AccountSignIn): void {
  googleImpl = signIn;
}

export function installMicrosoftSignIn(signIn: AccountSignIn): void {
  microsoftImpl = signIn;
}

export const googleSignIn: AccountSignIn = { signIn: (scopes) => googleImpl.signIn(scopes) };
export const microsoftSignIn: AccountSignIn = { signIn: (scopes) => microsoftImpl.signIn(scopes) };
