import {
  type CompanySeedArea,
  EMPLOYEE,
  STATUSES,
  daysAgo,
  demoReferral,
  groupId,
  tieredPlanId,
  userId,
} from './demo';

/** The tiered plan, the payments scheduled for the hired referral, and a points entry. */
export const seedBonuses: CompanySeedArea = ({ plan, companyId, put }) => {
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
  STATUSES.forEach((status, i) => {
    if (status !== 'hired') return;
    const referral = demoReferral(c, i);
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
        startDate: daysAgo(3),
        earnedDate: daysAgo(-bonus.days),
        payment: JSON.stringify({ tier: b + 1 }),
      }),
    );
  });
  put('PointsLog', {
    id: `points-${c}-1`,
    companyId,
    userId: userId(c, EMPLOYEE),
    event: 'referral',
    note: 'Referral made',
    operation: 'add',
    points: 25,
  });
};
