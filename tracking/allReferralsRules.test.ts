/*
 * Pins down the pure rules behind the list of all referrals: status texts and steps, order and
 * search, local paging, and the bonus text. Most cases are tables of stored values with their
 * expected result, and they include values that are missing, unknown or malformed. The translation
 * store is shared by the tests, so the one that changes the language must restore it.
 */
import { englishTexts } from '../app/i18n/englishTexts';
import { translationStore } from '../app/i18n/translationStore';
import type { Referral } from '../data/types';
import {
  bonusText,
  finalStepTitle,
  matchingNewestFirst,
  mayAddPage,
  referralStatus,
} from './allReferralsRules';

describe('the status of a referral in the list', () => {
  it.each([
    ['referred', 'Referred', 0, 'Hired'],
    ['accepted', 'Accepted', 1, 'Hired'],
    ['interviewing', 'Interviewing ', 2, 'Hired'],
    ['hired', 'Hired', 3, 'Hired'],
    ['notHired', 'Not Hired', 4, 'Not Hired'],
    ['inactive', 'Not Hired', 4, 'Inactive'],
    ['noresponse', 'Not Hired', 4, 'No Response'],
    ['transferred', 'Transferred', 4, 'Transferred'],
    ['declined', 'Declined', 4, 'Declined'],
    ['ineligible', 'Ineligible', 4, 'Ineligible'],
    ['Transferred', 'Transferred', 4, 'Hired'],
    ['NOTHIRED', 'Not Hired', 4, 'Hired'],
    ['onHold', 'Referred', 0, 'Hired'],
    [null, 'Referred', 0, 'Hired'],
  ])('stored as %p reads %p at step %p, last step %p', (stored, text, stepIndex, last) => {
    // The two lookups treat letter case differently. For NOTHIRED, referralStatus lowers the text
    // and finds step 4, while finalStepTitle compares it as written, finds no entry and falls back
    // to Hired.
    expect(referralStatus(stored)).toEqual({ status: text, stepIndex });
    expect(finalStepTitle(stored)).toBe(last);
  });

  it('keeps the fixed English texts of the mapping in another language', () => {
    translationStore.install({
      en: englishTexts,
      fr: { ml_Hired: 'Embauché', ml_NotHired: 'Non embauché', ml_Inactive: 'Inactif' },
    });
    // Tells translated texts from fixed ones: the status of inactive stays the English Not Hired,
    // although its last step title is looked up by key and becomes Inactif.
    translationStore.locale = 'fr';
    try {
      expect(referralStatus('hired').status).toBe('Embauché');
      expect(referralStatus('notHired').status).toBe('Non embauché');
      expect(referralStatus('inactive').status).toBe('Not Hired');
      expect(finalStepTitle('accepted')).toBe('Hired');
      expect(finalStepTitle('hired')).toBe('Embauché');
      expect(finalStepTitle('inactive')).toBe('Inactif');
    } finally {
      // Runs even when an expectation fails, so that later tests do not read French texts.
      translationStore.locale = 'en';
    }
  });
});

describe('the order and search of the list', () => {
  const referral = (id: string, referralDate: string | null, firstName = 'Robin'): Referral => ({
    id,
    referralDate,
    contact: { id: `c-${id}`, firstName, lastName: 'Hale' },
  });

  it('puts the newest first as instants, undated first, equal instants in reverse loading order', () => {
    const loaded = [
      referral('march', '2024-03-04T09:00:00.000Z'),
      referral('undated', null),
      referral('same-a', '2024-05-01T10:00:00.000Z'),
      // The same instant written in another zone: a text order would put it apart.
      referral('same-b', '2024-05-01T12:00:00+02:00'),
      referral('may', '2024-05-02T00:00:00.000Z'),
      referral('bad', 'not a date'),
    ];
    // The unreadable date ranks with the missing one, ahead of all dated referrals, and stands
    // first of the two because it was loaded later. Noon at +02:00 is 10:00 UTC, so same-b ties
    // with same-a and, loaded later, precedes it.
    expect(matchingNewestFirst(loaded, '').map((r) => r.id)).toEqual([
      'bad',
      'undated',
      'may',
      'same-b',
      'same-a',
      'march',
    ]);
  });

  it.each([
    ['bin ha', ['robin']],
    ['ROBIN', ['robin']],
    ['hale', ['robin', 'kim']],
    ['unknown', ['nobody']],
    ['zzz', []],
  ])('finds %p by candidate name', (term, ids) => {
    const loaded: Referral[] = [
      referral('robin', '2024-01-03T00:00:00Z', 'Robin'),
      referral('kim', '2024-01-02T00:00:00Z', 'Kim'),
      { id: 'nobody', referralDate: '2024-01-01T00:00:00Z', contact: null },
    ];
    // The term is sought in the joined, lower-cased name, so "bin ha" matches across the blank in
    // "robin hale". A referral without a contact is found under the word Unknown.
    expect(matchingNewestFirst(loaded, term).map((r) => r.id)).toEqual(ids);
  });

  it.each([
    [2, 40, true],
    [3, 40, true],
    [4, 40, false],
    [2, 19, false],
    [2, 20, true],
    [3, 19, false],
  ])('may add page %p with %p loaded: %p', (next, loaded, may) => {
    // With 40 loaded the limit is 40 / 20 + 1 = 3, so page 3 may be added and page 4 may not. With
    // 19 it is 1.95, which already refuses page 2.
    expect(mayAddPage(next, loaded)).toBe(may);
  });
});

describe('the bonus text of a referral', () => {
  const plans = [{ id: 'p1', name: 'Nurse plan' }];
  it.each([
    ['a plan that was loaded', JSON.stringify({ tieredBonusId: 'p1', amount: 500 }), 'Nurse plan'],
    ['a plan that was not loaded', JSON.stringify({ tieredBonusId: 'p9', amount: 500 }), ''],
    ['a flat amount', JSON.stringify({ amount: 1500 }), '1500'],
    ['a flat amount as text', JSON.stringify({ amount: '2500' }), '2500'],
    ['a flat amount of 0', JSON.stringify({ amount: 0 }), ''],
    ['no amount', JSON.stringify({}), ''],
    ['a text that is not JSON', '{amount: 5', ''],
    ['no bonus', null, ''],
  ])('for %s is %p', (_, referralBonus, shown) => {
    // A plan id takes precedence over an amount: for p9, which is not among the plans, the text
    // stays empty and the 500 is not shown instead.
    expect(bonusText({ job: { id: 'j', referralBonus } }, plans)).toBe(shown);
  });

  it('is empty without a job', () => {
    expect(bonusText({ job: null }, plans)).toBe('');
  });
});
