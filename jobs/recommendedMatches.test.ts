/*
 * Checks how matches are filtered, ranked, cut to three, dismissed and banded, and how an employer
 * is read from loosely typed data. The helper below builds matches that pass the job and status
 * filters by default, so a row states only what it varies. Results are compared as ordered lists,
 * which makes the ranking part of each expectation.
 */
import type { JobMatch } from '../data/types';
import { chooseMatches, employmentOf, relevanceBand, withoutMatch } from './recommendedMatches';

/**
 * Relevance is unknown and the result is cast, so that text and null can be passed where the type
 * would refuse them.
 */
const match = (id: string, relevance: unknown, fields: Partial<JobMatch> = {}): JobMatch =>
  ({
    id,
    jobId: 'job-1',
    userId: 'user-1',
    contactId: `c-${id}`,
    relevance,
    ...fields,
  }) as JobMatch;

describe('the choice of recommended matches', () => {
  // 95 is the highest but dismissed, 30 is just enough and 29 is not, which leaves 80, 45 and 30.
  it('keeps the best three of at least 30, skipping dismissed ones', () => {
    const matches = [
      match('a', 80),
      match('b', 45),
      match('c', 30),
      match('d', 29),
      match('e', 95, { matchStatus: false }),
    ];
    expect(chooseMatches(matches, 'job-1').map((m) => m.relevance)).toEqual([80, 45, 30]);
  });

  it.each([
    ['numeric text is read as its number', [match('a', '40.5'), match('b', 41)], ['b', 'a']],
    [
      'missing or non-numeric relevance never qualifies',
      [match('a', null), match('b', 'high'), match('c', 31)],
      ['c'],
    ],
    [
      'equal relevance keeps the order received',
      [match('a', 60), match('b', 70), match('c', 60)],
      ['b', 'a', 'c'],
    ],
    ['another job is left out', [match('a', 90, { jobId: 'job-2' }), match('b', 35)], ['b']],
    [
      'a match without a status counts as live',
      [match('a', 50, { matchStatus: null }), match('b', 50, { matchStatus: true })],
      ['a', 'b'],
    ],
    [
      'at most three',
      [match('a', 31), match('b', 32), match('c', 33), match('d', 34)],
      ['d', 'c', 'b'],
    ],
  ])('%s', (_name, matches, ids) => {
    expect(chooseMatches(matches, 'job-1').map((m) => m.id)).toEqual(ids);
  });

  // The fourth match is cut by chooseMatches before the dismissal, so withoutMatch has nothing to
  // refill from and two remain.
  it('a dismissal removes the match and does not refill from a fourth', () => {
    const shown = chooseMatches(
      [match('a', 90), match('b', 80), match('c', 70), match('d', 60)],
      'job-1',
    );
    expect(withoutMatch(shown, 'b').map((m) => m.id)).toEqual(['a', 'c']);
  });

  // Nothing is rounded: 49.5 stays below the 50 of the strong band. A missing relevance counts as
  // 0.
  it.each([
    [50, 'strong'],
    [49.5, 'fair'],
    [30, 'fair'],
    [29.9, 'weak'],
    [undefined, 'weak'],
  ])('relevance %s has the %s band', (relevance, band) => {
    expect(relevanceBand({ relevance: relevance as number })).toBe(band);
  });

  it.each([
    [
      'the first employment entry',
      { details: { employment: [{ name: 'Acme', title: 'Nurse' }, { name: 'Old' }] } },
      { name: 'Acme', title: 'Nurse' },
    ],
    ['no employment data', { details: {} }, { name: '', title: '' }],
    ['nothing decoded', null, { name: '', title: '' }],
    ['a malformed entry', { details: { employment: ['x'] } }, { name: '', title: '' }],
  ])('employment from %s', (_name, data, expected) => {
    expect(employmentOf(data)).toEqual(expected);
  });
});
