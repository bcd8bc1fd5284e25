/*
 * Tests the hosted search from query building to record mapping. The two query builders are
 * compared with complete expected bodies, without a network. The client tests send requests to a
 * search server started for the suite: a test sets the server's answer, calls a search and checks
 * the records returned or the request received. They share that server and the config object, so
 * the received requests and the answer are reset before each test and the config is restored at
 * the end.
 */
import { aHit, startSearchServer, type SearchServer } from '../../test/searchServer';
import { config } from '../config';
import {
  jobSearchQuery,
  searchJobDataNetwork,
  searchNetwork,
  searchUserDataNetwork,
  searchUserNetwork,
  SearchRequestError,
  userSearchQuery,
  type HostedSearchFilter,
  type HostedSearchQuery,
  type JobSearchParams,
  type UserSearchParams,
} from './hostedSearch';

describe('userSearchQuery', () => {
  const company = { companies: 'c1' };

  // Each row gives the parameters and the whole body they must produce, including the page size of
  // 1000 used when none is asked for.
  it.each<[string, UserSearchParams, HostedSearchQuery]>([
    [
      'the default roles when none are given',
      { filters: { ...company, roles: [] } },
      {
        query: '',
        filters: { all: [{ company_id: 'c1' }, { role: ['employee', 'manager', 'admin'] }] },
        page: { size: 1000 },
      },
    ],
    [
      'every filter given',
      {
        query: 'ann',
        size: 20,
        role: 'admin',
        filters: {
          companies: ['c1', 'c2'],
          roles: ['manager'],
          active: 'invited',
          departments: [{ id: 'd1' }, { id: 'd2' }],
          openToNewRole: true,
          userGroups: [{ id: 'g1' }],
        },
      },
      {
        query: 'ann',
        filters: {
          all: [
            { company_id: ['c1', 'c2'] },
            { role: ['manager'] },
            { active: 'invited' },
            { department_id: ['d1', 'd2'] },
            { open_to_new_role: 'true' },
            { user_group_id: ['g1'] },
          ],
        },
        page: { size: 20 },
      },
    ],
    [
      'a support administrator, across companies',
      { role: 'supportAdmin', filters: { ...company, active: 'true', openToNewRole: 'true' } },
      {
        query: '',
        filters: {
          all: [
            { role: ['employee', 'manager', 'admin'] },
            { active: 'true' },
            { open_to_new_role: 'true' },
          ],
        },
        page: { size: 1000 },
      },
    ],
    [
      'a role that is "supportAdmin" only in another letter case, within the company',
      { role: 'SupportAdmin', filters: company },
      {
        query: '',
        filters: { all: [{ company_id: 'c1' }, { role: ['employee', 'manager', 'admin'] }] },
        page: { size: 1000 },
      },
    ],
    [
      'active "all", an open-to-new-role text other than "true" and no company',
      { filters: { active: 'all', openToNewRole: 'false', departments: [], userGroups: [] } },
      {
        query: '',
        filters: { all: [{ company_id: [] }, { role: ['employee', 'manager', 'admin'] }] },
        page: { size: 1000 },
      },
    ],
  ])('builds %s', (_name, params, expected) => {
    // Strict equality also fails on an extra key set to undefined, and it pins the order of the
    // entries in the filter list.
    expect(userSearchQuery(params)).toStrictEqual(expected);
  });
});

describe('jobSearchQuery', () => {
  const base = { companies: 'c1', status: 'open' };
  // What base adds to the all list, in the order the builder pushes it. The support administrator
  // row writes its list out instead, since the company entry is missing there.
  const head: HostedSearchFilter[] = [
    { record_type: 'Job' },
    { company_id: 'c1' },
    { status: 'open' },
  ];
  const near = { coordinates: [{ lat: 40.7, lng: -74 }] };
  // The field names run location, location2 and so on to location10, with no location1. The
  // distance 25 is the whole part of the 25.7 asked for, and mi is the unit used when the
  // parameters name none.
  const tenLocations = ['', '2', '3', '4', '5', '6', '7', '8', '9', '10'].map((n) => ({
    [`location${n}`]: { center: '40.7, -74', distance: 25, unit: 'mi' },
  }));

  // The query text is followed by one space even when it is empty, hence the single space in many
  // rows. The any and none lists are expected even when they hold nothing.
  it.each<[string, JobSearchParams, HostedSearchQuery]>([
    [
      'a plain query',
      { query: 'nurse', filters: base },
      { query: 'nurse ', filters: { all: head, any: [], none: [] }, page: { size: 1000 } },
    ],
    [
      'a numeric query, quoted',
      { query: '12345', filters: base },
      { query: '"12345" ', filters: { all: head, any: [], none: [] }, page: { size: 1000 } },
    ],
    [
      'job levels after the query',
      { query: 'rn', filters: { ...base, jobLevels: [{ name: 'Senior' }, { name: 'Lead' }] } },
      { query: 'rn Senior Lead ', filters: { all: head, any: [], none: [] }, page: { size: 1000 } },
    ],
    [
      'a distance around the first coordinate, in every location field',
      { ...near, filters: { ...base, distance: 25.7 } },
      { query: ' ', filters: { all: head, any: tenLocations, none: [] }, page: { size: 1000 } },
    ],
    [
      'a distance without coordinates',
      { filters: { ...base, distance: 25 } },
      { query: ' ', filters: { all: head, any: [], none: [] }, page: { size: 1000 } },
    ],
    [
      'remote jobs only',
      { ...near, filters: { ...base, distance: -1 } },
      {
        query: ' ',
        filters: { all: [...head, { is_remote: 'true' }], any: [], none: [] },
        page: { size: 1000 },
      },
    ],
    [
      'a country',
      { ...near, filters: { ...base, distance: 'CA' } },
      {
        query: ' ',
        filters: { all: [...head, { country: 'CA' }], any: [], none: [] },
        page: { size: 1000 },
      },
    ],
    [
      'internal jobs, recruiters, departments, sub-companies and a support administrator',
      {
        role: 'supportAdmin',
        size: 50,
        filters: {
          ...base,
          recruiters: ['u1'],
          departments: [{ id: 'd1' }],
          availables: [{ id: 'internal-only' }, { id: 'refer-exists' }],
          subCompanies: ['s1'],
        },
      },
      {
        query: ' ',
        filters: {
          all: [
            { record_type: 'Job' },
            { status: 'open' },
            { hiring_manager_id: ['u1'] },
            { department_id: ['d1'] },
            { internal_job_link_exists: 'true' },
            { sub_company_id: ['s1'] },
          ],
          any: [],
          none: [{ hide_im_interested: 'true' }],
        },
        page: { size: 50 },
      },
    ],
    [
      'jobs with a referral link',
      { filters: { ...base, availables: [{ id: 'refer-exists' }] } },
      {
        query: ' ',
        filters: { all: [...head, { public_link_exists: 'true' }], any: [], none: [] },
        page: { size: 1000 },
      },
    ],
    [
      'bonuses beside a distance, in the one any list',
      { ...near, unit: 'km', filters: { ...base, distance: 10, bonuses: ['t1', 't2'] } },
      {
        query: ' ',
        filters: {
          all: head,
          any: [
            ...tenLocations.map((entry) => {
              // An entry has a single field, so the first pair is the whole entry. Its centre is
              // kept, while distance and unit are replaced by those of this row.
              const [[field, location]] = Object.entries(entry);
              return { [field]: { ...location, distance: 10, unit: 'km' } };
            }),
            { tiered_bonus_id: ['t1', 't2'] },
            { campaign_tiered_bonus_id: ['t1', 't2'] },
          ],
          none: [],
        },
        page: { size: 1000 },
      },
    ],
  ])('builds %s', (_name, params, expected) => {
    expect(jobSearchQuery(params)).toStrictEqual(expected);
  });
});

describe('the hosted search client', () => {
  let server: SearchServer;
  // Only the two settings that the suite overwrites are kept for the teardown.
  const saved = { searchHost: config.searchHost, searchKey: config.searchKey };
  const body: HostedSearchQuery = { query: 'x', filters: { all: [] }, page: { size: 5 } };

  beforeAll(async () => {
    server = await startSearchServer();
    // The client reads host and key from this shared object at each request, so changing them
    // after the import is enough.
    config.searchHost = server.url;
    config.searchKey = 'search-test-public-key';
  });
  afterAll(async () => {
    Object.assign(config, saved);
    await server.close();
  });
  beforeEach(() => {
    // Tests look at the first received request or expect an empty list, so requests of an earlier
    // test must not remain.
    server.received = [];
    server.answer = () => ({});
  });
  afterEach(() => {
    // Undoes the console spies, so that a log silenced in one test is not silenced in the next.
    jest.restoreAllMocks();
  });

  // The job search is expected at the referral engine, not at the one listed under job.
  it.each([
    ['searchUserNetwork', searchUserNetwork, 'kestro-user'],
    ['searchNetwork', searchNetwork, 'kestro-referral'],
  ])('%s posts the body to its engine with the bearer key', async (_name, search, engine) => {
    const hits = [aHit({ id: 'a' })];
    // The paging record is sent along to show that these searches hand back just the hits.
    server.answer = () => ({
      body: { results: hits, meta: { page: { current: 1, total_pages: 1 } } },
    });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(search(body)).resolves.toEqual(hits);
    const [request] = server.received;
    expect(request.method).toBe('POST');
    expect(request.path).toBe(`/api/as/v1/engines/${engine}/search`);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer search-test-public-key');
    // What arrives must equal what was passed in: the client adds no fields of its own to the
    // body.
    expect(request.body).toStrictEqual(body);
  });

  it('logs the job search without the key and without the hits', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    server.answer = () => ({
      body: { results: [aHit({ job_id: 'j1', title: 'Private title' }), aHit({ job_id: 'j2' })] },
    });
    await searchNetwork(body);
    // The arguments of the log calls are flattened into one text, so the key or a title would be
    // caught in whichever argument it was logged.
    const logged = log.mock.calls.flat().map(String).join('\n');
    expect(logged).toContain('/api/as/v1/engines/kestro-referral/search');
    expect(logged).toContain('2 hits');
    expect(logged).not.toMatch(/search-test-public-key|Bearer|Authorization/);
    expect(logged).not.toContain('Private title');
  });

  it('rejects on a status that is not success, without the key in the error', async () => {
    server.answer = () => ({ status: 500, body: { errors: ['boom'] } });
    // Turning the rejection into a value lets one error be checked in several ways. Had the search
    // resolved, its list of hits would fail the next line.
    const error = await searchUserNetwork(body).catch((e: unknown) => e);
    expect(error).toEqual(new SearchRequestError(500));
    // Jest compares errors by message and not by added fields, so the status needs its own check.
    expect((error as SearchRequestError).status).toBe(500);
    expect((error as Error).message).not.toContain('search-test-public-key');
  });

  it('rejects on a reply that is not JSON', async () => {
    server.answer = () => ({ body: '<html>' });
    // The failure to decode the body must reach the caller; an unreadable reply is not treated as
    // an empty result.
    await expect(searchUserNetwork(body)).rejects.toThrow();
  });

  it('rejects when the service cannot be reached, and the builders do too', async () => {
    // The host is changed for this test alone. The finally block puts the server's address back,
    // since beforeEach does not reset the config and later tests need it.
    config.searchHost = 'http://127.0.0.1:1';
    try {
      await expect(searchUserNetwork(body)).rejects.toThrow();
      // Empty filters are valid for the builder, so the rejection comes from the request and not
      // from building the query.
      await expect(searchUserDataNetwork({ filters: {} })).rejects.toThrow();
    } finally {
      config.searchHost = server.url;
    }
  });

  it('rejects a user search without filters before sending', async () => {
    // The cast gets the missing filters past the type checker. userSearchQuery throws, and inside
    // the async caller the throw becomes a rejection. The body is built before the request, so the
    // server must have received nothing.
    await expect(searchUserDataNetwork({} as UserSearchParams)).rejects.toThrow();
    expect(server.received).toEqual([]);
  });

  describe('searchUserDataNetwork', () => {
    // A hit with every field that the user mapping reads. The avatar, department, location_text
    // and sub_company fields hold JSON text, which must come back as objects.
    const ann = aHit({
      id: 'u1',
      account_claim_id: 'ac1',
      active: 'true',
      avatar: '{"bucket":"b","region":"r","key":"k"}',
      cognito_id: 'cg1',
      company_id: 'c1',
      date_created: '2024-01-01T00:00:00.000Z',
      department_id: 'd1',
      department: '{"id":"d1","name":"Nursing"}',
      email_address: 'ann@example.com',
      employee_id: 'E100',
      first_name: 'Ann',
      last_name: 'Lee',
      incentive_eligible: 'false',
      last_login: '2024-02-01T00:00:00.000Z',
      last_notification_check: '2024-02-02T00:00:00.000Z',
      location_text: '{"city":"Austin","state":"TX"}',
      open_to_new_role: 'true',
      role: 'employee',
      sub_company_id: 's1',
      sub_company: '{"id":"s1","name":"North"}',
      title: 'Nurse',
      total_referrals: 3,
      user_group_name: 'Default',
      user_group_currency: 'USD',
      user_group_id: 'g1',
      last_mobile_login: '2024-02-03T00:00:00.000Z',
    });
    // Nearly empty on purpose: the text yes must not count as true, and the empty employee ID must
    // not match an empty query.
    const bare = aHit({ id: 'u2', open_to_new_role: 'yes', employee_id: '' });

    it('maps the hits in order, with defaults', async () => {
      server.answer = () => ({ body: { results: [ann, bare] } });
      const { data, query } = await searchUserDataNetwork({
        query: 'n',
        filters: { companies: 'c1' },
      });
      expect(query).toBe('n');
      // Ann must match completely. The second record is checked in the listed fields only, and
      // shows which missing values become empty text, an empty object or false.
      expect(data).toStrictEqual([
        {
          id: 'u1',
          accountClaimId: 'ac1',
          active: 'true',
          avatar: { bucket: 'b', region: 'r', key: 'k' },
          cognitoId: 'cg1',
          companyId: 'c1',
          dateCreated: '2024-01-01T00:00:00.000Z',
          departmentId: 'd1',
          department: { id: 'd1', name: 'Nursing' },
          emailAddress: 'ann@example.com',
          employeeId: 'E100',
          firstName: 'Ann',
          lastName: 'Lee',
          incentiveEligible: 'false',
          lastLogin: '2024-02-01T00:00:00.000Z',
          lastNotificationCheck: '2024-02-02T00:00:00.000Z',
          location: { city: 'Austin', state: 'TX' },
          openToNewRole: true,
          role: 'employee',
          subCompanyId: 's1',
          subCompany: { id: 's1', name: 'North' },
          title: 'Nurse',
          totalReferrals: 3,
          userGroup: { name: 'Default', currency: 'USD' },
          userGroupId: 'g1',
          lastMobileLogin: '2024-02-03T00:00:00.000Z',
        },
        expect.objectContaining({
          id: 'u2',
          avatar: {},
          emailAddress: '',
          firstName: '',
          lastName: '',
          incentiveEligible: '',
          lastLogin: '',
          openToNewRole: false,
          role: '',
          title: '',
          totalReferrals: '',
          userGroup: { name: undefined, currency: undefined },
        }),
      ]);
    });

    // With an empty query the plain comparison '' === '' would match u2 and hide u1; the check for
    // a non-empty employee ID prevents that.
    it.each([
      ['an employee ID gives that employee only', 'E100', ['u1']],
      ['an empty query is never an employee-ID match', '', ['u1', 'u2']],
      ['other text gives every hit', 'Ann', ['u1', 'u2']],
    ])('%s', async (_name, text, ids) => {
      server.answer = () => ({ body: { results: [ann, bare] } });
      const { data } = await searchUserDataNetwork({ query: text, filters: {} });
      expect(data.map((user) => user.id)).toEqual(ids);
    });

    it('echoes each query, so that a late reply to an older query is recognised', async () => {
      // Only the older query is held back, for 150 ms, so its reply arrives after that of the
      // query sent later.
      server.answer = (request) =>
        (request.body as HostedSearchQuery).query === 'a'
          ? { delayMs: 150, body: { results: [ann] } }
          : { body: { results: [bare] } };
      const order: string[] = [];
      const first = searchUserDataNetwork({ query: 'a', filters: {} }).then((reply) => {
        order.push(reply.query);
        return reply;
      });
      const second = searchUserDataNetwork({ query: 'an', filters: {} }).then((reply) => {
        order.push(reply.query);
        return reply;
      });
      // Promise.all returns results in argument order, whichever settles first, so the two names
      // fit their replies; the order array is what records the sequence of arrival.
      const [older, latest] = await Promise.all([first, second]);
      expect(order).toEqual(['an', 'a']);
      // The late reply still holds its own hits and query. The client neither cancels nor drops
      // it, and discarding it is left to the caller.
      expect(older.data.map((user) => user.id)).toEqual(['u1']);
      expect(latest.data.map((user) => user.id)).toEqual(['u2']);
    });
  });

  describe('searchJobDataNetwork', () => {
    beforeEach(() => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
    });

    const filters = { companies: 'c1', status: 'open' };

    it('maps a job hit', async () => {
      // The hot-job flag is text while campaign_archived is a real boolean, which passes through
      // unchanged. The second of the three locations is malformed JSON. The 12.5 is the hit's
      // score, expected back as metaScore.
      const hit = aHit(
        {
          job_id: 'j1',
          accepted_amount: 2,
          campaign_id: 'cp1',
          campaign_archived: false,
          campaign_end_date: '2024-12-31',
          campaign_name: 'Spring',
          campaign_start_date: '2024-03-01',
          campaign_tiered_bonus_id: 't2',
          campaign_tiered_bonus: '{"id":"t2","tiers":[]}',
          company_id: 'c1',
          company_name: 'Acme',
          date_created: '2024-01-01',
          department_id: 'd1',
          department_name: 'Nursing',
          description: 'Care',
          env: 'prod',
          external_job_id: 'X1',
          internal_job_link: 'https://in.example/j1',
          is_hot_job: 'true',
          job_levels: ['Senior'],
          job_type: 'fulltime',
          location: '30.2,-97.7',
          location_text: '{"city":"Austin"}',
          locations: ['{"city":"Austin"}', '{city: Dallas', '{"city":"Houston"}'],
          lat: 30.2,
          lng: -97.7,
          metadata: 'm',
          public_link: 'https://example.com/j1',
          referral_bonus: '{"amount":500}',
          referrals_amount: 4,
          referrals: '[{"id":"r1"}]',
          shares: 7,
          status: 'open',
          tiered_bonus_id: 't1',
          tiered_bonus: '{"id":"t1"}',
          title: 'Nurse',
          views: 9,
          hide_im_interested: 'false',
          is_general_referral: 'true',
          sub_company_id: 's1',
          sub_company_name: 'North',
        },
        12.5,
      );
      server.answer = () => ({ body: { results: [hit] } });
      const { data, query } = await searchJobDataNetwork({ query: 'nurse', filters });
      expect(query).toBe('nurse');
      // Several hit fields feed more than one place: job_id becomes id, jobId and job.id, and the
      // links and bonuses appear at the top level and again under job.
      expect(data).toStrictEqual([
        {
          id: 'j1',
          jobId: 'j1',
          accepted: 2,
          campaignId: 'cp1',
          campaign: {
            id: 'cp1',
            archived: false,
            endDate: '2024-12-31',
            name: 'Spring',
            startDate: '2024-03-01',
            tieredBonusId: 't2',
            tieredBonus: { id: 't2', tiers: [] },
          },
          companyId: 'c1',
          company: { id: 'c1', name: 'Acme' },
          dateCreated: '2024-01-01',
          departmentId: 'd1',
          department: { id: 'd1', name: 'Nursing' },
          description: 'Care',
          env: 'prod',
          externalJobId: 'X1',
          internalJobLink: 'https://in.example/j1',
          isHotJob: true,
          jobLevels: ['Senior'],
          job: {
            id: 'j1',
            location: { city: 'Austin' },
            // The unreadable middle location is left out.
            locations: [{ city: 'Austin' }, { city: 'Houston' }],
            referralBonus: { amount: 500 },
            tieredBonusId: 't1',
            tieredBonus: { id: 't1' },
            publicLink: 'https://example.com/j1',
            internalJobLink: 'https://in.example/j1',
          },
          jobType: 'fulltime',
          location: '30.2,-97.7',
          lat: 30.2,
          lng: -97.7,
          metadata: 'm',
          publicLink: 'https://example.com/j1',
          referralBonus: { amount: 500 },
          referralsAmount: 4,
          referrals: [{ id: 'r1' }],
          shares: 7,
          status: 'open',
          tieredBonusId: 't1',
          tieredBonus: { id: 't1' },
          title: 'Nurse',
          views: 9,
          metaScore: 12.5,
          hideImInterested: false,
          isGeneralReferral: true,
          subCompanyId: 's1',
          subCompany: { id: 's1', name: 'North' },
        },
      ]);
    });

    it('gives defaults for a bare hit and puts hot jobs first', async () => {
      // Two hot jobs stand at places two and four among ordinary ones, to show that both groups
      // keep the service's order: j2, j4, then j1, j3.
      server.answer = () => ({
        body: {
          results: [
            aHit({ job_id: 'j1', location_text: '{"city":"Reno"}' }),
            aHit({ job_id: 'j2', is_hot_job: 'true' }),
            aHit({ job_id: 'j3', locations: [] }),
            aHit({ job_id: 'j4', is_hot_job: 'true' }),
          ],
        },
      });
      const { data, query } = await searchJobDataNetwork({ filters });
      expect(query).toBe('');
      expect(data.map((job) => job.id)).toEqual(['j2', 'j4', 'j1', 'j3']);
      const bare = data[2];
      // A missing status reads as closed, so a job without one does not pass for open. This hit
      // has no locations list, so its location_text supplies the single entry, Reno.
      expect(bare).toMatchObject({
        status: 'closed',
        title: '',
        views: 0,
        shares: 0,
        referralsAmount: 0,
        isHotJob: false,
        jobLevels: [],
        referralBonus: {},
        campaign: { tieredBonus: {} },
        job: { location: { city: 'Reno' }, locations: [{ city: 'Reno' }] },
      });
      // toMatchObject ignores extra keys, so the absence of this one needs its own check.
      expect(bare).not.toHaveProperty('subCompanyId');
      // j3 has an empty locations list and no location_text, which leaves one empty record rather
      // than an empty list.
      expect(data[3].job.locations).toEqual([{}]);
    });

    it('keeps only the jobs of the asked levels', async () => {
      // The answer contains jobs of other levels on purpose: level names only join the query text,
      // so the client has to filter the reply.
      server.answer = () => ({
        body: {
          results: [
            aHit({ job_id: 'j1', job_levels: ['Junior'] }),
            aHit({ job_id: 'j2', job_levels: ['Lead', 'Senior'] }),
            aHit({ job_id: 'j3' }),
          ],
        },
      });
      const { data } = await searchJobDataNetwork({
        filters: { ...filters, jobLevels: [{ name: 'Senior' }, { name: 'Staff' }] },
      });
      // One shared level is enough: j2 matches through Senior although it lacks Staff, j1 has
      // another level and j3 has none.
      expect(data.map((job) => job.id)).toEqual(['j2']);
      // The query text is empty, so the space that follows it comes first, then each level name
      // with a space after it.
      expect((server.received[0].body as HostedSearchQuery).query).toBe(' Senior Staff ');
    });
  });
});
