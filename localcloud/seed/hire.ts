import { type CompanySeedArea, EMPLOYEE, SECOND_EMPLOYEE, daysAgo, jobId, userId } from './demo';

/**
 * Two open referrals on the flat-bonus job, which already has a hire: one to take through the
 * hire step, and one that the hire may mark as not hired.
 */
export const seedHireCandidates: CompanySeedArea = ({ plan, companyId, put }) => {
  const c = plan.key;
  const candidates = [
    { n: 1, first: 'Casey', last: 'Hollis', status: 'interviewing', owner: EMPLOYEE },
    { n: 2, first: 'Riley', last: 'Marsh', status: 'referred', owner: SECOND_EMPLOYEE },
  ];
  for (const candidate of candidates) {
    const contactId = `contact-${c}-hire-${candidate.n}`;
    put('Contact', {
      id: contactId,
      userId: userId(c, candidate.owner),
      companyId,
      firstName: candidate.first,
      lastName: candidate.last,
      emailAddress: `${candidate.first.toLowerCase()}.${candidate.last.toLowerCase()}@people.example`,
      phoneNumber: `+1555020${candidate.n}`,
      importMethod: 'email',
      socialMediaAccounts: '[]',
      dateCreated: daysAgo(12),
    });
    put('Referral', {
      id: `referral-${c}-hire-${candidate.n}`,
      companyId,
      contactId,
      userId: userId(c, candidate.owner),
      jobId: jobId(c, 1),
      status: candidate.status,
      referralType: 'email',
      referralDate: daysAgo(8 - candidate.n),
      note: 'Led the regional accounts team I worked on.',
      message: 'Thought of you for this role.',
      questionsData: '[]',
    });
  }
};
