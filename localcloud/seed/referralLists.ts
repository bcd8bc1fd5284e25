/*
 * Writes two groups of contacts, split between the second employee and the manager by even and odd
 * position. The first group gets one referral per contact, with status, job and dates taken from
 * the position. The second carries the pool status, date and note, and gets a referral just where
 * its entry names a job. The id prefixes list and pool keep the groups apart.
 */
import {
  type CompanySeedArea,
  MANAGER,
  SECOND_EMPLOYEE,
  STATUSES,
  daysAgo,
  jobId,
  userId,
} from './demo';

// More referrals than one page of the administrators' list holds, and a general-referral pool with
// active and inactive contacts. Their owners are the second employee and the manager, so that the
// first employee's own lists stay as the other areas seed them.

const CANDIDATES = [
  ['Alex', 'Morgan'],
  ['Priya', 'Shah'],
  ['Tomás', 'Ortega'],
  ['Mei', 'Chen'],
  ['Oliver', 'Brandt'],
  ['Fatima', 'Khan'],
  ['Lucas', 'Moreau'],
  ['Hannah', 'Weiss'],
  ['Kwame', 'Mensah'],
  ['Sofia', 'Rossi'],
  ['Noah', 'Fischer'],
  ['Aiko', 'Tanaka'],
  ['Mateo', 'Silva'],
  ['Grace', 'Okafor'],
  ['Ethan', 'Novak'],
  ['Leila', 'Haddad'],
  ['Samuel', 'Berg'],
  ['Chloe', 'Dubois'],
  ['Ivan', 'Petrov'],
  ['Zara', 'Ali'],
  ['Henry', 'Walsh'],
  ['Nina', 'Kowalski'],
  ['Omar', 'Farouk'],
  ['Ruth', 'Lindqvist'],
];

/**
 * days is the age of the pool date, and null means the contact gets none. referredTo is a job
 * index, left out for those with no referral.
 */
const POOL = [
  { first: 'Casey', last: 'Nolan', status: 'onDeck', days: 1 },
  { first: 'Jamie', last: 'Ortiz', status: 'onDeck', days: 3, referredTo: 0 },
  { first: 'Riley', last: 'Brooks', status: 'onDeck', days: 6 },
  { first: 'Taylor', last: 'Quinn', status: 'onDeck', days: 9 },
  { first: 'Drew', last: 'Sato', status: 'onDeck', days: null },
  { first: 'Parker', last: 'Lane', status: 'offDeck', days: 4 },
  { first: 'Reese', last: 'Hart', status: 'offDeck', days: 12, referredTo: 1 },
  { first: 'Skyler', last: 'Voss', status: 'offDeck', days: 20 },
];

export const seedReferralLists: CompanySeedArea = ({ plan, companyId, put }) => {
  const c = plan.key;
  const owners = [userId(c, SECOND_EMPLOYEE), userId(c, MANAGER)];
  CANDIDATES.forEach(([firstName, lastName], i) => {
    const contactId = `contact-${c}-list-${i + 1}`;
    const status = STATUSES[i % STATUSES.length];
    put('Contact', {
      id: contactId,
      userId: owners[i % 2],
      companyId,
      firstName,
      lastName,
      emailAddress: `${firstName.toLowerCase()}.${lastName.toLowerCase()}@people.example`,
      importMethod: 'manual',
      socialMediaAccounts: '[]',
      dateCreated: daysAgo(80 - i),
    });
    // The steps keep dates in order for all 24 names: the last is referred 12.5 days ago, and a
    // hire at that position would be 8.5 days ago. The hire date moves more slowly than the
    // referral date, so from the 26th name on the two would meet or cross.
    put('Referral', {
      id: `referral-${c}-list-${i + 1}`,
      companyId,
      contactId,
      userId: owners[i % 2],
      jobId: jobId(c, i % 3),
      status,
      referralType: 'email',
      referralDate: daysAgo(70 - i * 2.5),
      hireDate: status === 'hired' ? daysAgo(20 - i / 2) : undefined,
    });
  });

  POOL.forEach((person, i) => {
    const contactId = `contact-${c}-pool-${i + 1}`;
    put('Contact', {
      id: contactId,
      userId: owners[i % 2],
      companyId,
      firstName: person.first,
      lastName: person.last,
      emailAddress: `${person.first.toLowerCase()}.${person.last.toLowerCase()}@people.example`,
      importMethod: 'manual',
      socialMediaAccounts: '[]',
      onDeckStatus: person.status,
      onDeckDate: person.days === null ? undefined : daysAgo(person.days),
      onDeckNote: 'Would be a great fit for a future opening.',
      dateCreated: daysAgo(30 + i),
    });
    // Compared with undefined because job index 0 is valid: Jamie Ortiz is referred to it, which a
    // truthiness test would miss.
    if (person.referredTo !== undefined) {
      // The number follows the pool position, so these ids have gaps: just 2 and 7 exist. The
      // referral is dated the same as the pool entry, or today if that has no date.
      put('Referral', {
        id: `referral-${c}-pool-${i + 1}`,
        companyId,
        contactId,
        userId: owners[i % 2],
        jobId: jobId(c, person.referredTo),
        status: 'referred',
        referralType: 'email',
        referralDate: daysAgo(person.days ?? 0),
      });
    }
  });
};
