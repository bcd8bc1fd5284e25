/*
 * Pins down how contacts from an address book, Google and Microsoft become entries of one shape,
 * and which of them are left to send. The two validators are tested first, then one builder per
 * source, then `newEntries`, which compares entries with the contacts already held. The sources
 * differ in how they treat missing names and clean numbers, so each has its own expected values.
 */
import {
  googleEntries,
  newEntries,
  outlookEntries,
  phoneEntries,
  validateEmail,
  validatePhone,
} from './contactImport';

const owner = { userId: 'user-1', companyId: 'company-1' };
/**
 * Spread into the expected entries below. `toEqual` ignores the order of keys, so the order is
 * checked separately through `Object.keys`.
 */
const tail = {
  userId: 'user-1',
  companyId: 'company-1',
  socialMediaAccounts: null,
  jobHistory: null,
};

describe('the import address and number checks', () => {
  it.each([
    ['ann@mail.example', true],
    ['Ann.Lee@Mail.Example', true],
    ['"odd one"@mail.example', true],
    ['ann@[10.0.0.1]', true],
    ['ann@my-firm.io', true],
    ['ann@mail', false],
    ['ann@mail.c', false],
    ['ann..lee@mail.example', false],
    ['ann@mail.example ', false],
    ['ann lee@mail.example', false],
    ['', false],
  ])('%p as an address: %p', (text, ok) => expect(validateEmail(text)).toBe(ok));

  // The last group may have six digits, as in '555 010 200012', but not three. A calling code set
  // apart by a blank fails, and so does a doubled separator.
  it.each([
    ['(555) 010-2000', true],
    ['555.010.2000', true],
    ['+5550102000', true],
    ['555 010 200012', true],
    ['+1 555 010 2000', false],
    ['555-010-200', false],
    ['555--010-2000', false],
  ])('%p as a phone number: %p', (text, ok) => expect(validatePhone(text)).toBe(ok));

  it('fails a missing value', () => {
    expect(validateEmail(undefined)).toBe(false);
    expect(validatePhone(null)).toBe(false);
  });
});

describe('the entries built from each source', () => {
  // Well formed, yet expected to be left out of the entry below, whereas shorter addresses are
  // kept.
  const longAddress = `${'a'.repeat(30)}@mail.example`; // 43 characters

  it('takes address-book entries with an address or number, the names null when missing', () => {
    // Only the first address of a record is used, trimmed and in lower case. The second record
    // stays although its address is left out and its number becomes null: having something in
    // either list is enough. The third has two empty lists and is dropped.
    const entries = phoneEntries(
      [
        {
          recordID: '1',
          givenName: 'Ann',
          familyName: 'Lee',
          emailAddresses: [{ email: ' Ann@Mail.Example ' }, { email: 'second@mail.example' }],
          phoneNumbers: [{ number: '(555) 010-2000' }],
        },
        {
          recordID: '2',
          familyName: 'Solo',
          emailAddresses: [{ email: longAddress }],
          phoneNumbers: [{ number: '+1 555 010 2000' }],
        },
        { recordID: '3', givenName: 'Nobody', emailAddresses: [], phoneNumbers: [] },
      ],
      owner,
    );
    expect(entries).toEqual([
      {
        firstName: 'Ann',
        lastName: 'Lee',
        emailAddress: 'ann@mail.example',
        phoneNumber: '(555) 010-2000',
        importMethod: 'manual',
        ...tail,
      },
      { firstName: null, lastName: 'Solo', phoneNumber: null, importMethod: 'manual', ...tail },
    ]);
    // The fields go in the order the import function reads them.
    expect(Object.keys(entries[0])).toEqual([
      'firstName',
      'lastName',
      'emailAddress',
      'phoneNumber',
      'userId',
      'importMethod',
      'companyId',
      'socialMediaAccounts',
      'jobHistory',
    ]);
  });

  it('takes Google people with a list of addresses or numbers, leaving missing names out', () => {
    // The number comes from `canonicalForm` without its plus sign. The second person has only a
    // `value`, so the number is null, but the address keeps the entry. A name alone does not: the
    // third person is dropped.
    const entries = googleEntries(
      [
        {
          names: [{ givenName: 'Gus', familyName: 'Hale', displayName: 'Gus Hale' }],
          emailAddresses: [{ value: 'gus@mail.example' }],
          phoneNumbers: [{ value: '+1 (555) 010-3000', canonicalForm: '+15550103000' }],
        },
        {
          emailAddresses: [{ value: 'nameless@mail.example' }],
          phoneNumbers: [{ value: '555 010 4000' }],
        },
        { names: [{ givenName: 'Empty' }], emailAddresses: [], phoneNumbers: [] },
      ],
      owner,
    );
    expect(entries).toEqual([
      {
        firstName: 'Gus',
        lastName: 'Hale',
        emailAddress: 'gus@mail.example',
        phoneNumber: '15550103000',
        importMethod: 'google',
        ...tail,
      },
      {
        emailAddress: 'nameless@mail.example',
        phoneNumber: null,
        importMethod: 'google',
        ...tail,
      },
    ]);
    // `toEqual` treats an undefined property as absent, so only the key list proves that the name
    // is left out.
    expect(Object.keys(entries[1])).not.toContain('firstName');
  });

  it('takes Microsoft contacts with an address or a mobile number, stripping its punctuation', () => {
    // Plus sign, brackets, full stop, slash and hash are removed while blanks and hyphens stay, so
    // '+1 (555) 010-5000.' becomes '1 555 010-5000'. 'Bad' keeps its entry without the unusable
    // address, and `displayName` does not stand in for a missing first name.
    expect(
      outlookEntries(
        [
          {
            givenName: 'Mia',
            surname: 'Ortiz',
            displayName: 'Mia Ortiz',
            emailAddresses: [{ address: 'MIA@Mail.Example' }],
            mobilePhone: '+1 (555) 010-5000.',
          },
          { displayName: 'Phone Only', emailAddresses: [], mobilePhone: '555/010#6000' },
          { givenName: 'Bad', emailAddresses: [{ address: 'not an address' }] },
          { givenName: 'Nothing', emailAddresses: [], mobilePhone: null },
        ],
        owner,
      ),
    ).toEqual([
      {
        firstName: 'Mia',
        lastName: 'Ortiz',
        emailAddress: 'mia@mail.example',
        phoneNumber: '1 555 010-5000',
        importMethod: 'microsoft',
        ...tail,
      },
      { phoneNumber: '5550106000', importMethod: 'microsoft', ...tail },
      { firstName: 'Bad', phoneNumber: null, importMethod: 'microsoft', ...tail },
    ]);
  });
});

describe('the entries left to send', () => {
  // Leaves the key out altogether when no address is given, as the builders do for a missing name.
  const e = (emailAddress?: string) => ({
    importMethod: 'google' as const,
    ...(emailAddress === undefined ? {} : { emailAddress }),
  });

  // Of two equal addresses in a batch the first is kept, whatever the letter case. Entries without
  // an address are not duplicates of each other, nor of the contact whose address is null.
  it.each([
    ['an address a contact has in another letter case', [e('ann@mail.example')], []],
    ['a new address', [e('new@mail.example')], [e('new@mail.example')]],
    ['entries without an address', [e(), e()], [e(), e()]],
    [
      'the same address twice in one batch',
      [e('twin@mail.example'), e('TWIN@mail.example')],
      [e('twin@mail.example')],
    ],
  ])('%s', (_case, entries, left) => {
    // The stored address has a leading blank and capitals, so the first case passes only if both
    // sides are normalised before comparing.
    expect(
      newEntries(entries, [{ emailAddress: ' Ann@Mail.Example' }, { emailAddress: null }]),
    ).toEqual(left);
  });

  it('keeps every entry when no contacts are loaded', () => {
    expect(newEntries([e('a@mail.example')], undefined)).toEqual([e('a@mail.example')]);
  });
});
