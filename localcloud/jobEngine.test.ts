/*
 * Runs filter and query cases through HostedSearch.handle over an in-memory store and compares the
 * ids it returns. Each case builds its own engine with the same four jobs, sends a JSON body with
 * the bearer key, and expects status 200 before looking at the hits.
 */
import { RecordStore } from './database';
import { HostedSearch } from './search';

const KEY = 'search-key';

function engine() {
  const store = new RecordStore(':memory:');
  // The given fields are spread last, so a job can replace a default, as "other" does with
  // companyId and "toronto" with title.
  const job = (id: string, fields: Record<string, unknown>) =>
    store.put('Job', { id, companyId: 'c1', status: 'open', title: `Job ${id}`, ...fields });
  job('remote', { location: JSON.stringify({ isRemote: true }), hideImInterested: true });
  job('austin', {
    location: JSON.stringify({ city: 'Austin', state: 'TX', country: 'US' }),
    lat: 30.2672,
    lng: -97.7431,
    publicLink: 'https://jobs.example/austin',
    referralBonus: JSON.stringify({ tieredBonusId: 'plan-1' }),
    isHotJob: true,
  });
  job('toronto', {
    location: JSON.stringify({ city: 'Toronto', state: 'ON', country: 'Canada' }),
    lat: 43.6532,
    lng: -79.3832,
    internalJobLink: 'https://careers.example/toronto',
    title: 'Engineer 1234',
  });
  // Remote and open like the first job but of company c2, so it would show up in the remote case
  // if the company filter stopped working.
  job('other', { companyId: 'c2', location: JSON.stringify({ isRemote: true }) });
  return new HostedSearch(store, KEY);
}

/**
 * Ids are sorted, so the cases say nothing about ranking and their expected lists must be in
 * alphabetical order.
 */
function ids(search: HostedSearch, body: unknown): string[] {
  const { status, reply } = search.handle(
    'kestro-job',
    `Bearer ${KEY}`,
    Buffer.from(JSON.stringify(body)),
  );
  expect(status).toBe(200);
  return (reply as { results: { job_id: { raw: string } }[] }).results
    .map((hit) => hit.job_id.raw)
    .sort();
}

const head = [{ record_type: 'Job' }, { company_id: 'c1' }, { status: 'open' }];

describe('the job engine of the stand-in', () => {
  // Austin lies roughly 74 miles from San Antonio, hence inside the 100 mile circle and outside
  // the 50 mile one; the remote job has no coordinates and is expected in neither. A job that
  // lacks hideImInterested must survive the "none" filter on it.
  it.each<[string, { query?: string; all?: unknown[]; none?: unknown[] }, string[]]>([
    ['one company only', {}, ['austin', 'remote', 'toronto']],
    ['remote jobs', { all: [{ is_remote: 'true' }] }, ['remote']],
    ['a country by its code', { all: [{ country: 'CA' }] }, ['toronto']],
    ['jobs that can be referred', { all: [{ public_link_exists: 'true' }] }, ['austin']],
    [
      "jobs that take I'm Interested",
      { all: [{ internal_job_link_exists: 'true' }], none: [{ hide_im_interested: 'true' }] },
      ['toronto'],
    ],
    ['hidden interest left out', { none: [{ hide_im_interested: 'true' }] }, ['austin', 'toronto']],
    ['any of the plans', { all: [{ tiered_bonus_id: ['plan-9', 'plan-1'] }] }, ['austin']],
    ['hot jobs', { all: [{ is_hot_job: 'true' }] }, ['austin']],
    [
      'within 100 miles of San Antonio',
      { all: [{ location: { center: '29.4241, -98.4936', distance: 100, unit: 'mi' } }] },
      ['austin'],
    ],
    [
      'not within 50 miles of San Antonio',
      { all: [{ location: { center: '29.4241, -98.4936', distance: 50, unit: 'mi' } }] },
      [],
    ],
    ['a quoted number as the query', { query: '""1234""' }, ['toronto']],
  ])('%s', (_name, { query = '', all = [], none = [] }, expected) => {
    // The case's filters are added to the shared ones, and a page of 250 holds all four jobs, so
    // paging cannot hide a hit.
    const body = { query, filters: { all: [...head, ...all], none }, page: { size: 250 } };
    expect(ids(engine(), body)).toEqual(expected);
  });
});
