/*
 * Pins what goes out for a referral: the escaped text of prospect fields, the answers that become
 * custom fields, the conditions for posting a prospect, and the body of the consent-first request.
 * The cases pass literal inputs and compare return values. One group writes to the shared `config`
 * object and puts the old value back after each case. The last group builds its input through a
 * factory, so a case states just what differs from the base.
 */
import { config } from '../app/config';
import { legacyEscape, prospectCustomFields, prospectWanted } from './atsProspect';
import { complianceReferral, type ComplianceSources } from './complianceRequest';

describe('the legacy escape of the prospect fields', () => {
  // The format is that of the legacy global `escape`, not of `encodeURIComponent`: é is the code
  // unit E9 and gives %E9, not the UTF-8 pair %C3%A9. Code units above FF take the %uXXXX form, so
  // € gives %u20AC and the emoji gives one escape for each half of its surrogate pair.
  it.each([
    ['Plain-text_1.2/3*@+', 'Plain-text_1.2/3*@+'],
    ['a b', 'a%20b'],
    ['50% & more', '50%25%20%26%20more'],
    ['café', 'caf%E9'],
    ['naïve €5', 'na%EFve%20%u20AC5'],
    ['\n', '%0A'],
    ['😀', '%uD83D%uDE00'],
  ])('escapes %p as %p', (text, escaped) => {
    expect(legacyEscape(text)).toBe(escaped);
  });
});

describe('the custom fields of a prospect', () => {
  // `part` chooses which half of an answer is sent: Team sends the text "Engineering & Data", not
  // the value "eng".
  const mapping = [
    { label: 'How do you know them?', id: 11, name: 'Relationship', part: 'value' as const },
    { label: 'Team', id: 12, name: 'Team', part: 'text' as const },
  ];
  it('maps the answered questions that the mapping names, in answer order', () => {
    // Four answers leave two entries. " Team " still meets the label "Team", the unmapped question
    // drops out, and so does the second answer with an empty value. Id 12 comes before 11 because
    // the answers set the order, not the mapping.
    expect(
      prospectCustomFields(
        [
          { name: 'team', question: ' Team ', value: 'eng', text: 'Engineering & Data' },
          { name: 'other', question: 'Unmapped', value: 'x', text: '' },
          { name: 'how', question: 'How do you know them?', value: 'Worked together', text: '' },
          { name: 'empty', question: 'How do you know them?', value: '', text: '' },
        ],
        mapping,
      ),
    ).toEqual([
      { id: 12, name: 'Team', value: 'Engineering%20%26%20Data' },
      { id: 11, name: 'Relationship', value: 'Worked%20together' },
    ]);
  });
});

describe('whether a prospect is posted', () => {
  // Read while the group is being set up, before a case overwrites it; `afterEach` then restores
  // it even when a case fails.
  const saved = config.atsProspectCompanyId;
  afterEach(() => {
    config.atsProspectCompanyId = saved;
  });
  // Each refused row changes one thing in the first row: the company, the source, the source's
  // letter case, the e-mail, or the configured company.
  it.each([
    ['Greenhouse', 'a@b.example', 'c-ats', 'c-ats', true],
    ['Greenhouse', 'a@b.example', 'c-other', 'c-ats', false],
    ['Lever', 'a@b.example', 'c-ats', 'c-ats', false],
    ['greenhouse', 'a@b.example', 'c-ats', 'c-ats', false],
    ['Greenhouse', '', 'c-ats', 'c-ats', false],
    ['Greenhouse', 'a@b.example', 'c-ats', null, false],
  ])(
    'source %p, e-mail %p, company %p, configured %p: %p',
    (source, email, company, configured, posted) => {
      // `prospectWanted` takes no configured id as an argument, so the value must be set before
      // the call and read from `config` during it.
      config.atsProspectCompanyId = configured;
      expect(prospectWanted(source, email, company)).toBe(posted);
    },
  );
});

describe('the consent-first request', () => {
  // `over` is spread last and shallowly, so a `user` or `job` passed in replaces the whole record.
  const sources = (over: Partial<ComplianceSources> = {}): ComplianceSources => ({
    values: { firstName: 'Ada', lastName: 'Byron', emailAddress: ' Ada@Firm.example ', note: '' },
    user: {
      id: 'u1',
      companyId: 'c1',
      firstName: 'Emery',
      lastName: 'Stone',
      avatar: null,
      languageCode: null,
      company: {
        name: 'Firm',
        logo: { bucket: 'b', region: 'r', key: 'logo.png' },
        brandColor: '#123456',
        senderEmailAddress: null,
      },
    },
    job: { id: 'j1', title: 'Engineer', location: '{"city":"Austin"}' },
    sendBy: 'email',
    notificationId: 'n1',
    host: 'app.firm.example',
    ...over,
  });

  it('carries the keys in order, the note as null and the e-mail without a phone', () => {
    const referral = complianceReferral(sources());
    // The JSON round trip drops keys whose value is undefined, so the list shows what a serialized
    // body would carry. Comparing arrays also fixes the key order.
    expect(Object.keys(JSON.parse(JSON.stringify({ referral })).referral)).toEqual([
      'companyId',
      'jobId',
      'note',
      'referralType',
      'referrerFirstName',
      'referrerLastName',
      'firstName',
      'lastName',
      'brandLogo',
      'referralDevice',
      'company',
      'title',
      'location',
      'avatar',
      'brandColor',
      'referredBy',
      'languageCode',
      'senderEmailAddress',
      'host',
      'webNotificationId',
      'whiteLabel',
      'emailAddress',
    ]);
    // An empty note and a missing language are replaced, by null and "US", but a null sender
    // address stays null.
    expect(referral).toMatchObject({
      note: null,
      referralType: 'email',
      emailAddress: 'ada@firm.example',
      languageCode: 'US',
      senderEmailAddress: null,
      location: '{"city":"Austin"}',
      webNotificationId: 'n1',
      whiteLabel: false,
    });
  });

  it('sends the digits with the calling code by text, and no e-mail key', () => {
    const referral = complianceReferral(
      sources({ sendBy: 'text', phoneText: '+1 (212) 555-0101' }),
    );
    expect(referral.phoneNumber).toBe('12125550101');
    // `in` also fails for a key that is present with the value undefined, which a comparison with
    // undefined would let through.
    expect('emailAddress' in referral).toBe(false);
    expect(referral.referralType).toBe('text');
  });

  it('takes the default sender only for a company record without the field, and the sub-company when set', () => {
    const base = sources();
    // This company has no `senderEmailAddress` key at all, which is what brings in the default.
    // The base user's null does not, so a `??` fallback would break the earlier case.
    const withoutSender = { ...base.user, company: { name: 'Firm' }, languageCode: 'FR' };
    const withSub = { ...withoutSender, subCompany: { id: 's1', name: 'Labs', logo: null } };
    // `notificationId` must follow the spread to override "n1"; the undefined then becomes an
    // empty string.
    const referral = complianceReferral({ ...base, user: withSub, notificationId: undefined });
    expect(referral).toMatchObject({
      senderEmailAddress: config.defaultSenderEmailAddress,
      languageCode: 'FR',
      subCompanyId: 's1',
      subCompanyName: 'Labs',
      subCompanyLogo: null,
      webNotificationId: '',
    });
    expect('subCompanyId' in complianceReferral(base)).toBe(false);
  });
});
