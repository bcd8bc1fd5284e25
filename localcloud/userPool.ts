/*
 * Runs a Cognito user pool inside the process by wrapping cognito-local's router. JSON calls enter
 * through handle, which checks the operation, the signature and any access token, then answers the
 * call itself or passes it on through call; replies to sign-ins also go through remember, which
 * records refresh tokens and new-password sessions. Browser requests enter through handleHttp,
 * whose sign-in page uses the same password path. Pending SRP sign-ins, open new-password sessions
 * and sent codes live in memory and are lost on restart, while users are kept in the data store.
 * start must finish before any method that touches users is called.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { Router } from 'cognito-local/lib/server/Router';
import { CognitoError, UnsupportedError } from 'cognito-local/lib/errors';
import {
  DateClock,
  LambdaService,
  MessagesService,
  TriggersService,
} from 'cognito-local/lib/services';
import { CognitoServiceFactoryImpl } from 'cognito-local/lib/services/cognitoService';
import type { CognitoService } from 'cognito-local/lib/services/cognitoService';
import type { Context } from 'cognito-local/lib/services/context';
import { CryptoService } from 'cognito-local/lib/services/crypto';
import { StormDBDataStoreFactory } from 'cognito-local/lib/services/dataStore/stormDb';
import { MessageDeliveryService } from 'cognito-local/lib/services/messageDelivery/messageDelivery';
import { otp } from 'cognito-local/lib/services/otp';
import type { Messages } from 'cognito-local/lib/services/messages';
import { JwtTokenGenerator } from 'cognito-local/lib/services/tokenGenerator';
import { UserPoolServiceFactoryImpl } from 'cognito-local/lib/services/userPoolService';
import type { User } from 'cognito-local/lib/services/userPoolService';
import publicKey from 'cognito-local/lib/keys/cognitoLocal.public.json';
import { isSupportedTarget } from 'cognito-local/lib/targets/Target';

import { HttpError, readBody } from './http';
import { verifyAccessToken } from './idToken';
import { type SrpChallenge, SrpError, expectedClaim, startSrp } from './srp';

export interface UserPoolSettings {
  directory: string;
  userPoolId: string;
  clientId: string;
  issuerDomain: () => string;
  /** The addresses to which the hosted sign-in page may send tokens, compared exactly. */
  returnAddresses?: string[];
  /** How many password-verifier sign-ins may wait for their answer at once. */
  maxPendingSignIns?: number;
}

/**
 * What anyone may call unsigned: the calls of the app's identity client (sign-in with its
 * challenges and refresh, sign-up and its confirmation, forgotten and changed password, sign-out).
 * Every other operation of the pool is an administrator's and must be signed.
 */
const CLIENT_OPERATIONS = new Set([
  'InitiateAuth',
  'RespondToAuthChallenge',
  'SignUp',
  'ConfirmSignUp',
  'ForgotPassword',
  'ConfirmForgotPassword',
  'ChangePassword',
  'RevokeToken',
  'GlobalSignOut',
]);

/** Operations that this layer answers itself, beside those cognito-local serves. */
const OWN_OPERATIONS = new Set(['GlobalSignOut']);

/**
 * An allow-list for InitiateAuth from signed and unsigned callers alike; the refresh flow is
 * accepted under both of its names.
 */
const CLIENT_AUTH_FLOWS = new Set([
  'USER_SRP_AUTH',
  'USER_PASSWORD_AUTH',
  'REFRESH_TOKEN_AUTH',
  'REFRESH_TOKEN',
]);

/**
 * Five minutes, or 300,000 ms, between the SRP challenge and its answer. An entry exactly that old
 * is still accepted.
 */
const SIGN_IN_LIFETIME_MS = 5 * 60 * 1000;
/**
 * Used when the settings give no maxPendingSignIns.
 */
const MAX_PENDING_SIGN_INS = 1000;

/**
 * One recorded message. destination is what the codes page filters by, and at is in milliseconds
 * since the epoch.
 */
export interface DeliveredCode {
  username: string;
  destination: string;
  code: string;
  at: number;
}

// The pool's password policy (the service's default one).
export function passwordProblem(password: unknown): string | null {
  // Reports the first rule that fails, not a list. For example, "weak" stops at the length rule,
  // while "Temp-Pass-123" has 13 characters and passes every rule. A non-string counts as too
  // short, so callers may pass unchecked input.
  if (typeof password !== 'string' || password.length < 8) return 'Password not long enough';
  if (!/[a-z]/.test(password)) return 'Password must have lowercase characters';
  if (!/[A-Z]/.test(password)) return 'Password must have uppercase characters';
  if (!/[0-9]/.test(password)) return 'Password must have numeric characters';
  // Anything but an ASCII letter or digit counts as a symbol, so a space or an accented letter
  // satisfies this rule.
  if (!/[^A-Za-z0-9]/.test(password)) return 'Password must have symbol characters';
  return null;
}

/**
 * child returns the same object, so loggers derived from it stay silent too.
 */
const silent = {
  child: () => silent,
  debug: () => undefined,
  info: () => undefined,
  warn: () => undefined,
  error: () => undefined,
};

type Json = Record<string, unknown>;

/**
 * The type is what clients see as the error name, and passwordSignIn compares it when it rewrites
 * a refusal. The status is 400 for all of these failures.
 */
function cognitoFailure(type: string, message: string): HttpError {
  return new HttpError(400, type, message);
}

/**
 * Replaces each special character with its numeric entity, for example a double quote with &#34;,
 * so the text fits both between tags and inside a quoted attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The user pool: cognito-local in-process, plus what it lacks (the SRP password verifier, global
 * sign-out, the password policy, refusal of a wrong password as NotAuthorized, the hosted sign-in
 * page) and a record of the confirmation codes it sent.
 */
export class UserPool {
  /**
   * cognito, router and messages are filled in by start; the ! only tells the compiler so, and
   * using them earlier fails at run time.
   */
  private cognito!: CognitoService;
  private router!: ReturnType<typeof Router>;
  private readonly ctx: Context = { logger: silent as unknown as Context['logger'] };
  // In the order they were started, so the oldest come first when they expire or overflow.
  private readonly srp = new Map<string, SrpChallenge & { username: string; at: number }>();
  /**
   * Maps a session from a NEW_PASSWORD_REQUIRED challenge to the user name it was issued for. An
   * entry is removed when an acceptable new password is presented on it.
   */
  private readonly newPasswordSessions = new Map<string, string>();
  private messages!: Messages;
  readonly codes: DeliveredCode[] = [];

  constructor(private readonly settings: UserPoolSettings) {}

  /**
   * Has to equal the iss claim of the tokens, because accessClaims verifies against it.
   * issuerDomain is called anew here, so the domain need not be known at construction.
   */
  issuer(): string {
    return `${this.settings.issuerDomain()}/${this.settings.userPoolId}`;
  }

  /**
   * The same key is published in the key set and used to verify access tokens, so the two cannot
   * drift apart.
   */
  publicKeys(): (typeof publicKey.jwk)[] {
    return [publicKey.jwk];
  }

  /**
   * The part of the ID after the underscore, which SRP mixes into the password hash:
   * "us-east-2_abc" gives "abc". An ID without an underscore is used whole. Both SRP steps must
   * use the same name or the claims will not match.
   */
  private get poolName(): string {
    return this.settings.userPoolId.split('_')[1] ?? this.settings.userPoolId;
  }

  async start(): Promise<void> {
    const dir = this.settings.directory;
    // With recursive set, an existing directory is not an error, so a restart on the same data
    // works.
    mkdirSync(dir, { recursive: true });
    const clock = new DateClock();
    const dataStores = new StormDBDataStoreFactory(dir);
    const factory = new CognitoServiceFactoryImpl(
      dir,
      dataStores,
      new UserPoolServiceFactoryImpl(clock, dataStores),
    );
    this.cognito = await factory.create(this.ctx, { UsernameAttributes: ['email'] });
    const triggers = new TriggersService(
      clock,
      this.cognito,
      new LambdaService({}, {} as never),
      new CryptoService({}),
    );
    const codes = this.codes;
    // Takes the place of real delivery: a message is recorded in codes and reported as sent. A
    // message without a code is recorded with an empty one.
    const sender = {
      sendEmail: (_ctx: unknown, user: User, destination: string, message: { __code?: string }) => {
        codes.push({
          username: user.Username,
          destination,
          code: message.__code ?? '',
          at: Date.now(),
        });
        return Promise.resolve();
      },
      sendSms: (_ctx: unknown, user: User, destination: string, message: { __code?: string }) => {
        codes.push({
          username: user.Username,
          destination,
          code: message.__code ?? '',
          at: Date.now(),
        });
        return Promise.resolve();
      },
    };
    const settings = this.settings;
    // A getter, so the domain is asked for whenever the property is read instead of being fixed
    // while start runs.
    const tokenConfig = {
      get IssuerDomain() {
        return settings.issuerDomain();
      },
    };
    this.messages = new MessagesService(triggers, new MessageDeliveryService(sender as never));
    this.router = Router({
      clock,
      cognito: this.cognito,
      config: {} as never,
      messages: this.messages,
      otp,
      tokenGenerator: new JwtTokenGenerator(clock, triggers, tokenConfig),
      triggers,
    });
    // Comes last because it needs this.cognito.
    await this.ensurePool();
  }

  /**
   * Creates what is missing and leaves the rest alone, so a restart keeps the existing pool, its
   * users and its client. The pool must exist before it can be fetched to save the client in it.
   */
  private async ensurePool(): Promise<void> {
    const { userPoolId, clientId } = this.settings;
    const pools = await this.cognito.listUserPools(this.ctx);
    if (!pools.some((pool) => pool.Id === userPoolId)) {
      await this.cognito.createUserPool(this.ctx, {
        Id: userPoolId,
        Name: this.poolName,
        UsernameAttributes: ['email'],
        AutoVerifiedAttributes: ['email'],
      });
    }
    const pool = await this.cognito.getUserPool(this.ctx, userPoolId);
    if (!(await this.cognito.getAppClient(this.ctx, clientId))) {
      await pool.saveAppClient(this.ctx, {
        ClientId: clientId,
        ClientName: 'app',
        UserPoolId: userPoolId,
        CreationDate: new Date(),
        LastModifiedDate: new Date(),
        AllowedOAuthFlows: ['implicit'],
        AllowedOAuthFlowsUserPoolClient: true,
        ExplicitAuthFlows: [
          'ALLOW_USER_SRP_AUTH',
          'ALLOW_USER_PASSWORD_AUTH',
          'ALLOW_REFRESH_TOKEN_AUTH',
        ],
        TokenValidityUnits: {},
      } as never);
    }
  }

  /**
   * The single way into cognito-local's router. Its known errors become HttpError with the
   * service's error code, which the callers here rely on; anything else is passed on unchanged as
   * an unexpected failure.
   */
  private async call(operation: string, input: Json): Promise<Json> {
    try {
      return (await this.router(operation)(this.ctx, input as never)) as Json;
    } catch (error) {
      if (error instanceof CognitoError) {
        const code = (error as CognitoError & { code: string }).code;
        throw cognitoFailure(code, error.message);
      }
      if (error instanceof UnsupportedError) {
        throw cognitoFailure('InvalidParameterException', error.message);
      }
      throw error;
    }
  }

  /**
   * A missing user name is looked up as an empty string instead of failing on the type.
   */
  private async findUser(username: unknown): Promise<User | null> {
    const pool = await this.cognito.getUserPool(this.ctx, this.settings.userPoolId);
    return pool.getUserByUsername(this.ctx, String(username ?? ''));
  }

  private checkPolicy(password: unknown): void {
    const problem = passwordProblem(password);
    if (problem) {
      throw cognitoFailure(
        'InvalidPasswordException',
        `Password did not conform with policy: ${problem}`,
      );
    }
  }

  /**
   * Wraps sign-ins that end in a password or refresh check, including the last step of SRP and the
   * hosted page. InvalidPasswordException is renamed here because, for a sign-in, it means a wrong
   * password and not a breach of the policy.
   */
  private async passwordSignIn(operation: string, input: Json): Promise<Json> {
    let reply: Json;
    try {
      reply = await this.call(operation, input);
    } catch (error) {
      if (error instanceof HttpError && error.type === 'InvalidPasswordException') {
        throw cognitoFailure('NotAuthorizedException', 'Incorrect username or password.');
      }
      throw error;
    }
    return this.remember(reply);
  }

  // Refresh tokens issued at the end of a challenge are kept, so that refresh works after it;
  // a new-password answer is accepted only on a session this pool handed out.
  private async remember(reply: Json): Promise<Json> {
    const result = reply.AuthenticationResult as
      | { RefreshToken?: string; IdToken?: string }
      | undefined;
    if (result?.RefreshToken && result.IdToken) {
      // Decodes the middle part of the token without checking its signature, which is enough
      // because the token comes from the router's own reply. The claim names the user whose list
      // gets the refresh token.
      const claims = JSON.parse(
        Buffer.from(result.IdToken.split('.')[1], 'base64url').toString(),
      ) as {
        'cognito:username': string;
      };
      const user = await this.findUser(claims['cognito:username']);
      const pool = await this.cognito.getUserPool(this.ctx, this.settings.userPoolId);
      // The list is checked first so that a token already stored by cognito-local is not added
      // twice.
      if (user && !(user.RefreshTokens ?? []).includes(result.RefreshToken)) {
        await pool.storeRefreshToken(this.ctx, result.RefreshToken, user);
      }
    }
    // Records whom the session belongs to; handle later refuses a new password for any other user
    // name or for a session that is not in this map.
    if (reply.ChallengeName === 'NEW_PASSWORD_REQUIRED' && typeof reply.Session === 'string') {
      const params = reply.ChallengeParameters as { USER_ID_FOR_SRP?: string } | undefined;
      this.newPasswordSessions.set(reply.Session, params?.USER_ID_FOR_SRP ?? '');
    }
    return reply;
  }

  /**
   * First half of the SRP sign-in: it finds the user, computes the challenge and keeps it under
   * its secret block, which the client sends back in its answer. No tokens are issued yet.
   */
  private async startSrpFlow(input: Json): Promise<Json> {
    const params = (input.AuthParameters ?? {}) as Json;
    const user = await this.findUser(params.USERNAME);
    if (!user) throw cognitoFailure('UserNotFoundException', 'User does not exist.');
    if (typeof params.SRP_A !== 'string') {
      throw cognitoFailure('InvalidParameterException', 'Missing required parameter SRP_A');
    }
    let challenge: SrpChallenge;
    try {
      challenge = startSrp(this.poolName, user.Username, user.Password ?? '', params.SRP_A);
    } catch (error) {
      // An SrpError concerns the client's input and becomes a 400; other errors are not disguised
      // as such.
      if (error instanceof SrpError)
        throw cognitoFailure('InvalidParameterException', error.message);
      throw error;
    }
    // Runs before the insert so that there is room for the new entry and the map does not grow
    // past the maximum.
    this.forgetStaleSignIns();
    this.srp.set(challenge.secretBlock, { ...challenge, username: user.Username, at: Date.now() });
    // The user name returned is the stored one, even if the client typed an address. The client
    // computes its claim with this name, and answerSrp does the same.
    return {
      ChallengeName: 'PASSWORD_VERIFIER',
      ChallengeParameters: {
        SALT: challenge.salt,
        SECRET_BLOCK: challenge.secretBlock,
        SRP_B: challenge.B,
        USERNAME: user.Username,
        USER_ID_FOR_SRP: user.Username,
      },
    };
  }

  private forgetStaleSignIns(): void {
    const max = this.settings.maxPendingSignIns ?? MAX_PENDING_SIGN_INS;
    const now = Date.now();
    // A Map iterates in insertion order, so the loop can stop at the first entry that is fresh
    // while there is room. With a maximum of 1000 and 1000 fresh entries, the first is deleted,
    // the size becomes 999 and the second ends the loop. Inserting in another order would break
    // this.
    for (const [block, pending] of this.srp) {
      if (now - pending.at <= SIGN_IN_LIFETIME_MS && this.srp.size < max) break;
      this.srp.delete(block);
    }
  }

  /** How many password-verifier sign-ins wait for their answer. */
  pendingSignIns(): number {
    return this.srp.size;
  }

  /**
   * Second half of the SRP sign-in: it recomputes the claim from the stored challenge and compares
   * it with the client's signature. On a match the stored password is run through the normal
   * password flow, so tokens, the unconfirmed state and a forced password change are handled as
   * for any other sign-in.
   */
  private async answerSrp(input: Json): Promise<Json> {
    const responses = (input.ChallengeResponses ?? {}) as Json;
    const secretBlock = String(responses.PASSWORD_CLAIM_SECRET_BLOCK ?? '');
    const challenge = this.srp.get(secretBlock);
    // Removed before any check, so a challenge allows one attempt, whether it succeeds or not.
    this.srp.delete(secretBlock);
    // The age is checked again here because stale entries are cleared only when another SRP
    // sign-in starts.
    if (!challenge || Date.now() - challenge.at > SIGN_IN_LIFETIME_MS) {
      throw cognitoFailure('NotAuthorizedException', 'Invalid session for the user.');
    }
    const user = await this.findUser(challenge.username);
    const claim = user
      ? expectedClaim(
          challenge,
          this.poolName,
          user.Username,
          user.Password ?? '',
          String(responses.TIMESTAMP ?? ''),
        )
      : '';
    if (!user || claim !== responses.PASSWORD_CLAIM_SIGNATURE) {
      throw cognitoFailure('NotAuthorizedException', 'Incorrect username or password.');
    }
    return this.passwordSignIn('InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: input.ClientId,
      AuthParameters: { USERNAME: user.Username, PASSWORD: user.Password },
      ClientMetadata: input.ClientMetadata,
    });
  }

  /** The claims of an access token this pool issued to its app client, or the service's refusal. */
  private accessClaims(token: unknown): Record<string, unknown> {
    // Whatever the verification objects to, the caller gets the same refusal; the reason is not
    // passed on.
    try {
      return verifyAccessToken(String(token ?? ''), {
        issuer: this.issuer(),
        keys: this.publicKeys(),
        clientId: this.settings.clientId,
      });
    } catch {
      throw cognitoFailure('NotAuthorizedException', 'Invalid Access Token');
    }
  }

  /**
   * The account comes from the verified token, not from a field of the request. Saving the user
   * with an empty list is what makes later refreshes fail.
   */
  private async globalSignOut(input: Json): Promise<Json> {
    const username = String(this.accessClaims(input.AccessToken).username);
    const user = await this.findUser(username);
    if (!user) throw cognitoFailure('NotAuthorizedException', 'Invalid Access Token');
    const pool = await this.cognito.getUserPool(this.ctx, this.settings.userPoolId);
    await pool.saveUser(this.ctx, { ...user, RefreshTokens: [] });
    return {};
  }

  /**
   * An operation of the user pool's JSON API; `signed` when the request carried a valid signature
   * of the administrator's credentials.
   */
  async handle(operation: string, input: Json, caller: { signed?: boolean } = {}): Promise<Json> {
    // GlobalSignOut is let through by the second set, since this class answers it itself. Unknown
    // names are refused before the signature is considered.
    if (!isSupportedTarget(operation) && !OWN_OPERATIONS.has(operation)) {
      throw cognitoFailure('UnknownOperationException', `Unknown operation ${operation}`);
    }
    if (!caller.signed && !CLIENT_OPERATIONS.has(operation)) {
      throw new HttpError(
        400,
        'MissingAuthenticationTokenException',
        `${operation} must be signed with the administrator's credentials`,
      );
    }
    // cognito-local reads an access token without checking it.
    if (Object.hasOwn(input, 'AccessToken')) this.accessClaims(input.AccessToken);
    // Cases that return have their own path; those that break have passed their policy check and
    // go on to the router at the end.
    switch (operation) {
      case 'InitiateAuth':
        if (typeof input.AuthFlow !== 'string' || !CLIENT_AUTH_FLOWS.has(input.AuthFlow)) {
          throw cognitoFailure(
            'InvalidParameterException',
            `AuthFlow must be one of ${[...CLIENT_AUTH_FLOWS].join(', ')}`,
          );
        }
        if (input.AuthFlow === 'USER_SRP_AUTH') return this.startSrpFlow(input);
        return this.passwordSignIn(operation, input);
      case 'AdminInitiateAuth':
        return this.passwordSignIn(operation, input);
      case 'RespondToAuthChallenge':
        if (input.ChallengeName === 'PASSWORD_VERIFIER') return this.answerSrp(input);
        if (input.ChallengeName === 'NEW_PASSWORD_REQUIRED') {
          // The order matters: the session must be known and belong to the named user before the
          // password is judged, and the session is used up only after the policy accepts it. A
          // password that is too weak therefore leaves the session open for another try.
          const responses = (input.ChallengeResponses ?? {}) as Json;
          const owner = this.newPasswordSessions.get(String(input.Session ?? ''));
          const user = await this.findUser(responses.USERNAME);
          if (owner === undefined || !user || user.Username !== owner) {
            throw cognitoFailure('NotAuthorizedException', 'Invalid session for the user.');
          }
          this.checkPolicy(responses.NEW_PASSWORD);
          this.newPasswordSessions.delete(String(input.Session));
        }
        // The reply goes through remember because the end of a challenge can bring a new refresh
        // token.
        return this.remember(await this.call(operation, input));
      case 'SignUp':
        this.checkPolicy(input.Password);
        // An address as user name is left to cognito-local; anything without an @, including a
        // missing name, is handled by aliasSignUp. The policy has been checked by then in both
        // cases.
        if (!String(input.Username ?? '').includes('@')) return this.aliasSignUp(input);
        break;
      case 'ChangePassword':
        this.checkPolicy(input.ProposedPassword);
        break;
      case 'ConfirmForgotPassword':
      case 'AdminSetUserPassword':
        this.checkPolicy(input.Password);
        break;
      case 'AdminCreateUser':
        // The temporary password is optional; when absent, there is nothing to check here.
        if (input.TemporaryPassword !== undefined) this.checkPolicy(input.TemporaryPassword);
        break;
      case 'GlobalSignOut':
        return this.globalSignOut(input);
      default:
        break;
    }
    return this.call(operation, input);
  }

  /**
   * A sign-up under a user name that is not an e-mail address, with the address as an attribute.
   * cognito-local only knows pools whose user names are e-mail addresses; here the address is an
   * alias: the account signs in by it, and it cannot belong to a second account.
   */
  private async aliasSignUp(input: Json): Promise<Json> {
    // Validates, looks for duplicates by user name and then by address, delivers the code and
    // finally saves the user as UNCONFIRMED. The account is later confirmed through the router's
    // ConfirmSignUp, which finds the code saved with it.
    const clientId = String(input.ClientId ?? '');
    const username = String(input.Username ?? '');
    const pool = await this.cognito.getUserPoolForClientId(this.ctx, clientId).catch((error) => {
      if (error instanceof CognitoError) {
        throw cognitoFailure('ResourceNotFoundException', error.message);
      }
      throw error;
    });
    // A sub sent by the client is dropped, so the generated one below is the only subject the
    // account carries.
    const attributes = Array.isArray(input.UserAttributes)
      ? (input.UserAttributes as { Name: string; Value: string }[]).filter((a) => a.Name !== 'sub')
      : [];
    const email = attributes.find((a) => a.Name === 'email')?.Value ?? '';
    if (!username || !email.includes('@')) {
      throw cognitoFailure('InvalidParameterException', 'An email attribute is required.');
    }
    if (await pool.getUserByUsername(this.ctx, username)) {
      throw cognitoFailure('UsernameExistsException', 'User already exists');
    }
    if (await pool.getUserByUsername(this.ctx, email)) {
      throw cognitoFailure(
        'UsernameExistsException',
        'An account with the given email already exists.',
      );
    }
    const sub = randomUUID();
    const code = otp();
    const now = new Date();
    const user = {
      Username: username,
      Password: String(input.Password),
      Attributes: [{ Name: 'sub', Value: sub }, ...attributes],
      Enabled: true,
      UserStatus: 'UNCONFIRMED',
      UserCreateDate: now,
      UserLastModifiedDate: now,
      RefreshTokens: [],
      ConfirmationCode: code,
    } as User;
    const delivery = { AttributeName: 'email', DeliveryMedium: 'EMAIL', Destination: email };
    // Delivered before saving: if delivery fails, no account is left behind and the same name and
    // address can be tried again.
    await this.messages.deliver(
      this.ctx,
      'SignUp',
      clientId,
      pool.options.Id,
      user,
      code,
      input.ClientMetadata as Record<string, string> | undefined,
      delivery as never,
    );
    await pool.saveUser(this.ctx, user);
    return { UserConfirmed: false, UserSub: sub, CodeDeliveryDetails: delivery };
  }

  /** Creates a confirmed user with this password; answers its subject. */
  async addUser(email: string, password: string, mustChangePassword = false): Promise<string> {
    // Does not apply the password policy. If the address is already taken, the account stays as it
    // is, password included, and its subject is returned, so seeding twice does no harm.
    const pool = await this.cognito.getUserPool(this.ctx, this.settings.userPoolId);
    const existing = await pool.getUserByUsername(this.ctx, email);
    if (existing) {
      return String(existing.Attributes.find((a) => a.Name === 'sub')?.Value ?? existing.Username);
    }
    const sub = randomUUID();
    const now = new Date();
    // The subject doubles as the user name and the address is an attribute, so sign-in by e-mail
    // works through the alias. With mustChangePassword, the first sign-in ends in the new-password
    // challenge.
    await pool.saveUser(this.ctx, {
      Username: sub,
      Password: password,
      Attributes: [
        { Name: 'sub', Value: sub },
        { Name: 'email', Value: email },
        { Name: 'email_verified', Value: 'true' },
      ],
      Enabled: true,
      UserStatus: mustChangePassword ? 'FORCE_CHANGE_PASSWORD' : 'CONFIRMED',
      UserCreateDate: now,
      UserLastModifiedDate: now,
      RefreshTokens: [],
    } as User);
    return sub;
  }

  /** The e-mail address of the pool's user of this user name, or null when there is none. */
  async emailOf(username: string): Promise<string | null> {
    const pool = await this.cognito.getUserPool(this.ctx, this.settings.userPoolId);
    const user = await pool.getUserByUsername(this.ctx, username);
    const email = user?.Attributes.find((a) => a.Name === 'email')?.Value;
    // Trimmed and in lower case, so callers can compare addresses directly. A user without an
    // address gives null, as an unknown user does.
    return typeof email === 'string' ? email.trim().toLowerCase() : null;
  }

  /** Serves the pool's key set and its hosted sign-in page; answers false for other paths. */
  async handleHttp(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<boolean> {
    const { userPoolId } = this.settings;
    if (req.method === 'GET' && rawPath === `/${userPoolId}/.well-known/jwks.json`) {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ keys: this.publicKeys() }));
      return true;
    }
    if (req.method === 'GET' && rawPath === '/_localcloud/codes') {
      // The base address serves only to parse the relative request URL. The filter compares the
      // destination exactly, so letter case matters.
      const email = new URL(req.url ?? '/', 'http://x').searchParams.get('email') ?? '';
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(this.codes.filter((code) => code.destination === email)));
      return true;
    }
    if (rawPath === '/oauth2/authorize' && (req.method === 'GET' || req.method === 'POST')) {
      await this.hostedSignIn(req, res);
      return true;
    }
    return false;
  }

  private redirectAllowed(uri: string): boolean {
    if (!URL.canParse(uri)) return false;
    const wanted = new URL(uri).href;
    return (this.settings.returnAddresses ?? []).some(
      (address) => URL.canParse(address) && new URL(address).href === wanted,
    );
  }

  private async hostedSignIn(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const query = new URL(req.url ?? '/', 'http://x').searchParams;
    const form =
      req.method === 'POST'
        ? new URLSearchParams((await readBody(req, 64 * 1024)).toString('utf8'))
        : null;
    // A field in the posted form wins over the query, and a missing one reads as empty. This lets
    // the first GET, with its query, and the later POST, with its hidden fields, share the code
    // below.
    const value = (name: string) => form?.get(name) ?? query.get(name) ?? '';
    const redirectUri = value('redirect_uri');
    // Client and return address are checked on both GET and POST before any password is looked at.
    // A refusal is thrown, not redirected, because the address is not yet known to be allowed.
    if (value('client_id') !== this.settings.clientId) {
      throw new HttpError(400, 'invalid_client', 'Unknown client_id');
    }
    if (value('response_type') !== 'token' || !this.redirectAllowed(redirectUri)) {
      throw new HttpError(
        400,
        'invalid_request',
        'response_type must be token and redirect_uri allowed',
      );
    }
    let problem = '';
    if (form) {
      try {
        const reply = await this.passwordSignIn('InitiateAuth', {
          AuthFlow: 'USER_PASSWORD_AUTH',
          ClientId: this.settings.clientId,
          AuthParameters: {
            USERNAME: form.get('username') ?? '',
            PASSWORD: form.get('password') ?? '',
          },
        });
        const result = reply.AuthenticationResult as Record<string, string> | undefined;
        // A new-password challenge carries no AuthenticationResult, and this page has no form for
        // it, so it counts as a failed sign-in.
        if (!result)
          throw cognitoFailure('NotAuthorizedException', 'The account needs a new password');
        // state is returned unchanged and left out when empty; the client uses it to match the
        // answer to its request.
        const fragment = new URLSearchParams({
          id_token: result.IdToken,
          access_token: result.AccessToken,
          token_type: 'Bearer',
          expires_in: String(result.ExpiresIn ?? 3600),
          ...(value('state') ? { state: value('state') } : {}),
        });
        // Browsers do not send the part after # to a server, so the tokens stay out of the request
        // line at the return address.
        res.writeHead(302, { Location: `${redirectUri}#${fragment.toString()}` });
        res.end();
        return;
      } catch (error) {
        // Refusals lead back to the form with one common message; unexpected errors go on to the
        // caller.
        if (!(error instanceof HttpError)) throw error;
        problem = 'Incorrect username or password.';
      }
    }
    // Carries the request's parameters into the POST, whose action has no query. After a failed
    // try they are written out again from the form, so the user can simply retry.
    const hidden = ['client_id', 'redirect_uri', 'response_type', 'state', 'identity_provider']
      .map((name) => `<input type="hidden" name="${name}" value="${escapeHtml(value(name))}">`)
      .join('');
    const page = `<!doctype html><html><head><meta charset="utf-8"><title>Sign in</title></head><body>
<form method="post" action="/oauth2/authorize">${hidden}
<p>${escapeHtml(problem)}</p>
<label>E-mail <input name="username" type="email" autocomplete="username"></label>
<label>Password <input name="password" type="password" autocomplete="current-password"></label>
<button type="submit">Sign in</button></form></body></html>`;
    // Browsers hold a form's redirect to form-action too: the page may send the token back only
    // to the address it was asked to.
    const returnTo = URL.canParse(redirectUri) ? new URL(redirectUri).origin : '';
    const returnSource =
      returnTo && returnTo !== 'null' ? returnTo : `${redirectUri.split(':')[0]}:`;
    res.writeHead(problem ? 401 : 200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': `default-src 'none'; form-action 'self' ${returnSource}`,
    });
    res.end(page);
  }
}
