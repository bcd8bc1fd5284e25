/*
 * Fills a company with bulk rows whose every value is computed from a loop index, so the same
 * scale gives the same ids and links on each run. largeCounts turns the scale into loop bounds,
 * and seedLargeCompany runs its loops inside one store transaction: jobs, users with invitations,
 * contacts with referrals, bonuses, then notifications. Later loops never read back earlier rows;
 * they recompute the ids with the same formulas. A change to an id pattern or to the ownership
 * rule therefore has to be made in each loop that uses it.
 */
import {
  ADMIN,
  type CompanySeed,
  DEPARTMENT_NAMES,
  EMPLOYEE,
  GROUPS,
  STATUSES,
  dayAgo,
  daysAgo,
  departmentId,
  groupId,
  userId,
} from './demo';

/** The record counts of a large company at scale 1; a smaller company multiplies each. */
export const LARGE_COUNTS = {
  jobs: 2000,
  referrals: 10000,
  bonuses: 10000,
  /** The demo employee's own contacts, each referred once. */
  contacts: 5000,
  users: 10000,
  invitations: 10000,
  notifications: 1000,
};

/**
 * The members have type number rather than literal values, so a scaled copy fits the same type.
 */
export type LargeCounts = typeof LARGE_COUNTS;

export function largeCounts(scale: number): LargeCounts {
  // A copy is changed, so the shared full-size constants stay intact for the next call.
  const counts = { ...LARGE_COUNTS };
  for (const key of Object.keys(counts) as (keyof LargeCounts)[]) {
    // At scale 0.01 jobs become 20 and contacts 50. At 0.0001 the 2000 jobs would round to 0, and
    // the floor of 1 prevents that: the counts are used as divisors in the id formulas, where a
    // zero would give NaN.
    counts[key] = Math.max(1, Math.round(LARGE_COUNTS[key] * scale));
  }
  return counts;
}

const FIRST = ['Ann', 'Ben', 'Cara', 'Dev', 'Eli', 'Fay', 'Gus', 'Hana', 'Ivo', 'Jo', 'Kai', 'Lea'];
const LAST = ['Abbott', 'Baker', 'Cole', 'Diaz', 'Evans', 'Frost', 'Grant', 'Hale', 'Ito', 'Jung'];
const TITLES = ['Engineer', 'Designer', 'Analyst', 'Account Executive', 'Recruiter', 'Nurse'];
const BONUS_STATUSES = ['pending', 'earned', 'paid', 'ineligibleEmployee', 'ineligibleCandidate'];
/**
 * The repeated entries are weights: cycling through the list makes three users in four an employee
 * and the fourth a manager.
 */
const BULK_USER_ROLES = ['employee', 'employee', 'employee', 'manager'];

/**
 * First names turn fastest, then last names, giving 12 × 10 = 120 distinct pairs before a number
 * is appended. Index 13 is Ben Baker, index 120 is Ann Abbott1. The number is left off for the
 * first 120 because 0 falls through to the empty string.
 */
const name = (i: number) => ({
  firstName: FIRST[i % FIRST.length],
  lastName: `${LAST[Math.floor(i / FIRST.length) % LAST.length]}${Math.floor(i / 120) || ''}`,
});

/**
 * The bulk records of a large company, over the demo people that the ordinary areas have
 * seeded for it: jobs, users and invitations, the demo employee's contacts and referrals, the
 * referrals of the other users, bonus payments and the demo employee's notifications. Written
 * in one transaction so that tens of thousands of rows take seconds.
 */
export function seedLargeCompany(seed: CompanySeed, scale: number): LargeCounts {
  const { plan, companyId, put, store } = seed;
  const c = plan.key;
  const counts = largeCounts(scale);
  const employee = userId(c, EMPLOYEE);
  const admin = userId(c, ADMIN);
  // These two wrap around their count, so any non-negative index yields the id of a row that the
  // loops below write. With 2000 jobs, index 2100 gives number 101.
  const bulkJob = (i: number) => `job-${c}-bulk-${(i % counts.jobs) + 1}`;
  const bulkUser = (i: number) => `user-${c}-bulk-${(i % counts.users) + 1}`;

  store.transaction(() => {
    for (let i = 0; i < counts.jobs; i++) {
      put('Job', {
        id: bulkJob(i),
        companyId,
        title: `${TITLES[i % TITLES.length]} ${i + 1}`,
        description: `<p>${TITLES[i % TITLES.length]} at ${plan.name}.</p>`,
        jobType: 'fulltime',
        status: i % 20 === 19 ? 'closed' : 'open',
        hot: i % 50 === 0,
        departmentId: departmentId(c, i % DEPARTMENT_NAMES.length),
        location: JSON.stringify({
          city: 'Demo City',
          state: 'NY',
          country: 'US',
          isRemote: false,
        }),
        lat: 40 + (i % 100) / 100,
        lng: -74 - (i % 100) / 100,
        referralBonus: JSON.stringify({ hasBonus: true, amount: 500 + (i % 4) * 250 }),
        hiringManagerId: admin,
        createdById: admin,
        shares: i % 7,
        views: i % 90,
        dateCreated: daysAgo(300 - (i % 300)),
      });
    }

    for (let i = 0; i < counts.users; i++) {
      const person = name(i);
      // The index is part of the address, which keeps it unique even where two names are alike,
      // and the whole address is lower-cased.
      const email = `${person.firstName}.${person.lastName}.${i + 1}@${plan.domain}`.toLowerCase();
      const user = {
        id: bulkUser(i),
        cognitoId: null,
        companyId,
        emailAddress: email,
        ...person,
        title: TITLES[i % TITLES.length],
        role: BULK_USER_ROLES[i % BULK_USER_ROLES.length],
        departmentId: departmentId(c, i % DEPARTMENT_NAMES.length),
        userGroupId: groupId(c, i % GROUPS.length),
        active: i % 25 !== 24,
        authMethod: 'email',
        points: (i * 37) % 1000,
        currency: 'USD',
        languageCode: 'en',
        dateCreated: daysAgo(400 - (i % 365)),
      };
      put('User', user);
      // Most users came in through an invitation; the rest of the invitations wait.
      if (i < counts.invitations) {
        // The invitation copies the user's address, role, department and group, and is dated 10
        // days before the user. Each fifth one has a null userId although a user with the same
        // address was written.
        put('UserInvite', {
          id: `userinvite-${c}-bulk-${i + 1}`,
          companyId,
          emailAddress: email,
          ...person,
          role: user.role,
          departmentId: user.departmentId,
          userGroupId: user.userGroupId,
          createdById: admin,
          userId: i % 5 === 4 ? null : user.id,
          dateCreated: daysAgo(410 - (i % 365)),
        });
      }
    }

    for (let i = 0; i < counts.referrals; i++) {
      // The first counts.contacts referrals belong to the demo employee and the remainder to bulk
      // users. At scale 1, index 4999 is the employee's and index 5000 belongs to bulk user 5001.
      const own = i < counts.contacts;
      const owner = own ? employee : bulkUser(i);
      const contactId = `contact-${c}-bulk-${i + 1}`;
      const person = name(i + 7);
      const status = STATUSES[i % STATUSES.length];
      put('Contact', {
        id: contactId,
        userId: owner,
        companyId,
        ...person,
        emailAddress:
          `${person.firstName}.${person.lastName}.${i + 1}@people.example`.toLowerCase(),
        importMethod: 'manual',
        socialMediaAccounts: '[]',
        onDeckStatus: i % 10 === 3 ? 'onDeck' : undefined,
        onDeckDate: i % 10 === 3 ? daysAgo(i % 60) : undefined,
        dateCreated: daysAgo(200 - (i % 200)),
      });
      // Each referral has a contact of its own with the same number. The step of 7 spreads
      // neighbouring referrals over different jobs: index 300 goes to job 101 of 2000. A hire date
      // is set just for the hired status.
      put('Referral', {
        id: `referral-${c}-bulk-${i + 1}`,
        companyId,
        contactId,
        userId: owner,
        jobId: bulkJob(i * 7),
        status,
        referralType: 'email',
        referralDate: daysAgo((i % 365) + (i % 24) / 24),
        hireDate: status === 'hired' ? daysAgo(i % 90) : undefined,
      });
    }

    for (let i = 0; i < counts.bonuses; i++) {
      // The bonus has to agree with the referral it pays for, so owner, contact and job repeat the
      // formulas of the referral loop. The modulo keeps the link valid if there are ever more
      // bonuses than referrals. Amounts run from 100 to 550 in steps of 50; index 1 gives 100 + 7
      // × 50 = 450.
      const referral = i % counts.referrals;
      put('Bonus', {
        id: `bonus-${c}-bulk-${i + 1}`,
        companyId,
        userId: referral < counts.contacts ? employee : bulkUser(referral),
        contactId: `contact-${c}-bulk-${referral + 1}`,
        referralId: `referral-${c}-bulk-${referral + 1}`,
        jobId: bulkJob(referral * 7),
        recipientType: i % 10 === 9 ? 'candidate' : 'employee',
        amountDue: 100 + ((i * 37) % 10) * 50,
        bonusStatus: BONUS_STATUSES[i % BONUS_STATUSES.length],
        payment: `${(i % 3) + 1} of 3`,
        hireDate: daysAgo(200 - (i % 50)),
        startDate: dayAgo(190 - (i % 50)),
        earnedDate: dayAgo(150 - (i % 100)),
      });
    }

    // The count stays within the employee's share of the referrals, so each notification points at
    // a referral the employee owns.
    for (let i = 0; i < counts.notifications; i++) {
      put('WebNotification', {
        id: `notification-${c}-bulk-${i + 1}`,
        userId: employee,
        companyId,
        type: 'referralAccepted',
        message: 'Your referral accepted the invitation.',
        referralId: `referral-${c}-bulk-${(i % counts.referrals) + 1}`,
        status: i % 3 === 0 ? 'unread' : 'read',
        dateCreated: daysAgo(i % 120),
      });
    }
  });
  // These are the scaled loop bounds, not the full-size figures.
  return counts;
}
