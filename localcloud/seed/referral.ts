import type { RecordStore } from '../database';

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
    companyId: `company-${companyKey}`,
    active: true,
    sortOrder,
    isCandidate: flags.isCandidate ?? false,
    isInterested: false,
    questions: JSON.stringify({ id: `element-${companyKey}-${n}`, ...element }),
  };
}

/**
 * What the referral forms need of the demo: the companies' referral questions of every kind the
 * form shows, and a job that came from the applicant-tracking system, so that a referral to it is
 * posted as a prospect for the configured company.
 */
export function seedReferralDemo(store: RecordStore, companyKeys: string[]): void {
  for (const c of companyKeys) {
    [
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
    ].forEach((record) => store.put('ReferralQuestion', record));

    const job = store.get('Job', `job-${c}-1`);
    if (job) {
      store.put('Job', {
        ...job,
        id: `job-${c}-1`,
        externalSource: 'Greenhouse',
        externalJobId: `gh-${c}-1001`,
      });
    }
  }
}
