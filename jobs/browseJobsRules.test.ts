/*
 * Pins down the Browse Jobs rules by calling them directly with plain records, without rendering a
 * screen. Most of the cases are tables of input and expected result, chosen around the limits
 * where a rule changes its answer.
 */
import type { SearchJob } from '../data/jobSearch';
import {
  columnsFor,
  filterJobs,
  locationLine,
  mayBuildPage,
  pageOf,
  placeText,
  planChipLabel,
  radiusItems,
  radiusLabel,
  sectionTitles,
  splitHot,
  toggled,
  translatesTitles,
  userLocation,
  type LocalFilter,
} from './browseJobsRules';

/**
 * The defaults give an open, titled job that is not hot, so a case names only what it varies.
 * Position and department are absent unless given, and `isHotJob` is text, not a boolean.
 */
const job = (id: string, fields: Partial<SearchJob> = {}): SearchJob => ({
  id,
  jobId: id,
  title: `Job ${id}`,
  status: 'open',
  isHotJob: 'false',
  location: '{}',
  subCompanyName: '',
  ...fields,
});

describe('pages of the list', () => {
  it('with 25 records of which 5 hot builds pages 1 to 3, the third empty, then stops', () => {
    // Indexes 0, 5, 10, 15 and 20 are hot, which leaves 20 listed records: two full pages.
    const searched = Array.from({ length: 25 }, (_, i) =>
      job(`j${i}`, { isHotJob: i % 5 === 0 ? 'true' : 'false' }),
    );
    const { hotJobs, listed } = splitHot(searched);
    expect(hotJobs).toHaveLength(5);
    expect(pageOf(listed, 1)).toHaveLength(10);
    expect(pageOf(listed, 2)).toHaveLength(10);
    expect(pageOf(listed, 3)).toHaveLength(0);
    // The quotient uses all 25 records, so the limit is 25 / 10 + 1 = 3.5. From page 1 the next is
    // 2 and from page 2 it is 3, both allowed; from page 3 it would be 4, which is refused. That
    // is why an empty third page gets built.
    expect([1, 2, 3].map((page) => mayBuildPage(page, searched.length))).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('the local filter of the refresh path', () => {
  const austin = { lat: 30.2672, lng: -97.7431 };
  // From the Austin centre 'near' lies roughly 16 miles away and 'far' roughly 146, so 50 miles
  // separates them and 200 takes in both. 'nowhere' has no position and fails every numeric
  // radius, while 'untitled' is dropped in every case.
  const searched = [
    job('near', { lat: 30.5, lng: -97.8, departmentId: 'd1', title: 'Nurse' }),
    job('far', { lat: 29.76, lng: -95.37, departmentId: 'd1', title: 'Nurse lead' }),
    job('nowhere', { title: 'Nurse aide' }),
    job('closed', { lat: 30.5, lng: -97.8, status: 'closed', title: 'Nurse' }),
    job('untitled', { lat: 30.5, lng: -97.8, title: '' }),
    job('other-dept', { lat: 30.5, lng: -97.8, departmentId: 'd2', title: 'Nurse' }),
  ];
  // Radius 0 skips the distance step. A numeric radius applies only when the location has both
  // city and state, so both are set here.
  const base: LocalFilter = {
    term: '',
    status: 'open',
    depts: {},
    location: { city: 'Austin', state: 'TX' },
    selectedRadius: 0,
    centre: austin,
  };
  // Fifty miles becomes 1000 * 50 * 1.60934 = 80467 metres. In the departments case 'nowhere'
  // falls out because it has no department id to match.
  it.each<[string, Partial<LocalFilter>, string[]]>([
    ['every open titled record without a radius', {}, ['near', 'far', 'nowhere', 'other-dept']],
    [
      '50 miles keeps the near ones with a position',
      { selectedRadius: 50 },
      ['near', 'other-dept'],
    ],
    ['200 miles reaches Houston', { selectedRadius: 200 }, ['near', 'far', 'other-dept']],
    ['no centre lets nothing through a radius', { selectedRadius: 50, centre: null }, []],
    [
      'remote is the search’s to apply',
      { selectedRadius: 'remote' },
      ['near', 'far', 'nowhere', 'other-dept'],
    ],
    ['the term in any case', { term: 'LEAD' }, ['far']],
    ['departments', { depts: { d1: 'Nursing' } }, ['near', 'far']],
    ['closed jobs', { status: 'closed' }, ['closed']],
  ])('%s', (_name, filter, expected) => {
    expect(filterJobs(searched, { ...base, ...filter }).map((j) => j.id)).toEqual(expected);
  });
});

describe('texts of the screen and its filters', () => {
  // An empty configured name must not switch on Spanish; only an exact match with the company name
  // does.
  it.each([
    ['Kestro Demo', '', 'ALL JOBS'],
    ['Acme Hospitals', 'Acme Hospitals', 'TODOS LOS TRABAJOS'],
    ['Other', 'Acme Hospitals', 'ALL JOBS'],
  ])('%s with Spanish titles for %j reads %s', (company, spanish, title) => {
    expect(sectionTitles(company, spanish).allJobsTitle).toBe(title);
  });

  it.each([
    ['FR', true],
    ['PT-BR', true],
    ['US', false],
    ['us', false],
    ['EN', false],
    [null, false],
  ])('appLocale %j translates titles: %s', (code, translates) => {
    expect(translatesTitles(code)).toBe(translates);
  });

  it.each([
    [0, 'All locations'],
    ['remote', 'Remote'],
    ['country', 'My Country'],
    [25, 'within 25 miles'],
  ] as const)('radius %j reads %s', (radius, label) => {
    expect(radiusLabel(radius)).toBe(label);
  });

  // The country item goes between "all locations" and "remote", so the order of the array matters
  // as well as its contents.
  it('offers My Country only while the location has a country, and never on a wide window', () => {
    expect(radiusItems({ city: 'Austin', country: 'US' }, false)).toEqual([
      0,
      'country',
      'remote',
      25,
      50,
      100,
      200,
    ]);
    expect(radiusItems({ city: 'Austin' }, false)).toEqual([0, 'remote', 25, 50, 100, 200]);
    expect(radiusItems({ country: 'US' }, true)).toEqual([0, 25, 50, 100, 200]);
  });

  // The narrow line prefers the zip and capitalises each word. The wide one ignores the zip and
  // keeps the text as stored, hence 'austin, tx'. A missing state still leaves the comma.
  it.each([
    ['78701', { city: 'austin', state: 'tx' }, false, 'Zip: 78701'],
    ['', { city: 'san antonio', state: 'tx' }, false, 'San Antonio, Tx'],
    ['', { city: 'Austin' }, false, 'Austin, '],
    ['', {}, false, 'No Location'],
    ['78701', { city: 'austin', state: 'tx' }, true, 'austin, tx'],
    ['', {}, true, 'No location'],
  ])('zip %j and %j read on the line (wide %s): %s', (zip, location, wide, line) => {
    expect(locationLine(zip, location, wide)).toBe(line);
  });

  // Truncating each amount first gives 500 + 250 = 750, across both groups. An empty list is a
  // plan worth 0, while a null list gives no label.
  it.each([
    [
      'employee tiers of every group, whole parts, no conversion',
      [
        '{"amount":"500.9","recipientType":"employee","userGroup":"g1"}',
        '{"amount":250,"recipientType":"employee","userGroup":"g2"}',
        '{"amount":999,"recipientType":"candidate","userGroup":"g1"}',
        'not json',
      ],
      '$750',
    ],
    ['an empty tier list', [], '$0'],
    ['no tier list', null, ''],
  ])('a plan chip for %s', (_name, tiers, label) => {
    expect(planChipLabel({ tiers: tiers as string[] | null }, '$')).toBe(label);
  });

  // The remote flag wins even when city and state are present.
  it.each([
    [undefined, 'Remote'],
    ['{"city":"Austin","state":"TX"}', 'Austin, TX'],
    ['{"city":"Austin"}', 'Austin, '],
    ['{"state":"TX"}', ', TX'],
    ['{"city":"Austin","state":"TX","isRemote":true}', 'Remote'],
  ])('the place of %j reads %j', (location, text) => {
    expect(placeText(location)).toBe(text);
  });

  // The order holds because object keys such as 'b' keep insertion order; integer-like ids would
  // be listed first, in ascending order.
  it('toggles a chip in and out of the pending choices, keeping the order chosen', () => {
    const chosen = toggled(toggled({}, 'b', 'B'), 'a', 'A');
    expect(Object.keys(chosen)).toEqual(['b', 'a']);
    expect(toggled(chosen, 'b', 'B')).toEqual({ a: 'A' });
  });

  // Unreadable text gives an empty record instead of null, so its fields can be read without a
  // check.
  it.each([
    [
      '{"city":"Austin","state":"TX","country":"US"}',
      { city: 'Austin', state: 'TX', country: 'US' },
    ],
    ['not json', {}],
    [null, {}],
  ])('reads the user location %j', (text, location) => {
    expect(userLocation(text)).toEqual(location);
  });

  // Up to 450 there is one column by rule; above it the width is divided by 300 and rounded down:
  // 451 gives 1, 1280 gives 4.
  it.each([
    [400, 1],
    [450, 1],
    [451, 1],
    [900, 3],
    [1280, 4],
  ])('a window %d wide has %d columns', (width, columns) => {
    expect(columnsFor(width)).toBe(columns);
  });
});
