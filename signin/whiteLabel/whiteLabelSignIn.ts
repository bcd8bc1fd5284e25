import type { GraphqlRequests } from '../../app/services/appClient';
import { Alert } from 'react-native';

import type { CurrentUser } from '../../app/store';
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
  UNMATCHED_ACCOUNT,
  verifiedTokenSignIn,
  type TokenSignUpState,
} from '../sso/tokenSignIn';
import { enterApp, sendTagsIfTracked, type SetCurrentUser } from '../signedIn';
import { verifyBrandedIdToken } from './signOnAddresses';

type Client = GraphqlRequests;

/** The branded form's way into the app: push tags only where the app may track. */
export async function enterBrandedApp(record: CurrentUser, setCurrentUser: SetCurrentUser) {
  await sendTagsIfTracked(record);
  await enterApp(record, setCurrentUser);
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
  setCurrentUser: SetCurrentUser;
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
  await enterBrandedApp(record, deps.setCurrentUser);
  return { kind: 'signedIn', user: record };
}
