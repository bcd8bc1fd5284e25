/*
 * Turns the callback style of the Cognito library into promises for `userPool.ts`. Calls that
 * start from a name make a user object on the shared pool, while those about the present user ask
 * the pool who signed in last and let the library read or renew the session. Tokens sit in the
 * storage both modules share, and a successful sign-in also hands its ID token to the identity
 * pool through `setIdentityLogin`. When no user pool is configured, `getUserPool` throws;
 * `withClient` turns that into a rejection for the callers of `userPool.ts`.
 */
import {
  AuthenticationDetails,
  CognitoUser,
  CognitoUserAttribute,
  CognitoUserPool,
  type CognitoUserSession,
} from 'amazon-cognito-identity-js';

import { cloudEndpoint } from './cloudConfig';
import { getIdentityConfig, setIdentityLogin } from './identity';
import { requestTimeLimit, TimeoutError } from './requestTimeLimit';
import {
  identityError,
  sessionStorage,
  type CodeDeliveryDetails,
  type IdentityError,
  type NewPasswordChallenge,
  type SignInAnswer,
} from './userPool';

// The identity client's calls. Only `userPool.ts` loads this module, when one of them is first
// needed, so that the library stays out of the app's start.

let pool: CognitoUserPool | undefined;
/**
 * The settings `pool` was made from; a different key makes `getUserPool` build a new pool.
 */
let poolKey = '';

type RequestCallback = (error: unknown, data?: unknown) => void;

/**
 * The one method used of the library's inner client, which its public types do not offer.
 */
interface PoolRequests {
  request(operation: string, params: object, callback: RequestCallback): void;
}

// The library sends with its own fetch and takes no signal, so its calls are ended at the time
// limit by answering them with the time-limit error; a reply that comes later is dropped. The error
// is marked so that the library's own retries (a session renewal tries six times) do not wait the
// limit again and again.
function limitRequests(client: PoolRequests): void {
  // Bound, because `send` is later called without its object and would lose `this`.
  const send = client.request.bind(client);
  client.request = (operation, params, callback) => {
    // Read for each request, so the limit in force when a call goes out is the one that applies to
    // it.
    const limit = requestTimeLimit();
    let answered = false;
    const answer: RequestCallback = (error, data) => {
      // Reply and timer race, and the first one wins. A second answer would run the library's
      // callback again for a request that has already ended.
      if (answered) return;
      answered = true;
      clearTimeout(timer);
      callback(error, data);
    };
    // The timer must exist before `send` runs: `answer` clears it, and an answer given at once
    // would otherwise touch `timer` before it is set.
    const timer = setTimeout(
      () => answer(Object.assign(new TimeoutError(limit), { nonRetryable: true })),
      limit,
    );
    send(operation, params, answer);
  };
}

/** The identity service's user pool client, made from the configured user pool. */
export function getUserPool(): CognitoUserPool {
  const auth = getIdentityConfig().Auth;
  if (!auth) throw new Error('No user pool configured');
  const endpoint = cloudEndpoint();
  // With no endpoint the key simply ends in the separator: pool `a` and client `b` give `a|b|`.
  // Setting an endpoint later changes the key and so replaces the pool.
  const key = [auth.userPoolId, auth.userPoolWebClientId, endpoint ?? ''].join('|');
  if (!pool || key !== poolKey) {
    pool = new CognitoUserPool({
      UserPoolId: auth.userPoolId,
      ClientId: auth.userPoolWebClientId,
      endpoint,
      Storage: sessionStorage,
    });
    // Done once for each new pool. Wrapping on every call would stack one timer on another, and
    // user objects made on the pool send through this same client.
    limitRequests((pool as unknown as { client: PoolRequests }).client);
    poolKey = key;
  }
  return pool;
}

function userNamed(username: string): CognitoUser {
  // The storage is passed here as well as to the pool, since a user object made without one falls
  // back to the library's default and its tokens would be kept elsewhere.
  return new CognitoUser({ Username: username, Pool: getUserPool(), Storage: sessionStorage });
}

export function signIn(username: string, password: string): Promise<SignInAnswer> {
  const user = userNamed(username);
  return new Promise((resolve, reject) => {
    user.authenticateUser(new AuthenticationDetails({ Username: username, Password: password }), {
      onSuccess: (session: CognitoUserSession) => {
        const idToken = session.getIdToken().getJwtToken();
        setIdentityLogin(idToken);
        resolve({ username: user.getUsername(), idToken });
      },
      onFailure: (error: unknown) => reject(identityError(error)),
      // A challenge resolves rather than rejects, and no login is set because there are no tokens
      // yet. The same `user` object has to come back in `completeNewPassword`, as it carries the
      // pending session.
      newPasswordRequired: () =>
        resolve({ challengeName: 'NEW_PASSWORD_REQUIRED', username: user.getUsername(), user }),
    });
  });
}

export function completeNewPassword(
  challenge: NewPasswordChallenge,
  newPassword: string,
): Promise<void> {
  return new Promise((resolve, reject) => {
    challenge.user.completeNewPasswordChallenge(
      newPassword,
      {},
      {
        onSuccess: () => {
          // Without a callback `signOut` only clears the tokens the library has just stored; it
          // sends nothing.
          challenge.user.signOut();
          resolve();
        },
        onFailure: (error: unknown) => reject(identityError(error)),
      },
    );
  });
}

export function signUp(username: string, password: string, email: string): Promise<string> {
  return new Promise((resolve, reject) => {
    getUserPool().signUp(
      username,
      password,
      [new CognitoUserAttribute({ Name: 'email', Value: email })],
      [],
      (error, result) => {
        // With neither error nor result, `identityError` receives an empty value and reports
        // `NETWORK_ERROR` with "Unknown error".
        if (error || !result) reject(identityError(error));
        else resolve(result.user.getUsername());
      },
    );
  });
}

export function confirmSignUp(username: string, code: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // `false` refuses to take over an address that already serves as an alias of another user; the
    // confirmation then fails.
    userNamed(username).confirmRegistration(code, false, (error) =>
      error ? reject(identityError(error)) : resolve(),
    );
  });
}

export function forgotPassword(username: string): Promise<CodeDeliveryDetails> {
  return new Promise((resolve, reject) => {
    userNamed(username).forgotPassword({
      // With no separate handler for the code step, the library reports the sent code here. A
      // reply without delivery details becomes an empty object.
      onSuccess: (data: { CodeDeliveryDetails?: CodeDeliveryDetails }) =>
        resolve(data?.CodeDeliveryDetails ?? {}),
      onFailure: (error: unknown) => reject(identityError(error)),
    });
  });
}

export function forgotPasswordSubmit(
  username: string,
  code: string,
  newPassword: string,
): Promise<void> {
  return new Promise((resolve, reject) => {
    userNamed(username).confirmPassword(code, newPassword, {
      onSuccess: () => resolve(),
      onFailure: (error: unknown) => reject(identityError(error)),
    });
  });
}

const NOT_AUTHENTICATED: IdentityError = {
  code: 'NotAuthenticated',
  message: 'The user is not authenticated',
};

export function currentAuthenticatedUser(): Promise<CognitoUser> {
  const user = getUserPool().getCurrentUser();
  // Copied for each rejection, so a caller that changes the error does not change the constant.
  if (!user) return Promise.reject<CognitoUser>({ ...NOT_AUTHENTICATED });
  return new Promise((resolve, reject) => {
    // Gives back stored tokens while they are valid and otherwise tries the refresh token, so this
    // may go to the network. It also loads the session into `user`, which `changePassword` needs
    // on the object it is given.
    user.getSession((error: Error | null, session: CognitoUserSession | null) => {
      if (error || !session?.isValid()) {
        reject(error ? identityError(error) : { ...NOT_AUTHENTICATED });
      } else resolve(user);
    });
  });
}

export function changePassword(
  user: CognitoUser,
  oldPassword: string,
  newPassword: string,
): Promise<string> {
  return new Promise((resolve, reject) => {
    user.changePassword(oldPassword, newPassword, (error, result) =>
      error ? reject(identityError(error)) : resolve(result ?? ''),
    );
  });
}

/** Forgets the signed-in user's session on this device. */
export function dropSession(): void {
  getUserPool().getCurrentUser()?.signOut();
}

export function signOutOfIdentity(): Promise<void> {
  const user = getUserPool().getCurrentUser();
  if (!user) return Promise.resolve();
  return new Promise((resolve, reject) => {
    // Given a callback, the library first reads the session, then revokes the tokens, then clears
    // them. A failed read ends it before the clearing.
    user.signOut((error?: Error) => {
      if (!error) return resolve();
      // The library keeps the session when it could not read it back; the device forgets it anyway.
      user.signOut();
      reject(error);
    });
  });
}

export function currentIdToken(): Promise<string | null> {
  const user = getUserPool().getCurrentUser();
  if (!user) return Promise.resolve(null);
  return new Promise((resolve) => {
    // An error, a missing session and an invalid one all become null, so a renewal that got no
    // reply looks the same as being signed out.
    user.getSession((error: Error | null, session: CognitoUserSession | null) =>
      resolve(!error && session?.isValid() ? session.getIdToken().getJwtToken() : null),
    );
  });
}
