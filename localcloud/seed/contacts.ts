/*
 * Produces made-up contacts from two short name lists, in two separate sets. One set belongs to
 * the demo employee of each company and is stored as `Contact` records. The other imitates address
 * books in the shapes of the Google and Microsoft contact services, and is written once because
 * its ids carry no company key.
 */
import { EMPLOYEE, daysAgo, userId, type CompanySeedArea, type SharedSeedArea } from './demo';

const FIRST = ['Avery', 'Blake', 'Casey', 'Devon', 'Elliot', 'Finley', 'Harper', 'Indy', 'Jules'];
const LAST = ['Moss', 'Park', 'Quinn', 'Rowe', 'Shaw', 'Tate', 'Voss', 'Wren', 'Yates'];

/** Contacts of the demo employee that no referral holds yet, from every import source. */
export const seedMyContacts: CompanySeedArea = ({ plan, companyId, put }) => {
  const c = plan.key;
  const methods = ['email', 'manual', 'google', 'microsoft'] as const;
  // Six contacts over four methods, so email and manual occur twice. The first three are invited,
  // the even indexes have a phone number (index 0 gives 5550100020), and the first is also linked
  // to the second demo employee's user.
  FIRST.slice(0, 6).forEach((first, i) => {
    const last = LAST[i];
    put('Contact', {
      id: `contact-${c}-network-${i + 1}`,
      userId: userId(c, EMPLOYEE),
      companyId,
      firstName: first,
      lastName: last,
      emailAddress: `${first}.${last}@friends.example`.toLowerCase(),
      phoneNumber: i % 2 === 0 ? `555010${String(20 + i).padStart(4, '0')}` : null,
      importMethod: methods[i % methods.length],
      socialMediaAccounts: '[]',
      fullContactData: i < 2 ? JSON.stringify({ details: { name: { given: first } } }) : null,
      extendedUserId: i === 0 ? userId(c, 'jordan') : null,
      inviteStatus: i < 3 ? 'invited' : null,
      dateCreated: daysAgo(30 - i),
    });
  });
};

// A different pair of names for each n below 81.
const name = (n: number) => ({
  first: FIRST[n % FIRST.length],
  last: LAST[(n + Math.floor(n / FIRST.length)) % LAST.length],
});

/**
 * The made-up contacts of the Google and Microsoft accounts that the stand-in's sign-in pages
 * grant: a few pages of each, with the cases an import meets (no name, a long address, numbers
 * in every writing).
 */
export const seedAccountContacts: SharedSeedArea = ({ put }) => {
  // Stays below the 81 distinct names. Every third person has a phone number, written both
  // formatted and in canonical form: `n` = 3 gives (555) 020-1003 and +15550201003.
  for (let n = 0; n < 24; n += 1) {
    const { first, last } = name(n);
    put('GooglePerson', {
      id: `c${n + 1}`,
      kind: 'connection',
      person: {
        names: [{ givenName: first, familyName: last, displayName: `${first} ${last}` }],
        emailAddresses: [{ value: `${first}.${last}@gmail.example`.toLowerCase() }],
        ...(n % 3 === 0
          ? {
              phoneNumbers: [
                { value: `(555) 020-${1000 + n}`, canonicalForm: `+1555020${1000 + n}` },
              ],
            }
          : {}),
      },
    });
  }
  // Entries with parts missing: an address alone, a phone number alone, and a name without a
  // family name. The last has capitals in its address, for code that compares addresses.
  const others = [
    { emailAddresses: [{ value: 'newsletter.reader@mail.example' }] },
    { phoneNumbers: [{ value: '555 030 1000' }] },
    {
      names: [{ givenName: 'Lengthy', displayName: 'Lengthy' }],
      emailAddresses: [{ value: 'a.very.long.address.of.someone@mail.example' }],
    },
    {
      names: [{ givenName: 'Rae', familyName: 'Lim', displayName: 'Rae Lim' }],
      emailAddresses: [{ value: 'Rae.Lim@Mail.Example' }],
    },
  ];
  others.forEach((person, n) => put('GooglePerson', { id: `o${n + 1}`, kind: 'other', person }));

  // Starting at name 5, these use names 5 to 27 and share 5 to 23 with the Google set, under
  // different addresses. The same person can thus arrive from both accounts.
  for (let n = 0; n < 23; n += 1) {
    const { first, last } = name(n + 5);
    put('GraphContact', {
      id: `AAMk${String(n + 1).padStart(4, '0')}`,
      contact: {
        givenName: first,
        surname: last,
        displayName: `${first} ${last}`,
        emailAddresses: [{ name: `${first} ${last}`, address: `${first}.${last}@outlook.example` }],
        mobilePhone: n % 4 === 0 ? `+1 (555) 040-${1000 + n}` : null,
      },
    });
  }
};
