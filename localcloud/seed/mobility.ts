import { type CompanySeedArea, EMPLOYEE, daysAgo, departmentId, groupId, userId } from './demo';
import { browseJobId } from './browseJobs';

/**
 * The employee's own applications through "I'm Interested": to the same job twice, once long
 * ago, and never to the first job of the list, which the job page's walk applies to.
 */
const APPLICATIONS = [
  { job: 4, status: 'interviewing', days: 6 },
  { job: 2, status: 'notHired', days: 20 },
  { job: 7, status: 'accepted', days: 2 },
  { job: 4, status: 'referred', days: 40 },
];

/**
 * Internal mobility: the company's three blocks of text, the demo employee's applications to
 * other jobs (self-referrals of the employee's own contact) and another employee who is open
 * to new roles.
 */
export const seedMobility: CompanySeedArea = ({ plan, companyId, store, put }) => {
  const c = plan.key;
  put('InternalMobility', {
    id: `internalmobility-${c}-1`,
    companyId,
    contentFirst:
      `<h3>Grow with ${plan.name}</h3><p>Most of our openings are filled from inside. ` +
      'Tell us where you want to go next and keep your career profile up to date.</p>' +
      '<ul><li>Talk to your manager about your goals</li>' +
      '<li>Apply with one tap on "I\'m Interested"</li>' +
      '<li>Recruiters see your career profile first</li></ul>',
    contentMiddle:
      '<p><b>Moving teams?</b> You keep your start date, your holidays and your bonus plan ' +
      'when you change roles within the company.</p>',
    contentLast:
      '<h4>Career Toolkit Links</h4>' +
      `<p><a href="https://careers.${plan.domain}/toolkit" width="425">Career toolkit</a></p>` +
      `<p><a href="https://careers.${plan.domain}/mentoring" width="425">Find a mentor</a></p>`,
    dateCreated: daysAgo(90),
  });

  const employee = store.get('User', userId(c, EMPLOYEE));
  if (employee) {
    const ownContactId = `contact-${c}-own-${EMPLOYEE}`;
    put('Contact', {
      id: ownContactId,
      companyId,
      userId: employee.id,
      firstName: employee.firstName,
      lastName: employee.lastName,
      emailAddress: employee.emailAddress,
      importMethod: 'email',
      dateCreated: daysAgo(30),
    });
    APPLICATIONS.forEach((application, i) =>
      put('Referral', {
        id: `referral-${c}-self-${i + 1}`,
        companyId,
        contactId: ownContactId,
        userId: employee.id,
        jobId: browseJobId(c, application.job),
        status: application.status,
        referralType: 'self',
        referralDate: daysAgo(application.days),
        note: null,
        message: null,
        interestedQuestionsData: '[]',
      }),
    );
  }

  put('User', {
    id: userId(c, 'riley'),
    cognitoId: null,
    companyId,
    emailAddress: `riley@${plan.domain}`,
    firstName: 'Riley',
    lastName: 'Chen',
    title: 'Data Analyst',
    role: 'employee',
    departmentId: departmentId(c, 0),
    userGroupId: groupId(c, 0),
    active: true,
    authMethod: 'email',
    points: 20,
    currency: 'USD',
    languageCode: 'en',
    openToNewRole: true,
    dateCreated: daysAgo(120),
  });
};
