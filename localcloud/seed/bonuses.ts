/*
 * Writes the bonus plans, bonus payments and one points entry of a company. A small hand-made set
 * follows the hired demo referral through the three tiers of the first plan, and a generated set
 * then adds enough payments to fill several pages. Both sets build their references with the
 * shared id helpers, so users, contacts, referrals and jobs match the ids other areas use.
 */
import {
  type CompanySeedArea,
  type CompanySeed,
  EMPLOYEE,
  GROUPS,
  JOBS,
  SECOND_EMPLOYEE,
  STATUSES,
  contactId,
  dayAgo,
  daysAgo,
  demoReferral,
  groupId,
  jobId,
  referralId,
  tieredPlanId,
  userId,
} from './demo';

/**
 * Picked by `i % 5`, so the order matters: every tenth payment, the one for a candidate, lands on
 * the last entry.
 */
const BONUS_STATUSES = ['pending', 'earned', 'paid', 'ineligibleEmployee', 'ineligibleCandidate'];

/**
 * Payments in every status over several pages (a page holds 100 records) of the first demo
 * employee's list and of the company's, and plans over several user groups.
 */
function seedManyPayments({ plan, companyId, put }: CompanySeed): void {
  const c = plan.key;
  const counts: [string, number][] = [
    [EMPLOYEE, 120],
    [SECOND_EMPLOYEE, 100],
  ];
  // With 120 and 100 payments, the first employee's list passes one page and the company's list
  // reaches a third.
  counts.forEach(([local, count], e) => {
    for (let i = 0; i < count; i++) {
      // The demo referrals alternate between the two employees, as their contacts do.
      const referral = (2 * i + e) % STATUSES.length;
      // Amounts after the first run from 100 to 550 in steps of 50: `i` = 1 gives 100 + 7 * 50 =
      // 450. Earned dates move forward two days per payment, from 150 days ago through today at
      // `i` = 75 to 88 days ahead at `i` = 119.
      put('Bonus', {
        id: `bonus-${c}-${local}-${String(i + 1).padStart(3, '0')}`,
        companyId,
        userId: userId(c, local),
        contactId: contactId(c, referral),
        referralId: referralId(c, referral),
        jobId: jobId(c, i % JOBS.length),
        // One payment in ten goes to the candidate; one five-digit payment shows grouping.
        recipientType: i % 10 === 9 ? 'candidate' : 'employee',
        amountDue: i === 0 ? 12000 : 100 + ((i * 37) % 10) * 50,
        bonusStatus: BONUS_STATUSES[i % BONUS_STATUSES.length],
        payment: `${(i % 3) + 1} of 3`,
        hireDate: daysAgo(200 - (i % 50)),
        startDate: dayAgo(190 - (i % 50)),
        earnedDate: i % 25 === 7 ? undefined : dayAgo(150 - i * 2),
        notes: i % 4 === 0 ? 'Checked by payroll.' : undefined,
      });
    }
  });

  const groups = GROUPS.map((_, i) => groupId(c, i));
  const tier = (amount: number, recipientType: string, payOutDays: number, group: string) =>
    JSON.stringify({ amount, recipientType, payOutDays, userGroup: group });
  // Three groups give three tiers at 30 days, three at 120 days and one for the candidate, seven
  // in all. The number in the id continues from `tieredPlanId`, which ends in 1.
  put('TieredBonus', {
    id: `tieredbonus-${c}-2`,
    companyId,
    name: 'Company-wide plan',
    archived: false,
    tiers: [
      ...groups.map((group) => tier(250, 'employee', 30, group)),
      ...groups.map((group) => tier(250, 'employee', 120, group)),
      tier(150, 'candidate', 90, groups[0]),
    ],
  });
  put('TieredBonus', {
    id: `tieredbonus-${c}-3`,
    companyId,
    name: 'Retired plan',
    archived: true,
    tiers: [tier(100, 'employee', 60, groups[0])],
  });
}

/** The tiered plan, the payments scheduled for the hired referral, and a points entry. */
export const seedBonuses: CompanySeedArea = (seed) => {
  const { plan, companyId, put } = seed;
  const c = plan.key;
  const group = groupId(c, 0);
  put('TieredBonus', {
    id: tieredPlanId(c),
    companyId,
    name: 'Engineering plan',
    archived: false,
    tiers: [
      JSON.stringify({ amount: 300, recipientType: 'employee', payOutDays: 0, userGroup: group }),
      JSON.stringify({ amount: 200, recipientType: 'employee', payOutDays: 90, userGroup: group }),
      JSON.stringify({ amount: 100, recipientType: 'candidate', payOutDays: 30, userGroup: group }),
    ],
  });
  // The hired status has index 3, which resolves to the second employee's referral and the second
  // job.
  STATUSES.forEach((status, i) => {
    if (status !== 'hired') return;
    const referral = demoReferral(c, i);
    // `days` counts from today and equals the tier's payout days minus the 10 days since hiring:
    // 0, 90 and 30 become -10, 80 and 20. `dayAgo` counts backwards, hence the negated argument
    // below.
    [
      { amountDue: 300, bonusStatus: 'earned', recipientType: 'employee', days: -10 },
      { amountDue: 200, bonusStatus: 'pending', recipientType: 'employee', days: 80 },
      { amountDue: 100, bonusStatus: 'paid', recipientType: 'candidate', days: 20 },
    ].forEach((bonus, b) =>
      put('Bonus', {
        id: `bonus-${c}-${b + 1}`,
        companyId,
        referralId: referral.referralId,
        jobId: referral.jobId,
        contactId: referral.contactId,
        userId: referral.userId,
        amountDue: bonus.amountDue,
        recipientType: bonus.recipientType,
        bonusStatus: bonus.bonusStatus,
        hireDate: daysAgo(10),
        startDate: dayAgo(3),
        earnedDate: dayAgo(-bonus.days),
        payment: JSON.stringify({ tier: b + 1 }),
      }),
    );
  });
  // The 25 points equal the `referral` value in the company's points settings, so change the two
  // together.
  put('PointsLog', {
    id: `points-${c}-1`,
    companyId,
    userId: userId(c, EMPLOYEE),
    event: 'referral',
    note: 'Referral made',
    operation: 'add',
    points: 25,
  });
  seedManyPayments(seed);
};
