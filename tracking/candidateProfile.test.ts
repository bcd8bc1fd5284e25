/*
 * Covers the path from a candidate's stored enrichment text to the lines shown for it. The text is
 * first read into a profile, from which social profiles, the current position and employment
 * entries are taken; each entry then becomes three labelled lines. Many cases feed in missing or
 * misshapen data, which must give null, an empty result or N/A rather than an error.
 */
import {
  candidateProfileOf,
  currentPositionOf,
  employmentOf,
  jobHistoryLines,
  socialProfilesOf,
  type EmploymentEntry,
} from './candidateProfile';

const LABELS = {
  position: 'Position',
  organisation: 'Organisation',
  dates: 'Dates',
  present: 'Present',
};

describe("a candidate's enrichment data", () => {
  it.each<[string, unknown, unknown]>([
    ['an empty field', '', null],
    ['no field', null, null],
    ['a text that is no JSON record', '[1,2]', {}],
    ['a broken text', '{"linkedin":', {}],
    ['a record', '{"title":"Nurse"}', { title: 'Nurse' }],
  ])('reads %s', (_case, text, profile) => {
    // Null means that nothing was stored, whereas an empty record means that something was stored
    // but could not be used. An array is valid JSON yet counts as the latter.
    expect(candidateProfileOf(text)).toEqual(profile);
  });

  it('lists the social profiles it has, Twitter, Facebook, LinkedIn', () => {
    expect(
      socialProfilesOf({
        linkedin: 'https://l.example/r',
        twitter: 'https://t.example/r',
        facebook: '',
      }),
    ).toEqual([
      { network: 'twitter', address: 'https://t.example/r' },
      { network: 'linkedin', address: 'https://l.example/r' },
    ]);
    // The readers accept the null that an empty field gives, so a caller need not check for it
    // first.
    expect(socialProfilesOf(null)).toEqual([]);
  });

  it('names a current position only with both title and organisation', () => {
    expect(currentPositionOf({ title: 'Nurse', organization: 'Mercy' })).toEqual({
      title: 'Nurse',
      organization: 'Mercy',
    });
    expect(currentPositionOf({ title: 'Nurse' })).toBeNull();
    expect(currentPositionOf(null)).toBeNull();
  });

  it('skips employment entries that are no records', () => {
    expect(employmentOf({ details: { employment: [null, 'x', { title: 'A' }] } })).toEqual([
      { title: 'A' },
    ]);
    // A text in place of the employment array gives an empty list; its characters are not taken as
    // entries.
    expect(employmentOf({ details: { employment: 'none' } })).toEqual([]);
  });

  it.each<[string, EmploymentEntry, [string, string, string]]>([
    [
      'a finished job',
      {
        title: 'Nurse',
        name: 'Mercy',
        start: { month: 3, year: 2019 },
        end: { month: 6, year: 2021 },
      },
      ['Position: Nurse', 'Organisation: Mercy', 'Dates: 3/2019 - 6/2021'],
    ],
    [
      'a job with a start and no end',
      { title: 'Nurse', name: 'Mercy', start: { month: '1', year: '2022' } },
      ['Position: Nurse', 'Organisation: Mercy', 'Dates: 1/2022 - Present'],
    ],
    [
      'a job with neither date nor names',
      {},
      ['Position: N/A', 'Organisation: N/A', 'Dates: N/A - N/A'],
    ],
    [
      'empty date records',
      { title: 'Aide', start: {}, end: {} },
      ['Position: Aide', 'Organisation: N/A', 'Dates: N/A - N/A'],
    ],
    [
      'an end without a start',
      { name: 'Mercy', end: { month: 2, year: 2020 } },
      ['Position: N/A', 'Organisation: Mercy', 'Dates: N/A - 2/2020'],
    ],
  ])('writes %s', (_case, entry, lines) => {
    // Present stands for a missing end only when there is a start: 1/2022 without an end reads
    // "1/2022 - Present", but with neither date both sides read N/A. An empty date record counts
    // as no date.
    expect(jobHistoryLines(entry, LABELS)).toEqual(lines);
  });
});
