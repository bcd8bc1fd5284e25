/*
 * Checks the rules behind the referral forms and the job block: address and phone comparison,
 * duplicate detection, the running campaign, bonus and place texts, contact suggestions, and the
 * company's questions. Cases hand literal records to the functions, and the campaign cases pass a
 * fixed `now`, so their results do not depend on the clock. Several rules take the same data
 * either as JSON text or already decoded, and the tables cover both forms. In the question group,
 * the output of `questionsToShow` is the input for both the dropdown defaults and the answer
 * check.
 */
import {
  findContactByEmail,
  findContactByPhone,
  findReferralOfPerson,
  isReferralEmail,
  normalizeEmail,
  phoneDigits,
} from './contactChecks';
import { suggestContacts } from './contactSuggestions';
import {
  bonusFigure,
  locationText,
  runningCampaign,
  tieredBonusQueryOf,
} from './referralModalRules';
import {
  checkAnswers,
  cleanLabel,
  questionsToShow,
  withDropdownDefaults,
} from './referralQuestions';

describe('the e-mail check of the referral forms', () => {
  // Surrounding blanks and capitals are accepted, so a caller need not normalize first.
  it.each([
    'jo@my-firm.com',
    'a@ab.io',
    'Jo.Smith@Example.COM',
    'first_last-@mail.example.org',
    'x+tag@sub.domain.example',
    '  padded@firm.example  ',
    "o'neil@firm.co.uk",
    'user123@firm2.example',
  ])('accepts %p', (address) => {
    expect(isReferralEmail(address)).toBe(true);
  });

  // The whole text has to be an address: one embedded in other words is refused. So are a domain
  // without a dot, an empty domain label, a label that starts or ends with a hyphen, and a dot at
  // either end of the local part.
  it.each([
    '',
    'plain',
    'no-at.example.com',
    'two@@firm.example',
    'nodomain@',
    '@firm.example',
    'nodot@localhost',
    'a b@firm.example',
    'x@-firm.example',
    'x@firm-.example',
    'x@firm..example',
    '.x@firm.example',
    'x.@firm.example',
    'junk before jo@firm.example',
    'jo@firm.example and after',
  ])('refuses %p', (address) => {
    expect(isReferralEmail(address)).toBe(false);
  });

  it('stores and compares addresses trimmed and in lower case', () => {
    expect(normalizeEmail('  Jo@Firm.Example ')).toBe('jo@firm.example');
    expect(normalizeEmail(null)).toBe('');
  });
});

describe("the duplicate checks against the user's contacts", () => {
  const contacts = [
    { id: 'k1', emailAddress: 'Ada@Firm.example', phoneNumber: '+1 (212) 555-0101' },
    { id: 'k2', emailAddress: null, phoneNumber: '44 20 7946 0958' },
  ];

  // The empty text must find nobody. Contact k2 has a null e-mail, which normalizes to the same
  // empty string, so a plain comparison of normalized values would return k2.
  it.each([
    ['ada@firm.example', 'k1'],
    ['  ADA@FIRM.EXAMPLE ', 'k1'],
    ['ada@firm.examples', undefined],
    ['', undefined],
  ])('finds the e-mail %p on %p', (email, id) => {
    expect(findContactByEmail(contacts, email)?.id).toBe(id);
  });

  // Digits are compared as a whole: 2125550101 misses k1, whose stored number reduces to
  // 12125550101 with its calling code.
  it.each([
    ['12125550101', 'k1'],
    ['442079460958', 'k2'],
    ['2125550101', undefined],
    ['', undefined],
  ])('finds the digits %p on %p', (digits, id) => {
    expect(findContactByPhone(contacts, digits)?.id).toBe(id);
  });

  it('reduces a number to its digits', () => {
    expect(phoneDigits('+1 (212) 555-0101')).toBe('12125550101');
  });
});

describe('the check that a person is not referred to the job twice', () => {
  // The list may hold null entries, which have to be skipped.
  const referrals = [
    { contactId: 'k1', contact: { emailAddress: 'Ada@Firm.example', phoneNumber: '212-555-0101' } },
    null,
    { contactId: 'k2', contact: { emailAddress: null, phoneNumber: '+44 20 7946 0958' } },
  ];
  // One matching field is enough, whichever it is. The digits "1" occur inside k1's number yet do
  // not match, and empty fields are not compared, so k2's null e-mail is no hit for an empty one.
  it.each([
    ['the same contact', { contactId: 'k2' }, 'k2'],
    ['the same e-mail in another letter case', { emailAddress: 'ADA@firm.example' }, 'k1'],
    ['the same phone digits', { phoneDigits: '442079460958' }, 'k2'],
    [
      'a new person',
      { contactId: 'k3', emailAddress: 'new@firm.example', phoneDigits: '1' },
      undefined,
    ],
    ['nothing to compare', { contactId: '', emailAddress: '', phoneDigits: '' }, undefined],
  ])('%s', (_case, person, found) => {
    expect(findReferralOfPerson(referrals, person)?.contactId).toBe(found);
  });

  it('takes an absent list as empty', () => {
    expect(findReferralOfPerson(undefined, { contactId: 'k1' })).toBeUndefined();
  });
});

describe('the campaign test', () => {
  // Date-only texts parse as midnight UTC, so with noon as `now` the day before and the day after
  // fall clearly on either side.
  const now = new Date('2024-06-10T12:00:00.000Z');
  const plan = (archived?: boolean) =>
    JSON.stringify({ id: 'p9', archived, tiers: ['{"amount":900,"recipientType":"employee"}'] });
  // The default plan replaces undefined only; a case without a plan therefore has to pass null.
  const campaign = (start?: string, end?: string, tiers: string | null = plan(false)) => ({
    campaignId: 'camp1',
    campaignStartDate: start,
    campaignEndDate: end,
    campaignTieredBonus: tiers,
  });

  // Both bounds are inclusive, hence the two rows that start or end at exactly `now`. A missing or
  // unreadable date stops the campaign instead of leaving that side open.
  it.each([
    ['yesterday to tomorrow', campaign('2024-06-09', '2024-06-11'), true],
    ['starting this instant', campaign(now.toISOString(), '2024-06-11'), true],
    ['ending this instant', campaign('2024-06-09', now.toISOString()), true],
    ['ended yesterday', campaign('2024-06-01', '2024-06-09'), false],
    ['starting tomorrow', campaign('2024-06-11', '2024-06-20'), false],
    ['without an end', campaign('2024-06-09', undefined), false],
    ['with an unreadable date', campaign('soon', '2024-06-11'), false],
    ['with an archived plan', campaign('2024-06-09', '2024-06-11', plan(true)), false],
    ['without a plan', campaign('2024-06-09', '2024-06-11', null), false],
    ['with a plan that is not JSON', campaign('2024-06-09', '2024-06-11', '{oops'), false],
    ['without a campaign id', { ...campaign('2024-06-09', '2024-06-11'), campaignId: null }, false],
  ])('a campaign %s runs: %p', (_case, propsJob, runs) => {
    const running = runningCampaign(propsJob, now);
    expect(running !== null).toBe(runs);
    if (running) expect(running).toMatchObject({ campaignId: 'camp1', plan: { id: 'p9' } });
  });

  it('reads the campaign as the search client nests it', () => {
    // With no flat date or plan fields, `runningCampaign` falls back to the nested ones. The plan
    // here is an object already, not JSON text.
    const nested = {
      campaignId: 'camp1',
      campaign: { startDate: '2024-06-09', endDate: '2024-06-11', tieredBonus: { id: 'p9' } },
    };
    expect(runningCampaign(nested, now)).toMatchObject({ plan: { id: 'p9' } });
    // An end of 2024-06-10 means midnight at the start of that day, twelve hours before `now`, so
    // the campaign is over during its last calendar day.
    expect(
      runningCampaign({ ...nested, campaign: { ...nested.campaign, endDate: '2024-06-10' } }, now),
    ).toBeNull();
  });

  it('runs no campaign for a job without search fields', () => {
    expect(runningCampaign(undefined, now)).toBeNull();
  });
});

describe('the bonus figure and place of the job block', () => {
  const base = {
    contactIncentiveBonus: 0,
    incentiveEligible: true,
    userGroupId: 'g1',
    currencyRate: 1,
    currencySymbol: '$',
    plan: undefined,
  };
  // Each tier is itself JSON text inside the plan's list.
  const employeeTier = (amount: number, userGroup = 'g1') =>
    JSON.stringify({ amount, recipientType: 'employee', userGroup, payOutDays: 90 });

  // The ineligible user sees 1500 - 100 = 1400. In the tiered row, 300 + 200 = 500 is shown: the
  // 999 belongs to group g2, the 70 to candidates, and the flat 50 is not added. An amount of 0
  // gives an empty text, not "$0".
  it.each([
    ['a flat bonus', { referralBonus: '{"amount":1500}' }, '$1,500'],
    ['a decoded flat bonus', { referralBonus: { amount: 1234567 } }, '$1,234,567'],
    ['a bonus of 0', { referralBonus: '{"amount":0}' }, ''],
    ['no bonus', { referralBonus: null }, ''],
    [
      'a rate as text',
      { referralBonus: '{"amount":1000}', currencyRate: '0.9', currencySymbol: '€' },
      '€900',
    ],
    [
      'the contact incentive of a user who is not eligible',
      { referralBonus: '{"amount":1500}', contactIncentiveBonus: 100, incentiveEligible: false },
      '$1,400',
    ],
    [
      "every employee tier of the user's group, with no date",
      {
        referralBonus: '{"amount":50,"tieredBonusId":"p1"}',
        plan: {
          id: 'p1',
          tiers: [
            employeeTier(300),
            employeeTier(200),
            employeeTier(999, 'g2'),
            JSON.stringify({ amount: 70, recipientType: 'candidate', userGroup: 'g1' }),
          ],
        },
      },
      '$500',
    ],
  ])('%s shows %p', (_case, inputs, shown) => {
    expect(bonusFigure({ ...base, ...inputs })).toBe(shown);
  });

  // `isRemote` wins over a city, and a place with neither city nor state also counts as remote.
  // With just one of them the comma stays, as in "Austin, ".
  it.each([
    [JSON.stringify({ city: 'Austin', state: 'TX', isRemote: false }), 'Austin, TX'],
    [JSON.stringify({ city: 'Austin' }), 'Austin, '],
    [JSON.stringify({ city: 'Austin', state: 'TX', isRemote: true }), 'Remote'],
    [JSON.stringify({ country: 'US' }), 'Remote'],
    ['', 'Remote'],
    [null, 'Remote'],
    [{ state: 'TX' }, ', TX'],
  ])('the location %p shows as %p', (location, shown) => {
    expect(locationText(location)).toBe(shown);
  });

  // Without a plan id the query still gets a non-empty id, the word "skip".
  it.each([
    ['{"tieredBonusId":"p1"}', 'p1'],
    [{ tieredBonusId: 'p2' }, 'p2'],
    ['{"amount":100}', 'skip'],
    [null, 'skip'],
  ])('asks for the plan of %p as %p', (referralBonus, id) => {
    expect(tieredBonusQueryOf({ referralBonus }, 'c1')).toEqual({ companyId: 'c1', id });
  });
});

describe('the suggestions', () => {
  const ada = { id: 'k1', firstName: 'Ada', lastName: 'Lovelace', emailAddress: 'ada@x.example' };
  const alan = { id: 'k2', firstName: 'Alan', lastName: 'Turing', emailAddress: 'at@y.example' };
  const grace = { id: 'k3', firstName: 'Grace', lastName: null, emailAddress: null };
  const loaded: {
    id: string;
    firstName: string;
    lastName: string | null;
    emailAddress: string | null;
  }[] = [ada, alan, grace];

  // Matching ignores case and runs across first and last name, so "ada love" finds Ada Lovelace.
  // An empty text suggests nobody, although it is contained in every name.
  it.each([
    ['a', ['k1', 'k2', 'k3']],
    ['LOVE', ['k1']],
    ['ada love', ['k1']],
    ['y.example', ['k2']],
    ['grace ', ['k3']],
    ['', []],
    ['zzz', []],
  ])('the text %p suggests %p', (query, ids) => {
    expect(suggestContacts(query, loaded, undefined).map((c) => c.id)).toEqual(ids);
  });

  it('matches a picked contact by any of its set fields, and appends it when asked', () => {
    // Null fields of the picked contact must not take part; "al" alone then finds Alan. The picked
    // contact itself appears only with the append flag, at the end.
    const picked = { id: 'k9', firstName: 'al', lastName: null, emailAddress: null };
    expect(suggestContacts(picked, loaded, undefined).map((c) => c.id)).toEqual(['k2']);
    expect(suggestContacts(picked, loaded, undefined, true).map((c) => c.id)).toEqual(['k2', 'k9']);
  });

  it('falls back to the host list only while nothing is loaded', () => {
    expect(suggestContacts('gr', [], [grace]).map((c) => c.id)).toEqual(['k3']);
    // Grace is in the host list and would match, but one loaded contact is enough to shut that
    // list out, even when it does not match itself.
    expect(suggestContacts('gr', [ada], [grace as typeof ada | typeof grace])).toEqual([]);
    expect(suggestContacts('gr', [], undefined)).toEqual([]);
  });
});

describe('the referral questions', () => {
  // The element travels as JSON text in `questions`, while the sort order and the flags sit beside
  // it on the record.
  const q = (id: string, element: object, extra: object = {}) => ({
    id,
    questions: JSON.stringify(element),
    ...extra,
  });
  const color = {
    element: 'Dropdown',
    field_name: 'color',
    label: 'Favourite&nbsp;colour',
    required: true,
    options: [
      { text: 'Red', value: 'r' },
      { text: 'Blue', value: 'b' },
    ],
  };
  // The candidate and interest questions have sort order 0, so they would lead the list if the
  // filter let them through. The required Label and Checkbox are there to show that kinds without
  // an answer do not block.
  const items = [
    q('late', { element: 'TextInput', field_name: 'late', label: 'Late' }),
    q(
      'q3',
      { element: 'TextArea', field_name: 'story', label: 'Story', required: true },
      { sortOrder: 3 },
    ),
    q('cand', { element: 'TextInput', field_name: 'c' }, { sortOrder: 0, isCandidate: true }),
    q('q1', color, { sortOrder: 1 }),
    q('int', { element: 'TextInput', field_name: 'i' }, { sortOrder: 0, isInterested: true }),
    q('lbl', { element: 'Label', content: '<b>Note</b>', required: true }, { sortOrder: 1 }),
    { id: 'bad', questions: '{not json', sortOrder: 2 },
    q(
      'odd',
      { element: 'Checkbox', field_name: 'odd', label: 'Odd', required: true },
      { sortOrder: 2 },
    ),
  ];

  it('orders by sortOrder, keeping ties in reply order and unsorted ones last, without candidate and interest questions', () => {
    expect(questionsToShow(items).map((s) => s.id)).toEqual([
      'q1',
      'lbl',
      'bad',
      'odd',
      'q3',
      'late',
    ]);
    // Index 2 is "bad": text that cannot be parsed keeps its place with an empty element instead
    // of being dropped or throwing.
    expect(questionsToShow(items)[2].element).toEqual({});
  });

  it('preselects the first option of an unanswered dropdown and keeps a chosen one', () => {
    const shown = questionsToShow(items);
    // The default is the whole option with text and value, since the answer entry later needs
    // both.
    expect(withDropdownDefaults(shown, {})).toEqual({ color: { text: 'Red', value: 'r' } });
    const chosen = { color: { text: 'Blue', value: 'b' } };
    // `toBe` demands the same object back when there is nothing to fill in, not an equal copy.
    expect(withDropdownDefaults(shown, chosen)).toBe(chosen);
  });

  it('stops at the first required question left empty, with its label', () => {
    const shown = questionsToShow(items);
    // Story is empty too, but the colour question comes first in display order. Its label is
    // returned raw, with the entity still in it.
    expect(checkAnswers(shown, { story: '' })).toEqual({ missing: 'Favourite&nbsp;colour' });
    expect(checkAnswers(shown, { color: { text: 'Red', value: 'r' } })).toEqual({
      missing: 'Story',
    });
  });

  it('answers the dropdown, text area and text input kinds in display order', () => {
    const shown = questionsToShow(items);
    // A dropdown fills both `value` and `text`; typed answers go into `value` and leave `text`
    // empty. The optional "late" question gets an entry though unanswered, while the label, the
    // checkbox and the unparsable question get none.
    expect(checkAnswers(shown, { color: { text: 'Blue', value: 'b' }, story: 'We met' })).toEqual({
      answers: [
        { name: 'color', question: 'Favourite&nbsp;colour', value: 'b', text: 'Blue' },
        { name: 'story', question: 'Story', value: 'We met', text: '' },
        { name: 'late', question: 'Late', value: '', text: '' },
      ],
    });
    expect(checkAnswers([], {})).toEqual({ answers: [] });
  });

  it('shows a label with its first non-breaking space as a blank', () => {
    // Just the first entity is replaced; the second stays as written.
    expect(cleanLabel('a&nbsp;b&nbsp;c')).toBe('a b&nbsp;c');
    expect(cleanLabel(undefined)).toBe('');
  });
});
