import { type CompanySeedArea, STATUSES, daysAgo, demoReferral } from './demo';

/** One contact for each referral status, and the referral form's question. */
export const seedContacts: CompanySeedArea = ({ plan, companyId, put }) => {
  const c = plan.key;
  STATUSES.forEach((_status, i) => {
    const referral = demoReferral(c, i);
    put('Contact', {
      id: referral.contactId,
      userId: referral.userId,
      companyId,
      firstName: `Candidate${i + 1}`,
      lastName: 'Demo',
      emailAddress: `candidate${i + 1}@people.example`,
      phoneNumber: `+1555010${String(i).padStart(2, '0')}`,
      importMethod: 'email',
      socialMediaAccounts: '[]',
      onDeckStatus: i === 0 ? 'onDeck' : undefined,
      onDeckDate: i === 0 ? daysAgo(5) : undefined,
      dateCreated: daysAgo(50 - i),
    });
  });
  put('ReferralQuestion', {
    id: `question-${c}-1`,
    companyId,
    active: true,
    sortOrder: 1,
    isCandidate: false,
    isInterested: false,
    questions: JSON.stringify({ label: 'How do you know this person?', type: 'text' }),
  });
};
