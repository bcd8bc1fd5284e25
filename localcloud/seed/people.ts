/*
 * Creates the sign-ins and user records of a company's named people, and separately some
 * notifications and a custom page. For each person the user pool entry comes first, since the id
 * it returns is stored on the user record and ties the two together. The credentials are then
 * appended to the accounts array handed in by the caller, so that list grows as companies are
 * seeded.
 */
import {
  ADMIN,
  type CompanySeedArea,
  EMPLOYEE,
  MANAGER,
  PEOPLE,
  daysAgo,
  departmentId,
  groupId,
  jobId,
  referralId,
  userId,
} from './demo';

/** The company's administrator, manager and two employees, each with a sign-in. */
export const seedPeople: CompanySeedArea = async ({
  plan,
  companyId,
  put,
  userPool,
  config,
  accounts,
}) => {
  const c = plan.key;
  const passwords = config.localcloud.demoPasswords;
  // People are handled one after another, each waiting for the pool, so accounts fills in the
  // order of PEOPLE. The position sets the sample values: position 2 gets 60 points, department 0,
  // bonus eligibility and a last login 2 days ago.
  for (const [i, person] of PEOPLE.entries()) {
    const email = `${person.local}@${plan.domain}`;
    const password = passwords[person.role];
    const cognitoId = await userPool.addUser(email, password);
    put('User', {
      id: userId(c, person.local),
      cognitoId,
      companyId,
      emailAddress: email,
      firstName: person.first,
      lastName: person.last,
      title: person.role === 'employee' ? 'Engineer' : `${person.role} of people`,
      role: person.role,
      departmentId: departmentId(c, i % 2),
      userGroupId: groupId(c, 0),
      active: true,
      authMethod: 'email',
      points: 100 - i * 20,
      currency: 'USD',
      languageCode: 'en',
      incentiveEligible: i % 2 === 0,
      openToNewRole: i === 3,
      lastLogin: daysAgo(i),
      lastNotificationCheck: daysAgo(3),
      dateCreated: daysAgo(300 - i),
    });
    accounts.push({ company: plan.name, role: person.role, email, password });
  }
  // This link between the manager and department 0 is a row of its own, apart from the
  // departmentId on the user record.
  put('UserDepartment', {
    id: `userdepartment-${c}-1`,
    userId: userId(c, MANAGER),
    departmentId: departmentId(c, 0),
  });
};

/** The employee's web notifications and the company's custom page. */
export const seedAlertsAndPages: CompanySeedArea = ({ plan, companyId, put }) => {
  const c = plan.key;
  // The referral and job are named by computed ids, so this works whether or not those rows are
  // written yet.
  put('WebNotification', {
    id: `notification-${c}-1`,
    userId: userId(c, EMPLOYEE),
    companyId,
    type: 'referralAccepted',
    message: 'Your referral accepted the invitation.',
    referralId: referralId(c, 1),
    jobId: jobId(c, 1),
    status: 'unread',
    dateCreated: daysAgo(1),
  });
  // matches holds the JSON text 25 here, a plain number, whereas other notification types may keep
  // a JSON array in the same field.
  put('WebNotification', {
    id: `notification-${c}-2`,
    userId: userId(c, EMPLOYEE),
    requestingUserId: userId(c, ADMIN),
    companyId,
    type: 'pointsAdded',
    message: 'You earned points.',
    matches: JSON.stringify(25),
    status: 'read',
    dateCreated: daysAgo(6),
  });
  put('CustomPage', {
    id: `custompage-${c}-1`,
    companyId,
    userId: userId(c, ADMIN),
    content: '<h1>About us</h1><p>We build things.</p>',
    dateCreated: daysAgo(20),
  });
};
