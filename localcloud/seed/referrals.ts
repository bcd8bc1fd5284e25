import { type CompanySeedArea, STATUSES, daysAgo, demoReferral } from './demo';

/** One contact for each referral status, the referral form's questions and a job from the ATS. */
export const seedContacts: CompanySeedArea = ({ store, plan, companyId, put }) => {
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
  referralQuestions(c, companyId).forEach((record) => put('ReferralQuestion', record));
  // A job that came from the applicant-tracking system: a referral to it is posted as a prospect
  // for the configured company.
  const job = store.get('Job', `job-${c}-1`);
  if (job) {
    put('Job', {
      ...job,
      id: `job-${c}-1`,
      externalSource: 'Greenhouse',
      externalJobId: `gh-${c}-1001`,
    });
  }
};

/** A form element of a company's referral questions, as the company's question builder stores it. */
function question(
  companyKey: string,
  n: number,
  sortOrder: number,
  element: Record<string, unknown>,
  flags: { isCandidate?: boolean } = {},
) {
  return {
    id: `question-${companyKey}-${n}`,
    active: true,
    sortOrder,
    isCandidate: flags.isCandidate ?? false,
    isInterested: false,
    questions: JSON.stringify({ id: `element-${companyKey}-${n}`, ...element }),
  };
}

/** The company's referral questions: every kind the referral form shows, and one it does not. */
function referralQuestions(c: string, companyId: string) {
  return [
    question(c, 1, 2, {
      element: 'TextInput',
      field_name: 'how_known',
      label: 'How do you know this person?',
      required: true,
    }),
    question(c, 2, 1, {
      element: 'Label',
      content: '<p>Tell us a little about <strong>your referral</strong>.</p>',
    }),
    question(c, 3, 3, {
      element: 'Dropdown',
      field_name: 'work_again',
      label: 'Would you work with them again?',
      required: false,
      options: [
        { key: 'yes', text: 'Yes', value: 'yes' },
        { key: 'maybe', text: 'Maybe', value: 'maybe' },
        { key: 'no', text: 'No', value: 'no' },
      ],
    }),
    question(c, 4, 4, { element: 'LineBreak' }),
    question(c, 5, 5, {
      element: 'TextArea',
      field_name: 'anything_else',
      label: 'Anything else the recruiter should know?',
      required: false,
    }),
    // Asked of candidates on the job page, not of referrers.
    question(
      c,
      6,
      0,
      { element: 'TextInput', field_name: 'salary', label: 'Expected salary' },
      { isCandidate: true },
    ),
  ].map((record) => ({ ...record, companyId }));
}
