/*
 * Writes one company's demo referrals, one for each entry of `STATUSES`, through the `put` it is
 * handed.
 */
import { type CompanySeedArea, STATUSES, daysAgo, demoReferral } from './demo';

/** A referral in every status, each of its own contact. */
export const seedReferrals: CompanySeedArea = ({ plan, companyId, put }) => {
  STATUSES.forEach((status, i) => {
    // `seedContacts` calls `demoReferral` with the same key and index, so `contactId` here names a
    // contact that it wrote. Changing the index in one place breaks that link.
    const referral = demoReferral(plan.key, i);
    put('Referral', {
      id: referral.referralId,
      companyId,
      contactId: referral.contactId,
      userId: referral.userId,
      jobId: referral.jobId,
      status,
      referralType: 'email',
      referralDate: daysAgo(45 - i * 4),
      hireDate: status === 'hired' ? daysAgo(10) : undefined,
      startDate: status === 'hired' ? daysAgo(3).slice(0, 10) + 'T00:00:00.000Z' : undefined,
      note: 'Worked together before.',
      message: 'Thought of you for this role.',
      questionsData: '[]',
      bonusStatus: status === 'hired' ? 'pending' : undefined,
    });
  });
};
