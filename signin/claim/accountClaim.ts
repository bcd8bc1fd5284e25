import { gql } from '@apollo/client';

import type { GraphqlRequests } from '../../app/services/appClient';
import { v4 as uuid } from 'uuid';

import { SOMETHING_WENT_WRONG } from '../../app/i18n/fixedTexts';
import { customTranslate } from '../../app/i18n/translate';
import { deviceStorage } from '../../app/platform/storage';
import { signUp as signUpIdentity } from '../../app/services/userPool';
import { updateUserInvite } from '../../data/catalogue/mutationDocuments';
import type { AccountClaim, SubCompany, UserInvite } from '../../data/types';
import {
  GetAccountClaimByEmployeeId,
  GetUserByEmailAddress,
  GetUserInvite,
  updateAccountClaim,
} from '../loginDocuments';
import {
  getDefaultUserGroup,
  getDepartmentChoices,
  getSubcompanies,
  type DepartmentChoice,
} from '../sso/companyLookups';
import { CreateUser } from './claimDocuments';
import { formatMonthDayYear, readMonthDayYear, sameCalendarDate } from './claimDates';
import { isClaimEmail } from './claimEmail';
import { locationText } from './tokenSignUp';

type Client = GraphqlRequests;

export const EMAIL_TAKEN = 'An user with this email address already exists.';
export const CLAIM_INACTIVE = 'Account is not active.';
export const ACCOUNT_CLAIMED = 'Account Claimed Successfully';

const UpdateAccountClaim = gql(updateAccountClaim);
const UpdateUserInvite = gql(updateUserInvite);

export type ClaimLookup =
  | { kind: 'refused'; message: string }
  | {
      kind: 'found';
      claim: AccountClaim;
      FirstName: string;
      LastName: string;
      Job: string;
      claimEligible: boolean;
    };

/**
 * The first step of the claim: finds the claim by employee ID and date of birth ("MM-DD-YYYY")
 * and checks it; the answer is either the alert to show or what the sign-up dialog starts with.
 */
export async function findAccountClaim(
  client: Client,
  employeeId: string,
  dob: string | null | undefined,
): Promise<ClaimLookup> {
  if (!employeeId) return { kind: 'refused', message: 'Please enter Employee ID' };
  const picked = readMonthDayYear(dob);
  if (!dob || !picked) {
    return { kind: 'refused', message: customTranslate('ml_PleaseEnterDateOfBirth') };
  }
  let claim: AccountClaim | null = null;
  try {
    const { data } = await client.query({
      query: GetAccountClaimByEmployeeId,
      variables: {
        employeeId: employeeId.trim().toLowerCase(),
        dateOfBirth: formatMonthDayYear(picked),
      },
    });
    claim = data?.getAccountClaimByEmployeeIdDOB ?? null;
  } catch (error) {
    console.log('The account claim could not be read:', (error as Error)?.name);
  }
  if (!claim?.id) return { kind: 'refused', message: customTranslate('ml_InvalidEmployeeID') };
  if (!sameCalendarDate(picked, readMonthDayYear(claim.dateOfBirth))) {
    return { kind: 'refused', message: customTranslate('ml_InvalidDateOfBirth') };
  }
  if (!claim.active) return { kind: 'refused', message: CLAIM_INACTIVE };
  if (claim.claimed)
    return { kind: 'refused', message: customTranslate('ml_AccountAlreadyClaimed') };
  return {
    kind: 'found',
    claim,
    FirstName: claim.firstName ?? '',
    LastName: claim.lastName ?? '',
    Job: claim.title ?? '',
    claimEligible: !!claim.eligible,
  };
}

/** What the sign-up dialog needs of the claim's company, loaded beside the dialog's timer. */
export interface ClaimContext {
  /** Null when the read failed or came back empty: keep the choices shown. */
  companyName: DepartmentChoice[] | null;
  subCompanies: SubCompany[];
  defaultUserGroupId: string;
  noBonusUserGroupId: string;
  userInvite: UserInvite | null;
}

export interface ClaimContextOptions {
  /** Only the company's active departments become choices. */
  activeDepartmentsOnly: boolean;
  /** The company's sub-companies are read and offered. */
  subCompanies: boolean;
}

export async function loadClaimContext(
  client: Client,
  claim: AccountClaim,
  typedEmployeeId: string,
  options: ClaimContextOptions = { activeDepartmentsOnly: true, subCompanies: true },
): Promise<ClaimContext> {
  const companyId = claim.companyId ?? '';
  const invite = client
    .query({ query: GetUserInvite, variables: { id: typedEmployeeId } })
    .then(({ data }) => (data?.getUserInvite as UserInvite | null) ?? null)
    .catch(() => null);
  const [companyName, subCompanies, groups, userInvite] = await Promise.all([
    getDepartmentChoices(client, companyId, 1000, options.activeDepartmentsOnly),
    options.subCompanies ? getSubcompanies(client, companyId) : Promise.resolve([]),
    getDefaultUserGroup(client, companyId),
    invite,
  ]);
  return {
    companyName,
    subCompanies,
    defaultUserGroupId: groups?.defaultUserGroupId ?? '',
    noBonusUserGroupId: groups?.noBonusUserGroupId ?? '',
    userInvite,
  };
}

export interface ClaimSignUpValues {
  email: string;
  password: string;
  FirstName: string;
  LastName: string;
  Job: string;
  /** The chosen department's id. */
  company: string;
  subCompany?: string;
  location: { city?: string; state?: string; country?: string };
  currency?: string;
  employeeId: string;
}

export interface ClaimSignUpDeps {
  client: Client;
  claim: AccountClaim | null;
  claimEligible: boolean;
  userInvite: UserInvite | null;
  defaultUserGroupId: string;
  noBonusUserGroupId: string;
  /** Accepts the invitation; awaited. Defaults to sending `UpdateUserInvite` itself. */
  updateInvite?: (variables: { input: { id: string; userId: string } }) => Promise<unknown>;
  signUp?: (username: string, password: string, email: string) => Promise<string>;
}

export type ClaimSignUpOutcome =
  /** A required field is empty: the red line, the dialog stays. */
  | { kind: 'missingFields' }
  /** An alert; the dialog stays open. */
  | { kind: 'invalid'; message: string }
  /** The dialog closed; an alert or danger flash with the message. */
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string }
  | { kind: 'claimed'; userId: string };

/** The claim's field checks, before anything is sent. */
export function checkClaimSignUp(values: ClaimSignUpValues): ClaimSignUpOutcome | null {
  const { email, FirstName, Job, LastName, password, company } = values;
  if (![email, FirstName, Job, LastName, password, company].every((value) => value)) {
    return { kind: 'missingFields' };
  }
  if (password.length < 8) {
    return { kind: 'invalid', message: customTranslate('ml_MinPasswordLength') };
  }
  if (!isClaimEmail(email.trim())) {
    return { kind: 'invalid', message: customTranslate('ml_InvalidEmailId') };
  }
  return null;
}

// An unfinished claim sign-up leaves the identity it made here, so that a retry finishes the claim
// with that identity: the identity service refuses a second one for the same address. Only the
// claim, the address and the identity's user name are kept; never the password.
const CLAIM_ATTEMPT_KEY = 'claimSignUpAttempt';

interface ClaimAttempt {
  claimId: string;
  email: string;
  username: string;
}

async function identityOfEarlierAttempt(claimId: string, email: string): Promise<string | null> {
  try {
    const attempt = JSON.parse(
      (await deviceStorage.getItem(CLAIM_ATTEMPT_KEY)) ?? 'null',
    ) as Partial<ClaimAttempt> | null;
    return attempt?.claimId === claimId && attempt.email === email && attempt.username
      ? attempt.username
      : null;
  } catch {
    return null;
  }
}

async function keepAttempt(attempt: ClaimAttempt | null): Promise<void> {
  try {
    if (attempt) await deviceStorage.setItem(CLAIM_ATTEMPT_KEY, JSON.stringify(attempt));
    else await deviceStorage.removeItem(CLAIM_ATTEMPT_KEY);
  } catch (error) {
    console.log('The claim attempt could not be kept:', (error as Error)?.name);
  }
}

/**
 * The claim's sign-up: the address must be free, then a new identity under a random user name,
 * the user record, and the claim and invitation marked, each awaited before success is reported.
 * A retry after a failed step finishes the claim with the identity and the record that the earlier
 * attempt made; marking the claim and the invitation again writes the same values.
 */
export async function claimSignUp(
  values: ClaimSignUpValues,
  deps: ClaimSignUpDeps,
): Promise<ClaimSignUpOutcome> {
  const problem = checkClaimSignUp(values);
  if (problem) return problem;
  const { client, claim, userInvite } = deps;
  const email = values.email.trim().toLowerCase();

  let existing: { id?: string | null; accountClaimId?: string | null } | null | undefined;
  try {
    const { data } = await client.query({
      query: GetUserByEmailAddress,
      variables: { emailAddress: email },
      fetchPolicy: 'network-only',
    });
    existing = data?.getUserByEmailAddress;
  } catch (error) {
    console.log('The e-mail check failed:', (error as Error)?.name);
    return { kind: 'failed', message: SOMETHING_WENT_WRONG };
  }
  // The record of an earlier attempt at this claim is this claim's; any other takes the address.
  const earlierRecord = !!claim?.id && existing?.accountClaimId === claim.id;
  if (existing?.id && !earlierRecord) return { kind: 'refused', message: EMAIL_TAKEN };

  const userId = existing?.id ?? (await createClaimedUser(values, email, deps));
  if (typeof userId !== 'string') return userId;

  try {
    if (userInvite?.id) {
      const input = { id: userInvite.id, userId };
      await (deps.updateInvite
        ? deps.updateInvite({ input })
        : client.mutate({ mutation: UpdateUserInvite, variables: { input } }));
    }
    if (claim?.id) {
      await client.mutate({
        mutation: UpdateAccountClaim,
        variables: { input: { id: claim.id, claimed: true, userId } },
      });
    }
  } catch (error) {
    console.log('The claim could not be marked:', (error as Error)?.name);
    return { kind: 'failed', message: SOMETHING_WENT_WRONG };
  }
  await keepAttempt(null);
  return { kind: 'claimed', userId };
}

/** The identity (an earlier attempt's, or a new one) and the user record of a claim. */
async function createClaimedUser(
  values: ClaimSignUpValues,
  email: string,
  deps: ClaimSignUpDeps,
): Promise<string | ClaimSignUpOutcome> {
  const { client, claim, userInvite } = deps;
  let cognitoId = claim?.id ? await identityOfEarlierAttempt(claim.id, email) : null;
  if (!cognitoId) {
    try {
      cognitoId = await (deps.signUp ?? signUpIdentity)(uuid(), values.password, email);
    } catch (error) {
      const message = (error as { message?: unknown })?.message;
      return {
        kind: 'failed',
        message: typeof message === 'string' ? message : SOMETHING_WENT_WRONG,
      };
    }
    if (claim?.id) await keepAttempt({ claimId: claim.id, email, username: cognitoId });
  }

  const userGroupId =
    !deps.claimEligible && deps.noBonusUserGroupId
      ? deps.noBonusUserGroupId
      : deps.defaultUserGroupId;
  const input: Record<string, unknown> = {
    cognitoId,
    companyId: userInvite?.companyId ?? claim?.companyId,
    emailAddress: email,
    role: userInvite?.role ?? 'employee',
    firstName: values.FirstName,
    lastName: values.LastName,
    title: values.Job,
    departmentId: values.company,
    avatar: null,
    lastLogin: null,
    active: claim?.active ?? true,
    createdById: userInvite?.createdById ?? claim?.companyId,
    userGroupId: userGroupId || null,
    location: locationText(values.location),
    currency: values.currency ?? 'USD',
  };
  if (claim?.id) input.accountClaimId = claim.id;
  if (values.employeeId) input.employeeId = values.employeeId;
  if (values.subCompany) input.subCompanyId = values.subCompany;

  try {
    const { data } = await client.mutate({ mutation: CreateUser, variables: { input } });
    const userId = data?.createUser?.id as string | undefined;
    if (!userId) throw new Error('No user came back');
    return userId;
  } catch (error) {
    console.log('The user could not be created:', (error as Error)?.name);
    return { kind: 'failed', message: SOMETHING_WENT_WRONG };
  }
}
