/*
 * Builds the records around one featured job, the one browseJobId gives for index 0. It rewrites
 * that job's description if the job is in the store, then writes interest questions, job matches
 * and share records for the same company. Records point at each other through ids computed from
 * the plan key, not through lookups, so the id patterns must stay in step with the seeds that
 * create the contacts and jobs. The job has to be seeded first, or its long description is skipped
 * while the rest is still written.
 */
import { browseJobId } from './browseJobs';
import { type CompanySeedArea, EMPLOYEE, daysAgo, userId } from './demo';

/** An "I'm Interested" question of the company, as its question builder stores it. */
function interestQuestion(c: string, n: number, element: Record<string, unknown>) {
  // The form element is kept as a JSON string inside the record. n gives both the id suffix and
  // the sort order, so two questions of one company must not share it. An id inside element would
  // win over the generated one, because element is spread last.
  return {
    id: `interest-question-${c}-${n}`,
    active: true,
    sortOrder: n,
    isCandidate: false,
    isInterested: true,
    questions: JSON.stringify({ id: `interest-element-${c}-${n}`, ...element }),
  };
}

const LONG_DESCRIPTION = (company: string) =>
  `<p>The <strong>Platform Engineer</strong> builds the services that every team at ${company} ` +
  'ships on: the deployment pipeline, the shared data stores and the tools that keep them healthy.</p>' +
  '<ul><li>Design and run the build and release platform.</li>' +
  '<li>Keep the shared databases fast, safe and observable.</li>' +
  '<li>Pair with product teams when they move a service onto the platform.</li></ul>' +
  '<p>You have run production systems, you write clear code and clearer notes, and you like ' +
  'making other engineers faster.</p>';

/**
 * What the employee job page shows of the first listed job: a long description, the questions of
 * "I'm Interested", the demo employee's recommended matches and share records.
 */
export const seedJobDetail: CompanySeedArea = ({ store, plan, companyId, put }) => {
  const c = plan.key;
  const employee = userId(c, EMPLOYEE);
  const featured = browseJobId(c, 0);
  const job = store.get('Job', featured);
  // The stored fields are spread first so that the record passed on keeps its title, status and
  // the rest, with just the description replaced.
  if (job) put('Job', { ...job, id: featured, description: LONG_DESCRIPTION(plan.name) });

  // interestQuestion leaves companyId out, so it is added to each record at the moment of writing.
  [
    interestQuestion(c, 1, {
      element: 'Label',
      content: '<p>Tell the hiring team why this role fits&nbsp;you.</p>',
      'Ask for resume attachment': true,
    }),
    interestQuestion(c, 2, {
      element: 'TextInput',
      field_name: 'interest_reason',
      label: 'Why are you interested in this role?',
      required: true,
    }),
    interestQuestion(c, 3, {
      element: 'Dropdown',
      field_name: 'start_when',
      label: 'When could you start?',
      required: true,
      options: [
        { key: 'now', text: 'Right away', value: 'now' },
        { key: 'month', text: 'Within a month', value: 'month' },
        { key: 'later', text: 'Later', value: 'later' },
      ],
    }),
  ].forEach((record) => put('ReferralQuestion', { ...record, companyId }));

  // The network contacts of the demo employee that the matcher found for the featured job.
  [92, 74, 51, 33].forEach((relevance, i) =>
    put('JobMatch', {
      id: `jobmatch-${c}-featured-${i + 1}`,
      companyId,
      contactId: `contact-${c}-network-${i + 1}`,
      userId: employee,
      jobId: featured,
      relevance,
      matchStatus: true,
      active: true,
      dateCreated: daysAgo(2 + i),
    }),
  );

  // Index 0 is the featured job, with 2 mobile shares dated 1 day ago; index 1 is the next listed
  // job, with 3 shares dated 2 days ago.
  [0, 1].forEach((index) =>
    put('UserJobShare', {
      id: `jobshare-${c}-${index + 1}`,
      companyId,
      userId: employee,
      jobId: browseJobId(c, index),
      shareCountByMobile: index + 2,
      shareDateByMobile: daysAgo(index + 1),
    }),
  );
};
