import type { CognitoUser, ICognitoStorage } from 'amazon-cognito-identity-js';
import { Platform } from 'react-native';

import { secureStorage } from '../platform/secureStorage';
import { getIdentityConfig, setIdentityLogin, setIdentityLoginSource } from './identity';

/** A refusal or failure of the identity service: `code` names it ("NotAuthorizedException"). */
export interface IdentityError {
  code: string;
  message: string;
}

/** Raised when no reply came from the identity service at all. */
export const NETWORK_ERROR = 'NetworkError';

/** The identity client's session, kept in memory for the library's synchronous reads. */
export function memorySessionStorage(
  onChange: (items: ReadonlyMap<string, string>) => void = () => undefined,
): ICognitoStorage & { size(): number; load(entries: Record<string, string>): void } {
  const items = new Map<string, string>();
  return {
    setItem: (key, value) => {
      items.set(key, value);
      onChange(items);
    },
    getItem: (key) => items.get(key) ?? null,
    removeItem: (key) => {
      items.delete(key);
      onChange(items);
    },
    clear: () => {
      items.clear();
      onChange(items);
    },
    size: () => items.size,
    load: (entries) => {
      for (const [key, value] of Object.entries(entries)) items.set(key, value);
    },
  };
}

const SESSION_KEY = 'identitySession';
let saving: Promise<void> = Promise.resolve();

// On a device the session outlives a restart only in the encrypted store; writes keep their order.
const deviceSessionStorage = memorySessionStorage((items) => {
  const text = items.size ? JSON.stringify(Object.fromEntries(items)) : null;
  saving = saving
    .then(() =>
      text ? secureStorage.setItem(SESSION_KEY, text) : secureStorage.removeItem(SESSION_KEY),
    )
    .catch((error: unknown) =>
      console.log('Identity session not saved:', identityError(error).code),
    );
});

// In a browser the library keeps the session where it keeps it on any web page (localStorage,
// under its own keys), so that a reload stays signed in.
export const sessionStorage = Platform.OS === 'web' ? undefined : deviceSessionStorage;

// The library's errors carry `code`; a failed fetch has none of the service's codes, and a call
// ended by the time limit had no reply either.
export function identityError(error: unknown): IdentityError {
  const raw = (error ?? {}) as { code?: unknown; name?: unknown; message?: unknown };
  const code =
    typeof raw.code === 'string' ? raw.code : typeof raw.name === 'string' ? raw.name : '';
  const message = typeof raw.message === 'string' && raw.message ? raw.message : 'Unknown error';
  const unanswered = code === 'TypeError' || code === 'TimeoutError' || !code;
  return { code: unanswered ? NETWORK_ERROR : code, message };
}

/** The identity service's answer that asks for a new password; answered on its own session. */
export interface NewPasswordChallenge {
  challengeName: 'NEW_PASSWORD_REQUIRED';
  username: string;
  /** The pending session, held by the library's user object; never read or logged here. */
  user: CognitoUser;
}

export interface SignedInUser {
  challengeName?: undefined;
  /** The identity service's user name: the `cognitoId` of the user record. */
  username: string;
  idToken: string;
}

export type SignInAnswer = SignedInUser | NewPasswordChallenge;

export interface CodeDeliveryDetails {
  Destination?: string;
  DeliveryMedium?: string;
  AttributeName?: string;
}

type Client = typeof import('./userPoolClient');

let client: Client | undefined;
let loading: Promise<Client> | undefined;
// Set by the start-up's restore of a valid session; cleared when the session is dropped.
let restoredSession = false;

/**
 * Runs `call` with the identity client, loading it the first time. Once it is loaded `call` runs at
 * once: sign-out reads the session in the same turn, before device storage is emptied.
 */
function withClient<T>(call: (loaded: Client) => T | Promise<T>): Promise<T> {
  if (client) {
    try {
      return Promise.resolve(call(client));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
  loading ??= import('./userPoolClient').then(
    (loaded) => (client = loaded),
    () => {
      loading = undefined;
      // Its code did not arrive: for the caller as if the identity service had not answered.
      throw { code: NETWORK_ERROR, message: 'The identity client did not load' } as IdentityError;
    },
  );
  return loading.then(call);
}

/**
 * Whether the device may hold a signed-in user's session, so that the identity client is worth
 * loading to read it: the library notes the last signed-in user under this key of its storage.
 */
function mayHoldSession(): boolean {
  if (client) return true;
  const auth = getIdentityConfig().Auth;
  // Without a user pool the client refuses every call; that refusal is the answer.
  if (!auth) return true;
  const key = `CognitoIdentityServiceProvider.${auth.userPoolWebClientId}.LastAuthUser`;
  try {
    const storage: Pick<ICognitoStorage, 'getItem'> | undefined =
      sessionStorage ?? globalThis.localStorage;
    return Boolean(storage?.getItem(key));
  } catch {
    // Where the browser refuses its storage the library keeps sessions in its own memory.
    return false;
  }
}

/**
 * Signs in with user name and password. Resolves with the signed-in user, whose ID token the
 * identity pool then uses for the app's requests, or with the pending new-password challenge;
 * rejects with an `IdentityError`.
 */
export function signIn(username: string, password: string): Promise<SignInAnswer> {
  return withClient((loaded) => loaded.signIn(username, password));
}

/**
 * Answers the new-password challenge on the session the sign-in left pending. The user is not
 * kept signed in: the session the answer opens is dropped, and the user signs in again.
 */
export function completeNewPassword(
  challenge: NewPasswordChallenge,
  newPassword: string,
): Promise<void> {
  return withClient((loaded) => loaded.completeNewPassword(challenge, newPassword));
}

/**
 * Creates an identity under the user name, with the e-mail address as its one attribute; resolves
 * with the new user name. The identity service may ask for the address to be confirmed first.
 */
export function signUp(username: string, password: string, email: string): Promise<string> {
  return withClient((loaded) => loaded.signUp(username, password, email));
}

/** Confirms a new identity with the code the identity service sent to its address. */
export function confirmSignUp(username: string, code: string): Promise<void> {
  return withClient((loaded) => loaded.confirmSignUp(username, code));
}

/** Asks the identity service to send a password reset code for the user name. */
export function forgotPassword(username: string): Promise<CodeDeliveryDetails> {
  return withClient((loaded) => loaded.forgotPassword(username));
}

/** Sets a new password with the reset code the identity service sent. */
export function forgotPasswordSubmit(
  username: string,
  code: string,
  newPassword: string,
): Promise<void> {
  return withClient((loaded) => loaded.forgotPasswordSubmit(username, code, newPassword));
}

/** The user signed in on this device, with a valid session; rejects when there is none. */
export function currentAuthenticatedUser(): Promise<CognitoUser> {
  if (!mayHoldSession()) {
    return Promise.reject<CognitoUser>({
      code: 'NotAuthenticated',
      message: 'The user is not authenticated',
    } satisfies IdentityError);
  }
  return withClient((loaded) => loaded.currentAuthenticatedUser());
}

/** Changes the signed-in user's password; resolves with the service's "SUCCESS". */
export function changePassword(
  user: CognitoUser,
  oldPassword: string,
  newPassword: string,
): Promise<string> {
  return withClient((loaded) => loaded.changePassword(user, oldPassword, newPassword));
}

/** Forgets the signed-in user on this device without asking the identity service. */
export function dropLocalSession(): Promise<void> {
  restoredSession = false;
  setIdentityLogin(null);
  return mayHoldSession() ? withClient((loaded) => loaded.dropSession()) : Promise.resolve();
}

/**
 * Signs the current user out of the identity service: the user pool's tokens are revoked and the
 * identity pool goes back to unauthenticated credentials. Rejects when the service refuses.
 */
export function signOutOfIdentity(): Promise<void> {
  restoredSession = false;
  setIdentityLogin(null);
  return mayHoldSession() ? withClient((loaded) => loaded.signOutOfIdentity()) : Promise.resolve();
}

/** Resolves when the session's last change has reached the encrypted store. */
export function sessionSaved(): Promise<void> {
  return saving;
}

/** The signed-in user's ID token, renewed through the refresh token when it has expired. */
function currentIdToken(): Promise<string | null> {
  return mayHoldSession() ? withClient((loaded) => loaded.currentIdToken()) : Promise.resolve(null);
}

/** Whether a user is signed in to the identity service on this device, with a valid session. */
export async function hasIdentitySession(): Promise<boolean> {
  return (await currentIdToken()) !== null;
}

/**
 * Starts loading the identity client when the device holds a session that the start-up will
 * restore, so that it arrives while the settings are fetched.
 */
export function prepareIdentityRestore(): void {
  if (mayHoldSession()) withClient(() => undefined).catch(() => undefined);
}

/**
 * Brings back the session kept on the device (in the browser the library finds it itself), so
 * that a user who was signed in when the app closed is signed in to the identity pool again;
 * nothing happens when there is none. Rejects when the saved session cannot be read.
 */
export async function restoreIdentitySession(): Promise<void> {
  restoredSession = false;
  if (sessionStorage) {
    const text = await secureStorage.getItem(SESSION_KEY);
    if (text) {
      const entries: unknown = JSON.parse(text);
      if (entries && typeof entries === 'object') {
        sessionStorage.load(entries as Record<string, string>);
      }
    }
  }
  setIdentityLoginSource(currentIdToken);
  const idToken = await currentIdToken();
  // A session that cannot be brought back is forgotten, so that nothing waits on it again.
  if (idToken) {
    setIdentityLogin(idToken);
    restoredSession = true;
  } else await dropLocalSession();
}

/**
 * Whether the start-up brought back a valid session kept on the device, and it has not been
 * dropped or signed out of since; known without a turn, unlike `hasIdentitySession`.
 */
export function identitySessionRestored(): boolean {
  return restoredSession;
}
