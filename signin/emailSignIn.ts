import type { GraphqlRequests } from '../app/services/appClient';

import {
  dropLocalSession,
  identityError,
  NETWORK_ERROR,
  signIn,
  type NewPasswordChallenge,
} from '../app/services/userPool';
import type { CurrentUser } from '../app/store';
import { GetUserByCognitoId } from '../data/userDocuments';
import { refusesRecord } from './signedIn';

export type EmailSignInOutcome =
  /** The identity service refused: the alert "Error:" with its message. */
  | { kind: 'refused'; message: string }
  | { kind: 'challenge'; challenge: NewPasswordChallenge }
  /** No record, or one that may not sign in: "Invalid username or password". */
  | { kind: 'refusedUser' }
  /** Nothing answered, or the record could not be read; `invalidCredentials` for a refused session. */
  | { kind: 'failed'; invalidCredentials: boolean }
  | { kind: 'signedIn'; user: CurrentUser };

export interface EmailSignInDeps {
  client: GraphqlRequests;
  /** Only a record that says `active` true signs in; otherwise only `active` false is refused. */
  requireActive: boolean;
  /** Leaves the form for the app with the accepted record. */
  enter: (record: CurrentUser) => Promise<void>;
}

/**
 * Signs in with the address in lower case and the password as typed, then reads the user record
 * of the identity's user name; a refused record leaves the device signed out.
 */
export async function emailSignIn(
  email: string,
  password: string,
  deps: EmailSignInDeps,
): Promise<EmailSignInOutcome> {
  let answer;
  try {
    answer = await signIn(email.trim().toLowerCase(), password);
  } catch (error) {
    const refusal = identityError(error);
    if (refusal.code === NETWORK_ERROR) return { kind: 'failed', invalidCredentials: false };
    return { kind: 'refused', message: refusal.message };
  }
  if (answer.challengeName === 'NEW_PASSWORD_REQUIRED') {
    return { kind: 'challenge', challenge: answer };
  }
  try {
    const { data } = await deps.client.query({
      query: GetUserByCognitoId,
      variables: { cognitoId: answer.username },
    });
    const record = data?.getUserByCognitoId as CurrentUser | null | undefined;
    if (!record || refusesRecord(record, deps.requireActive)) {
      await dropLocalSession();
      return { kind: 'refusedUser' };
    }
    await deps.enter(record);
    return { kind: 'signedIn', user: record };
  } catch (error) {
    const { code } = identityError(error);
    // Only the kind of failure is logged: the error may carry request details.
    console.log('Sign-in failed after the identity service accepted:', code);
    await dropLocalSession();
    return { kind: 'failed', invalidCredentials: code === 'NotAuthorizedException' };
  }
}
