/*
 * Exercises the local cloud's HTTP functions and the contact import's sign-in pages against one
 * running server filled with demo data. A table of cases drives the successful calls, checking the
 * reply, the server's log of received calls and, for some, the records left in the database. Later
 * groups cover malformed input, callers without the right to a call, and the addresses to which a
 * sign-in code may be sent. The call log is cleared before each test but the database is not, so
 * records made by one test are still there for those after it.
 */
import type { JsonRecord } from './database';
import { FUNCTIONS } from './policy';
import { type LocalCloud, startLocalCloud } from './server';
import { callUserPool } from './userPoolClient';
import { testHookFetch } from './testHooks';

let cloud: LocalCloud;

beforeAll(async () => {
  // The demo data is needed throughout: the accounts that sign in, and the companies, jobs,
  // referrals and invites that the request bodies name by id.
  cloud = await startLocalCloud({ port: 0, db: ':memory:', seed: true });
});

afterAll(() => cloud.close());

// Many tests compare the log with an exact list, so a call left over from an earlier test would
// fail them.
beforeEach(() => cloud.functions.clear());

/**
 * Tokens by e-mail address. A user signs in once and its token is reused by all later tests of
 * this run.
 */
const tokens = new Map<string, string>();

/** The ID token of a demo user of the Kestro company, by the local part of its address. */
async function idTokenOf(who: string): Promise<string> {
  const email = `${who}@kestro.example`;
  const known = tokens.get(email);
  if (known) return known;
  const account = cloud.seeded?.accounts.find((a) => a.email === email);
  // Fails with the address, since a misspelt name would otherwise show up only as an unexplained
  // sign-in failure.
  if (!account) throw new Error(`No demo account ${email}`);
  const signIn = await callUserPool(cloud.url, 'InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: cloud.config.app.userPool.userPoolWebClientId,
    AuthParameters: { USERNAME: email, PASSWORD: account.password },
  });
  const token = (signIn.body.AuthenticationResult as { IdToken: string }).IdToken;
  tokens.set(email, token);
  return token;
}

// Who sends each function's calls in these tests: the user the body speaks for.
const SENDERS: Record<string, string> = {
  '/default/gdpr-referral-created-prod-app': 'emery',
  '/default/prod-bulkContactImport': 'jordan',
};

/** The sender of a case: whom its body speaks for. */
function senderOf(path: string, body: unknown): string {
  // The body may be null, a list or broken JSON text. None of these has an id, so they fall back
  // on the path's usual sender.
  const id = (body as { id?: unknown } | null)?.id;
  // This function is called by the very user whose id it gets, so the name is cut from the id:
  // 'user-kestro-emery' gives 'emery'.
  if (path === '/default/extended-network-update-matches-prod-api' && typeof id === 'string')
    return id.replace('user-kestro-', '');
  // Paths without an entry are called as the administrator. The lookup is by exact path, so a path
  // with a query string ends up here too.
  return SENDERS[path] ?? 'admin';
}

// The app sends most function bodies as bare text, so the client's text/plain content type applies.
async function post(path: string, body: unknown, as: string | null = senderOf(path, body)) {
  // A string body is sent exactly as given, which lets a test post broken JSON. Passing null as
  // the sender leaves out the Authorization header, whereas leaving the argument out picks the
  // sender from the path and body.
  return fetch(`${cloud.url}${path}`, {
    method: 'POST',
    headers: as ? { Authorization: `Bearer ${await idTokenOf(as)}` } : {},
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Calls as an ordinary employee unless told otherwise; null sends no token.
 */
async function get(address: string, as: string | null = 'emery') {
  return fetch(address, {
    headers: as ? { Authorization: `Bearer ${await idTokenOf(as)}` } : {},
  });
}

/**
 * Reads the server's store directly instead of going through a function, so it shows what was
 * really saved.
 */
const contactsOf = (userId: string) =>
  cloud.store.all('Contact').filter((contact) => contact.userId === userId);

interface Case {
  path: string;
  /**
   * When absent, the case is sent as a POST.
   */
  method?: 'GET';
  query?: string;
  body?: unknown;
  status: number;
  /**
   * May hold matchers such as expect.any(String) for ids that the server makes up. Members of the
   * reply that are not listed here are not compared.
   */
  reply: JsonRecord;
  /** What the function's work left in the database. */
  stored?: () => void;
}

/**
 * The order matters, since the cases share one database. The list also supplies the paths for the
 * malformed-body tests further down, so a new POST case is tested there as well.
 */
const cases: [string, Case][] = [
  [
    'the compliance referral creates the contact and the referral',
    {
      path: '/default/gdpr-referral-created-prod-app',
      body: {
        referral: {
          companyId: 'company-kestro',
          jobId: 'job-kestro-2',
          note: null,
          referralType: 'email',
          referrerFirstName: 'Emery',
          referrerLastName: 'Stone',
          firstName: 'Robin',
          lastName: 'Vale',
          referralDevice: 'mobile',
          referredBy: 'user-kestro-emery',
          languageCode: 'US',
          webNotificationId: 'notification-kestro-1',
          whiteLabel: false,
          emailAddress: ' Robin.Vale@People.example',
        },
      },
      status: 200,
      reply: { referralId: expect.any(String), contactId: expect.any(String) },
      // The address was sent with a leading space and capitals, and must be stored trimmed and in
      // lower case.
      stored: () => {
        const contact = contactsOf('user-kestro-emery').find((c) => c.firstName === 'Robin');
        expect(contact).toMatchObject({
          emailAddress: 'robin.vale@people.example',
          companyId: 'company-kestro',
          importMethod: 'email',
        });
        // The referral has to point at the contact just created, so it is found by that contact's
        // id together with the job.
        const referral = cloud.store
          .all('Referral')
          .find((r) => r.contactId === contact?.id && r.jobId === 'job-kestro-2');
        expect(referral).toMatchObject({
          status: 'referred',
          userId: 'user-kestro-emery',
          referralType: 'email',
          note: null,
        });
        // The body named an existing notification, and the function must have written the ids of
        // both new records into it.
        expect(cloud.store.get('WebNotification', 'notification-kestro-1')).toMatchObject({
          referralId: referral?.id,
          contactId: contact?.id,
        });
      },
    },
  ],
  [
    'the bulk import creates new people once',
    {
      path: '/default/prod-bulkContactImport',
      body: [
        {
          firstName: 'Kit',
          lastName: 'Marsh',
          emailAddress: 'Kit.Marsh@people.example',
          userId: 'user-kestro-jordan',
          importMethod: 'google',
          companyId: 'company-kestro',
          socialMediaAccounts: null,
          jobHistory: null,
        },
        // Already one of Jordan's contacts, in another letter case.
        {
          firstName: 'Candidate2',
          emailAddress: 'CANDIDATE2@people.example',
          userId: 'user-kestro-jordan',
          companyId: 'company-kestro',
        },
        {
          firstName: 'Ola',
          lastName: null,
          phoneNumber: '5550199',
          userId: 'user-kestro-jordan',
          importMethod: 'manual',
          companyId: 'company-kestro',
        },
        {
          firstName: 'Kit again',
          emailAddress: 'kit.marsh@people.example',
          userId: 'user-kestro-jordan',
          companyId: 'company-kestro',
        },
      ],
      status: 200,
      reply: { imported: 2, skipped: 2 },
      // Of the four entries, Kit and Ola are new, which gives imported: 2. Candidate2 is already a
      // contact and "Kit again" repeats an address from the same list, which gives skipped: 2.
      stored: () => {
        const mine = contactsOf('user-kestro-jordan');
        // Comparing with a list of one shows that Kit was added a single time, with the address in
        // lower case.
        expect(mine.filter((c) => c.firstName === 'Kit')).toEqual([
          expect.objectContaining({
            emailAddress: 'kit.marsh@people.example',
            importMethod: 'google',
          }),
        ]);
        // Ola came without an e-mail address, so a phone number is enough for an import.
        expect(mine.find((c) => c.firstName === 'Ola')).toMatchObject({ phoneNumber: '5550199' });
        // The entry in capitals must neither add a second contact nor change the address of the
        // first.
        expect(mine.filter((c) => c.emailAddress === 'candidate2@people.example')).toHaveLength(1);
      },
    },
  ],
  [
    'the applicant-tracking prospect is accepted',
    {
      path: '/default/GreenhouseCreateProspectDev',
      body: {
        firstName: 'Robin',
        lastName: 'Vale',
        emailId: 'robin.vale@people.example',
        externalJobId: '4021',
        companyId: 'company-kestro',
        referralEmailId: 'emery@kestro.example',
        configMode: 'prod',
        custom_fields: [{ id: 11, name: 'How do you know them', value: 'Former%20colleague' }],
      },
      status: 201,
      reply: { id: expect.stringMatching(/^prospect-/), emailId: 'robin.vale@people.example' },
    },
  ],
  [
    'the CRM contact is accepted',
    {
      path: '/default/varazuradi-create-hubspot-contact',
      body: {
        company: 'Kestro Demo',
        companyId: 'company-kestro',
        email: 'dr.lee@clinic.example',
        firstname: 'Dana',
        lastname: 'Lee',
        referred_doctor: 'Dana Lee',
        source_campaign: 'Internal Referral - KESTRO - Source',
        phone: null,
      },
      status: 200,
      reply: { id: expect.stringMatching(/^crm-/), email: 'dr.lee@clinic.example' },
    },
  ],
  [
    'the referral is sent again',
    {
      path: '/default/resend-referral',
      body: {
        referral: { id: 'referral-kestro-1', status: 'referred' },
        company: { id: 'company-kestro' },
      },
      status: 200,
      reply: { referralId: 'referral-kestro-1' },
    },
  ],
  [
    'the gift-card catalogue lists products with denominations',
    {
      path: '/gift-card-store-prod',
      method: 'GET',
      query: '?products=products&companyId=company-kestro&pointsRatio=null',
      status: 200,
      reply: {
        results: expect.arrayContaining([
          {
            name: 'Harbour Coffee',
            themes: [{ thumbnail_url: expect.stringMatching(/\/harbour-coffee\.svg$/) }],
            denominations: [
              { amount: 500, price: 500, currency: 'USD' },
              { amount: 1000, price: 1000, currency: 'USD' },
              { amount: 2500, price: 2500, currency: 'USD' },
            ],
          },
        ]),
      },
    },
  ],
  [
    'the message-center e-mail counts its recipients',
    {
      path: '/default/message-center-email-trigger',
      body: {
        messageTemplate: {
          companyId: 'company-kestro',
          senderId: 'user-kestro-admin',
          subject: 'Hello',
          message: '<p>Hi</p>',
          users: [{ id: 'user-kestro-emery' }, { id: 'user-kestro-jordan' }],
          sendPush: false,
          mode: 'prod',
          pushMsg: '',
        },
      },
      status: 200,
      reply: { recipients: 2 },
    },
  ],
  [
    'the message-center push counts its recipients',
    {
      path: '/default/message-center-push-notification',
      body: {
        template: {
          companyId: 'company-kestro',
          companyName: 'Kestro Demo',
          message: '<p>Hi</p>',
          mode: 'prod',
          pushMsg: 'Hi',
          users: [{ id: 'user-kestro-emery' }],
        },
      },
      status: 200,
      reply: { recipients: 1 },
    },
  ],
  [
    'the test e-mail goes to the sender',
    {
      path: '/default/dev-message-center-email',
      body: {
        messageTemplate: {
          companyId: 'company-kestro',
          senderId: 'user-kestro-admin',
          subject: 'Hello',
          message: '<p>Hi</p>',
          toAddress: 'admin@kestro.example',
        },
      },
      status: 200,
      reply: { toAddress: 'admin@kestro.example' },
    },
  ],
  [
    'the invitation creates invites for new addresses only',
    {
      path: '/default/invite',
      body: {
        createdById: 'user-kestro-admin',
        users: [
          {
            emailAddress: 'New.Hire@Kestro.example',
            firstName: 'New',
            departmentId: 'department-kestro-1',
            userGroupId: null,
          },
          null,
          { emailAddress: 'emery@kestro.example', departmentId: null, userGroupId: null },
        ],
        companyId: 'company-kestro',
        role: 'admin',
      },
      status: 200,
      reply: {
        invited: [{ id: expect.any(String), emailAddress: 'new.hire@kestro.example' }],
        skipped: [
          { index: 1, emailAddress: null, reason: expect.any(String) },
          { index: 2, emailAddress: 'emery@kestro.example', reason: expect.any(String) },
        ],
      },
      // Of the three list entries, one leads to an invite. The null at index 1 and the existing
      // user at index 2 are reported as skipped under their positions in the request, and do not
      // make the whole call fail.
      stored: () => {
        const invites = cloud.store
          .all('UserInvite')
          .filter((i) => i.emailAddress === 'new.hire@kestro.example');
        // The list must match in full, so a second invite for the same address would fail here.
        // The invite has no user yet.
        expect(invites).toEqual([
          expect.objectContaining({
            companyId: 'company-kestro',
            role: 'admin',
            firstName: 'New',
            departmentId: 'department-kestro-1',
            createdById: 'user-kestro-admin',
            userId: null,
          }),
        ]);
      },
    },
  ],
  [
    'the invitation is sent again',
    {
      path: '/default/email-resend-new-user-invite',
      body: { userInviteId: 'userinvite-kestro-1' },
      status: 200,
      reply: { userInviteId: 'userinvite-kestro-1', emailAddress: 'newhire@kestro.example' },
    },
  ],
  [
    "the job-match refresh answers the user's matches",
    {
      path: '/default/extended-network-update-matches-prod-api',
      body: { id: 'user-kestro-emery' },
      status: 200,
      reply: { id: 'user-kestro-emery', matches: 5 },
    },
  ],
];

describe('HTTP functions', () => {
  it.each(cases)('%s', async (_name, c) => {
    // The sender is not given, so post works it out from the path and body.
    const answer =
      c.method === 'GET'
        ? await get(`${cloud.url}${c.path}${c.query ?? ''}`)
        : await post(c.path, c.body);
    expect(answer.status).toBe(c.status);
    expect(answer.headers.get('content-type')).toBe('application/json');
    const reply = await answer.json();
    // Matches loosely, so the reply may carry more than the case lists; the log entry below must
    // then hold this same reply in full.
    expect(reply).toMatchObject(c.reply);
    // Exactly one entry is expected for the path. A GET has no body and is logged with null.
    expect(cloud.functions.received(c.path)).toEqual([
      expect.objectContaining({
        method: c.method ?? 'POST',
        body: c.body ?? null,
        status: c.status,
        reply,
      }),
    ]);
    // Runs last, once the reply has shown that the function finished its work. Cases without this
    // check skip it.
    c.stored?.();
  });

  it('serves the pictures the catalogue names', async () => {
    const reply = await get(
      `${cloud.url}/gift-card-store-prod?products=products&companyId=company-kestro&pointsRatio=null`,
    );
    const { results } = (await reply.json()) as {
      results: { themes: { thumbnail_url: string }[] }[];
    };
    // Fetched without a token, as an image element in a page would load it.
    const picture = await fetch(results[0].themes[0].thumbnail_url);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('shows what a function received to a browser test', async () => {
    // Calls two functions so that the filter by path has something to leave out.
    await post('/default/extended-network-update-matches-prod-api', { id: 'user-kestro-admin' });
    await post('/default/resend-referral', { referral: { id: 'referral-kestro-1' } });
    // The path contains slashes, so it is encoded to travel as a single query value.
    const log = await testHookFetch(
      `${cloud.url}/_localcloud/functions?path=${encodeURIComponent('/default/resend-referral')}`,
    );
    expect(await log.json()).toEqual({
      calls: [
        expect.objectContaining({
          path: '/default/resend-referral',
          body: { referral: { id: 'referral-kestro-1' } },
          contentType: 'text/plain;charset=UTF-8',
        }),
      ],
    });
    // Without a path, the deletion empties the log for all functions, which the unfiltered read
    // below confirms.
    await testHookFetch(`${cloud.url}/_localcloud/functions`, { method: 'DELETE' });
    expect(cloud.functions.received()).toEqual([]);
  });

  // Takes the paths from the case table and leaves out GET, which sends no body to be malformed.
  it.each(cases.filter(([, c]) => c.method !== 'GET').map(([, c]) => c.path))(
    'refuses a malformed body at %s',
    async (path) => {
      // The text breaks off after the colon. Being a string, it is posted as it stands, and the
      // sender comes from the path alone.
      const answer = await post(path, '{"referral": ');
      expect(answer.status).toBe(400);
      expect(await answer.json()).toEqual({
        error: 'BadRequest',
        message: 'The request body is not JSON',
      });
      // A refused call is logged too, with the raw text kept beside a null body.
      expect(cloud.functions.received(path)).toEqual([
        expect.objectContaining({ body: null, text: '{"referral": ', status: 400 }),
      ]);
    },
  );

  // Builds an acceptable referral and lays the change over it. A change to undefined removes the
  // field, because JSON.stringify drops such members: that is how the case without a phone number
  // is made.
  const compliance = (change: JsonRecord) => ({
    referral: {
      companyId: 'company-kestro',
      jobId: 'job-kestro-1',
      referralType: 'text',
      firstName: 'Sam',
      lastName: 'Ode',
      referredBy: 'user-kestro-emery',
      phoneNumber: '15550100777',
      ...change,
    },
  });

  // Each row gives a name, a path, a body and the expected status. The senders have the right to
  // make these calls, so what is refused is the content: 400 for a body that cannot be used, 404
  // for a record that is not found.
  it.each<[string, string, unknown, number]>([
    [
      'a referral with no way to reach the person',
      '/default/gdpr-referral-created-prod-app',
      compliance({ phoneNumber: undefined }),
      400,
    ],
    [
      'a referral to a job of another company',
      '/default/gdpr-referral-created-prod-app',
      compliance({ jobId: 'job-valemoor-1' }),
      404,
    ],

    ['a body that is a list where an object belongs', '/default/resend-referral', [1, 2], 400],
    ['a bulk import that is no list', '/default/prod-bulkContactImport', { entries: [] }, 400],
    [
      'an invitation with an unknown role',
      '/default/invite',
      { createdById: 'user-kestro-admin', users: [], companyId: 'company-kestro', role: 'owner' },
      400,
    ],
    [
      'an invitation resend of an unknown invite',
      '/default/email-resend-new-user-invite',
      { userInviteId: 'nobody' },
      404,
    ],
    [
      'a test e-mail without an address',
      '/default/dev-message-center-email',
      { messageTemplate: { companyId: 'company-kestro' } },
      400,
    ],
  ])('refuses %s', async (_name, path, body, status) => {
    const answer = await post(path, body);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toMatchObject({ message: expect.any(String) });
    // The log was cleared before this test, so the first entry is the call just made.
    expect(cloud.functions.received(path)[0].status).toBe(status);
  });

  // The phone number must not be part of any accepted referral earlier in the run. The person
  // would then already be referred for this job, and the first call would answer 409 instead of
  // 200.
  it('refers a person by text once, and refuses the same person for the same job', async () => {
    const path = '/default/gdpr-referral-created-prod-app';
    expect((await post(path, compliance({}))).status).toBe(200);
    const contact = contactsOf('user-kestro-emery').find((c) => c.phoneNumber === '15550100777');
    expect(contact).toMatchObject({ importMethod: 'manual' });
    // The field has to be absent altogether, not stored as null.
    expect(contact).not.toHaveProperty('emailAddress');
    expect((await post(path, compliance({}))).status).toBe(409);
    // The refused second call must not have added a referral before it answered.
    expect(cloud.store.all('Referral').filter((r) => r.contactId === contact?.id)).toHaveLength(1);
  });

  it('answers a GET function only to GET and a POST function only to POST', async () => {
    // The query makes the path miss the sender table, so this goes out as the administrator and
    // the refusal is about the method, not the caller.
    expect((await post('/gift-card-store-prod?companyId=company-kestro', '')).status).toBe(405);
    // Sent without a token, yet answered with 405 and not 401: the method is checked before the
    // caller.
    expect((await fetch(`${cloud.url}/default/invite`)).status).toBe(405);
    // The method is right here, but the company is missing from the query.
    expect((await get(`${cloud.url}/gift-card-store-prod?products=products`)).status).toBe(400);
  });
});

describe('who may call the HTTP functions', () => {
  // An invitation that the administrator could send. The cases below change the caller, the
  // company or the named creator, one at a time.
  const inviteBody = {
    createdById: 'user-kestro-admin',
    companyId: 'company-kestro',
    role: 'admin',
    users: [{ emailAddress: 'intruder@evil.example' }],
  };
  // Taken from the policy's table, so a function added there is tested without a change here. The
  // gift store is left out because it answers a POST with 405 before it looks for a token.
  const post401 = Object.keys(FUNCTIONS).filter((path) => path !== '/gift-card-store-prod');

  it.each(post401)('refuses a call without an ID token at %s (401)', async (path) => {
    // An empty body is enough, since the caller must be refused before the content is looked at.
    const answer = await post(path, {}, null);
    expect(answer.status).toBe(401);
  });

  it.each<[string, string]>([
    ['an ID token of no user record', 'not.a.token'],
    ['a token that is not signed', `${Buffer.from('{"alg":"none"}').toString('base64url')}.e30.`],
  ])('refuses %s (401)', async (_name, token) => {
    // Calls fetch directly because post would attach a genuine token of a demo user.
    const answer = await fetch(`${cloud.url}/default/invite`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: JSON.stringify(inviteBody),
    });
    expect(answer.status).toBe(401);
    // The status alone would not show whether an invite was stored before the refusal.
    expect(
      cloud.store.all('UserInvite').some((i) => i.emailAddress === 'intruder@evil.example'),
    ).toBe(false);
  });

  // The last member of each row is the caller, given outright because the usual sender of the path
  // would often be allowed. Some rows fail on the caller's role, others because the body speaks
  // for another user or another company.
  it.each<[string, string, unknown, string]>([
    ['an employee inviting an administrator', '/default/invite', inviteBody, 'emery'],
    [
      'an administrator inviting into another company',
      '/default/invite',
      { ...inviteBody, companyId: 'company-valemoor' },
      'admin',
    ],
    [
      'an invitation in another administrator’s name',
      '/default/invite',
      { ...inviteBody, createdById: 'user-kestro-manager' },
      'admin',
    ],
    [
      'a manager sending the message center’s e-mail',
      '/default/message-center-email-trigger',
      { messageTemplate: { companyId: 'company-kestro', users: [] } },
      'manager',
    ],
    [
      'an employee sending a test e-mail to any address',
      '/default/dev-message-center-email',
      { messageTemplate: { companyId: 'company-kestro', toAddress: 'x@evil.example' } },
      'emery',
    ],
    [
      'an employee resending an invitation',
      '/default/email-resend-new-user-invite',
      { userInviteId: 'userinvite-kestro-1' },
      'emery',
    ],
    [
      'an employee resending another user’s referral',
      '/default/resend-referral',
      { referral: { id: 'referral-kestro-1' } },
      'jordan',
    ],
    [
      'a contact import into another user’s list',
      '/default/prod-bulkContactImport',
      [{ firstName: 'X', userId: 'user-kestro-jordan', companyId: 'company-kestro' }],
      'emery',
    ],
    [
      'a consent referral in another user’s name',
      '/default/gdpr-referral-created-prod-app',
      {
        referral: {
          companyId: 'company-kestro',
          jobId: 'job-kestro-1',
          referredBy: 'user-kestro-jordan',
          phoneNumber: '15550100',
        },
      },
      'emery',
    ],
    [
      'a consent referral for another company',
      '/default/gdpr-referral-created-prod-app',
      {
        referral: {
          companyId: 'company-valemoor',
          jobId: 'job-valemoor-1',
          referredBy: 'user-kestro-emery',
          phoneNumber: '15550100',
        },
      },
      'emery',
    ],
    [
      'the job matches of another user refreshed',
      '/default/extended-network-update-matches-prod-api',
      { id: 'user-kestro-jordan' },
      'emery',
    ],
    [
      'a prospect of another company',
      '/default/GreenhouseCreateProspectDev',
      { companyId: 'company-valemoor', emailId: 'x@y.example' },
      'emery',
    ],
  ])('refuses %s (403), and does none of it', async (_name, path, body, who) => {
    // Three tables are saved as text before the call and compared after it, so an added, removed
    // or altered record in any of them fails the test.
    const before = JSON.stringify([
      cloud.store.all('UserInvite'),
      cloud.store.all('Contact'),
      cloud.store.all('Referral'),
    ]);
    const answer = await post(path, body, who);
    expect(answer.status).toBe(403);
    expect(
      JSON.stringify([
        cloud.store.all('UserInvite'),
        cloud.store.all('Contact'),
        cloud.store.all('Referral'),
      ]),
    ).toBe(before);
  });

  it('answers another company’s gift store to no one of this one (403)', async () => {
    // Sent as an employee of the demo company, the default caller of get. The company is given
    // this time, so the answer is 403 rather than the 400 for a missing one.
    const answer = await get(
      `${cloud.url}/gift-card-store-prod?products=products&companyId=company-valemoor`,
    );
    expect(answer.status).toBe(403);
  });

  it('lets an employee resend its own referral', async () => {
    // Looked up by owner instead of by a fixed id, so it works with whichever referral of this
    // user comes first.
    const own = cloud.store.all('Referral').find((r) => r.userId === 'user-kestro-emery');
    const answer = await post('/default/resend-referral', { referral: { id: own?.id } }, 'emery');
    expect(answer.status).toBe(200);
  });
});

describe('the contact import’s account sign-in pages', () => {
  // This is a function, not the client itself: the body of describe runs before beforeAll, when
  // there is no server to read the configuration from. It has to be called inside a test.
  const google = configuredClient('google');
  function configuredClient(provider: 'google' | 'microsoft') {
    return () => {
      const client = cloud.config.localcloud.contactImportClients?.find(
        (known) => known.provider === provider,
      );
      // A missing configuration stops the test with a clear message instead of an error about
      // reading from undefined.
      if (!client) throw new Error(`No ${provider} client configured`);
      return client;
    };
  }

  // Sends an authorization request in which the client and return address vary while the rest
  // stays acceptable. The challenge is 43 characters long, the length of a SHA-256 digest in
  // base64url.
  async function authorize(path: string, clientId: string, redirectUri: string) {
    const query = new URLSearchParams({
      client_id: clientId,
      redirect_uri: redirectUri,
      response_type: 'code',
      code_challenge: 'x'.repeat(43),
      code_challenge_method: 'S256',
      scope: 'https://www.googleapis.com/auth/contacts.readonly',
      state: 'st',
    });
    // Redirects are not followed, so the 302 and its Location can be inspected and no request goes
    // to the return address.
    const reply = await fetch(`${cloud.url}${path}?${query.toString()}`, { redirect: 'manual' });
    return { status: reply.status, location: reply.headers.get('location') };
  }

  // The second member picks the client id and return address from the configured client. It is a
  // function because that client is not known until the server runs. The row with "/more" added
  // shows that a registered address must match as a whole, not as a prefix.
  it.each<
    [string, (c: { clientId: string; returnAddresses: string[] }) => [string, string], number]
  >([
    [
      'its configured client at a registered address',
      (c) => [c.clientId, c.returnAddresses[0]],
      302,
    ],
    ['its configured client at the app link', (c) => [c.clientId, 'kestro://oauth-return'], 302],
    ['an unknown client', (c) => ['someone-else', c.returnAddresses[0]], 400],
    ['another host’s return page', (c) => [c.clientId, 'https://evil.example/oauth-return'], 400],
    ['a longer address', (c) => [c.clientId, `${c.returnAddresses[0]}/more`], 400],
    ['another scheme’s return page', (c) => [c.clientId, 'evil://oauth-return'], 400],
  ])('gives a code to %s only', async (_name, pick, status) => {
    const [clientId, redirectUri] = pick(google());
    const answer = await authorize('/o/oauth2/v2/auth', clientId, redirectUri);
    expect(answer.status).toBe(status);
    // A refusal must carry no Location at all, so that the browser is not sent on to an address
    // that was not accepted.
    if (status === 302) expect(answer.location).toMatch(/[?&]code=/);
    else expect(answer.location).toBeNull();
  });

  it('keeps each provider’s client to its own pages', async () => {
    const microsoft = configuredClient('microsoft')();
    // Uses a valid client and its own registered address on the other provider's page, so the page
    // is the one thing that does not fit.
    const answer = await authorize(
      '/o/oauth2/v2/auth',
      microsoft.clientId,
      microsoft.returnAddresses[0],
    );
    expect(answer.status).toBe(400);
    // The same client and address succeed on their own page, which shows that the refusal above
    // was not due to a bad configuration.
    const own = await authorize(
      '/common/oauth2/v2.0/authorize',
      microsoft.clientId,
      microsoft.returnAddresses[0],
    );
    expect(own.status).toBe(302);
  });
});
