import type { GraphqlRequests } from '../../app/services/appClient';

import { config } from '../../app/config';
import { setIdentityLogin } from '../../app/services/identity';
import type { CurrentUser } from '../../app/store';
import { GetUserByCognitoId } from '../../data/userDocuments';
import type { Department, SAMLAuth } from '../../data/types';
import { CreateUser } from '../claim/claimDocuments';
import {
  clearPushTags,
  enterApp,
  logTrackingStatus,
  sendPushTags,
  type SetCurrentUser,
} from '../signedIn';
import {
  getCompanyIdBySSOGoogleDomain,
  getDefaultUserGroup,
  getDepartmentChoices,
  getSubcompanies,
  subCompanyIdFor,
  type DepartmentChoice,
} from './companyLookups';
import { mapProviderToCompanyId } from './hostedSignIn';
import { type IdTokenClaims, verifyIdToken as defaultVerifier } from './idTokenVerifier';

export const UNMATCHED_ACCOUNT =
  'The provided google account does not match a company on record. Please sign in using your company email address.';

/** What a token said, kept for the sign-up dialog in token mode. */
export interface TokenSignUpState {
  email: string;
  cognitoId: string;
  adEmployeeId: string;
  FirstName: string;
  LastName: string;
  Job: string;
  provider: string;
  departmentHeader: 'Company' | 'Department';
  companyId: string;
  companyName: DepartmentChoice[];
  defaultUserGroupId: string;
  noBonusUserGroupId: string;
}

export type TokenSignInOutcome =
  /** The token failed verification: nothing was read or written. */
  | { kind: 'refusedToken' }
  | { kind: 'signedIn'; user: CurrentUser }
  | { kind: 'created'; user: CurrentUser }
  /** Not enough to create the user: the sign-up dialog opens in token mode. */
  | { kind: 'signUp'; prefill: TokenSignUpState }
  /** No company for the provider or the mail domain: UNMATCHED_ACCOUNT, no user. */
  | { kind: 'unmatched' }
  /** The user's record is not active: "Invalid username or password". */
  | { kind: 'inactive' }
  | { kind: 'failed' };

export interface TokenSignInDeps {
  client: GraphqlRequests;
  samlAuths: SAMLAuth[];
  setCurrentUser: SetCurrentUser;
  onCreateDepartment: (variables: {
    input: { active: boolean; companyId: string; name: string };
  }) => Promise<Department>;
  verify?: (token: string) => Promise<IdTokenClaims>;
}

/** A claim's value when it is a string, or ''. */
export function claimText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The name of the token's first linked identity provider ('' when there is none). */
export function firstProvider(identities: IdTokenClaims['identities']): string {
  let list: unknown = identities;
  if (typeof identities === 'string') {
    try {
      list = JSON.parse(identities);
    } catch {
      list = [];
    }
  }
  return Array.isArray(list)
    ? claimText((list[0] as { providerName?: unknown })?.providerName)
    : '';
}

/** Verifies the token, then signs its user in, creates the user, or asks for the rest. */
export function signInWithIdToken(
  token: string,
  deps: TokenSignInDeps,
): Promise<TokenSignInOutcome> {
  return verifiedTokenSignIn<TokenSignInOutcome>(
    token,
    deps.verify ?? defaultVerifier,
    (claims) => adLogin(claims, deps),
    SIGNED_IN_OR_SIGNING_UP,
  );
}

/**
 * Verifies the token, then runs the sign-in with its claims. From then on the user's requests
 * are signed with the user's own credentials, as after an e-mail sign-in; a sign-in that ends
 * without a user (an outcome not in `keepsToken`) goes back to the guest's.
 */
export async function verifiedTokenSignIn<O extends { kind: string }>(
  token: string,
  verify: (token: string) => Promise<IdTokenClaims>,
  signIn: (claims: IdTokenClaims) => Promise<O>,
  keepsToken: ReadonlySet<O['kind']>,
): Promise<O | { kind: 'refusedToken' } | { kind: 'failed' }> {
  let claims: IdTokenClaims;
  try {
    claims = await verify(token);
  } catch (error) {
    console.log('A sign-in token was refused:', (error as Error)?.message);
    return { kind: 'refusedToken' };
  }
  setIdentityLogin(token);
  let outcome: O | { kind: 'failed' };
  try {
    outcome = await signIn(claims);
  } catch (error) {
    console.log('The token sign-in failed:', (error as Error)?.name);
    outcome = { kind: 'failed' };
  }
  if (!keepsToken.has(outcome.kind)) setIdentityLogin(null);
  return outcome;
}

const SIGNED_IN_OR_SIGNING_UP = new Set<TokenSignInOutcome['kind']>([
  'signedIn',
  'created',
  'signUp',
]);

/** What a token says about its user, for the sign-up dialog; the company's lookups add the rest. */
export function prefillFromClaims(
  claims: IdTokenClaims,
  provider: string,
  companyId: string,
): TokenSignUpState {
  return {
    email: claimText(claims.email),
    cognitoId: claimText(claims['cognito:username']),
    adEmployeeId: claimText(claims['custom:employeeid']),
    FirstName: claimText(claims.given_name),
    LastName: claimText(claims.family_name),
    Job: claimText(claims['custom:jobtitle']),
    provider,
    departmentHeader:
      provider && provider === config.companyHeaderProvider ? 'Company' : 'Department',
    companyId,
    companyName: [],
    defaultUserGroupId: '',
    noBonusUserGroupId: '',
  };
}

/**
 * The user record of an identity, or null when there is none. A read that fails rejects: it says
 * nothing about whether the user exists, so the sign-in must neither create nor offer a record.
 */
export async function readUserRecord(
  client: GraphqlRequests,
  cognitoId: string,
): Promise<CurrentUser | null> {
  const { data } = await client.query({ query: GetUserByCognitoId, variables: { cognitoId } });
  return (data?.getUserByCognitoId as CurrentUser | null) ?? null;
}

/** Signs a verified token's user in, or hands over to the automatic creation. */
export async function adLogin(
  claims: IdTokenClaims,
  deps: TokenSignInDeps,
): Promise<TokenSignInOutcome> {
  const { client, samlAuths } = deps;
  const email = claimText(claims.email);
  const domain = email.includes('@') ? email.slice(email.indexOf('@') + 1) : '';
  const provider = firstProvider(claims.identities);

  let companyId = mapProviderToCompanyId(provider, samlAuths);
  const subCompanies = companyId ? await getSubcompanies(client, companyId) : [];
  const subCompanyId = subCompanyIdFor(claimText(claims['custom:subCompany']), subCompanies);
  if (!companyId) companyId = await getCompanyIdBySSOGoogleDomain(client, domain);

  const prefill = prefillFromClaims(claims, provider, companyId);
  const { cognitoId } = prefill;

  const departments = companyId
    ? getDepartmentChoices(client, companyId, 200, false)
    : Promise.resolve(null);
  const groups = companyId ? await getDefaultUserGroup(client, companyId) : null;
  prefill.defaultUserGroupId = groups?.defaultUserGroupId ?? '';
  prefill.noBonusUserGroupId = groups?.noBonusUserGroupId ?? '';

  const record = await readUserRecord(client, cognitoId);

  if (record?.id) {
    if (record.active === false) return { kind: 'inactive' };
    await logTrackingStatus();
    sendPushTags(record);
    await enterApp(record, deps.setCurrentUser);
    return { kind: 'signedIn', user: record };
  }

  // Creating a user for a company nobody named would put the account in no tenant at all.
  if (!companyId) return { kind: 'unmatched' };
  prefill.companyName = (await departments) ?? [];
  return autoSubmit(claims, prefill, subCompanyId, deps);
}

/** Creates the user of a token that has everything a record needs; else asks for the rest. */
export async function autoSubmit(
  claims: IdTokenClaims,
  prefill: TokenSignUpState,
  subCompanyId: string,
  deps: TokenSignInDeps,
): Promise<TokenSignInOutcome> {
  const { companyId } = prefill;
  const employeeId = claimText(claims['custom:employeeid']);
  const email = claimText(claims.email).trim().toLowerCase();
  const departmentName = claimText(claims['custom:department']);

  let departmentId =
    prefill.companyName.find(
      (choice) => departmentName && choice.value.toLowerCase() === departmentName.toLowerCase(),
    )?.id ?? '';
  if (departmentName && !departmentId) {
    try {
      const created = await deps.onCreateDepartment({
        input: { active: true, companyId, name: departmentName },
      });
      departmentId = created?.id ?? '';
      if (departmentId) {
        prefill.companyName = [...prefill.companyName, { value: departmentName, id: departmentId }];
      }
    } catch (error) {
      console.log('The department could not be created:', (error as Error)?.name);
    }
  }

  const complete = email && prefill.FirstName && prefill.LastName && prefill.Job && departmentId;
  if (!complete) return { kind: 'signUp', prefill };

  const input: Record<string, unknown> = {
    cognitoId: prefill.cognitoId,
    companyId,
    createdById: companyId,
    emailAddress: email,
    role: 'employee',
    firstName: prefill.FirstName,
    lastName: prefill.LastName,
    title: prefill.Job,
    departmentId,
    avatar: null,
    lastLogin: null,
    active: true,
    userGroupId: prefill.defaultUserGroupId || null,
    currency: 'USD',
    languageCode: 'US',
  };
  if (employeeId) input.employeeId = employeeId;
  if (subCompanyId) input.subCompanyId = subCompanyId;

  try {
    const { data } = await deps.client.mutate({ mutation: CreateUser, variables: { input } });
    const user = data?.createUser as CurrentUser | null | undefined;
    if (!user?.id) throw new Error('No user came back');
    clearPushTags();
    await enterApp(user, deps.setCurrentUser);
    return { kind: 'created', user };
  } catch (error) {
    console.log('The user could not be created:', (error as Error)?.name);
    return { kind: 'failed' };
  }
}
