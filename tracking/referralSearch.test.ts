/*
 * Checks the referral search in steps: the request body built from the parameters, the record
 * built from one hit, and then the whole search against a running server. One server holds seeded
 * records and applies the filters; the other returns whatever answer a test sets. Both are reached
 * through the shared config object, so each of those suites saves the host and key, changes config
 * for its server and puts the values back afterwards.
 */
import { config } from '../app/config';
import type { HostedSearchHit } from '../app/services/hostedSearch';
import { startStandInSearch, type StandInSearch } from '../test/standInSearch';
import { aHit as searchHit, startSearchServer, type SearchServer } from '../test/searchServer';
import {
  referralSearchQuery,
  searchReferralsDataNetwork,
  toSearchReferral,
  type ReferralSearchParams,
  type SearchReferral,
} from './referralSearch';

/**
 * Casts the shared builder's result to the hit type that toSearchReferral accepts, so a case can
 * name just the fields it is about.
 */
const aHit = (fields: Record<string, unknown>) => searchHit(fields) as HostedSearchHit;

describe('the referral search body', () => {
  // Shared by the cases that need no more than a company id, so that what each of them adds stands
  // out.
  const company = { companies: 'c1' };

  // Compared as the JSON that goes over the wire, key order included.
  it.each<[string, ReferralSearchParams, unknown]>([
    [
      'a company with nothing else',
      { filters: company },
      {
        query: '',
        filters: { all: [{ company_id: 'c1' }], any: [], none: [] },
        page: { size: 1000 },
      },
    ],
    [
      'every filter, in the order the engine is given them',
      {
        query: 'robin',
        size: 25,
        role: 'admin',
        filters: {
          companies: 'c1',
          departments: [{ id: 'd1' }, { id: 'd2' }],
          subCompanies: ['s1'],
          statuses: ['hired', 'accepted'],
          customStatuses: ['On hold'],
          bonuses: ['plan-1'],
          recruiters: ['u9'],
        },
      },
      {
        query: 'robin',
        filters: {
          all: [
            { company_id: 'c1' },
            { department_id: ['d1', 'd2'] },
            { sub_company_id: ['s1'] },
            { status: ['hired', 'accepted'] },
            { tiered_bonus_id: ['plan-1'] },
            { hiring_manager_id: ['u9'] },
          ],
          any: [{ custom_status: ['On hold'] }],
          none: [],
        },
        page: { size: 25 },
      },
    ],
    [
      'empty lists left out',
      {
        filters: { ...company, departments: [], statuses: [], customStatuses: [], recruiters: [] },
      },
      {
        query: '',
        filters: { all: [{ company_id: 'c1' }], any: [], none: [] },
        page: { size: 1000 },
      },
    ],
    [
      'a text with an at sign, quoted',
      { query: 'robin@mail.example', filters: company },
      {
        query: '"robin@mail.example"',
        filters: { all: [{ company_id: 'c1' }], any: [], none: [] },
        page: { size: 1000 },
      },
    ],
    [
      'a support administrator: no company entry, the others kept',
      { role: 'supportAdmin', filters: { ...company, statuses: ['hired'], bonuses: ['plan-1'] } },
      {
        query: '',
        filters: {
          all: [{ status: ['hired'] }, { tiered_bonus_id: ['plan-1'] }],
          any: [],
          none: [],
        },
        page: { size: 1000 },
      },
    ],
    [
      'a role that reads "supportAdmin" only in another letter case, within the company',
      { role: 'SupportAdmin', filters: company },
      {
        query: '',
        filters: { all: [{ company_id: 'c1' }], any: [], none: [] },
        page: { size: 1000 },
      },
    ],
  ])('%s', (_case, params, expected) => {
    // toEqual ignores the order of object keys, so both sides are turned into strings first:
    // swapping query and filters in the returned object would pass toEqual but fails here.
    expect(JSON.stringify(referralSearchQuery(params))).toBe(JSON.stringify(expected));
  });
});

describe('a referral built from a hit', () => {
  // The three bonus plans have different ids, plan-1 for the job, plan-2 for the retro plan and
  // plan-3 for the campaign, so a record that reads the wrong field fails.
  const full = aHit({
    id: 'r1',
    company_id: 'c1',
    contact_id: 'k1',
    contact_first_name: 'Robin',
    contact_last_name: 'Hale',
    contact_employee_id: 'E-7',
    contact_email_address: 'robin@mail.example',
    contact_phone_number: '+15550100',
    contact_resume: '{"bucket":"kestro-documents","key":"resumes/robin.pdf"}',
    custom_status: 'On hold',
    diversity_hire: 'true',
    date_hired: '2024-05-01T00:00:00.000Z',
    job_id: 'j1',
    job_title: 'Staff Nurse',
    hiring_manager_id: 'u9',
    tiered_bonus_id: 'plan-1',
    tiered_bonus_name: 'Standard',
    tiered_bonus_tiers: '["{}"]',
    sub_company_id: 's1',
    bonus_amount: '1000',
    message: 'Great fit',
    note: 'Met at a fair',
    date_referred: '2024-03-04T09:00:00.000Z',
    referral_type: 'email',
    status: 'hired',
    user_id: 'u1',
    user_first_name: 'Dana',
    user_last_name: 'Reyes',
    referral_source: 'mobile',
    retro_tiered_bonus_id: 'plan-2',
    retro_tiered_bonus_name: 'Retro',
    retro_tiered_bonus_tiers: '[]',
    campaign_id: 'camp-1',
    campaign_archived: 'false',
    campaign_name: 'Spring',
    campaign_start_date: '2024-03-01',
    campaign_end_date: '2024-04-01',
    campaign_tiered_bonus_id: 'plan-3',
    campaign_tiered_bonus_name: 'Spring plan',
    campaign_tiered_bonus_tiers: '[]',
  });

  it('takes every field from its hit field', () => {
    // toStrictEqual also rejects extra keys that hold undefined. Some hit fields land in several
    // places: plan-1 is expected in job.tieredBonusId, job.tieredBonus.id and bonus.tieredBonusId,
    // and E-7 fills the employee id of both the contact and the user.
    expect(toSearchReferral(full)).toStrictEqual({
      id: 'r1',
      companyId: 'c1',
      contactId: 'k1',
      contact: {
        id: 'k1',
        firstName: 'Robin',
        lastName: 'Hale',
        employeeId: 'E-7',
        emailAddress: 'robin@mail.example',
        phoneNumber: '+15550100',
      },
      contactResume: { bucket: 'kestro-documents', key: 'resumes/robin.pdf' },
      customStatus: 'On hold',
      diversityHire: true,
      hireDate: '2024-05-01T00:00:00.000Z',
      jobId: 'j1',
      job: {
        id: 'j1',
        title: 'Staff Nurse',
        hiringManager: 'u9',
        tieredBonusId: 'plan-1',
        tieredBonus: { id: 'plan-1', name: 'Standard', tiers: '["{}"]' },
        subCompanyId: 's1',
      },
      bonus: { amount: '1000', tieredBonusId: 'plan-1' },
      message: 'Great fit',
      note: 'Met at a fair',
      referralDate: '2024-03-04T09:00:00.000Z',
      referralType: 'email',
      status: 'hired',
      user: { id: 'u1', firstName: 'Dana', lastName: 'Reyes', employeeId: 'E-7' },
      userId: 'u1',
      referralSource: 'mobile',
      tieredBonusId: 'plan-2',
      tieredBonus: { id: 'plan-2', name: 'Retro', tiers: '[]' },
      campaignId: 'camp-1',
      campaign: {
        id: 'camp-1',
        archived: 'false',
        name: 'Spring',
        startDate: '2024-03-01',
        endDate: '2024-04-01',
        tieredBonusId: 'plan-3',
        tieredBonus: { id: 'plan-3', name: 'Spring plan', tiers: '[]' },
      },
    });
  });

  // Only the string 'true' counts as a diversity hire, so a boolean true comes out as false. The
  // resume cases all end in null, whether the field is missing, lacks a key or cannot be parsed.
  it.each<[string, Record<string, unknown>, Partial<SearchReferral>]>([
    ['no resume', {}, { contactResume: null }],
    ['a resume without a key', { contact_resume: '{"bucket":"b"}' }, { contactResume: null }],
    ['a resume that is not JSON', { contact_resume: 'resume.pdf' }, { contactResume: null }],
    ['diversity hire as a boolean', { diversity_hire: true }, { diversityHire: false }],
    ['no message', {}, { message: null }],
  ])('%s', (_case, fields, expected) => {
    // toMatchObject compares just the listed keys, so the many undefined fields of such a sparse
    // hit do not matter. It still tells null from undefined, which the message case relies on.
    expect(toSearchReferral(aHit({ id: 'r1', ...fields }))).toMatchObject(expected);
  });

  it('has no retro plan or campaign keys when the hit names none', () => {
    // tiered_bonus_id fills the job's plan and the bonus; the top-level tieredBonusId comes from
    // retro_tiered_bonus_id and must stay absent here.
    const record = toSearchReferral(aHit({ id: 'r1', tiered_bonus_id: 'plan-1' }));
    for (const key of ['tieredBonusId', 'tieredBonus', 'campaignId', 'campaign']) {
      // A key that is present with the value undefined would fail this check too, so the keys have
      // to be left off the record.
      expect(record).not.toHaveProperty(key);
    }
  });
});

describe('searching the referral engine of the stand-in', () => {
  let search: StandInSearch;
  // Copied while the describe block is collected, which is before beforeAll overwrites the two
  // values.
  const saved = { searchHost: config.searchHost, searchKey: config.searchKey };

  beforeAll(async () => {
    search = await startStandInSearch({
      Contact: [
        { id: 'k1', firstName: 'Robin', lastName: 'Hale', emailAddress: 'robin@mail.example' },
        { id: 'k2', firstName: 'Sam', lastName: 'Ortiz', emailAddress: 'sam@mail.example' },
        { id: 'k3', firstName: 'Lee', lastName: 'Park', emailAddress: 'lee@else.example' },
      ],
      Job: [
        {
          id: 'j1',
          companyId: 'c1',
          title: 'Staff Nurse',
          departmentId: 'd1',
          hiringManagerId: 'u9',
        },
        { id: 'j2', companyId: 'c1', title: 'Porter', departmentId: 'd2' },
      ],
      Referral: [
        {
          id: 'r1',
          companyId: 'c1',
          contactId: 'k1',
          jobId: 'j1',
          status: 'hired',
          referralDate: '2024-03-01T00:00:00.000Z',
        },
        { id: 'r2', companyId: 'c1', contactId: 'k2', jobId: 'j2', status: 'accepted' },
        { id: 'r3', companyId: 'c2', contactId: 'k3', jobId: 'j1', status: 'hired' },
      ],
    });
    // The search functions take no host or key as arguments, so config is where the suite
    // redirects them.
    config.searchHost = search.url;
    config.searchKey = search.key;
  });
  afterAll(async () => {
    // Restored before the server is closed, so that a failing close does not leave config pointing
    // at it.
    Object.assign(config, saved);
    await search.close();
  });

  // Sorted because these tests make no claim about the order of the hits.
  const ids = (records: SearchReferral[]) => records.map((record) => record.id).sort();

  it("finds one company's referrals by its filters and counts them when asked", async () => {
    const result = await searchReferralsDataNetwork({
      filters: { companies: 'c1', departments: [{ id: 'd1' }, { id: 'd2' }] },
      filterOn: true,
    });
    expect(ids(result.data)).toEqual(['r1', 'r2']);
    // filterOn is set and two records are below the limit of 1000, so the totals are counted from
    // the data: r2 is accepted and r1 is hired.
    expect(result.totals).toEqual({
      total: 2,
      accepted: 1,
      interviewing: 0,
      hired: 1,
      declined: 0,
      noResponse: 0,
      inactive: 0,
      notHired: 0,
    });
    expect(result.query).toBe('');

    // The recruiter is matched through the job: u9 is the hiring manager of j1, which r1 uses,
    // while j2 names no manager and r2 drops out.
    const byRecruiter = await searchReferralsDataNetwork({
      filters: { companies: 'c1', recruiters: ['u9'] },
    });
    expect(ids(byRecruiter.data)).toEqual(['r1']);
    expect(byRecruiter.data[0]).toMatchObject({
      contact: { firstName: 'Robin', emailAddress: 'robin@mail.example' },
      job: { title: 'Staff Nurse', hiringManager: 'u9' },
      referralDate: '2024-03-01T00:00:00.000Z',
      status: 'hired',
    });
  });

  it('finds a quoted e-mail address, and a support administrator across companies', async () => {
    const byAddress = await searchReferralsDataNetwork({
      query: 'robin@mail.example',
      filters: { companies: 'c1' },
    });
    expect(ids(byAddress.data)).toEqual(['r1']);
    // The body carries the address in quotes, yet the result gives back the text as the caller
    // passed it.
    expect(byAddress.query).toBe('robin@mail.example');

    // The company is still passed, but this role leaves its entry out of the body, so the status
    // alone selects and r3 of c2 is found as well.
    const everyCompany = await searchReferralsDataNetwork({
      role: 'supportAdmin',
      filters: { companies: 'c1', statuses: ['hired'] },
    });
    expect(ids(everyCompany.data)).toEqual(['r1', 'r3']);
  });
});

describe('the totals rule and the compliance referrals', () => {
  let server: SearchServer;
  const saved = { searchHost: config.searchHost, searchKey: config.searchKey };
  // The total of 5000 is more than any answer served here holds, so a result shows plainly whether
  // its totals were passed through or counted.
  const given = {
    total: 5000,
    accepted: 1,
    interviewing: 2,
    hired: 3,
    declined: 4,
    noResponse: 5,
    inactive: 6,
    notHired: 7,
  };
  // Builds n hits with the ids r0, r1 and so on, all of one status. The default is the engine's
  // lower-case spelling, which the totals report under noResponse.
  const hits = (n: number, status = 'noresponse') =>
    Array.from({ length: n }, (_, i) => aHit({ id: `r${i}`, status }));

  beforeAll(async () => {
    server = await startSearchServer();
    config.searchHost = server.url;
  });
  afterAll(async () => {
    Object.assign(config, saved);
    await server.close();
  });

  // Covers both sides of the limit. Counting replaces the given totals as a whole, so with 999
  // records even accepted goes from 1 to 0.
  it.each([
    [
      '999 records are counted',
      999,
      {
        ...given,
        total: 999,
        accepted: 0,
        interviewing: 0,
        hired: 0,
        declined: 0,
        noResponse: 999,
        inactive: 0,
        notHired: 0,
      },
    ],
    ['1000 records keep the given totals', 1000, given],
  ])('%s', async (_case, n, totals) => {
    server.answer = () => ({ body: { results: hits(n) } });
    // Empty filters are enough, since the answer set above does not depend on the request body.
    const result = await searchReferralsDataNetwork({ filters: {}, filterOn: true, totals: given });
    expect(result.data).toHaveLength(n);
    expect(result.totals).toEqual(totals);
  });

  it('passes the totals through when not asked to count', async () => {
    server.answer = () => ({ body: { results: hits(3) } });
    const result = await searchReferralsDataNetwork({ filters: {}, totals: given });
    // toBe asks for the very same object, so the totals are neither counted nor copied; counting
    // the three hits would have given a total of 3.
    expect(result.totals).toBe(given);
  });

  it('puts the compliance referrals first and counts them, only when asked for', async () => {
    server.answer = () => ({ body: { results: hits(2, 'hired') } });
    // The mock records its arguments and its number of calls. It returns finished records and not
    // hits, because the search adds them to the data without converting them.
    const compliance = jest.fn(async () => [
      toSearchReferral(aHit({ id: 'g1', status: 'notHired' })),
    ]);
    const params = { filters: {}, filterOn: true, gdprReferrals: true };
    const result = await searchReferralsDataNetwork(params, compliance);
    expect(compliance).toHaveBeenCalledWith(params);
    expect(result.data.map((record) => record.id)).toEqual(['g1', 'r0', 'r1']);
    // Counting runs on the joined list: one notHired record from the compliance function and two
    // hired hits make 3.
    expect(result.totals).toMatchObject({ total: 3, hired: 2, notHired: 1 });

    // The same function is passed again without gdprReferrals, so its call count has to stay at 1.
    const without = await searchReferralsDataNetwork({ filters: {} }, compliance);
    expect(without.data.map((record) => record.id)).toEqual(['r0', 'r1']);
    expect(compliance).toHaveBeenCalledTimes(1);
  });

  it('passes a failed request on to the caller', async () => {
    server.answer = () => ({ status: 503, body: { errors: ['down'] } });
    // The pattern looks for the served status anywhere in the error message. The search catches
    // nothing itself, so the rejection arrives here.
    await expect(searchReferralsDataNetwork({ filters: {} })).rejects.toThrow(/503/);
  });
});
