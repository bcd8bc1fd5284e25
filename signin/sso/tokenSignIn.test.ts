/*
 * Runs signInWithIdToken end to end with really signed tokens, a local key server that publishes
 * one public key, and a GraphQL backend built from plain tables. Each test seeds its own backend,
 * mints a token from a common set of claims with a few overridden, and checks the outcome together
 * with what was written, stored or requested. The config and the device's push tags are shared by
 * the whole run, so the config is saved and put back, and one test depends on the tags left by its
 * own first sign-in.
 */
import { gql } from '@apollo/client';

import { config } from '../../app/config';
import { Actions } from '../../app/navigation/Actions';
import * as identity from '../../app/services/identity';
import { createDepartment } from '../../data/catalogue/mutationDocuments';
import type { Department } from '../../data/types';
import { devices } from '../../test/deviceFakes';
import { createTestBackend, type TestBackendOptions, type Tables } from '../../test/graphqlBackend';
import { createTestClient } from '../../test/graphqlClient';
import { makeSigningKey, signToken, startKeyServer } from '../../test/idTokens';
import { brandedTokenSignIn } from '../whiteLabel/whiteLabelSignIn';
import { signInWithIdToken, type TokenSignInDeps } from './tokenSignIn';

const POOL = 'us-east-2_TestPool';
const CLIENT_ID = 'test-app-client';
const key = makeSigningKey('pool-key-1');
/**
 * Made with the same id as key, but its public half is not published by the key server. A token
 * signed with it therefore has to fail on the signature, not merely because its key is unknown.
 */
const stranger = makeSigningKey('pool-key-1');
let keyServer: Awaited<ReturnType<typeof startKeyServer>>;
/**
 * Stays empty until beforeAll has started the key server, since the server's origin is part of the
 * address. Anything that reads it must run inside a test.
 */
let issuer = '';
const saved = { issuers: config.tokenIssuers, clientIds: config.tokenClientIds };

beforeAll(async () => {
  keyServer = await startKeyServer({ [POOL]: [key.jwk] });
  issuer = `${keyServer.origin}/${POOL}`;
  config.tokenIssuers = [issuer];
  config.tokenClientIds = [CLIENT_ID];
  identity.configureIdentity({ Auth: { ...config.userPool } });
});
afterAll(async () => {
  config.tokenIssuers = saved.issuers;
  config.tokenClientIds = saved.clientIds;
  await keyServer.close();
});

/**
 * Token times are whole seconds while Date.now() gives milliseconds: 1700000000123 becomes
 * 1700000000.
 */
const now = () => Math.floor(Date.now() / 1000);
const mint = (extra: Record<string, unknown> = {}) => signToken(claims(extra), key);

/**
 * The extra claims are spread last, so a test can replace any default. Several defaults differ in
 * letter case from the seeded data: 'valemoorsso' against 'ValemoorSSO', 'engineering' against
 * 'Engineering', and capitals in the e-mail address. The creation test relies on these differences
 * to show that matching ignores case and that the stored address is lower-cased.
 */
function claims(extra: Record<string, unknown> = {}) {
  return {
    sub: 'b1f0c3d2-0000-4000-8000-000000000001',
    iss: issuer,
    aud: CLIENT_ID,
    token_use: 'id',
    iat: now() - 10,
    exp: now() + 3600,
    email: 'Robin.Hale@valemoor.example',
    identities: [{ providerName: 'valemoorsso' }],
    'cognito:username': 'valemoorsso_robin',
    given_name: 'Robin',
    family_name: 'Hale',
    'custom:jobtitle': 'Nurse',
    'custom:department': 'engineering',
    'custom:subCompany': 'north-clinic',
    'custom:employeeid': 'E-77',
    ...extra,
  };
}

const samlAuths = [
  { id: 'VALE', companyId: 'company-v', provider: 'ValemoorSSO', domain: 'vale', clientId: 'c' },
];

/**
 * Builds new tables on every call, so rows written by one test do not reach the next. Some rows
 * are near misses: a group named 'default' beside 'Default', an inactive department, and a
 * sub-company listed ahead of the one whose keywords match.
 */
function seed(): Tables {
  return {
    Company: [
      { id: 'company-v', name: 'Valemoor' },
      { id: 'company-g', name: 'Gmail Co', ssoGoogleDomain: 'gco.example' },
    ],
    Department: [
      { id: 'dep-eng', companyId: 'company-v', name: 'Engineering', active: true },
      { id: 'dep-old', companyId: 'company-v', name: 'Archive', active: false },
    ],
    UserGroup: [
      { id: 'grp-default', companyId: 'company-v', name: 'Default' },
      { id: 'grp-other', companyId: 'company-v', name: 'default' },
      { id: 'grp-inel', companyId: 'company-v', name: 'Ineligible' },
      { id: 'grp-g', companyId: 'company-g', name: 'Default' },
    ],
    SubCompany: [
      { id: 'sub-south', companyId: 'company-v', name: 'South', keywords: '["south-clinic"]' },
      { id: 'sub-north', companyId: 'company-v', name: 'North', keywords: '["north-clinic"]' },
    ],
    User: [],
  };
}

/**
 * Everything a test observes hangs off one backend: stored collects the users passed to
 * setCurrentUser, sentAs gives the variables of the requests sent under an operation name, and
 * snapshot turns the non-empty tables into text for a before-and-after comparison.
 */
function setUp(tables: Tables = seed(), resolvers: TestBackendOptions['resolvers'] = {}) {
  const backend = createTestBackend(tables, { resolvers });
  const { client, sentAs } = createTestClient(backend);
  const stored: unknown[] = [];
  const deps: TokenSignInDeps = {
    client,
    samlAuths,
    setCurrentUser: async (user) => {
      stored.push(user);
    },
    // Goes through the same client as the sign-in, so a new department becomes a row of the test's
    // tables and has an id the user record can refer to.
    onCreateDepartment: async (variables) => {
      const { data } = await client.mutate({ mutation: gql(createDepartment), variables });
      return data.createDepartment as Department;
    },
  };
  // Reads open empty tables; only stored rows count.
  const snapshot = () =>
    JSON.stringify(Object.entries(backend.tables).filter(([, rows]) => rows.length > 0));
  return { backend, deps, stored, sentAs, snapshot };
}

describe('token verification before any claim is read', () => {
  // The tokens are functions because this table is built while the tests are being collected,
  // before beforeAll has run. Signing here directly would use an empty issuer and an undefined
  // keyServer.
  const cases: [string, () => string, boolean][] = [
    ['a valid ID token', () => signToken(claims(), key), true],
    ['a forged signature', () => signToken(claims(), stranger), false],
    ['an expired token', () => signToken(claims({ exp: now() - 1 }), key), false],
    ['another audience', () => signToken(claims({ aud: 'other-client' }), key), false],
    [
      'another issuer',
      () => signToken(claims({ iss: `${keyServer.origin}/us-east-2_Other` }), key),
      false,
    ],
    ['an access token', () => signToken(claims({ token_use: 'access' }), key), false],
    ['a token issued in the future', () => signToken(claims({ iat: now() + 600 }), key), false],
    ['an unsigned token', () => signToken(claims(), key, { alg: 'none' }), false],
  ];

  it.each(cases)('%s', async (_name, token, accepted) => {
    const { backend, deps, stored, snapshot, sentAs } = setUp();
    // The user exists in the refused cases too, so a token that slipped through verification would
    // sign somebody in and fail the test, rather than ending quietly without a user.
    backend.put('User', {
      id: 'user-robin',
      cognitoId: 'valemoorsso_robin',
      companyId: 'company-v',
      departmentId: 'dep-eng',
      active: true,
    });
    const before = snapshot();
    const outcome = await signInWithIdToken(token(), deps);
    if (accepted) {
      expect(outcome.kind).toBe('signedIn');
      expect(stored).toEqual([expect.objectContaining({ id: 'user-robin' })]);
    } else {
      expect(outcome).toEqual({ kind: 'refusedToken' });
      expect(stored).toEqual([]);
      // Refusal happens before adLogin is called, so not even the lookup of the user's record may
      // have been sent.
      expect(sentAs('GetUserByCognitoId')).toEqual([]);
    }
    // Checked for the accepted token as well: signing in an existing user changes no table.
    expect(snapshot()).toBe(before);
  });
});

describe('token sign-in', () => {
  it('signs in an existing user, hands the token to the identity pool and opens the tab bar', async () => {
    const open = jest.spyOn(Actions, 'open');
    // The spy still calls the real function and merely records its arguments.
    const login = jest.spyOn(identity, 'setIdentityLogin');
    const { backend, deps, stored } = setUp();
    backend.put('User', { id: 'user-robin', cognitoId: 'valemoorsso_robin', active: true });
    const token = mint();
    await expect(signInWithIdToken(token, deps)).resolves.toMatchObject({
      kind: 'signedIn',
    });
    expect(stored).toHaveLength(1);
    expect(open).toHaveBeenCalledWith('tabbar');
    // Exactly one call means the token was kept: 'signedIn' is among the outcomes after which
    // verifiedTokenSignIn does not reset the login to null.
    expect(login.mock.calls).toEqual([[token]]);
    open.mockRestore();
    login.mockRestore();
  });

  it("tags the device with the signed-in user, and a created user clears the one before's tags", async () => {
    const { backend, deps } = setUp();
    backend.put('User', {
      id: 'user-sam',
      cognitoId: 'valemoorsso_sam',
      companyId: 'company-v',
      departmentId: 'dep-eng',
      active: true,
    });
    // Leaves Sam's tags on the device, which gives the second sign-in something to clear.
    await signInWithIdToken(mint({ 'cognito:username': 'valemoorsso_sam' }), deps);
    expect(devices.push.tags).toEqual({
      userId: 'user-sam',
      companyId: 'company-v',
      departmentId: 'dep-eng',
    });

    // The automatic creation sets no tags of its own.
    await expect(signInWithIdToken(mint(), deps)).resolves.toMatchObject({ kind: 'created' });
    expect(devices.push.tags).toEqual({});
  });

  it('refuses a user whose record is not active and goes back to guest credentials', async () => {
    const login = jest.spyOn(identity, 'setIdentityLogin');
    const { backend, deps, stored } = setUp();
    // adLogin compares active with false strictly, so the value has to be set here; a record
    // without the field would be signed in.
    backend.put('User', { id: 'user-robin', cognitoId: 'valemoorsso_robin', active: false });
    const token = mint();
    await expect(signInWithIdToken(token, deps)).resolves.toEqual({
      kind: 'inactive',
    });
    expect(stored).toEqual([]);
    // The token is handed over first because the record is read after that step; the null follows
    // once the outcome turns out to be 'inactive'.
    expect(login.mock.calls).toEqual([[token], [null]]);
    login.mockRestore();
  });

  it('creates a token user without a record: department, Default group and sub-company', async () => {
    const { backend, deps, stored } = setUp();
    const outcome = await signInWithIdToken(mint(), deps);
    expect(outcome.kind).toBe('created');
    expect(backend.rows('User')).toEqual([
      expect.objectContaining({
        cognitoId: 'valemoorsso_robin',
        companyId: 'company-v',
        emailAddress: 'robin.hale@valemoor.example',
        role: 'employee',
        firstName: 'Robin',
        lastName: 'Hale',
        title: 'Nurse',
        departmentId: 'dep-eng',
        userGroupId: 'grp-default',
        subCompanyId: 'sub-north',
        employeeId: 'E-77',
        active: true,
        currency: 'USD',
        languageCode: 'US',
      }),
    ]);
    // Still the two seeded rows: 'engineering' was matched to dep-eng, and no second department
    // was created.
    expect(backend.rows('Department')).toHaveLength(2);
    expect(stored).toEqual([expect.objectContaining({ cognitoId: 'valemoorsso_robin' })]);
  });

  it('creates the department the token names when the company lacks it', async () => {
    const { backend, deps } = setUp();
    await signInWithIdToken(
      mint({ 'custom:department': 'Radiology', 'custom:subCompany': 'nowhere' }),
      deps,
    );
    const radiology = backend.rows('Department').find((d) => d.name === 'Radiology');
    expect(radiology).toMatchObject({ companyId: 'company-v', active: true });
    const [user] = backend.rows('User');
    expect(user.departmentId).toBe(radiology?.id);
    // Without a match the field is left out of the input altogether. A null would fail this check,
    // unlike userGroupId, which is sent as null when there is no group.
    expect(user).not.toHaveProperty('subCompanyId');
  });

  it('finds the company of a Google user by the mail domain', async () => {
    const { backend, deps, sentAs } = setUp();
    // No samlAuths entry is for Google, so the company comes from the text after the @,
    // 'gco.example'. That company has no departments yet, so 'engineering' is created on the way;
    // without a department id the outcome would be 'signUp'.
    const outcome = await signInWithIdToken(
      mint({ email: 'sam@gco.example', identities: [{ providerName: 'Google' }] }),
      deps,
    );
    expect(outcome.kind).toBe('created');
    expect(sentAs('GetCompanyBySSOGoogleDomain')).toEqual([{ ssoGoogleDomain: 'gco.example' }]);
    // Sub-companies are looked up before the mail domain is tried, while the company is still
    // unknown, so this query is skipped for Google users.
    expect(sentAs('ListSubCompanies')).toEqual([]);
    expect(backend.rows('User')).toEqual([
      expect.objectContaining({ companyId: 'company-g', userGroupId: 'grp-g' }),
    ]);
  });

  it('asks for the rest when the token lacks a needed value', async () => {
    const { backend, deps } = setUp();
    // An empty job title is enough to make the record incomplete, although every other value is
    // present.
    const outcome = await signInWithIdToken(mint({ 'custom:jobtitle': '' }), deps);
    // The prefill keeps the address as the token spells it, since lower-casing applies just to the
    // creation input. Despite its name, companyName carries the department choices, the inactive
    // one included.
    expect(outcome).toMatchObject({
      kind: 'signUp',
      prefill: {
        email: 'Robin.Hale@valemoor.example',
        cognitoId: 'valemoorsso_robin',
        companyId: 'company-v',
        defaultUserGroupId: 'grp-default',
        companyName: [
          { value: 'Engineering', id: 'dep-eng' },
          { value: 'Archive', id: 'dep-old' },
        ],
      },
    });
    expect(backend.rows('User')).toEqual([]);
  });

  it('creates no user when no company matches the provider or the mail domain', async () => {
    const { backend, deps, stored, snapshot } = setUp();
    const before = snapshot();
    const outcome = await signInWithIdToken(
      mint({ identities: [{ providerName: 'Unknown' }], email: 'x@nowhere.example' }),
      deps,
    );
    expect(outcome).toEqual({ kind: 'unmatched' });
    expect(stored).toEqual([]);
    expect(backend.rows('User')).toEqual([]);
    // The token names a department, so unchanged tables also show that the sign-in stopped before
    // autoSubmit could create one.
    expect(snapshot()).toBe(before);
  });
});

describe('a user record that cannot be read', () => {
  const forms: [string, typeof signInWithIdToken][] = [
    ['the product form', signInWithIdToken],
    ['the branded form', brandedTokenSignIn],
  ];

  it.each(forms)(
    '%s neither creates nor offers a record, and drops the token',
    async (_, signIn) => {
      const login = jest.spyOn(identity, 'setIdentityLogin');
      // The resolver throws so that the read rejects instead of returning null. Taking the failure
      // for a missing record would lead on to creation, and a user who already has a record could
      // get a second one.
      const { backend, deps, stored, sentAs } = setUp(seed(), {
        getUserByCognitoId: () => {
          throw new Error('The service is unavailable');
        },
      });
      const token = mint();
      await expect(signIn(token, deps)).resolves.toEqual({ kind: 'failed' });
      expect(sentAs('GetUserByCognitoId')).toHaveLength(1);
      expect(sentAs('CreateUser')).toEqual([]);
      expect(backend.rows('User')).toEqual([]);
      expect(stored).toEqual([]);
      // The failure comes after verification, so the token had already been handed over and has to
      // be withdrawn again.
      expect(login.mock.calls).toEqual([[token], [null]]);
      login.mockRestore();
    },
  );
});
