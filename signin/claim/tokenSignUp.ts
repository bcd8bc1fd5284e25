import type { GraphqlRequests } from '../../app/services/appClient';

import { SOMETHING_WENT_WRONG } from '../../app/i18n/fixedTexts';
import type { CurrentUser } from '../../app/store';
import type { SAMLAuth } from '../../data/types';
import { GetUserByCognitoId } from '../../data/userDocuments';
import { enterApp, sendPushTags, type SetCurrentUser } from '../signedIn';
import { getCompanyIdBySSOGoogleDomain } from '../sso/companyLookups';
import { mapProviderToCompanyId } from '../sso/hostedSignIn';
import type { TokenSignUpState } from '../sso/tokenSignIn';
import { CreateUser } from './claimDocuments';
import type { SignUpLocation } from './location';

/** The location as the user record stores it: JSON with null for a missing part. */
export function locationText(location: SignUpLocation): string {
  return JSON.stringify({
    city: location.city || null,
    state: location.state || null,
    country: location.country || null,
  });
}

export interface TokenSignUpValues {
  FirstName: string;
  LastName: string;
  Job: string;
  /** The chosen department's id. */
  company: string;
  location: SignUpLocation;
}

export type TokenSignUpOutcome =
  | { kind: 'missingFields' }
  | { kind: 'failed'; message: string }
  | { kind: 'signedIn'; user: CurrentUser };

/** Whether a field the token user's record needs is empty (the red line of the dialog). */
export function missingTokenSignUpFields(
  values: TokenSignUpValues,
  prefill: Pick<TokenSignUpState, 'email'>,
): boolean {
  const email = prefill.email.trim();
  return ![email, values.FirstName, values.Job, values.LastName, values.company].every(Boolean);
}

/**
 * Get Started in token mode: the user record is created under the token's identity (no identity
 * sign-up), then read back and signed in.
 */
export async function tokenSignUp(
  values: TokenSignUpValues,
  prefill: TokenSignUpState,
  deps: {
    client: GraphqlRequests;
    samlAuths: SAMLAuth[];
    setCurrentUser: SetCurrentUser;
  },
): Promise<TokenSignUpOutcome> {
  const email = prefill.email.trim().toLowerCase();
  if (missingTokenSignUpFields(values, prefill)) return { kind: 'missingFields' };
  let companyId = mapProviderToCompanyId(prefill.provider, deps.samlAuths) || prefill.companyId;
  if (!companyId) {
    companyId = await getCompanyIdBySSOGoogleDomain(deps.client, email.split('@')[1] ?? '');
  }
  if (!companyId) return { kind: 'failed', message: SOMETHING_WENT_WRONG };

  const input = newEmployeeInput({
    cognitoId: prefill.cognitoId,
    companyId,
    email,
    values,
    userGroupId: prefill.defaultUserGroupId,
    employeeId: prefill.adEmployeeId,
  });

  try {
    const user = await createAndReadUser(deps.client, input, prefill.cognitoId);
    sendPushTags(user);
    await enterApp(user, deps.setCurrentUser);
    return { kind: 'signedIn', user };
  } catch (error) {
    console.log('The token user could not be created:', (error as Error)?.name);
    return { kind: 'failed', message: SOMETHING_WENT_WRONG };
  }
}

/** The record of an employee who signed up in the app, under the company that owns the address. */
export function newEmployeeInput(user: {
  cognitoId: string;
  companyId: string;
  email: string;
  values: TokenSignUpValues;
  userGroupId: string;
  employeeId?: string;
}): Record<string, unknown> {
  const { values } = user;
  const input: Record<string, unknown> = {
    cognitoId: user.cognitoId,
    firstName: values.FirstName,
    lastName: values.LastName,
    title: values.Job,
    companyId: user.companyId,
    createdById: user.companyId,
    emailAddress: user.email,
    role: 'employee',
    avatar: null,
    lastLogin: null,
    active: true,
    departmentId: values.company,
    location: locationText(values.location),
    currency: 'USD',
    userGroupId: user.userGroupId || null,
  };
  if (user.employeeId) input.employeeId = user.employeeId;
  return input;
}

/**
 * The user record of the identity, created unless an earlier attempt already made it, then read
 * back fresh: the record the app signs in with.
 */
export async function createAndReadUser(
  client: GraphqlRequests,
  input: Record<string, unknown>,
  cognitoId: string,
): Promise<CurrentUser> {
  const read = async () => {
    const { data } = await client.query({
      query: GetUserByCognitoId,
      variables: { cognitoId },
      fetchPolicy: 'network-only',
    });
    return data?.getUserByCognitoId as CurrentUser | null | undefined;
  };
  let user = await read();
  if (!user?.id) {
    await client.mutate({ mutation: CreateUser, variables: { input } });
    user = await read();
  }
  if (!user?.id) throw new Error('The new user could not be read');
  return user;
}
