/*
 * Checks the dashboard's pure rules on plain objects, with no client, screen or mock. Most cases
 * are table rows that pair an input with the exact output, and small builders fill in the fields a
 * row does not care about. The order of results matters throughout: the lists are compared by id
 * in sequence, so a change in how ties are broken fails here.
 */
import type { Department, JobMatch, User } from '../data/types';
import {
  ALL_SECTIONS_ON,
  decodeStatistics,
  jobMatchList,
  needsTitleSearch,
  sectionSwitches,
  titleSearchBody,
  topDepartmentsOf,
  topReferrersOf,
} from './dashboardRules';

/**
 * Builds a complete switch record, true for the named keys and false for the rest, so that
 * `toEqual` also checks the sections that must be off.
 */
const on = (keys: string[]) =>
  Object.fromEntries(Object.keys(ALL_SECTIONS_ON).map((k) => [k, keys.includes(k)]));
const list = (...names: string[]) => JSON.stringify(names.map((name) => ({ name })));

describe('the section switches', () => {
  // Each row starts with every switch on. A field that cannot be used therefore shows as all true,
  // while a readable list replaces the switches: a name that matches no section, such as 'Hot
  // Jobs', leaves them all off.
  it.each<[string, unknown, object]>([
    ['Policy and Points only', list('Policy', 'Points'), on(['showPolicy', 'showPoints'])],
    ['an empty field keeps them', '', ALL_SECTIONS_ON],
    ['an absent field keeps them', undefined, ALL_SECTIONS_ON],
    ['a text that is not JSON keeps them', '[{name:', ALL_SECTIONS_ON],
    ['Hot Jobs switches nothing', list('Hot Jobs'), on([])],
    [
      'every section',
      list(
        'Your Referrals',
        'Leaderboards',
        'Referrals Made Ranking',
        'Policy',
        'Points',
        'Jobs Overview',
      ),
      ALL_SECTIONS_ON,
    ],
  ])('%s', (_case, field, expected) => {
    expect(sectionSwitches(field, ALL_SECTIONS_ON)).toEqual(expected);
  });
});

/**
 * The location is JSON text, as `jobMatchList` expects to decode it; `fields` comes last, so a row
 * can override any default.
 */
const job = (id: string, fields: object = {}) => ({
  id,
  companyId: 'c1',
  title: id,
  location: '{"city":"Leeds"}',
  ...fields,
});
const match = (id: string, relevance: number, jobFields: object = {}): JobMatch =>
  ({ id, relevance, job: job(`job-${id}`, jobFields) }) as JobMatch;

describe('the job-match list', () => {
  // Shares company 'c1' with the default job, so that own matches pass the company check unless a
  // row changes it.
  const user = (fields: Partial<User>): Partial<User> => ({
    id: 'u1',
    companyId: 'c1',
    role: 'employee',
    ...fields,
  });

  // In the first row the network matches are put ahead of the own ones before a stable sort, so at
  // relevance 30 'net30' stays before 'own30'. An extended user's list is returned before the
  // sort, which is why 'low' (1) stays ahead of 'high' (9).
  it.each<[string, Partial<User>, string[]]>([
    [
      'network matches first, then own, by relevance with ties in order',
      user({
        jobMatches: [match('own12', 12), match('own30', 30)],
        extendedContactData: [{ id: 'k1', jobMatches: [match('net30', 30)] }] as never,
      }),
      ['net30', 'own30', 'own12'],
    ],
    [
      'own matches hidden from "I\'m interested" or of another company are left out',
      user({
        jobMatches: [
          match('hidden', 50, { hideImInterested: true }),
          match('other', 40, { companyId: 'c2' }),
          match('kept', 1),
        ],
      }),
      ['kept'],
    ],
    [
      'an extended user sees only the network matches, unsorted',
      user({
        role: 'extendedUser',
        jobMatches: [match('own', 99)],
        extendedContactData: [
          { id: 'k1', jobMatches: [match('low', 1), match('high', 9)] },
        ] as never,
      }),
      ['low', 'high'],
    ],
    [
      'a match without a job or with an unreadable location is skipped, not the list',
      user({
        jobMatches: [
          { id: 'nojob', relevance: 5 } as JobMatch,
          match('badloc', 4, { location: '{' }),
          match('ok', 3),
        ],
      }),
      ['ok'],
    ],
  ])('%s', (_case, fresh, ids) => {
    expect(jobMatchList(fresh).map((m) => m.id)).toEqual(ids);
  });

  it('decodes each job location, and asks for the title search only when nothing is left', () => {
    const fresh = user({ jobMatches: [match('a', 1)] });
    expect(jobMatchList(fresh)[0].job.location).toEqual({ city: 'Leeds' });
    expect(needsTitleSearch(fresh)).toBe(false);
    expect(needsTitleSearch(user({}))).toBe(true);
    // An extended user has no matches here either, yet the role alone rules out the title search.
    expect(needsTitleSearch(user({ role: 'extendedUser' }))).toBe(false);
  });
});

describe('the title search', () => {
  // The query ends in a space in every row, even when there is no title. A title that reads as a
  // number is put in quotes, and surrounding blanks are trimmed first.
  it.each([
    ['123', '"123" '],
    ['  Nurse ', 'Nurse '],
    [null, ' '],
  ])('for the title %p asks %p', (title, query) => {
    expect(titleSearchBody(title, 'c1')).toEqual({
      query,
      filters: {
        all: [{ record_type: 'Job' }, { company_id: ['c1'] }, { status: 'open' }],
        any: [],
        none: [],
      },
      page: { size: 15 },
    });
  });
});

describe('the top lists', () => {
  it('orders referrers most first; the top five put the later of equals first', () => {
    // The top five come from an ascending stable sort that is then reversed: F, A, C, E, B, D
    // becomes D, B, E, C, A, F, and F is cut. The full list is sorted descending, so its equals
    // stay as A, C, E.
    const users = [
      ['A', 5],
      ['B', 7],
      ['C', 5],
      ['D', 9],
      ['E', 5],
      ['F', 1],
    ].map(([id, totalReferrals]) => ({ id, totalReferrals }) as Partial<User>);
    const { allTopReferrers, topReferrers } = topReferrersOf([...users, null]);
    expect(allTopReferrers.map((u) => u.id)).toEqual(['D', 'B', 'A', 'C', 'E', 'F']);
    expect(topReferrers.map((u) => u.id)).toEqual(['D', 'B', 'E', 'C', 'A']);
    expect(topReferrersOf(null)).toEqual({ allTopReferrers: [], topReferrers: [] });
  });

  it('keeps the five departments with the most users, the later of equals first', () => {
    // Ascending gives 1, P, Q, 7, X, Y, 40. Reversed and cut to five, that keeps Q and drops P,
    // although both have 3 users.
    const departments = [
      ['40', 40],
      ['X', 12],
      ['Y', 12],
      ['7', 7],
      ['P', 3],
      ['Q', 3],
      ['1', 1],
    ].map(([id, totalUsers]) => ({ id, totalUsers }) as Department);
    expect(topDepartmentsOf(departments).map((d) => d.id)).toEqual(['40', 'Y', 'X', '7', 'Q']);
  });
});

describe('the statistics texts', () => {
  it('decode each on its own: empty gives null, and one bad text does not drop the others', () => {
    // The `bonuses` text comes out under the name `dashBonuses`. The cut-off `employees` text
    // fails to parse and gives null by itself.
    expect(
      decodeStatistics({
        bonusJobs: '{"totalJobs":3}',
        bonusReferral: '{"totalReferral":2}',
        bonuses: '',
        employees: '{"total":',
      }),
    ).toEqual({
      bonusJobs: { totalJobs: 3 },
      bonusReferral: { totalReferral: 2 },
      dashBonuses: null,
      employees: null,
    });
  });
});
