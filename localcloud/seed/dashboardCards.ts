import {
  type CompanySeedArea,
  DEPARTMENT_NAMES,
  EMPLOYEE,
  MANAGER,
  daysAgo,
  departmentId,
  jobId,
  userId,
} from './demo';

const DAY = 24 * 3600 * 1000;

/** A calendar day at 00:00 UTC, as the hire step stores start and earned dates. */
function calendarDay(iso: string, plusDays = 0): string {
  const day = new Date(iso);
  day.setUTCHours(0, 0, 0, 0);
  return new Date(day.getTime() + plusDays * DAY).toISOString();
}

/**
 * What the dashboard's cards read beyond the other areas' records: the points programme switched
 * on and the leaderboard public, each department's count of active users, and a retention bonus
 * for the demo employee, who was hired as the manager's referral of an earlier contact.
 */
export const seedDashboardCards: CompanySeedArea = ({ plan, store, companyId, put }) => {
  const c = plan.key;
  const company = store.get('Company', companyId);
  if (company) {
    const settings =
      typeof company.pointsSettings === 'string' ? JSON.parse(company.pointsSettings) : {};
    put('Company', {
      ...company,
      id: companyId,
      publicLeaderboard: true,
      pointsSettings: JSON.stringify({ ...settings, enabled: true }),
    });
  }

  const active = store
    .all('User')
    .filter((user) => user.companyId === companyId && user.active !== false);
  DEPARTMENT_NAMES.forEach((_, i) => {
    const department = store.get('Department', departmentId(c, i));
    if (!department) return;
    put('Department', {
      ...department,
      id: departmentId(c, i),
      totalUsers: active.filter((user) => user.departmentId === departmentId(c, i)).length,
    });
  });

  const employee = store.get('User', userId(c, EMPLOYEE));
  const claimId = typeof employee?.accountClaimId === 'string' ? employee.accountClaimId : null;
  const claim = claimId ? store.get('AccountClaim', claimId) : null;
  if (!claim || !claimId) return;
  const atsId = `ats-${c}-emery`;
  put('AccountClaim', { ...claim, id: claimId, atsId });
  const contactId = `contact-${c}-retention`;
  put('Contact', {
    id: contactId,
    userId: userId(c, MANAGER),
    companyId,
    atsId,
    accountClaimId: claimId,
    firstName: employee?.firstName ?? 'Emery',
    lastName: employee?.lastName ?? 'Stone',
    emailAddress: `emery.stone@people.example`,
    importMethod: 'email',
    socialMediaAccounts: '[]',
    dateCreated: daysAgo(150),
  });
  const startDate = calendarDay(daysAgo(120));
  [90, 180].forEach((days, i) =>
    put('Bonus', {
      id: `bonus-${c}-retention-${i + 1}`,
      companyId,
      contactId,
      userId: userId(c, MANAGER),
      jobId: jobId(c, 0),
      amountDue: 500,
      hireDate: startDate,
      startDate,
      earnedDate: calendarDay(startDate, days),
      recipientType: 'candidate',
      bonusStatus: days <= 120 ? 'earned' : 'pending',
    }),
  );
};
