import type { GraphqlRequests } from '../../app/services/appClient';

import { SOMETHING_WENT_WRONG } from '../../app/i18n/fixedTexts';
import type { CurrentUser } from '../../app/store';
import {
  confirmSignUp,
  dropLocalSession,
  identityError,
  signIn,
  signUp,
} from '../../app/services/userPool';
import type { SignUpLocation } from '../claim/location';
import { createAndReadUser, newEmployeeInput } from '../claim/tokenSignUp';
import { getDefaultUserGroup } from '../sso/companyLookups';
import { enterBrandedApp } from './whiteLabelSignIn';

type Client = GraphqlRequests;

export interface ExternalSignUpValues {
  email: string;
  password: string;
  FirstName: string;
  LastName: string;
  Job: string;
  /** The chosen department's id. */
  company: string;
  location: SignUpLocation;
  /** The employee id a single sign-on token named, if any. */
  adEmployeeId?: string;
}

export interface ExternalSignUpDeps {
  client: Client;
  /** The company of the edition's host: the new user's company. */
  companyId: string;
  setCurrentUser: (user: CurrentUser) => unknown;
}

/** A new identity that must be confirmed with the code the pool sent before it can sign in. */
export interface PendingConfirmation {
  username: string;
  password: string;
  values: ExternalSignUpValues;
  defaultUserGroupId: string;
}

export type ExternalSignUpOutcome =
  | { kind: 'missingFields' }
  | { kind: 'needsConfirmation'; pending: PendingConfirmation }
  /** `beforeIdentity`: nothing was created yet, so the same values may be sent again. */
  | { kind: 'failed'; message: string; beforeIdentity?: boolean }
  | { kind: 'signedIn'; user: CurrentUser };

/** Whether a field the new user's record needs is empty (the red line of the dialog). */
export function missingExternalSignUpFields(
  values: Pick<ExternalSignUpValues, 'email' | 'FirstName' | 'Job' | 'LastName' | 'company'>,
): boolean {
  const { email, FirstName, Job, LastName, company } = values;
  return ![email.trim(), FirstName, Job, LastName, company].every(Boolean);
}

function messageOf(error: unknown): string {
  const { message } = identityError(error);
  return message === 'Unknown error' ? SOMETHING_WENT_WRONG : message;
}

/**
 * "Create An Account": a new identity under a random user name in the company of the edition's
 * host, in its Default group. The new user signs in with the identity service (after confirming
 * the address where the pool asks for it) before the user record is written and the tab bar opens.
 */
export async function externalSignUp(
  values: ExternalSignUpValues,
  deps: ExternalSignUpDeps,
): Promise<ExternalSignUpOutcome> {
  const groups = deps.companyId ? await getDefaultUserGroup(deps.client, deps.companyId) : null;
  if (missingExternalSignUpFields(values)) return { kind: 'missingFields' };
  if (!deps.companyId) {
    return { kind: 'failed', message: SOMETHING_WENT_WRONG, beforeIdentity: true };
  }

  let username: string;
  try {
    // Loaded with the first sign-up, so that the branded form's chunk needs nothing that the
    // areas share.
    const { v4: uuid } = await import('../../app/services/uuid');
    username = await signUp(uuid(), values.password, values.email.trim().toLowerCase());
  } catch (error) {
    return { kind: 'failed', message: messageOf(error), beforeIdentity: true };
  }
  const pending: PendingConfirmation = {
    username,
    password: values.password,
    values,
    defaultUserGroupId: groups?.defaultUserGroupId ?? '',
  };
  return signInAndCreate(pending, deps);
}

/** The code step of a sign-up whose pool asks for the address to be confirmed. */
export async function confirmExternalSignUp(
  pending: PendingConfirmation,
  code: string,
  deps: ExternalSignUpDeps,
): Promise<ExternalSignUpOutcome> {
  try {
    await confirmSignUp(pending.username, code.trim());
  } catch (error) {
    return { kind: 'failed', message: messageOf(error) };
  }
  return signInAndCreate(pending, deps);
}

async function signInAndCreate(
  pending: PendingConfirmation,
  deps: ExternalSignUpDeps,
): Promise<ExternalSignUpOutcome> {
  try {
    const answer = await signIn(pending.username, pending.password);
    if (answer.challengeName) return { kind: 'failed', message: SOMETHING_WENT_WRONG };
  } catch (error) {
    if (identityError(error).code === 'UserNotConfirmedException') {
      return { kind: 'needsConfirmation', pending };
    }
    return { kind: 'failed', message: messageOf(error) };
  }

  const { values } = pending;
  const input = newEmployeeInput({
    cognitoId: pending.username,
    companyId: deps.companyId,
    email: values.email.trim().toLowerCase(),
    values,
    userGroupId: pending.defaultUserGroupId,
    employeeId: values.adEmployeeId,
  });

  try {
    const user = await createAndReadUser(deps.client, input, pending.username);
    await enterBrandedApp(user, deps.setCurrentUser);
    return { kind: 'signedIn', user };
  } catch (error) {
    console.log('The new user could not be created:', (error as Error)?.name);
    await dropLocalSession();
    return { kind: 'failed', message: SOMETHING_WENT_WRONG };
  }
}
