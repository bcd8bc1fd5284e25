import { getAppName } from '../../app/branding/edition';
import { config, type OrganisationSignIn } from '../../app/config';
import { createIdTokenVerifier } from '../sso/idTokenVerifier';
import { signInReturnAddress } from '../sso/hostedSignIn';

export const EMPTY_ORGANISATION_CODE = 'Please enter organization code.';
export const INVALID_ORGANISATION_CODE = 'You have entered invalid organization code.';

/** The hosted sign-in address of an organisation, carrying this sign-in's `state`. */
export function organisationSignInUrl(row: OrganisationSignIn, state: string): string {
  const query = new URLSearchParams({
    identity_provider: row.identityProvider,
    redirect_uri: signInReturnAddress(),
    response_type: 'token',
    client_id: row.clientId,
    state,
  });
  return `${row.origin}/oauth2/authorize?${query.toString()}`;
}

export type OrganisationLookup =
  | { alert: { title: string; message: string } }
  | { row: OrganisationSignIn };

/**
 * The organisation of a typed code: the code in lower case (blanks kept) against the configured
 * rows and the default organisation handed in with it.
 */
export function findOrganisation(code: string, defaultRow: OrganisationSignIn): OrganisationLookup {
  if (!code) return { alert: { title: 'Alert', message: EMPTY_ORGANISATION_CODE } };
  const wanted = code.toLowerCase();
  const row = [...config.organisationLoginUrls, defaultRow].find(
    (candidate) => candidate.code.toLowerCase() === wanted,
  );
  return row ? { row } : { alert: { title: 'Login Failed', message: INVALID_ORGANISATION_CODE } };
}

/**
 * The edition's sign-on address with this sign-in's `state`, where the address is a hosted sign-in
 * page that hands it back; a provider's own page returns no state, so none is asked of it.
 */
export function withSignInState(
  address: string,
  state: string,
): { address: string; carriesState: boolean } {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { address, carriesState: false };
  }
  if (!url.pathname.endsWith('/oauth2/authorize')) return { address, carriesState: false };
  url.searchParams.set('state', state);
  return { address: url.toString(), carriesState: true };
}

// The branded editions' tokens are issued to the organisations' and the edition's own app
// clients as well as to those every form accepts.
function brandedClientIds(): string[] {
  const edition = Object.hasOwn(config.editions, getAppName())
    ? config.editions[getAppName()]
    : undefined;
  return [
    ...(config.tokenClientIds ?? []),
    ...(config.organisationLoginUrls ?? []).map((row) => row.clientId),
    ...(config.defaultOrganisationLogin ? [config.defaultOrganisationLogin.clientId] : []),
    ...(edition?.hostedSignIn ? [edition.hostedSignIn.clientId] : []),
  ];
}

/** The one ID-token check, with the audiences of the branded editions added. */
export const verifyBrandedIdToken = createIdTokenVerifier(() => ({
  issuers: config.tokenIssuers ?? [],
  clientIds: brandedClientIds(),
}));
