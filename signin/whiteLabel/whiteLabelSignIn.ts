import type { ApolloClient } from '@apollo/client';
import { Alert } from 'react-native';

import { Actions } from '../../app/navigation/Actions';
import { push } from '../../app/platform/push';
import { requestTrackingPermission } from '../../app/platform/tracking';
import {
  dropLocalSession,
  NETWORK_ERROR,
  signIn,
  type NewPasswordChallenge,
} from '../../app/services/userPool';
import type { CurrentUser } from '../../app/store';
import { GetUserByCognitoId } from '../../data/userDocuments';
import type { SAMLAuth } from '../../data/types';
import { GetCompanyBySSOGoogleDomain } from '../loginDocuments';
import {
  getDefaultUserGroup,
  getDepartmentChoices,
  type DefaultGroups,
  type DepartmentChoice,
} from '../sso/companyLookups';
import { mapProviderToCompanyId } from '../sso/hostedSignIn';
import type { IdTokenClaims } from '../sso/idTokenVerifier';
import {
  claimText,
  firstProvider,
  prefillFromClaims,
  readUserRecord,
  REFUSED_USER,
  UNMATCHED_ACCOUNT,
  verifiedTokenSignIn,
  type TokenSignUpState,
} from '../sso/tokenSignIn';
import { verifyBrandedIdToken } from './signOnAddresses';

type Client = ApolloClient<unknown>;

export const SOMETHING_WENT_WRONG = 'Something went wrong';
export { REFUSED_USER };

/** Push tags go to the device only when the app may track: "authorized" or "unavailable". */
export async function sendTagsIfTracked(record: CurrentUser): Promise<void> {
  let status = '';
  try {
    status = await requestTrackingPermission();
  } catch {
    status = '';
  }
  if (status !== 'authorized' && status !== 'unavailable') return;
  push.sendTags({
    userId: String(record.id ?? ''),
    companyId: String(record.companyId ?? ''),
    departmentId: String(record.departmentId ?? ''),
  });
}

/** Stores the signed-in user and opens the tab bar. */
export async function enterApp(
  record: CurrentUser,
  setCurrentUser: (user: CurrentUser) => unknown,
): Promise<void> {
  await sendTagsIfTracked(record);
  await setCurrentUser(record);
  Actions.open('tabbar');
}

export type EmailSignInOutcome =
  /** The identity service refused: the alert "Error:" with its message. */
  | { kind: 'refused'; message: string }
  | { kind: 'challenge'; challenge: NewPasswordChallenge }
  /** No record, or an inactive one: "Invalid username or password". */
  | { kind: 'refusedUser' }
  | { kind: 'failed'; invalidCredentials: boolean }
  | { kind: 'signedIn'; user: CurrentUser };

function errorCode(error: unknown): string {
  const raw = error as { code?: unknown; name?: unknown } | null;
  return String(raw?.code ?? raw?.name ?? '');
}

/** E-mail and password sign-in of the branded form; missing and inactive records are refused. */
export async function emailSignIn(
  email: string,
  password: string,
  deps: { client: Client; setCurrentUser: (user: CurrentUser) => unknown },
): Promise<EmailSignInOutcome> {
  let answer;
  try {
    answer = await signIn(email.trim().toLowerCase(), password);
  } catch (error) {
    const refusal = error as { code?: string; message?: string };
    if (refusal.code === NETWORK_ERROR) return { kind: 'failed', invalidCredentials: false };
    return { kind: 'refused', message: refusal.message ?? SOMETHING_WENT_WRONG };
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
    if (!record?.id || !record.active) {
      dropLocalSession();
      return { kind: 'refusedUser' };
    }
    await enterApp(record, deps.setCurrentUser);
    return { kind: 'signedIn', user: record };
  } catch (error) {
    console.log('Sign-in failed after the identity service accepted:', errorCode(error));
    dropLocalSession();
    return { kind: 'failed', invalidCredentials: errorCode(error) === 'NotAuthorizedException' };
  }
}

/**
 * The company whose single sign-on mail domain this is; a failed read is reported with the alert
 * for an account of no known company, a reply without a company is not.
 */
export async function companyIdByMailDomain(client: Client, domain: string): Promise<string> {
  try {
    const { data } = await client.query({
      query: GetCompanyBySSOGoogleDomain,
      variables: { ssoGoogleDomain: domain },
    });
    return String(data?.getCompanyBySSOGoogleDomain?.id ?? '');
  } catch {
    Alert.alert(UNMATCHED_ACCOUNT);
    return '';
  }
}

export type BrandedTokenOutcome =
  | { kind: 'refusedToken' }
  | { kind: 'signedIn'; user: CurrentUser }
  /** No user on record: the sign-up dialog follows with what the token said. */
  | { kind: 'signUp'; prefill: TokenSignUpState }
  | { kind: 'inactive' }
  | { kind: 'failed' };

export interface BrandedTokenDeps {
  client: Client;
  samlAuths: SAMLAuth[];
  setCurrentUser: (user: CurrentUser) => unknown;
  /** What the token said, as soon as it is known. */
  onPrefill?: (prefill: TokenSignUpState) => void;
  /** The department choices and groups of the token's company, whenever they arrive. */
  onDepartments?: (choices: DepartmentChoice[]) => void;
  onGroups?: (groups: DefaultGroups) => void;
  verify?: (token: string) => Promise<IdTokenClaims>;
}

/**
 * A single sign-on token of the branded form: verified first, then its user signed in; with no
 * user on record the sign-up dialog takes over. While the sign-in may still end with a user, the
 * app's requests carry the token.
 */
export function brandedTokenSignIn(
  token: string,
  deps: BrandedTokenDeps,
): Promise<BrandedTokenOutcome> {
  return verifiedTokenSignIn<BrandedTokenOutcome>(
    token,
    deps.verify ?? verifyBrandedIdToken,
    (claims) => adLogin(claims, deps),
    KEEPS_TOKEN,
  );
}

const KEEPS_TOKEN = new Set<BrandedTokenOutcome['kind']>(['signedIn', 'signUp']);

export async function adLogin(
  claims: IdTokenClaims,
  deps: BrandedTokenDeps,
): Promise<BrandedTokenOutcome> {
  const { client } = deps;
  const email = claimText(claims.email);
  const domain = email.includes('@') ? email.slice(email.indexOf('@') + 1) : '';
  const provider = firstProvider(claims.identities);
  let companyId = mapProviderToCompanyId(provider, deps.samlAuths);
  if (!companyId && domain) companyId = await companyIdByMailDomain(client, domain);

  const prefill = prefillFromClaims(claims, provider, companyId);
  const { cognitoId } = prefill;
  deps.onPrefill?.(prefill);
  if (companyId) {
    void getDepartmentChoices(client, companyId, 200, false).then((choices) => {
      if (choices) {
        prefill.companyName = choices;
        deps.onDepartments?.(choices);
      }
    });
    void getDefaultUserGroup(client, companyId).then((groups) => {
      if (groups) {
        prefill.defaultUserGroupId = groups.defaultUserGroupId;
        prefill.noBonusUserGroupId = groups.noBonusUserGroupId;
        deps.onGroups?.(groups);
      }
    });
  }

  const record = await readUserRecord(client, cognitoId);
  if (!record?.id) return { kind: 'signUp', prefill };
  if (record.active === false) return { kind: 'inactive' };
  await enterApp(record, deps.setCurrentUser);
  return { kind: 'signedIn', user: record };
}
