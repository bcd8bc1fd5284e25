/*
 * Pins down how search criteria become a request body, how a reply becomes job records, and how
 * distance is measured. The request tests lay a few changed criteria over a common start and
 * compare the body, with the filter entries in exact order. The reply tests feed raw hits in and
 * look at which are kept and how gaps are filled. No request is sent: the functions are called
 * directly with plain values.
 */
import { aHit } from '../test/searchServer';
import {
  UnknownCountryError,
  buildJobSearchRequest,
  greatCircleMetres,
  readsAsNumber,
  toSearchJobs,
  type JobSearchCriteria,
} from './jobSearch';

/**
 * With radius 0 no location entry is sent, so a row that does not set a radius tests its own
 * criterion alone.
 */
const start: JobSearchCriteria = { companyId: 'co-1', status: 'open', selectedRadius: 0 };
/**
 * The entries that open the `all` filter of an open-job search, in this order; rows append what
 * their criteria add.
 */
const head = [{ record_type: 'Job' }, { company_id: 'co-1' }, { status: 'open' }];
const austin = { city: 'Austin', state: 'TX', country: 'United States' };
const centre = { lat: 30.2672, lng: -97.7431 };
/**
 * The centre is sent as one text, latitude first, with a comma and a space between the numbers,
 * and the radius goes out in miles.
 */
const near50 = { location: { center: '30.2672, -97.7431', distance: 50, unit: 'mi' } };

describe('the job search request', () => {
  // Each row names a rule, the criteria that differ from `start`, and the part of the body it
  // fixes. The term is lower-cased before it is quoted, so 0X1F goes out as 0x1f inside doubled
  // quotes, and the spaces round a padded number stay. Location entries need both coordinates: an
  // empty latitude or longitude drops the entry for a radius and for remote alike. The department
  // ids keep the order of the object's keys, dep-2 before dep-1.
  it.each<[string, Partial<JobSearchCriteria>, object]>([
    ['start values', {}, { query: '', filters: { all: head, none: [] }, page: { size: 250 } }],
    ['capitals lower-cased', { searchTerm: 'Senior ENGINEER' }, { query: 'senior engineer' }],
    ['a number doubly quoted', { searchTerm: '1234' }, { query: '""1234""' }],
    ['a padded number', { searchTerm: ' 42 ' }, { query: '"" 42 ""' }],
    ['hexadecimal counts as a number', { searchTerm: '0X1F' }, { query: '""0x1f""' }],
    [
      'a refresh sends the empty query',
      { searchTerm: 'sales', handlerefresh: true },
      { query: '' },
    ],
    [
      '50 miles around a known centre with a city and state',
      { selectedRadius: 50, location: austin, ...centre },
      { filters: { all: [...head, near50], none: [] } },
    ],
    [
      'a zip as well gives the entry twice',
      { selectedRadius: 50, location: austin, zip: '78701', ...centre },
      { filters: { all: [...head, near50, near50], none: [] } },
    ],
    [
      'no centre: no location entry for a radius',
      { selectedRadius: 50, location: austin, lat: '', lng: -97.7 },
      { filters: { all: head, none: [] } },
    ],
    [
      'no centre: no location entry for remote',
      { selectedRadius: 'remote', location: austin, lat: 30.2, lng: '' },
      { filters: { all: head, none: [] } },
    ],
    [
      'all locations sends no entry whatever the location',
      { selectedRadius: 0, location: austin, ...centre },
      { filters: { all: head, none: [] } },
    ],
    [
      'remote',
      { selectedRadius: 'remote', location: austin, ...centre },
      { filters: { all: [...head, { is_remote: 'true' }], none: [] } },
    ],
    [
      'the country by its name',
      { selectedRadius: 'country', location: austin, ...centre },
      { filters: { all: [...head, { country: 'US' }], none: [] } },
    ],
    [
      'the country by its alpha-3 code',
      { selectedRadius: 'country', location: { ...austin, country: 'USA' }, ...centre },
      { filters: { all: [...head, { country: 'US' }], none: [] } },
    ],
    [
      'the country by its alpha-2 code',
      { selectedRadius: 'country', location: { ...austin, country: 'de' }, ...centre },
      { filters: { all: [...head, { country: 'DE' }], none: [] } },
    ],
    [
      'my country after the location lost its country',
      { selectedRadius: 'country', zip: '78701', location: {}, ...centre },
      { filters: { all: head, none: [] } },
    ],
    [
      'the full body: 50 miles, departments and a plan, in the fixed order',
      {
        status: 'closed',
        selectedRadius: 50,
        location: austin,
        ...centre,
        bon: { 'plan-1': 'Plan' },
        depts: { 'dep-2': 'Sales', 'dep-1': 'Engineering' },
        subComps: {},
      },
      {
        filters: {
          all: [
            { record_type: 'Job' },
            { company_id: 'co-1' },
            { status: 'closed' },
            near50,
            { department_id: ['dep-2', 'dep-1'] },
            { tiered_bonus_id: ['plan-1'] },
          ],
          none: [],
        },
      },
    ],
    [
      'sub-companies after departments',
      { depts: { d: 'D' }, subComps: { s: 'S' } },
      {
        filters: { all: [...head, { department_id: ['d'] }, { sub_company_id: ['s'] }], none: [] },
      },
    ],
    [
      'referral type 1',
      { referralFilter: 1 },
      { filters: { all: [...head, { public_link_exists: 'true' }], none: [] } },
    ],
    [
      'referral type 2',
      { referralFilter: 2, depts: { d: 'D' } },
      {
        filters: {
          all: [...head, { department_id: ['d'] }, { internal_job_link_exists: 'true' }],
          none: [{ hide_im_interested: 'true' }],
        },
      },
    ],
  ])('%s', (_name, criteria, expected) => {
    const body = buildJobSearchRequest({ ...start, ...criteria });
    // The round trip through JSON compares what would be sent: keys whose value is undefined
    // disappear. Fields that a row does not list are ignored by this check.
    expect(JSON.parse(JSON.stringify(body))).toMatchObject(expected);
    // A partial match would let an entry carry extra keys, so the filters are compared again in
    // full. This also fixes their order.
    if ('filters' in expected) expect(body.filters).toEqual((expected as typeof body).filters);
  });

  // An unknown name throws instead of dropping the entry, which would widen the search to every
  // country. A location with no country at all is a different case: the table above expects it to
  // send no entry.
  it('refuses a country that neither table knows', () => {
    expect(() =>
      buildJobSearchRequest({
        ...start,
        selectedRadius: 'country',
        location: { ...austin, country: 'Atlantis' },
        ...centre,
      }),
    ).toThrow(UnknownCountryError);
  });

  // The results follow JavaScript's own conversion of text to a number, apart from the empty text.
  // Three spaces convert to 0 and so count as a number, as do exponents, hexadecimal and infinity,
  // while the empty text does not.
  it.each([
    ['1234', true],
    [' 42 ', true],
    ['   ', true],
    ['1e3', true],
    ['-Infinity', true],
    ['0x1F', true],
    ['12a', false],
    ['', false],
    ['engi', false],
  ])('reads %j as a number: %s', (text, numeric) => {
    expect(readsAsNumber(text)).toBe(numeric);
  });
});

describe('the job records of a reply', () => {
  // Four hits hold three different jobs: the second j1 is dropped, and its title does not
  // overwrite the first one.
  it('keeps the first hit of each job, in hit order, with the defaults for missing fields', () => {
    const jobs = toSearchJobs({
      results: [
        aHit({ job_id: 'j1', title: 'First', status: 'open', is_hot_job: 'true' }),
        aHit({ job_id: 'j2' }),
        aHit({ job_id: 'j1', title: 'Second copy' }),
        aHit({ job_id: 'j3', title: null, location: '{"city":"Austin"}' }),
      ],
    });
    // A title that is missing becomes an empty text, but one that is null stays null, so defaults
    // apply to absent fields and not to null ones.
    expect(jobs.map((job) => [job.id, job.title])).toEqual([
      ['j1', 'First'],
      ['j2', ''],
      ['j3', null],
    ]);
    // The hit for j2 has nothing but its id, so the other values here are the defaults. The
    // hot-job flag is the text false, not a boolean, and would count as true in a plain condition.
    expect(jobs[1]).toMatchObject({
      id: 'j2',
      jobId: 'j2',
      status: 'closed',
      title: '',
      isHotJob: 'false',
      location: '{}',
      subCompanyName: '',
    });
    // The location stays JSON text, as its default does; whoever reads it has to parse it.
    expect(jobs[2].location).toBe('{"city":"Austin"}');
  });

  // A plan that arrives as JSON text is not parsed, so its id stays undefined even though the text
  // contains one.
  it('takes the campaign plan id only from a plan that is a record', () => {
    const [text, record] = toSearchJobs({
      results: [
        aHit({ job_id: 'a', campaign_tiered_bonus: '{"id":"plan-1"}' }),
        aHit({ job_id: 'b', campaign_tiered_bonus: { id: 'plan-2' } }),
      ],
    });
    expect(text.campaignTieredBonusId).toBeUndefined();
    expect(record.campaignTieredBonusId).toBe('plan-2');
  });

  // Hits without an id count as copies of one another, so two of them leave a single record.
  it('keeps only the first of the hits without a job id', () => {
    expect(toSearchJobs({ results: [aHit({ title: 'a' }), aHit({ title: 'b' })] })).toHaveLength(1);
  });

  // A reply without a list of results throws, so that a failed search is not mistaken for one that
  // found no jobs.
  it.each([[null], [{}], [{ results: 'none' }]])('counts %j as a failed search', (reply) => {
    expect(() => toSearchJobs(reply)).toThrow();
  });
});

describe('the great-circle distance', () => {
  // The cities lie about 56 km apart north to south and 228 km east to west, which gives roughly
  // 235 km. The bounds are in metres, so a result in kilometres or miles, or with latitude and
  // longitude swapped, would fall outside them.
  it('puts Austin about 235 km from Houston', () => {
    const metres = greatCircleMetres(centre, { lat: 29.7604, lng: -95.3698 });
    expect(metres).toBeGreaterThan(230_000);
    expect(metres).toBeLessThan(240_000);
  });
});
