import type { ApolloClient } from '@apollo/client';

import { Actions } from '../../app/navigation/Actions';
import { push } from '../../app/platform/push';
import type { CurrentUser } from '../../app/store';
import { GetUserByCognitoId } from '../../data/userDocuments';
import type { SAMLAuth } from '../../data/types';
import { getCompanyIdBySSOGoogleDomain } from '../sso/companyLookups';
import { mapProviderToCompanyId } from '../sso/hostedSignIn';
import type { TokenSignUpState } from '../sso/tokenSignIn';
import { SOMETHING_WENT_WRONG, locationText } from './accountClaim';
import { CreateUser } from './claimDocuments';
import type { SignUpLocation } from './location';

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
    client: ApolloClient<unknown>;
    samlAuths: SAMLAuth[];
    setCurrentUser: (user: CurrentUser) => unknown;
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
    push.sendTags({
      userId: String(user.id),
      companyId: String(user.companyId ?? ''),
      departmentId: String(user.departmentId ?? ''),
    });
    await deps.setCurrentUser(user);
    Actions.open('tabbar');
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

/** Creates the user record, then reads it back fresh: the record the app signs in with. */
export async function createAndReadUser(
  client: ApolloClient<unknown>,
  input: Record<string, unknown>,
  cognitoId: string,
): Promise<CurrentUser> {
  await client.mutate({ mutation: CreateUser, variables: { input } });
  const { data } = await client.query({
    query: GetUserByCognitoId,
    variables: { cognitoId },
    fetchPolicy: 'network-only',
  });
  const user = data?.getUserByCognitoId as CurrentUser | null | undefined;
  if (!user?.id) throw new Error('The new user could not be read');
  return user;
}
