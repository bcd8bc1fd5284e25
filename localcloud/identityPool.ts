import { randomBytes, randomUUID } from 'node:crypto';

import type { RecordStore } from './database';
import { HttpError } from './http';
import { type IdTokenClaims, type TokenExpectations, TokenError, verifyIdToken } from './idToken';
import type { SigningSecret } from './sigv4';

export interface IdentityPoolSettings {
  identityPoolId: string;
  region: string;
  credentialLifetimeSeconds: number;
  /** Login keys under which the identity pool accepts the user pool's ID tokens. */
  providerNames: () => string[];
  tokenExpectations: () => Omit<TokenExpectations, 'now'>;
}

interface CredentialRow {
  secret: string;
  session_token: string;
  expires: number;
}

function notAuthorized(message: string): HttpError {
  return new HttpError(400, 'NotAuthorizedException', message);
}

/** The user name of a verified ID token: the pool's `cognito:username`, else its subject. */
export function userNameOf(claims: IdTokenClaims): string {
  const name = claims['cognito:username'];
  return typeof name === 'string' && name ? name : claims.sub;
}

function accessKeyId(): string {
  return `ASIA${randomBytes(8).toString('hex').toUpperCase()}`;
}

/** The identity pool: identities and the temporary credentials that the GraphQL API accepts. */
export class IdentityPool {
  constructor(
    private readonly store: RecordStore,
    private readonly settings: IdentityPoolSettings,
  ) {}

  private checkPool(id: unknown): void {
    if (id !== this.settings.identityPoolId) {
      throw new HttpError(
        400,
        'ResourceNotFoundException',
        `IdentityPool '${String(id)}' not found.`,
      );
    }
  }

  /** The subject of the one user-pool login given, verified; undefined for no login. */
  private loginSubject(logins: unknown): string | undefined {
    return this.login(logins)?.sub;
  }

  /** The verified claims of the one user-pool login given; undefined for no login. */
  private login(logins: unknown): IdTokenClaims | undefined {
    if (logins === undefined || logins === null) return undefined;
    if (typeof logins !== 'object')
      throw new HttpError(400, 'InvalidParameterException', 'Bad Logins');
    const entries = Object.entries(logins as Record<string, unknown>);
    if (entries.length === 0) return undefined;
    const providers = this.settings.providerNames();
    let claims: IdTokenClaims | undefined;
    for (const [provider, token] of entries) {
      if (!providers.includes(provider)) {
        throw notAuthorized(`Invalid login token. Issuer doesn't match providerName`);
      }
      try {
        claims = verifyIdToken(String(token), this.settings.tokenExpectations());
      } catch (error) {
        if (error instanceof TokenError)
          throw notAuthorized(`Invalid login token. ${error.message}`);
        throw error;
      }
    }
    return claims;
  }

  private identityFor(subject: string | undefined): string {
    const { region } = this.settings;
    if (subject) {
      const row = this.store.db
        .prepare('SELECT id FROM _identity WHERE subject = ?')
        .get(subject) as { id: string } | undefined;
      if (row) return row.id;
    }
    const id = `${region}:${randomUUID()}`;
    this.store.db
      .prepare('INSERT INTO _identity (id, subject, created) VALUES (?, ?, ?)')
      .run(id, subject ?? null, Date.now());
    return id;
  }

  handle(operation: string, input: Record<string, unknown>): Record<string, unknown> {
    switch (operation) {
      case 'GetId': {
        this.checkPool(input.IdentityPoolId);
        return { IdentityId: this.identityFor(this.loginSubject(input.Logins)) };
      }
      case 'GetCredentialsForIdentity':
        return this.credentialsFor(input);
      default:
        throw new HttpError(400, 'UnknownOperationException', `Unknown operation ${operation}`);
    }
  }

  private credentialsFor(input: Record<string, unknown>): Record<string, unknown> {
    const identityId = String(input.IdentityId ?? '');
    const row = this.store.db
      .prepare('SELECT subject FROM _identity WHERE id = ?')
      .get(identityId) as { subject: string | null } | undefined;
    if (!row) throw new HttpError(400, 'ResourceNotFoundException', 'Identity not found');
    const claims = this.login(input.Logins);
    const subject = claims?.sub;
    if (row.subject !== (subject ?? null)) {
      throw notAuthorized(
        row.subject
          ? 'Logins do not match the authenticated identity'
          : 'Unauthenticated access is not supported for this identity with logins',
      );
    }
    if (claims) {
      // The user name is what the app keeps as the user record's cognitoId.
      this.store.db
        .prepare(
          'INSERT INTO _login (identity_id, username) VALUES (?, ?) ON CONFLICT(identity_id) DO UPDATE SET username = excluded.username',
        )
        .run(identityId, userNameOf(claims));
    }
    const credentials = {
      AccessKeyId: accessKeyId(),
      SecretKey: randomBytes(30).toString('base64'),
      SessionToken: randomBytes(48).toString('base64'),
      Expiration: Math.floor(Date.now() / 1000) + this.settings.credentialLifetimeSeconds,
    };
    this.store.db
      .prepare(
        'INSERT INTO _credential (access_key_id, secret, session_token, identity_id, authenticated, expires) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        credentials.AccessKeyId,
        credentials.SecretKey,
        credentials.SessionToken,
        identityId,
        subject ? 1 : 0,
        credentials.Expiration * 1000,
      );
    return { IdentityId: identityId, Credentials: credentials };
  }

  /**
   * The user-pool user name of the login that signed-in credentials were issued for; null for a
   * guest's (or unknown ones).
   */
  userNameOf(accessKeyId: string): string | null {
    const row = this.store.db
      .prepare(
        'SELECT l.username AS username FROM _credential c JOIN _login l ON l.identity_id = c.identity_id WHERE c.access_key_id = ? AND c.authenticated = 1',
      )
      .get(accessKeyId) as { username: string } | undefined;
    return row?.username ?? null;
  }

  /** Whether these credentials were issued to a signed-in user (not to a guest). */
  authenticated(accessKeyId: string): boolean {
    const row = this.store.db
      .prepare('SELECT authenticated FROM _credential WHERE access_key_id = ?')
      .get(accessKeyId) as { authenticated: number } | undefined;
    return row?.authenticated === 1;
  }

  /** The secret of temporary credentials this pool issued and that have not expired. */
  lookup = (id: string): SigningSecret | undefined => {
    const row = this.store.db
      .prepare('SELECT secret, session_token, expires FROM _credential WHERE access_key_id = ?')
      .get(id) as CredentialRow | undefined;
    if (!row || row.expires <= Date.now()) return undefined;
    return { secretAccessKey: row.secret, sessionToken: row.session_token };
  };
}
