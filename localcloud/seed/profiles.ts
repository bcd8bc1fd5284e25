/*
 * Extends the company and the demo employee with career profile data, then writes the same set of
 * alerts for three people. The company and user must already be in the store: each is read, spread
 * and written back with extra fields, and skipped when absent. The alerts need no such lookup,
 * because they refer to users, jobs and referrals by computed ids.
 */
import {
  ADMIN,
  type CompanySeedArea,
  EMPLOYEE,
  MANAGER,
  contactId,
  daysAgo,
  jobId,
  referralId,
  userId,
} from './demo';

/**
 * Profiles and alerts: a career profile and a location for the employee, the career profile
 * switched on for the company, and for the employee, the manager and the administrator alerts of
 * several kinds, some newer than their last look at the alerts.
 */
export const seedProfiles: CompanySeedArea = ({ plan, companyId, store, put }) => {
  const c = plan.key;
  const company = store.get('Company', companyId);
  if (company) {
    put('Company', {
      ...company,
      id: companyId,
      allowInternalMobility: true,
      enableCareerProfile: true,
    });
  }
  const employee = store.get('User', userId(c, EMPLOYEE));
  if (employee) {
    // Profile and location are stored as JSON strings. Months count from zero, so month 6 goes
    // with July and 2 with March.
    put('User', {
      ...employee,
      id: userId(c, EMPLOYEE),
      careerProfile: JSON.stringify({
        skills: ['Customer care', 'Scheduling'],
        employment: [
          {
            current: true,
            title: 'Coordinator',
            name: 'Northwind',
            description: 'Ran the front desk.',
            end: {
              month: 6,
              year: 2021,
              fullString: '2021-07-01',
              monthName: 'July',
              current: true,
            },
            start: { month: 2, year: 2019, fullString: '2019-03-15', monthName: 'March' },
          },
        ],
      }),
      location: JSON.stringify({ state: 'Illinois', city: 'Chicago', country: 'United States' }),
    });
  }

  // Ages in days, fractions allowed. The people seed sets the last look at 3 days ago, so the
  // first three alerts are newer than it and the last two older.
  const kinds = [
    { type: 'jobCreated', job: 0, days: 0.2 },
    { type: 'referralAccepted', job: 1, referral: 1, days: 0.5 },
    { type: 'referralHired', job: 1, referral: 3, days: 2 },
    { type: 'empMessageCenter', message: 'Town hall on Friday at noon.', days: 4 },
    { type: 'referralMatch', job: 0, matches: JSON.stringify([{}, {}, {}]), days: 8 },
  ];
  for (const person of [EMPLOYEE, MANAGER, ADMIN]) {
    kinds.forEach((kind, i) => {
      // The person is part of the id, which keeps the three sets apart. Job and referral are
      // compared with undefined because index 0 is a valid job that a truthiness test would drop.
      // Absent fields become null, and the contact uses the referral's index.
      put('WebNotification', {
        id: `notification-${c}-${person}-${i + 1}`,
        userId: userId(c, person),
        companyId,
        type: kind.type,
        message: kind.message ?? null,
        jobId: kind.job === undefined ? null : jobId(c, kind.job),
        referralId: kind.referral === undefined ? null : referralId(c, kind.referral),
        contactId: kind.referral === undefined ? null : contactId(c, kind.referral),
        matches: kind.matches ?? null,
        dateCreated: daysAgo(kind.days),
      });
    });
  }
};
