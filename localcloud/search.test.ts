/*
 * Checks the search documents through HostedSearch.handle, as a client would ask for them, against
 * a RecordStore kept in memory. searchOver fills a new store for each test and returns it with a
 * function that runs one search and unwraps the hits. The first test reads the documents built
 * from the fixture; the second goes on writing to the returned store and searches again, so
 * documents kept from an earlier search would show up as stale.
 */
import { RecordStore } from './database';
import { HostedSearch } from './search';

const KEY = 'search-key';

function searchOver(records: Record<string, Record<string, unknown>[]>) {
  const store = new RecordStore(':memory:');
  for (const [type, list] of Object.entries(records)) {
    for (const record of list) store.put(type, record as Record<string, unknown> & { id: string });
  }
  const search = new HostedSearch(store, KEY);
  // Asks for 100 hits because handle gives 10 to a request without a size, which would cut a
  // longer list. Each field arrives as an object with its value under raw; _meta has no raw value
  // and is left out, so the tests compare plain values.
  const hits = (engine: string, filters: unknown = {}, query = '') => {
    const { status, reply } = search.handle(
      engine,
      `Bearer ${KEY}`,
      Buffer.from(JSON.stringify({ query, filters, page: { size: 100 } })),
    );
    expect(status).toBe(200);
    const raw = (hit: Record<string, { raw?: unknown }>) =>
      Object.fromEntries(
        Object.entries(hit)
          .filter(([field]) => field !== '_meta')
          .map(([field, value]) => [field, value.raw]),
      );
    return (reply as { results: Record<string, { raw?: unknown }>[] }).results.map(raw);
  };
  return { store, hits };
}

/**
 * The records name each other so that r1 reaches both plans: t1 through its job's referralBonus
 * text, t2 through the job's campaign. The ids d9, k9 and u9 belong to no record, which is how j3
 * and r3 test missing names.
 */
const records = {
  Company: [{ id: 'c1', name: 'Acme' }],
  Department: [
    { id: 'd1', companyId: 'c1', name: 'Kitchen' },
    { id: 'd2', companyId: 'c1', name: 'Air' },
  ],
  SubCompany: [{ id: 's1', companyId: 'c1', name: 'Acme North' }],
  UserGroup: [{ id: 'g1', companyId: 'c1', name: 'Default', currency: 'EUR' }],
  TieredBonus: [
    { id: 't1', companyId: 'c1', name: 'Gold', tiers: ['{"amount":5}'] },
    { id: 't2', companyId: 'c1', name: 'Spring plan', tiers: [] },
  ],
  Campaign: [{ id: 'camp', companyId: 'c1', name: 'Spring', archived: false, tieredBonusId: 't2' }],
  Job: [
    {
      id: 'j1',
      companyId: 'c1',
      departmentId: 'd1',
      subCompanyId: 's1',
      title: 'Cook',
      status: 'open',
      campaignId: 'camp',
      referralBonus: '{"amount":"300","tieredBonusId":"t1"}',
    },
    { id: 'j2', companyId: 'c1', departmentId: 'd2', title: 'Pilot', status: 'open' },
    // Names a department that is gone.
    { id: 'j3', companyId: 'c1', departmentId: 'd9', title: 'Porter', status: 'open' },
  ],
  User: [
    {
      id: 'u1',
      companyId: 'c1',
      firstName: 'Ann',
      lastName: 'Lee',
      userGroupId: 'g1',
      departmentId: 'd1',
    },
  ],
  Contact: [{ id: 'k1', companyId: 'c1', firstName: 'Dee', lastName: 'Ray', phoneNumber: '555' }],
  Referral: [
    { id: 'r1', companyId: 'c1', jobId: 'j1', contactId: 'k1', userId: 'u1', status: 'hired' },
    { id: 'r2', companyId: 'c1', jobId: 'j1', contactId: 'k1', userId: 'u1', status: 'referred' },
    { id: 'r3', companyId: 'c1', jobId: 'j2', contactId: 'k9', userId: 'u9', status: 'referred' },
  ],
};

describe('the hosted search documents', () => {
  it("hold each job's names and referral count, each referral's contact, job, user, campaign and plans, and each user's group and department", () => {
    const { hits } = searchOver(records);
    // With no query every document scores 1, so the hits stay in the order the store lists them.
    // j1 counts r1 and r2, j2 counts r3, and no referral names j3.
    expect(
      hits('kestro-job').map((hit) => [
        hit.id,
        hit.department_name,
        hit.company_name,
        hit.sub_company_name,
        hit.referrals_amount,
      ]),
    ).toEqual([
      ['j1', 'Kitchen', 'Acme', 'Acme North', 2],
      ['j2', 'Air', 'Acme', undefined, 1],
      ['j3', undefined, 'Acme', undefined, 0],
    ]);
    const [r1, , r3] = hits('kestro-referrals');
    // The tiers are encoded twice: the plan holds an array of JSON texts, and the document holds
    // that array as JSON again, hence the escaped quotes. campaign_archived is text because
    // booleans go into documents as text.
    expect(r1).toMatchObject({
      contact_first_name: 'Dee',
      contact_last_name: 'Ray',
      contact_phone_number: '555',
      job_title: 'Cook',
      department_id: 'd1',
      user_first_name: 'Ann',
      bonus_amount: '300',
      tiered_bonus_name: 'Gold',
      tiered_bonus_tiers: '["{\\"amount\\":5}"]',
      campaign_name: 'Spring',
      campaign_archived: 'false',
      campaign_tiered_bonus_name: 'Spring plan',
    });
    // Its contact and user are gone: the document holds what the referral has.
    expect(r3).not.toHaveProperty('contact_first_name');
    expect(r3).not.toHaveProperty('user_first_name');
    expect(r3).toMatchObject({ job_title: 'Pilot', department_id: 'd2' });
    expect(hits('kestro-user')).toEqual([
      expect.objectContaining({
        id: 'u1',
        user_group_name: 'Default',
        user_group_currency: 'EUR',
        department: JSON.stringify(records.Department[0]),
      }),
    ]);
  });

  it('follow every write: a new referral, a renamed department, a new and a removed job', () => {
    const { store, hits } = searchOver(records);
    const jobs = () =>
      hits('kestro-job').map((hit) => [hit.id, hit.department_name, hit.referrals_amount]);
    expect(jobs()).toEqual([
      ['j1', 'Kitchen', 2],
      ['j2', 'Air', 1],
      ['j3', undefined, 0],
    ]);
    // A write to Referral has to change a Job document: j2 goes from one referral to two, although
    // the job documents were already built by the search before it.
    store.put('Referral', { id: 'r4', companyId: 'c1', jobId: 'j2', status: 'referred' });
    expect(jobs()).toContainEqual(['j2', 'Air', 2]);
    store.put('Department', { id: 'd2', companyId: 'c1', name: 'Flight' });
    expect(jobs()).toContainEqual(['j2', 'Flight', 2]);
    store.put('Job', { id: 'j4', companyId: 'c1', departmentId: 'd1', title: 'Baker' });
    store.delete('Job', 'j1');
    expect(jobs()).toEqual([
      ['j2', 'Flight', 2],
      ['j3', undefined, 0],
      ['j4', 'Kitchen', 0],
    ]);
    // The title is "Baker" and the query is in small letters: matching ignores case.
    expect(hits('kestro-job', {}, 'baker').map((hit) => hit.id)).toEqual(['j4']);
  });
});
