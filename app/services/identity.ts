import { awsJsonRequest } from './awsJsonRequest';
import type { CloudCredentials } from './cloudConfig';
import { cloudEndpoint } from './cloudConfig';

export interface UserPoolConfig {
  region: string;
  userPoolId: string;
  userPoolWebClientId: string;
}

export interface IdentityConfig {
  Auth?: UserPoolConfig;
  identityPoolId?: string;
  region?: string;
}

export interface TemporaryCredentials extends CloudCredentials {
  sessionToken: string;
  expiration: Date;
}

interface IssuedCredentials {
  AccessKeyId?: string;
  SecretKey?: string;
  SessionToken?: string;
  Expiration?: number;
}

// Credentials are renewed this long before they expire, so a request never carries stale ones.
const RENEW_BEFORE_MS = 60_000;

let identityConfig: IdentityConfig = {};
let logins: Record<string, string> | undefined;
let identityId: string | undefined;
let current: TemporaryCredentials | undefined;
let pending: Promise<TemporaryCredentials> | undefined;
let loginSource: (() => Promise<string | null>) | undefined;

/** Adds to the identity configuration; what was configured before stays in force. */
export function configureIdentity(update: IdentityConfig): void {
  identityConfig = { ...identityConfig, ...update };
  resetCredentials();
}

export function getIdentityConfig(): IdentityConfig {
  return identityConfig;
}

/** The identity pool's login key for the configured user pool. */
export function userPoolProviderName(): string {
  const pool = identityConfig.Auth;
  if (!pool) throw new Error('No user pool configured');
  return `cognito-idp.${pool.region}.amazonaws.com/${pool.userPoolId}`;
}

/** Signed-in users' requests carry their ID token; null returns to the unauthenticated identity. */
export function setIdentityLogin(idToken: string | null): void {
  logins = idToken ? { [userPoolProviderName()]: idToken } : undefined;
  identityId = undefined;
  resetCredentials();
}

/** Where a signed-in user's current ID token comes from when credentials are renewed. */
export function setIdentityLoginSource(source: () => Promise<string | null>): void {
  loginSource = source;
}

// ID tokens expire long before a signed-in user leaves: renew the login before new credentials.
async function renewLogin(): Promise<void> {
  if (!logins || !loginSource) return;
  const idToken = await loginSource();
  const provider = userPoolProviderName();
  if (idToken && logins[provider] !== idToken) logins = { [provider]: idToken };
}

/** The signed-in user's current ID token (renewed when it has expired); null for a guest. */
export async function currentIdToken(): Promise<string | null> {
  if (!logins) return null;
  await renewLogin();
  return logins?.[userPoolProviderName()] ?? null;
}

function resetCredentials(): void {
  current = undefined;
  pending = undefined;
}

async function fetchCredentials(): Promise<TemporaryCredentials> {
  const { identityPoolId, region } = identityConfig;
  if (!identityPoolId || !region) throw new Error('No identity pool configured');
  // The identity pool's two calls, made without its SDK client, which is large for what they need.
  const call = <T>(operation: string, body: object) =>
    awsJsonRequest<T>({
      service: 'cognito-identity',
      region,
      target: `AWSCognitoIdentityService.${operation}`,
      body,
      endpoint: cloudEndpoint(),
    });
  await renewLogin();
  if (!identityId) {
    const id = await call<{ IdentityId?: string }>('GetId', {
      IdentityPoolId: identityPoolId,
      Logins: logins,
    });
    identityId = id.IdentityId;
  }
  const reply = await call<{ Credentials?: IssuedCredentials }>('GetCredentialsForIdentity', {
    IdentityId: identityId,
    Logins: logins,
  });
  const credentials = reply.Credentials;
  if (!credentials?.AccessKeyId || !credentials.SecretKey || !credentials.SessionToken) {
    throw new Error('The identity pool issued no credentials');
  }
  return {
    accessKeyId: credentials.AccessKeyId,
    secretAccessKey: credentials.SecretKey,
    sessionToken: credentials.SessionToken,
    // Seconds since the epoch.
    expiration: new Date(
      typeof credentials.Expiration === 'number'
        ? credentials.Expiration * 1000
        : Date.now() + 3_600_000,
    ),
  };
}

/** The identity pool's temporary credentials current at this moment. */
export function currentCredentials(): Promise<TemporaryCredentials> {
  if (current && current.expiration.getTime() - Date.now() > RENEW_BEFORE_MS) {
    return Promise.resolve(current);
  }
  if (!pending) {
    const request = fetchCredentials().then(
      (credentials) => {
        if (pending === request) {
          current = credentials;
          pending = undefined;
        }
        return credentials;
      },
      (error: unknown) => {
        if (pending === request) pending = undefined;
        throw error;
      },
    );
    pending = request;
  }
  return pending;
}
