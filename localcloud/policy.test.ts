/*
 * Checks who may read and write which records by sending GraphQL queries and mutations through an
 * engine over an in-memory store, with the access built from the caller. Tables of cases drive
 * most tests: a row supplies a query or an input, `refusal` reduces the reply to its error types
 * and value, and many write cases also look at the store afterwards. The ids that `seed` composes
 * from type, company letter and role tie the tables to the stored records, so a changed id must be
 * changed in both. The last test needs no engine: it compares the README's tables with those the
 * policy generates.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { RecordStore, type JsonRecord } from './database';
import { GraphqlEngine, type GraphqlReply } from './graphqlEngine';
import { type Caller, accessFor } from './policy';
import { SCHEMA_FILE } from './server';
import { BEGIN, END, policyTables } from './policyTables';
import { statistics } from './statistics';

// Two companies, each with an administrator, a manager and two employees and one record of
// every type; every case runs over a fresh copy.

const sdl = readFileSync(SCHEMA_FILE, 'utf8');

type Role = 'admin' | 'manager' | 'employee';
/**
 * The order matters: the role cases filter this list and compare the result with a case's
 * `allowed` by `toEqual`, so `allowed` has to name its roles in the same order.
 */
const ROLES: Role[] = ['admin', 'manager', 'employee'];

/**
 * Puts the records straight into the store, past the engine and so past the access under test. Ids
 * follow from type and company letter, such as `job-a` or `user-b-admin`, which lets a case reach
 * the matching record of either company by swapping one letter.
 */
function seed(store: RecordStore): void {
  for (const c of ['a', 'b']) {
    const companyId = `company-${c}`;
    store.put('Company', { id: companyId, name: `Company ${c}` });
    // `other` is an id suffix, not a role: that user is stored as an `employee`. It gives the
    // cases a colleague of the same company whose records are not those of the calling employee.
    for (const role of [...ROLES, 'other']) {
      store.put('User', {
        id: `user-${c}-${role}`,
        cognitoId: `sub-${c}-${role}`,
        companyId,
        emailAddress: `${role}@${c}.example`,
        role: role === 'other' ? 'employee' : role,
        points: 10,
        active: true,
      });
    }
    const employee = `user-${c}-employee`;
    store.put('Department', { id: `department-${c}`, companyId, name: 'Sales' });
    store.put('Job', { id: `job-${c}`, companyId, title: 'Engineer', shares: 0 });
    store.put('Contact', { id: `contact-${c}`, companyId, userId: employee, firstName: 'Cai' });
    // A second contact, owned by the colleague, so that a case can aim at a contact inside the
    // caller's company that belongs to somebody else.
    store.put('Contact', { id: `contact-${c}-other`, companyId, userId: `user-${c}-other` });
    // Hangs from its job and user alone, with no company of its own.
    store.put('Referral', {
      id: `referral-${c}`,
      jobId: `job-${c}`,
      userId: employee,
      contactId: `contact-${c}`,
      status: 'referred',
    });
    // Names its referral alone, and that referral is put without a company too. The way from the
    // bonus to its company is therefore a chain: `bonus-a` to `referral-a`, to `job-a`, to
    // `company-a`. The isolation cases for bonuses depend on that chain being followed.
    store.put('Bonus', { id: `bonus-${c}`, referralId: `referral-${c}`, amountDue: 500 });
    // Put with a user and no company, so `company-a` can be reached only through
    // `user-a-employee`. The job match and job share below are linked in the same indirect way,
    // through their job and user.
    store.put('WebNotification', { id: `notice-${c}`, userId: employee, status: 'pending' });
    // The address belongs to no seeded user, and the invited role is `manager`. The guest cases
    // need both: signing up with this address and role is accepted, while the same address with
    // `admin` is refused.
    store.put('UserInvite', {
      id: `invite-${c}`,
      companyId,
      emailAddress: `newhire@${c}.example`,
      role: 'manager',
    });
    // Left unclaimed, which the guest cases rely on when they create a user by `claim-a`.
    store.put('AccountClaim', {
      id: `claim-${c}`,
      companyId,
      employeeId: `${c}100`,
      dateOfBirth: '01-01-1990',
      claimed: false,
    });
    store.put('TieredBonus', { id: `tiered-${c}`, companyId, name: 'Plan' });
    store.put('JobMatch', { id: `match-${c}`, jobId: `job-${c}`, userId: employee });
    store.put('UserJobShare', { id: `share-${c}`, userId: employee, jobId: `job-${c}` });
  }
}

/**
 * Builds a new in-memory store and an engine over it, so a write in one case cannot reach another.
 * The store is handed out beside `run` so that a test can change or inspect records without
 * passing through the access rules.
 */
function setUp() {
  const store = new RecordStore(':memory:');
  const engine = new GraphqlEngine(sdl, store, statistics);
  seed(store);
  const run = (
    caller: Caller | string,
    query: string,
    variables: JsonRecord = {},
  ): Promise<GraphqlReply> => {
    // A string is the id of a stored user, looked up again on every request, so a record changed
    // between two runs counts from the next one. A `Caller` object is used as given, which is how
    // guests and signed-in people without a record are sent.
    const who = typeof caller === 'string' ? { user: store.get('User', caller) } : caller;
    return engine.run({ query, variables }, { access: accessFor(who, store) });
  };
  return { store, run };
}

/**
 * Has neither a user record nor a `cognitoId`, unlike the caller of a later case who is signed in
 * but has no record yet.
 */
const GUEST: Caller = { user: null };

/**
 * Brings a reply into one shape that a single `toEqual` can check. Missing errors become an empty
 * list, and a missing `data` or field becomes null, so a refused `getJob` gives `{ errorTypes:
 * ['Unauthorized'], value: null }` whether the reply carries the field as null or leaves out
 * `data` altogether.
 */
function refusal(reply: GraphqlReply, field: string) {
  return {
    errorTypes: (reply.errors ?? []).map((error) => error.errorType),
    value: (reply.data as JsonRecord | undefined)?.[field] ?? null,
  };
}

// -------------------------------------------------------------------------------------------
// Reads: per record type, what the employee of company a reads of a's record and of b's.

interface ReadCase {
  /**
   * Serves as the title of the test only and is not looked up in the store, which is why it may
   * read `User (by sign-in)`.
   */
  type: string;
  /**
   * The key under which the answer is found in the reply's data, so it must equal the root field
   * that `query` selects.
   */
  field: string;
  /**
   * Gives the root selection for company `a` or `b` without the outer braces, which the test adds.
   */
  query: (c: string) => string;
}

/**
 * The single-user rows ask for the administrator, so they cover a colleague's record rather than
 * the caller's own. The referral, notice, job match and job share rows lead to records of
 * `user-a-employee`, who is also the caller.
 */
const READS: ReadCase[] = [
  { type: 'Company', field: 'getCompany', query: (c) => `getCompany(id: "company-${c}") { id }` },
  { type: 'User', field: 'getUser', query: (c) => `getUser(id: "user-${c}-admin") { id role }` },
  { type: 'Job', field: 'getJob', query: (c) => `getJob(id: "job-${c}") { id }` },
  { type: 'Contact', field: 'getContact', query: (c) => `getContact(id: "contact-${c}") { id }` },
  {
    type: 'Referral',
    field: 'getReferral',
    query: (c) => `getReferral(id: "referral-${c}") { id }`,
  },
  {
    type: 'Department',
    field: 'getDepartment',
    query: (c) => `getDepartment(id: "department-${c}") { id }`,
  },
  {
    type: 'WebNotification',
    field: 'getWebNotification',
    query: (c) => `getWebNotification(id: "notice-${c}") { id }`,
  },
  {
    type: 'UserInvite',
    field: 'queryUserInvitesByCompanyId',
    query: (c) => `queryUserInvitesByCompanyId(companyId: "company-${c}") { items { id } }`,
  },
  { type: 'JobMatch', field: 'getJobMatch', query: (c) => `getJobMatch(id: "match-${c}") { id }` },
  {
    type: 'TieredBonus',
    field: 'getTieredBonus',
    // This read takes the company next to the id, and both follow the same letter, so the request
    // for company b is consistent in itself and is refused for its company rather than for a
    // mismatch.
    query: (c) => `getTieredBonus(id: "tiered-${c}", companyId: "company-${c}") { id }`,
  },
  {
    type: 'User (by sign-in)',
    field: 'getUserByCognitoId',
    query: (c) => `getUserByCognitoId(cognitoId: "sub-${c}-admin") { id }`,
  },
  {
    type: 'Bonus (by its referral)',
    field: 'queryBonusByReferralIdIndex',
    query: (c) => `queryBonusByReferralIdIndex(referralId: "referral-${c}") { items { id } }`,
  },
  {
    type: 'Referral (by its user)',
    field: 'queryReferralsByUserIdIndex',
    query: (c) => `queryReferralsByUserIdIndex(userId: "user-${c}-employee") { items { id } }`,
  },
  {
    type: 'User (by company)',
    field: 'queryUsersByCompanyIdIndex',
    query: (c) => `queryUsersByCompanyIdIndex(companyId: "company-${c}") { items { id } }`,
  },
  {
    type: 'UserJobShare (by its user)',
    field: 'queryUserJobShareByUserIdIndex',
    query: (c) => `queryUserJobShareByUserIdIndex(userId: "user-${c}-employee") { items { id } }`,
  },
  {
    type: 'statistics of a company',
    field: 'getDashboardReferrals',
    query: (c) => `getDashboardReferrals(companyId: "company-${c}") { currentReferralCount }`,
  },
];

describe('company isolation', () => {
  // The own company's record is read first to prove that the query is valid and finds something.
  // The same text with `b` for `a` is then refused, so the refusal can only come from the company
  // it names.
  it.each(READS)('$type: its own company read, another company refused', async (read) => {
    const { run } = setUp();
    const own = await run('user-a-employee', `{ ${read.query('a')} }`);
    expect(own.errors).toBeUndefined();
    expect((own.data as JsonRecord)[read.field]).not.toBeNull();
    const other = await run('user-a-employee', `{ ${read.query('b')} }`);
    expect(refusal(other, read.field)).toEqual({ errorTypes: ['Unauthorized'], value: null });
  });

  it('answers a lookup that guests may send as it answers a guest, outside the own company', async () => {
    const { run } = setUp();
    const lookup = (c: string) =>
      `{ getUserByEmailAddress(emailAddress: "admin@${c}.example") { id role points } }`;
    expect((await run('user-a-employee', lookup('a'))).data).toEqual({
      getUserByEmailAddress: { id: 'user-a-admin', role: 'admin', points: 10 },
    });
    // The user is still found, so `id` is answered, but `role` and `points` come back null. Both
    // are seeded (`admin` and 10), so the nulls show values held back, not values that were never
    // stored.
    expect((await run('user-a-employee', lookup('b'))).data).toEqual({
      getUserByEmailAddress: { id: 'user-b-admin', role: null, points: null },
    });
  });

  // Each row holds the reply's field, which also titles the test, then the selection to send, then
  // the record type whose stored rows give the expected answer.
  it.each([
    ['listUsers', 'listUsers { items { id companyId } }', 'User'],
    ['listJobs', 'listJobs { items { id companyId } }', 'Job'],
    ['listReferrals', 'listReferrals { items { id companyId } }', 'Referral'],
    ['listContacts', 'listContacts { items { id companyId } }', 'Contact'],
    ['listCompanies', 'listCompanies { items { id } }', 'Company'],
  ])('a list scan (%s) answers only the caller’s company', async (field, query, type) => {
    const { run, store } = setUp();
    const reply = await run('user-a-employee', `{ ${query} }`);
    const items = ((reply.data as JsonRecord)[field] as { items: JsonRecord[] }).items;
    // Picks company a's records by id: `-a` must end the id or be followed by a hyphen. `job-a`
    // and `user-a-admin` match, while `user-b-admin` does not, because the `-a` in `-admin` is
    // followed by a letter.
    const own = store.all(type).filter((r) => /-a(-|$)/.test(String(r.id)));
    // Both sides are sorted because only the set of records matters here, not the order in which
    // the list answers them.
    expect(items.map((item) => item.id).sort()).toEqual(own.map((r) => r.id).sort());
  });

  interface WriteCase {
    /**
     * The record type in the store, used to read the record back before and after the write.
     */
    type: string;
    mutation: string;
    /**
     * Must contain the record's `id`: the test sends the input as it is and also takes from it the
     * id to look up in the store.
     */
    input: (c: string) => JsonRecord;
    /** The stored field the write changes. */
    field: string;
    /** Who of company a writes it; its administrator when absent. */
    by?: string;
  }
  // Each row writes a value that differs from the seeded one, or fills a field that `seed` leaves
  // out; a bonus goes from 500 to 999999, for instance. Otherwise the final check of the stored
  // field would pass without any write.
  const WRITES_BY_TYPE: WriteCase[] = [
    {
      type: 'Company',
      mutation: 'updateCompany',
      input: (c) => ({ id: `company-${c}`, name: 'Renamed' }),
      field: 'name',
    },
    {
      type: 'User',
      mutation: 'updateUser',
      input: (c) => ({ id: `user-${c}-other`, role: 'manager' }),
      field: 'role',
    },
    {
      type: 'Job',
      mutation: 'updateJob',
      input: (c) => ({ id: `job-${c}`, title: 'Renamed' }),
      field: 'title',
    },
    {
      type: 'Contact',
      mutation: 'updateContact',
      input: (c) => ({ id: `contact-${c}`, emailAddress: 'x@evil.example' }),
      field: 'emailAddress',
    },
    {
      type: 'Referral',
      mutation: 'updateReferral',
      input: (c) => ({ id: `referral-${c}`, status: 'hired' }),
      field: 'status',
    },
    {
      type: 'Bonus',
      mutation: 'updateBonus',
      input: (c) => ({ id: `bonus-${c}`, amountDue: 999999 }),
      field: 'amountDue',
    },
    {
      type: 'WebNotification',
      mutation: 'updateWebNotification',
      input: (c) => ({ id: `notice-${c}`, message: 'Hi' }),
      field: 'message',
    },
    {
      type: 'UserInvite',
      mutation: 'updateUserInvite',
      input: (c) => ({ id: `invite-${c}`, role: 'admin' }),
      field: 'role',
    },
    {
      type: 'JobMatch',
      mutation: 'updateJobMatch',
      input: (c) => ({ id: `match-${c}`, matchStatus: false }),
      field: 'matchStatus',
    },
    {
      type: 'Department',
      mutation: 'updateDepartment',
      input: (c) => ({ id: `department-${c}`, name: 'Renamed' }),
      field: 'name',
    },
    {
      type: 'TieredBonus',
      mutation: 'updateTieredBonus',
      input: (c) => ({ id: `tiered-${c}`, name: 'Renamed' }),
      field: 'name',
    },
    {
      type: 'UserJobShare',
      mutation: 'updateUserJobShare',
      // The seeded share belongs to the employee, so that user sends the write instead of the
      // administrator. The role cases below expect an administrator to be refused a job share
      // created in another user's name.
      input: (c) => ({ id: `share-${c}`, shareCountByMobile: 9 }),
      field: 'shareCountByMobile',
      by: 'user-a-employee',
    },
    {
      type: 'AccountClaim',
      mutation: 'updateAccountClaim',
      input: (c) => ({ id: `claim-${c}`, claimed: true }),
      field: 'claimed',
    },
  ];

  it.each(WRITES_BY_TYPE)(
    '$type: its own company’s administrator writes it, another company’s is refused and nothing is written',
    async ({ type, mutation, input, field, by = 'user-a-admin' }) => {
      const { run, store } = setUp();
      // The input type's name is derived from the mutation by raising its first letter and adding
      // `Input`: `updateJob` gives `UpdateJobInput`. A mutation whose input type is named
      // otherwise would not fit this table.
      const document = (c: string) => ({
        query: `mutation W($input: ${mutation[0].toUpperCase()}${mutation.slice(1)}Input!) { ${mutation}(input: $input) { id } }`,
        variables: { input: input(c) },
      });
      const before = store.get(type, String(input('b').id));
      // The foreign record is tried while the store is still as seeded, then compared with the
      // copy read just before. The own write that follows sends the same document with only the
      // letter changed, which shows that the caller may send this mutation at all.
      const other = await run(by, document('b').query, document('b').variables);
      expect(refusal(other, mutation)).toEqual({ errorTypes: ['Unauthorized'], value: null });
      expect(store.get(type, String(input('b').id))).toEqual(before);

      const own = await run(by, document('a').query, document('a').variables);
      expect(own.errors).toBeUndefined();
      // Reads the store rather than the reply, since the mutation selects only `id` and would not
      // show the changed field.
      expect(store.get(type, String(input('a').id))?.[field]).toEqual(input('a')[field]);
    },
  );

  // Each input contains exactly one id of company b, so the refusal rests on that id. In the first
  // row the user, contact and company are all of company a and only `jobId` is `job-b`; the role
  // cases accept the same kind of referral with `job-a`.
  it.each([
    [
      'a referral to another company’s job',
      'createReferral',
      {
        companyId: 'company-a',
        userId: 'user-a-employee',
        contactId: 'contact-a',
        jobId: 'job-b',
        status: 'referred',
      },
    ],
    [
      'a referral of another company’s contact',
      'createReferral',
      {
        companyId: 'company-a',
        userId: 'user-a-employee',
        contactId: 'contact-b',
        jobId: 'job-a',
        status: 'referred',
      },
    ],
    [
      'a contact filed under another company',
      'createContact',
      { companyId: 'company-b', userId: 'user-a-employee', firstName: 'X' },
    ],
    [
      'a user moved to another company',
      'updateUser',
      { id: 'user-a-employee', companyId: 'company-b' },
    ],
    [
      'a payment of another company’s referral',
      'createBonus',
      { companyId: 'company-a', referralId: 'referral-b', amountDue: 1 },
    ],
  ])(
    'a write that names another company’s record is refused: %s',
    async (_name, mutation, input) => {
      const { run, store } = setUp();
      // Payments are refused to employees by role, as the role cases below show. Sending this one
      // as the administrator leaves the foreign referral as the only ground for refusal.
      const caller = mutation === 'createBonus' ? 'user-a-admin' : 'user-a-employee';
      // Cutting the verb off the mutation gives the record type: `createReferral` becomes
      // `Referral`. All records of the type are serialized, not one, so a record added by a
      // refused create would show as well as a changed one.
      const before = JSON.stringify(store.all(mutation.replace(/^(create|update)/, '')));
      const type = `${mutation[0].toUpperCase()}${mutation.slice(1)}Input`;
      const reply = await run(
        caller,
        `mutation W($input: ${type}!) { ${mutation}(input: $input) { id } }`,
        { input },
      );
      expect(refusal(reply, mutation)).toEqual({ errorTypes: ['Unauthorized'], value: null });
      expect(JSON.stringify(store.all(mutation.replace(/^(create|update)/, '')))).toBe(before);
    },
  );
});

// -------------------------------------------------------------------------------------------
// Roles: per write, which of company a's roles may send it.

interface RoleCase {
  name: string;
  mutation: string;
  /** The input, sent by the user of this id. */
  input: (self: string) => JsonRecord;
  /**
   * The roles whose write must succeed, in the order of `ROLES`; every role left out must be
   * refused. An empty list means that even the administrator is refused.
   */
  allowed: Role[];
  /** Company settings for the case. */
  company?: JsonRecord;
}

/**
 * The second employee of company a, used where a case needs a target other than the sender. Inside
 * the isolation tests a local `other` holds a reply instead and hides this one.
 */
const other = 'user-a-other';

/**
 * Each case is sent once by each role. An input that uses `self` follows the sender, so it tests
 * what users may do to their own records; one that ignores `self` aims at the same fixed record
 * whoever sends it.
 */
const ROLE_CASES: RoleCase[] = [
  {
    name: 'own profile fields',
    mutation: 'updateUser',
    input: (self) => ({ id: self, firstName: 'New', languageCode: 'FR' }),
    allowed: ['admin', 'manager', 'employee'],
  },
  {
    name: 'own account deactivated',
    mutation: 'updateUser',
    input: (self) => ({ id: self, active: false }),
    allowed: ['admin', 'manager', 'employee'],
  },
  {
    name: 'own role raised to administrator',
    mutation: 'updateUser',
    // For the administrator this repeats the role already stored, which is accepted; for the
    // manager and the employee it would be a promotion.
    input: (self) => ({ id: self, role: 'admin' }),
    allowed: ['admin'],
  },
  {
    name: 'own points',
    mutation: 'updateUser',
    input: (self) => ({ id: self, points: 1000000 }),
    allowed: ['admin'],
  },
  {
    name: 'another employee’s role',
    mutation: 'updateUser',
    input: () => ({ id: other, role: 'manager' }),
    allowed: ['admin'],
  },
  {
    name: 'another employee’s name',
    mutation: 'updateUser',
    input: () => ({ id: other, firstName: 'X' }),
    allowed: ['admin'],
  },
  {
    name: 'another company reached through the extended network',
    mutation: 'updateUser',
    input: (self) => ({ id: self, extendedCompanies: ['company-b'] }),
    allowed: [],
  },
  {
    name: 'another user’s sign-in identity',
    mutation: 'updateUser',
    input: () => ({ id: other, cognitoId: 'sub-b-admin' }),
    allowed: [],
  },
  {
    name: 'a role above administrator',
    mutation: 'updateUser',
    // The same target and field as the case of another employee's role, where the administrator
    // may set `manager`. The outcome therefore depends on the value written, not only on who
    // writes which field.
    input: () => ({ id: other, role: 'superAdmin' }),
    allowed: [],
  },
  {
    name: 'a user deleted',
    mutation: 'deleteUser',
    input: () => ({ id: other }),
    allowed: ['admin'],
  },
  {
    name: 'a job created',
    mutation: 'createJob',
    input: () => ({ companyId: 'company-a', title: 'New' }),
    allowed: ['admin', 'manager'],
  },
  {
    name: 'a job renamed',
    mutation: 'updateJob',
    input: () => ({ id: 'job-a', title: 'New' }),
    allowed: ['admin', 'manager'],
  },
  {
    name: 'a job’s share count',
    mutation: 'updateJob',
    // The same mutation on the same job as the renaming above, but with `shares` in place of
    // `title`, and now the employee may send it. Permission is thus expected to be decided by
    // field, not by mutation.
    input: () => ({ id: 'job-a', shares: 1 }),
    allowed: ['admin', 'manager', 'employee'],
  },
  {
    name: 'an own contact',
    mutation: 'createContact',
    input: (self) => ({ companyId: 'company-a', userId: self, firstName: 'C' }),
    allowed: ['admin', 'manager', 'employee'],
  },
  {
    name: 'a contact in another user’s list',
    mutation: 'createContact',
    input: () => ({ companyId: 'company-a', userId: other, firstName: 'C' }),
    allowed: ['admin'],
  },
  {
    name: 'another user’s contact’s address',
    mutation: 'updateContact',
    input: () => ({ id: 'contact-a-other', emailAddress: 'x@evil.example' }),
    allowed: ['admin'],
  },
  {
    name: 'a contact put on deck',
    mutation: 'updateContact',
    // The same contact as in the case before, where only the administrator may change the address.
    // Managers gain this one field, not the whole record.
    input: () => ({ id: 'contact-a-other', onDeckStatus: 'onDeck' }),
    allowed: ['admin', 'manager'],
  },
  {
    name: 'another user’s contact deleted',
    mutation: 'deleteContact',
    input: () => ({ id: 'contact-a-other' }),
    allowed: ['admin'],
  },
  {
    name: 'an own referral',
    mutation: 'createReferral',
    input: (self) => ({
      companyId: 'company-a',
      userId: self,
      contactId: 'contact-a',
      jobId: 'job-a',
      status: 'referred',
    }),
    allowed: ['admin', 'manager', 'employee'],
  },
  {
    name: 'an own referral already hired',
    mutation: 'createReferral',
    // Differs from the case before in `status` alone. An employee may open a referral as
    // `referred`, but not create one that starts out as `hired`.
    input: (self) => ({
      companyId: 'company-a',
      userId: self,
      contactId: 'contact-a',
      jobId: 'job-a',
      status: 'hired',
    }),
    allowed: ['admin', 'manager'],
  },
  {
    name: 'a referral in another user’s name',
    mutation: 'createReferral',
    input: () => ({
      companyId: 'company-a',
      userId: other,
      contactId: 'contact-a',
      jobId: 'job-a',
      status: 'referred',
    }),
    allowed: ['admin', 'manager'],
  },
  {
    name: 'a referral’s status',
    mutation: 'updateReferral',
    input: () => ({ id: 'referral-a', status: 'hired' }),
    allowed: ['admin', 'manager'],
  },
  {
    name: 'a referral’s status where managers may not',
    mutation: 'updateReferral',
    // Repeats the previous input under a company setting that takes the right from managers, so
    // the two cases together show the setting's effect: `admin` and `manager` without it, `admin`
    // alone with it.
    input: () => ({ id: 'referral-a', status: 'hired' }),
    allowed: ['admin'],
    company: { disableManagerPermissions: true },
  },
  {
    name: 'a payment',
    mutation: 'createBonus',
    input: () => ({
      companyId: 'company-a',
      referralId: 'referral-a',
      userId: other,
      amountDue: 50000,
    }),
    allowed: ['admin', 'manager'],
  },
  {
    name: 'a payment where managers may not',
    mutation: 'createBonus',
    input: () => ({ companyId: 'company-a', referralId: 'referral-a', amountDue: 50000 }),
    allowed: ['admin'],
    company: { disableManagerPermissions: true },
  },
  {
    name: 'a payment raised',
    mutation: 'updateBonus',
    input: () => ({ id: 'bonus-a', amountDue: 999999 }),
    allowed: ['admin', 'manager'],
  },
  {
    name: 'a bonus plan',
    mutation: 'createTieredBonus',
    input: () => ({ companyId: 'company-a', name: 'Plan' }),
    allowed: ['admin'],
  },
  {
    name: 'the company’s settings',
    mutation: 'updateCompany',
    input: () => ({ id: 'company-a', name: 'Renamed' }),
    allowed: ['admin'],
  },
  {
    name: 'a department',
    mutation: 'createDepartment',
    input: () => ({ companyId: 'company-a', name: 'New' }),
    allowed: ['admin'],
  },
  {
    name: 'an invitation',
    mutation: 'createUserInvite',
    input: () => ({ companyId: 'company-a', emailAddress: 'n@a.example', role: 'admin' }),
    allowed: ['admin'],
  },
  {
    name: 'an own notice',
    mutation: 'createWebNotification',
    input: (self) => ({ companyId: 'company-a', userId: self, type: 'referralRequested' }),
    allowed: ['admin', 'manager', 'employee'],
  },
  {
    name: 'a notice to another user',
    mutation: 'createWebNotification',
    input: () => ({ companyId: 'company-a', userId: other, type: 'points' }),
    allowed: ['admin'],
  },
  {
    name: 'points awarded',
    mutation: 'managePointsLog',
    // The points go to the sender, and still the manager and the employee are refused: owning the
    // record does not help here, as it does for profile fields.
    input: (self) => ({ companyId: 'company-a', userId: self, points: 1000000, operation: 'add' }),
    allowed: ['admin'],
  },
  {
    name: 'an own job share',
    mutation: 'createUserJobShare',
    input: (self) => ({
      companyId: 'company-a',
      userId: self,
      jobId: 'job-a',
      shareCountByMobile: 1,
    }),
    allowed: ['admin', 'manager', 'employee'],
  },
  {
    name: 'another user’s job share',
    mutation: 'createUserJobShare',
    // Not even the administrator may do this, although the administrator may create a contact in
    // another user's list.
    input: () => ({ companyId: 'company-a', userId: other, jobId: 'job-a' }),
    allowed: [],
  },
  {
    name: 'an account claim',
    mutation: 'updateAccountClaim',
    input: () => ({ id: 'claim-a', claimed: true }),
    allowed: ['admin'],
  },
  { name: 'a company', mutation: 'createCompany', input: () => ({ name: 'Mine' }), allowed: [] },
];

describe('roles', () => {
  it.each(ROLE_CASES)('$name ($mutation): sent by $allowed', async (roleCase) => {
    const outcomes: Record<string, boolean> = {};
    for (const role of ROLES) {
      // Each role starts from its own store. With a shared one, the administrator's `deleteUser`
      // would remove `user-a-other` before the manager and the employee had tried the same.
      const { run, store } = setUp();
      if (roleCase.company) {
        // The case's settings are spread after the stored company, so they win over seeded values
        // and leave the other fields in place. This has to happen before the request, whose access
        // is worked out from the store.
        store.put('Company', {
          ...store.get('Company', 'company-a'),
          ...roleCase.company,
          id: 'company-a',
        });
      }
      const self = `user-a-${role}`;
      const type = `${roleCase.mutation[0].toUpperCase()}${roleCase.mutation.slice(1)}Input`;
      const before = JSON.stringify(store.db.prepare('SELECT * FROM sqlite_master').all());
      const reply = await run(
        self,
        `mutation W($input: ${type}!) { ${roleCase.mutation}(input: $input) { id } }`,
        { input: roleCase.input(self) },
      );
      // The errors are tested first, so `data` is looked into only for a reply without any. A null
      // answer without errors counts as not done.
      const done = !reply.errors && (reply.data as JsonRecord)[roleCase.mutation] !== null;
      outcomes[role] = done;
      if (!done) {
        // A write that did not go through must have failed with exactly one `Unauthorized`. A
        // mistyped field in a case's input would give some other error and fail here, instead of
        // passing for a refusal.
        expect(refusal(reply, roleCase.mutation).errorTypes).toEqual(['Unauthorized']);
        expect(JSON.stringify(store.db.prepare('SELECT * FROM sqlite_master').all())).toBe(before);
      }
    }
    // Compared once all roles have run, so a failure shows the full list of roles that got through
    // beside the expected one.
    expect(ROLES.filter((role) => outcomes[role])).toEqual(roleCase.allowed);
  });

  // The same user id sends the same mutation twice through one engine, and between the two runs
  // only the stored role changes, from `admin` to `employee`. A role remembered from the first
  // request would let the second one pass.
  it('takes the role from the stored record, so a record that is changed is believed at once', async () => {
    const { run, store } = setUp();
    const write = `mutation { updateCompany(input: { id: "company-a", name: "X" }) { id } }`;
    expect((await run('user-a-admin', write)).errors).toBeUndefined();
    store.put('User', {
      ...store.get('User', 'user-a-admin'),
      role: 'employee',
      id: 'user-a-admin',
    });
    expect(refusal(await run('user-a-admin', write), 'updateCompany').errorTypes).toEqual([
      'Unauthorized',
    ]);
  });
});

// -------------------------------------------------------------------------------------------
// Guests

const CREATE_USER = `mutation C($input: CreateUserInput!) { createUser(input: $input) { id role companyId } }`;

describe('guests', () => {
  it.each([
    ['the root fields the sign-in screens do not send', `{ getJob(id: "job-a") { id } }`, 'getJob'],
    ['a list of every user', `{ listUsers { items { id } } }`, 'listUsers'],
    [
      'a referral',
      `mutation { createReferral(input: { companyId: "company-a", jobId: "job-a" }) { id } }`,
      'createReferral',
    ],
  ])('are refused %s', async (_name, query, field) => {
    const { run } = setUp();
    expect(refusal(await run(GUEST, query), field)).toEqual({
      errorTypes: ['Unauthorized'],
      value: null,
    });
  });

  it('read no more of a user found by address than the claim’s address check reads', async () => {
    const { run } = setUp();
    const reply = await run(
      GUEST,
      `{ getUserByEmailAddress(emailAddress: "admin@a.example") { id companyId role points cognitoId } }`,
    );
    // The seeded user has a role, 10 points and a `cognitoId`, so these three nulls are values
    // held back from the guest. Only `id` and `companyId` come through.
    expect(reply.data).toEqual({
      getUserByEmailAddress: {
        id: 'user-a-admin',
        companyId: 'company-a',
        role: null,
        points: null,
        cognitoId: null,
      },
    });
  });

  // A row holds a title, the input, settings to add to `company-a` (null leaves it as seeded) and
  // whether the user is created. Three ways in are covered: the pending invitation, the unclaimed
  // `claim-a`, and a company with `externalUserSignUp`. The refused rows mostly alter one thing in
  // an accepted input, such as `manager` to `admin` for the invited address.
  it.each<[string, JsonRecord, JsonRecord | null, boolean]>([
    [
      'for a pending invitation, with its role',
      { emailAddress: 'newhire@a.example', companyId: 'company-a', role: 'manager' },
      null,
      true,
    ],
    [
      'for a pending invitation, with a role it does not give',
      { emailAddress: 'newhire@a.example', companyId: 'company-a', role: 'admin' },
      null,
      false,
    ],
    [
      'for an invitation of another company',
      { emailAddress: 'newhire@a.example', companyId: 'company-b', role: 'manager' },
      null,
      false,
    ],
    [
      'for an address nobody invited',
      { emailAddress: 'stranger@a.example', companyId: 'company-a', role: 'employee' },
      null,
      false,
    ],
    [
      'for an address that has a user',
      { emailAddress: 'admin@a.example', companyId: 'company-a', role: 'employee' },
      null,
      false,
    ],
    [
      'for an account claim not yet taken',
      {
        emailAddress: 'claimer@a.example',
        companyId: 'company-a',
        role: 'employee',
        accountClaimId: 'claim-a',
      },
      null,
      true,
    ],
    [
      'for an account claim, as an administrator',
      {
        emailAddress: 'claimer@a.example',
        companyId: 'company-a',
        role: 'admin',
        accountClaimId: 'claim-a',
      },
      null,
      false,
    ],
    [
      'for another company’s account claim',
      {
        emailAddress: 'claimer@a.example',
        companyId: 'company-a',
        role: 'employee',
        accountClaimId: 'claim-b',
      },
      null,
      false,
    ],
    [
      'in a company that lets people sign up',
      { emailAddress: 'walkin@a.example', companyId: 'company-a', role: 'employee' },
      { externalUserSignUp: true },
      true,
    ],
    [
      'in a company that lets people sign up, as an administrator',
      { emailAddress: 'walkin@a.example', companyId: 'company-a', role: 'admin' },
      { externalUserSignUp: true },
      false,
    ],
    [
      'with points of its own',
      {
        emailAddress: 'newhire@a.example',
        companyId: 'company-a',
        role: 'manager',
        points: 1000000,
      },
      null,
      false,
    ],
  ])('create a user %s: %s', async (_name, input, company, allowed) => {
    const { run, store } = setUp();
    if (company)
      store.put('Company', { ...store.get('Company', 'company-a'), ...company, id: 'company-a' });
    const users = store.all('User').length;
    const reply = await run(GUEST, CREATE_USER, { input });
    if (allowed) {
      expect(reply.errors).toBeUndefined();
      // Four users are seeded for each of the two companies, so an accepted row takes the store
      // from eight users to nine, and a refused one leaves it at eight.
      expect(store.all('User')).toHaveLength(users + 1);
    } else {
      expect(refusal(reply, 'createUser')).toEqual({ errorTypes: ['Unauthorized'], value: null });
      expect(store.all('User')).toHaveLength(users);
    }
  });

  it('create a user of their own identity only, once signed in without a record', async () => {
    const { run, store } = setUp();
    // Opens the company to sign-up, so that address, company and role are acceptable and the
    // identity alone decides between the two requests below.
    store.put('Company', {
      ...store.get('Company', 'company-a'),
      externalUserSignUp: true,
      id: 'company-a',
    });
    const input = { emailAddress: 'walkin@a.example', companyId: 'company-a', role: 'employee' };
    const signedIn: Caller = { user: null, cognitoId: 'sub-walkin' };
    const stolen = await run(signedIn, CREATE_USER, {
      input: { ...input, cognitoId: 'sub-a-admin' },
    });
    expect(refusal(stolen, 'createUser').errorTypes).toEqual(['Unauthorized']);
    const own = await run(signedIn, CREATE_USER, { input: { ...input, cognitoId: 'sub-walkin' } });
    expect(own.errors).toBeUndefined();
  });

  it('create a user for an identity of the same address only', async () => {
    const store = new RecordStore(':memory:');
    const engine = new GraphqlEngine(sdl, store, statistics);
    seed(store);
    // Built by hand because `run` from `setUp` passes no third argument to `accessFor`. The lookup
    // gives the invited address for `sub-newhire` and a different one for any other identity, so
    // `sub-other` cannot match the address in the input.
    const access = accessFor(GUEST, store, {
      emailOfUser: async (sub) =>
        sub === 'sub-newhire' ? 'newhire@a.example' : 'someone@else.example',
    });
    const input = { emailAddress: 'newhire@a.example', companyId: 'company-a', role: 'manager' };
    const foreign = await engine.run(
      { query: CREATE_USER, variables: { input: { ...input, cognitoId: 'sub-other' } } },
      { access },
    );
    expect(refusal(foreign, 'createUser').errorTypes).toEqual(['Unauthorized']);
    // Sent with the same access, address, company and role as the refused request; only
    // `cognitoId` differs, and its address now equals the invited one.
    const own = await engine.run(
      { query: CREATE_USER, variables: { input: { ...input, cognitoId: 'sub-newhire' } } },
      { access },
    );
    expect(own.errors).toBeUndefined();
  });

  // The first two rows differ by the added `role` alone, and the third differs from the first only
  // in naming a user of company b. In the last row `user-a-other` is stored without an
  // `accountClaimId`, so nothing ties that user to `claim-a`.
  it.each<[string, string, JsonRecord, boolean]>([
    [
      'an invitation marked as taken by the user created for it',
      'updateUserInvite',
      { id: 'invite-a', userId: 'user-a-other' },
      true,
    ],
    [
      'an invitation given another role',
      'updateUserInvite',
      { id: 'invite-a', userId: 'user-a-other', role: 'admin' },
      false,
    ],
    [
      'an invitation marked as taken by another company’s user',
      'updateUserInvite',
      { id: 'invite-a', userId: 'user-b-other' },
      false,
    ],
    [
      'a claim marked as claimed by a user of another claim',
      'updateAccountClaim',
      { id: 'claim-a', claimed: true, userId: 'user-a-other' },
      false,
    ],
  ])('%s', async (_name, mutation, input, allowed) => {
    const { run } = setUp();
    const type = `${mutation[0].toUpperCase()}${mutation.slice(1)}Input`;
    const reply = await run(
      GUEST,
      `mutation W($input: ${type}!) { ${mutation}(input: $input) { id } }`,
      { input },
    );
    if (allowed) expect(reply.errors).toBeUndefined();
    else expect(refusal(reply, mutation).errorTypes).toEqual(['Unauthorized']);
  });

  it('mark a claim as claimed by the user created for it', async () => {
    const { run, store } = setUp();
    // The `accountClaimId` is what the refused claim row above lacks: it ties this user to
    // `claim-a`, and with it the guest's update is accepted.
    store.put('User', { id: 'user-claimer', companyId: 'company-a', accountClaimId: 'claim-a' });
    const reply = await run(
      GUEST,
      `mutation { updateAccountClaim(input: { id: "claim-a", claimed: true, userId: "user-claimer" }) { id claimed } }`,
    );
    // The whole reply is compared, so an error beside the data would fail the test too.
    expect(reply).toEqual({ data: { updateAccountClaim: { id: 'claim-a', claimed: true } } });
  });
});

describe('the README', () => {
  // Prettier aligns the tables' columns; their cells and the texts stay as written.
  const normal = (text: string) =>
    text
      .split('\n')
      .map((line) =>
        line.startsWith('|')
          ? line
              .split('|')
              .map((cell) => cell.trim())
              .join('|')
          : line.trim(),
      )
      .filter((line) => line !== '' && !/^\|[-|]*\|$/.test(line))
      .join('\n');

  it('shows the tables of the policy as they stand (npm run policy-tables writes them)', () => {
    const readme = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
    const start = readme.indexOf(BEGIN);
    const end = readme.indexOf(END);
    // `indexOf` answers -1 for a missing marker, and `slice` would then count from the end of the
    // text. Checking the start first makes the failure point to the marker rather than to a
    // puzzling difference in the tables.
    expect(start).toBeGreaterThan(-1);
    // The slice runs past the closing marker because the generated text is compared with both
    // markers in place. `normal` is applied to both sides, so `| Job   | yes |` and `| Job | yes
    // |` both become `|Job|yes|`, and separator rows such as `|---|---|` drop out.
    expect(normal(readme.slice(start, end + END.length))).toBe(normal(policyTables()));
  });
});
