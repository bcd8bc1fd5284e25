import type { JsonRecord } from '../database';

const DAY = 24 * 3600 * 1000;
const STATUSES = ['pending', 'earned', 'paid', 'ineligibleEmployee', 'ineligibleCandidate'];

export interface BonusSeedContext {
  /** The company's key in record ids. */
  c: string;
  companyId: string;
  /** The demo employees whose referrals earned payments, the first with the most. */
  employeeIds: string[];
  jobIds: string[];
  /** The company's user groups, the "Default" group among them. */
  groupIds: string[];
  put: (type: string, record: JsonRecord & { id: string }) => void;
}

const at = (days: number) => new Date(Date.now() - days * DAY).toISOString();

/**
 * Bonus payments in every status, over several pages of the company's and of the first employee's
 * list (a page holds 100 records), and tiered plans over several user groups.
 */
export function seedBonuses({
  c,
  companyId,
  employeeIds,
  jobIds,
  groupIds,
  put,
}: BonusSeedContext) {
  const counts = [120, 100];
  employeeIds.forEach((userId, e) => {
    for (let i = 0; i < (counts[e] ?? 0); i++) {
      // The demo contacts alternate between the two employees.
      const contact = 1 + ((2 * i + e) % 10);
      const status = STATUSES[i % STATUSES.length];
      put('Bonus', {
        id: `bonus-${c}-${e + 1}-${String(i + 1).padStart(3, '0')}`,
        companyId,
        userId,
        contactId: `contact-${c}-${contact}`,
        referralId: `referral-${c}-${contact}`,
        jobId: jobIds[i % jobIds.length],
        // One payment in ten goes to the candidate; one five-digit payment shows grouping.
        recipientType: i % 10 === 9 ? 'candidate' : 'employee',
        amountDue: i === 0 ? 12000 : 100 + ((i * 37) % 10) * 50,
        bonusStatus: status,
        payment: `${(i % 3) + 1} of 3`,
        hireDate: at(200 - (i % 50)),
        startDate: at(190 - (i % 50)),
        earnedDate: i % 25 === 7 ? undefined : at(150 - i * 2),
        notes: i % 4 === 0 ? 'Checked by payroll.' : undefined,
      });
    }
  });

  const tier = (amount: number, recipientType: string, payOutDays: number, group: string) =>
    JSON.stringify({ amount, recipientType, payOutDays, userGroup: group });
  put('TieredBonus', {
    id: `tieredbonus-${c}-2`,
    companyId,
    name: 'Company-wide plan',
    archived: false,
    tiers: [
      ...groupIds.map((group) => tier(250, 'employee', 30, group)),
      ...groupIds.map((group) => tier(250, 'employee', 120, group)),
      tier(150, 'candidate', 90, groupIds[0]),
    ],
  });
  put('TieredBonus', {
    id: `tieredbonus-${c}-3`,
    companyId,
    name: 'Retired plan',
    archived: true,
    tiers: [tier(100, 'employee', 60, groupIds[0])],
  });
}
