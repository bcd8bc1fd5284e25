/*
 * Pins down the table of English texts: the number of keys, their spelling, their order and a
 * sample of exact wordings. A second suite walks the source tree and looks up each `ml_` name it
 * finds in the same table. `keys` and `texts` are read once from one object, so an index means the
 * same row in both. Adding, removing or moving a text shifts the counts and positions expected
 * here, which must then change with it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { englishTexts } from './englishTexts';

const keys = Object.keys(englishTexts);
const texts: string[] = Object.values(englishTexts);

describe('englishTexts', () => {
  it('holds 713 keyed texts, none empty', () => {
    expect(keys).toHaveLength(713);
    for (const key of keys) expect(key).toMatch(/^ml_[A-Za-z0-9_]+$/);
    for (const [key, text] of Object.entries(englishTexts)) {
      // The key is compared along with the result, so a failure names the row instead of only
      // saying that false is not true.
      expect([key, text.length >= 2 && text.length <= 217]).toEqual([key, true]);
    }
  });

  it('keeps the order in which the texts go out for translation', () => {
    // The first key of each block of 100 and the last key.
    expect([0, 100, 200, 300, 400, 500, 600, 700, 712].map((index) => keys[index])).toEqual([
      'ml_Dashboard_Dashboard',
      'ml_Referrals',
      'ml_CurrentPassword',
      'ml_Congrats_Ref',
      'ml_BonusNotes',
      'ml_NewReferral_Accepted',
      'ml_Unaccepted',
      'ml_ViewJob',
      'ml_referral_network',
    ]);
    // From index 705 to 712 these are the last eight keys; a text inserted anywhere before them
    // shows up here as a shift.
    expect(keys.slice(705)).toEqual([
      'ml_DateReferred',
      'ml_ReferralNotAvailable',
      'ml_InterestedNotAvailable',
      'ml_Doctor_Mobile_Number',
      'ml_Soucre_Campaign',
      'ml_Practice_Name',
      'ml_Office_Phone',
      'ml_referral_network',
    ]);
  });

  it.each([
    ['ml_Interviewing', 'Interviewing '],
    ['ml_Referrals_Interviewing', 'Interviewing'],
    ['ml_ShowMore', 'Show More'],
    ['ml_showMore', 'show more'],
    ['ml_Optional', '(optional)'],
    ['ml_optional', 'optional'],
    ['ml_Privacy', 'Privacy Policy,'],
    ['ml_PrivacyPolicy', 'Privacy Policy'],
    ['ml_EnterReferral', 'We will send them information to apply.'],
    ['ml_ThereAreNoEmployeesAtThisTime', 'There are no Employees at this time.'],
    ['ml_AboutKestro', 'About KESTRO'],
    ['ml_About', 'About KESTRO'],
    ['ml_Dashboard_Dashboard', 'Dashboard'],
    ['ml_EditProfile', 'EDIT PROFILE'],
    ['ml_BonusBuilder', 'Bonus Settings'],
    ['ml_YouAreAboutToImportAllContacts', 'You are about to import all 11 contacts'],
    ['ml_Dashboard_PersonMatch', "Person's in Your Network Match This Job."],
    [
      'ml_MyCompanyHiring',
      'My company, Morvane, is hiring a tester. Check out the job description here: google . ' +
        'Interested? Contact me if you’d like me to refer you.',
    ],
  ])('gives %p the text %p', (key, text) => {
    // The comparison is exact, so the trailing space of 'Interviewing ' and the comma of 'Privacy
    // Policy,' are part of the expected text.
    expect(englishTexts[key as keyof typeof englishTexts]).toBe(text);
  });

  it('keeps keys that differ only in case as rows of their own', () => {
    const pairs = [
      ['ml_Clickhere', 'ml_ClickHere'],
      ['ml_EditJob', 'ml_EDITJOB'],
      ['ml_optional', 'ml_Optional'],
      ['ml_ShowLess', 'ml_showLess'],
      ['ml_Startdate', 'ml_StartDate'],
      ['ml_ShowMore', 'ml_showMore'],
    ];
    for (const pair of pairs) for (const key of pair) expect(keys).toContain(key);
    const lowerKeys = keys.map((key) => key.toLowerCase());
    // Keeps the second and later rows of each lower-case spelling: a pair leaves one entry, while
    // a third spelling would leave two and no longer equal the list built from `pairs`.
    const sharedLowerKeys = lowerKeys.filter((key, index) => lowerKeys.indexOf(key) !== index);
    expect(sharedLowerKeys.sort()).toEqual(pairs.map(([key]) => key.toLowerCase()).sort());
  });

  it('gives the texts that stand under several keys the same wording', () => {
    const keysOf = (text: string) => keys.filter((key, index) => texts[index] === text);
    for (const text of ['Referrals', 'Privacy Policy', 'Open Jobs', 'Jobs', 'Contacts']) {
      expect([text, keysOf(text).length >= 2]).toEqual([text, true]);
    }
  });
});

describe('the keys used by the app', () => {
  const root = path.join(__dirname, '..', '..');
  const skipped = new Set(['node_modules', 'dist', '.expo', 'coverage', '.git', 'test']);

  function sourceFiles(folder: string): string[] {
    return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) return skipped.has(entry.name) ? [] : sourceFiles(full);
      // Tests may name keys that are missing on purpose.
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
    });
  }

  it('are all in the table', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(root)) {
      // Matches in comments and strings count as well. A name built from parts is cut at the first
      // other character, so `ml_Job_${x}` is looked up as "ml_Job_" and reported unless that is a
      // key.
      for (const [key] of readFileSync(file, 'utf8').matchAll(/\bml_[A-Za-z0-9_]+/g)) {
        if (!Object.hasOwn(englishTexts, key)) missing.push(`${path.relative(root, file)}: ${key}`);
      }
    }
    // The misses are collected first, so one failing run lists every one with its file.
    expect(missing).toEqual([]);
  });
});
