import { customTranslate } from '../../app/i18n/translate';
import { installDeviceStorage } from '../../app/platform/storage';
import {
  createTestBackend,
  type RootResolver,
  type Row,
  type Tables,
} from '../../test/graphqlBackend';
import { createTestClient } from '../../test/graphqlClient';
import { memoryDeviceStorage } from '../../test/storeFakes';
import { startUserPoolStandIn, type UserPoolStandIn } from '../../test/userPoolStandIn';
import {
  CLAIM_INACTIVE,
  EMAIL_TAKEN,
  claimSignUp,
  findAccountClaim,
  loadClaimContext,
  type ClaimSignUpValues,
} from './accountClaim';
import { signUp as signUpIdentity } from '../../app/services/userPool';

/**
 * One company whose claims each stand for one case: kes1001 is open, kes1003 stores its date with
 * slashes, kes1004 is inactive, kes1002 is taken and kes1005 is ineligible. Only kes1001 has an
 * invitation, which is what makes its user a manager. claim-open must stay the first claim, since
 * tests read it as row 0.
 */
function seed(): Tables {
  return {
    Company: [{ id: 'company-k', name: 'Kestro Demo' }],
    AccountClaim: [
      claimRow('claim-open', 'kes1001', '04-15-1990'),
      claimRow('claim-slash', 'kes1003', '3/7/1990'),
      claimRow('claim-off', 'kes1004', '04-15-1990', { active: false }),
      claimRow('claim-taken', 'kes1002', '11-02-1985', { claimed: true, userId: 'user-emery' }),
      claimRow('claim-inel', 'kes1005', '04-15-1990', { eligible: false }),
    ],
    UserInvite: [
      {
        id: 'kes1001',
        companyId: 'company-k',
        role: 'manager',
        createdById: 'user-admin',
        userId: null,
      },
    ],
    Department: [
      { id: 'dep-eng', companyId: 'company-k', name: 'Engineering', active: true },
      { id: 'dep-old', companyId: 'company-k', name: 'Archive', active: false },
    ],
    UserGroup: [
      { id: 'grp-default', companyId: 'company-k', name: 'Default' },
      { id: 'grp-inel', companyId: 'company-k', name: 'Ineligible' },
    ],
    SubCompany: [{ id: 'sub-1', companyId: 'company-k', name: 'North', keywords: '[]' }],
    User: [{ id: 'user-emery', emailAddress: 'emery@kestro.example', companyId: 'company-k' }],
  };
}

/**
 * An active, unclaimed, eligible claim by default. The extra fields are spread last, so they
 * override these.
 */
function claimRow(id: string, employeeId: string, dateOfBirth: string, extra = {}) {
  return {
    id,
    companyId: 'company-k',
    employeeId,
    dateOfBirth,
    firstName: 'Casey',
    lastName: 'Claimant',
    title: 'Technician',
    active: true,
    claimed: false,
    eligible: true,
    ...extra,
  };
}

beforeEach(() => {
  // A new memory storage for each test, so nothing stored by one is there for the next.
  installDeviceStorage(memoryDeviceStorage());
  // Keeps logged failures out of the test output; restoreAllMocks puts the real log back
  // afterwards.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const unavailable = () => {
  throw new Error('The service is unavailable');
};

// The backend finds a claim by its employee ID; the date is then checked on the device against
// the date as the record stores it. `failing` names writes that fail once, then work.
function setUp(options: { emailCheckFails?: boolean; failing?: string[] } = {}) {
  const failing = new Set(options.failing);
  const failOnce = (field: string, type: string, update: boolean): RootResolver => {
    return (args, b) => {
      // delete returns true only while the name is still in the set, so the first write throws
      // before a row changes and the second goes through.
      if (failing.delete(field)) unavailable();
      const input = args.input as Row;
      const existing = b.rows(type).find((row) => row.id === input.id);
      // An update is laid over the stored row so that fields it leaves out survive. A create gets
      // its own id, such as User- followed by the time in milliseconds, whatever id the input
      // holds.
      return b.put(
        type,
        update ? { ...existing, ...input } : { ...input, id: `${type}-${Date.now()}` },
      );
    };
  };
  // getUserByEmailAddress is replaced only on request and then fails each time, unlike the writes,
  // which recover.
  const backend = createTestBackend(seed(), {
    resolvers: {
      getAccountClaimByEmployeeIdDOB: (args, b) =>
        b.rows('AccountClaim').find((row) => row.employeeId === args.employeeId) ?? null,
      ...(options.emailCheckFails ? { getUserByEmailAddress: unavailable } : {}),
      createUser: failOnce('createUser', 'User', false),
      updateAccountClaim: failOnce('updateAccountClaim', 'AccountClaim', true),
    },
  });
  return { backend, ...createTestClient(backend) };
}

describe('claim lookup', () => {
  // Test name, typed ID, typed date and the expected refusal; null means the claim is found. An
  // ineligible claim is found as well, because eligibility only decides the user group later.
  const cases: [string, string, string, string | null][] = [
    ['the right ID and date', 'kes1001', '04-15-1990', null],
    ['the ID typed with spaces and capitals', '  KES1001 ', '04-15-1990', null],
    ['no employee ID', '', '04-15-1990', 'Please enter Employee ID'],
    ['no date', 'kes1001', '', customTranslate('ml_PleaseEnterDateOfBirth')],
    ['an unknown ID', 'kes9999', '04-15-1990', customTranslate('ml_InvalidEmployeeID')],
    ['an inactive claim', 'kes1004', '04-15-1990', CLAIM_INACTIVE],
    ['a claimed claim', 'kes1002', '11-02-1985', customTranslate('ml_AccountAlreadyClaimed')],
    ['an ineligible claim', 'kes1005', '04-15-1990', null],
  ];

  it.each(cases)('%s', async (_name, employeeId, dob, message) => {
    const { client } = setUp();
    const result = await findAccountClaim(client, employeeId, dob);
    if (message) expect(result).toEqual({ kind: 'refused', message });
    else expect(result).toMatchObject({ kind: 'found', FirstName: 'Casey', Job: 'Technician' });
  });

  // 3/7/1990 is 7 March when read as month, day, year. 03-07-1990 is the same day and matches;
  // 07-03-1990 is 3 July and would match only if day and month were swapped.
  it.each([
    ['with other separators', '03-07-1990', true],
    ['read as month, day, year', '07-03-1990', false],
  ])('compares the stored date 3/7/1990 %s', async (_name, picked, matches) => {
    const { client } = setUp();
    await expect(findAccountClaim(client, 'kes1003', picked)).resolves.toMatchObject(
      matches
        ? { kind: 'found' }
        : { kind: 'refused', message: customTranslate('ml_InvalidDateOfBirth') },
    );
  });

  it('reports whether the claim is eligible', async () => {
    const { client } = setUp();
    await expect(findAccountClaim(client, 'kes1005', '04-15-1990')).resolves.toMatchObject({
      claimEligible: false,
    });
  });

  it('loads active departments, sub-companies, groups and the invitation of the typed ID', async () => {
    const { client, sentAs } = setUp();
    const found = await findAccountClaim(client, 'kes1001', '04-15-1990');
    if (found.kind !== 'found') throw new Error('no claim');
    const context = await loadClaimContext(client, found.claim, 'kes1001');
    // toMatchObject wants arrays of equal length, so the single department here also proves that
    // the inactive dep-old was left out.
    expect(context).toMatchObject({
      companyName: [{ value: 'Engineering', id: 'dep-eng' }],
      subCompanies: [expect.objectContaining({ id: 'sub-1' })],
      defaultUserGroupId: 'grp-default',
      noBonusUserGroupId: 'grp-inel',
      userInvite: expect.objectContaining({ id: 'kes1001', role: 'manager' }),
    });
    // The single entry shows that loading the context does not look the claim up a second time.
    expect(sentAs('GetAccountClaimByEmployeeIdDOB')).toEqual([
      { employeeId: 'kes1001', dateOfBirth: '04-15-1990' },
    ]);
  });
});

describe('claim sign-up', () => {
  // A complete, valid sign-up; a test overrides just what it is about. The e-mail carries spaces
  // and capitals on purpose, and the country is left out.
  const values = (extra: Partial<ClaimSignUpValues> = {}): ClaimSignUpValues => ({
    email: ' Casey.Claimant@Kestro.example ',
    password: 'Claim-Pass-2024',
    FirstName: 'Casey',
    LastName: 'Claimant',
    Job: 'Technician',
    company: 'dep-eng',
    subCompany: 'sub-1',
    location: { city: 'Austin', state: 'Texas' },
    employeeId: 'kes1001',
    ...extra,
  });

  // Runs the two steps that must come before a sign-up and gathers their results as its
  // dependencies. The date is fixed at 04-15-1990, so of the seeded claims only kes1001 and
  // kes1005 get through; the others throw here, with the refusal in the message. The default
  // identity function simply accepts the username.
  async function claimed(
    employeeId: string,
    setup = setUp(),
    identity: typeof signUpIdentity = async (username) => username,
  ) {
    const found = await findAccountClaim(setup.client, employeeId, '04-15-1990');
    if (found.kind !== 'found') throw new Error(`no claim: ${JSON.stringify(found)}`);
    const context = await loadClaimContext(setup.client, found.claim, employeeId);
    const signUps: string[] = [];
    const deps = {
      client: setup.client,
      claim: found.claim,
      claimEligible: found.claimEligible,
      userInvite: context.userInvite,
      defaultUserGroupId: context.defaultUserGroupId,
      noBonusUserGroupId: context.noBonusUserGroupId,
      // Records the username before passing the call on, so a refused sign-up is counted as well.
      signUp: (username: string, password: string, email: string) => {
        signUps.push(username);
        return identity(username, password, email);
      },
    };
    return { ...setup, deps, signUps };
  }

  it('makes one identity, one user, marks the claim and accepts the invitation', async () => {
    const { backend, deps, signUps, sentAs, client } = await claimed('kes1001');
    const outcome = await claimSignUp(values(), deps);
    expect(outcome).toMatchObject({ kind: 'claimed' });
    expect(signUps).toHaveLength(1);
    expect(sentAs('CreateUser')).toHaveLength(1);
    const [user] = backend.rows('User').filter((row) => row.id !== 'user-emery');
    // The address arrives trimmed and in lower case, role and createdById come from the
    // invitation, and the missing country is stored as null.
    expect(user).toMatchObject({
      cognitoId: signUps[0],
      companyId: 'company-k',
      emailAddress: 'casey.claimant@kestro.example',
      role: 'manager',
      createdById: 'user-admin',
      departmentId: 'dep-eng',
      userGroupId: 'grp-default',
      accountClaimId: 'claim-open',
      employeeId: 'kes1001',
      subCompanyId: 'sub-1',
      active: true,
      currency: 'USD',
      location: JSON.stringify({ city: 'Austin', state: 'Texas', country: null }),
    });
    expect(backend.rows('AccountClaim')[0]).toMatchObject({ claimed: true, userId: user.id });
    expect(backend.rows('UserInvite')[0]).toMatchObject({ userId: user.id });

    // The same claim, looked up again in this run, is now refused.
    await expect(findAccountClaim(client, 'kes1001', '04-15-1990')).resolves.toEqual({
      kind: 'refused',
      message: customTranslate('ml_AccountAlreadyClaimed'),
    });
  });

  it('puts an ineligible claim in the Ineligible group', async () => {
    const { backend, deps } = await claimed('kes1005');
    const outcome = await claimSignUp(values({ email: 'pat.inel@kestro.example' }), deps);
    expect(outcome).toMatchObject({ kind: 'claimed' });
    // Without an invitation the role falls back to employee and createdById to the company's id.
    expect(backend.rows('User').find((row) => row.accountClaimId === 'claim-inel')).toMatchObject({
      userGroupId: 'grp-inel',
      role: 'employee',
      createdById: 'company-k',
    });
  });

  it('stops at an address that a user already has', async () => {
    const { deps, signUps, sentAs } = await claimed('kes1001');
    // The capital E differs from the stored address, so the check has to ignore case.
    const outcome = await claimSignUp(values({ email: 'Emery@kestro.example' }), deps);
    expect(outcome).toEqual({ kind: 'refused', message: EMAIL_TAKEN });
    expect(signUps).toEqual([]);
    expect(sentAs('CreateUser')).toEqual([]);
  });

  it('stops with an error when the address check fails', async () => {
    const { deps, signUps, sentAs } = await claimed('kes1001', setUp({ emailCheckFails: true }));
    // An address that could not be checked does not count as free: no identity and no user is
    // made.
    const outcome = await claimSignUp(values(), deps);
    expect(outcome).toEqual({ kind: 'failed', message: 'Something went wrong' });
    expect(signUps).toEqual([]);
    expect(sentAs('CreateUser')).toEqual([]);
  });

  it.each([
    ['an empty field', { Job: '' }, { kind: 'missingFields' }],
    [
      'a short password',
      { password: 'short' },
      { kind: 'invalid', message: customTranslate('ml_MinPasswordLength') },
    ],
    [
      'a malformed address',
      { email: 'casey@kestro' },
      { kind: 'invalid', message: customTranslate('ml_InvalidEmailId') },
    ],
  ])('sends nothing for %s', async (_name, change, expected) => {
    const { deps, sent } = await claimed('kes1001');
    // Counted after the lookup's own requests, so only what claimSignUp sends could raise it.
    const before = sent.length;
    await expect(claimSignUp(values(change), deps)).resolves.toEqual(expected);
    expect(sent.length).toBe(before);
  });

  describe('at the identity service', () => {
    let pool: UserPoolStandIn;
    // One pool serves the whole group, so the two retry cases use different addresses. Starting it
    // may take up to 90 seconds.
    beforeAll(async () => {
      pool = await startUserPoolStandIn();
    }, 90_000);
    afterAll(() => pool.close());

    it.each([
      ['the user record', 'createUser', 'claim.retry.one@kestro.example'],
      ['the claim', 'updateAccountClaim', 'claim.retry.two@kestro.example'],
    ])(
      'finishes the claim on a retry after writing %s failed, with one identity and one record',
      async (_step, write, email) => {
        const setup = setUp({ failing: [write] });
        const { deps, signUps, backend, sentAs } = await claimed('kes1001', setup, signUpIdentity);
        const first = await claimSignUp(values({ email }), deps);
        expect(first).toEqual({ kind: 'failed', message: 'Something went wrong' });
        // Whichever write failed, the claim is still open, which is what leaves room for a retry.
        expect(backend.rows('AccountClaim')[0]).toMatchObject({ claimed: false });

        // The same address and dependencies again. The retry has to carry on with the identity it
        // already made and, in the second case, with its own user record instead of refusing the
        // address as taken.
        await expect(claimSignUp(values({ email }), deps)).resolves.toMatchObject({
          kind: 'claimed',
        });
        expect(signUps).toHaveLength(1);
        expect(await pool.codesFor(email)).toHaveLength(1);
        const users = backend.rows('User').filter((row) => row.emailAddress === email);
        expect(users).toEqual([
          expect.objectContaining({ cognitoId: signUps[0], accountClaimId: 'claim-open' }),
        ]);
        // A failed createUser is sent again, giving 2. When the claim's update failed the user
        // already existed, so only the first attempt creates one.
        expect(sentAs('CreateUser')).toHaveLength(write === 'createUser' ? 2 : 1);
        expect(backend.rows('AccountClaim')[0]).toMatchObject({
          claimed: true,
          userId: users[0].id,
        });
        expect(backend.rows('UserInvite')[0]).toMatchObject({ userId: users[0].id });
      },
    );

    it("ends with the service's message and no user when the sign-up is refused", async () => {
      const { deps, signUps, sentAs, backend } = await claimed('kes1001', setUp(), signUpIdentity);
      // This password gets past the length check on the device, as the one recorded sign-up shows,
      // so the refusal comes from the service.
      const outcome = await claimSignUp(values({ password: 'weakpassword' }), deps);
      // A message with some visible text is enough, so the test does not depend on the service's
      // wording.
      expect(outcome).toEqual({ kind: 'failed', message: expect.stringMatching(/\S/) });
      expect(signUps).toHaveLength(1);
      expect(sentAs('CreateUser')).toEqual([]);
      expect(backend.rows('AccountClaim')[0]).toMatchObject({ claimed: false });
    });
  });
});
