import {
  ADMIN,
  type CompanySeedArea,
  DEPARTMENT_NAMES,
  EMPLOYEE,
  GROUPS,
  SECOND_EMPLOYEE,
  daysAgo,
  departmentId,
  groupId,
  userId,
} from './demo';

/** What the sign-in forms read: invitations, account claims and the single sign-on set-up. */
export const seedSignIn: CompanySeedArea = ({ plan, companyId, put, store, config }) => {
  const c = plan.key;
  const adminId = userId(c, ADMIN);
  const employeeId = userId(c, EMPLOYEE);
  // Invitations: one waiting for its invitee, one already taken up by a user.
  put('UserInvite', {
    id: `userinvite-${c}-1`,
    companyId,
    emailAddress: `newhire@${plan.domain}`,
    firstName: 'Riley',
    lastName: 'Newhire',
    title: 'Analyst',
    role: 'employee',
    departmentId: departmentId(c, 0),
    userGroupId: groupId(c, 0),
    createdById: adminId,
    userId: null,
    dateCreated: daysAgo(7),
  });
  put('UserInvite', {
    id: `userinvite-${c}-2`,
    companyId,
    emailAddress: `jordan@${plan.domain}`,
    firstName: 'Jordan',
    lastName: 'Reed',
    role: 'employee',
    createdById: adminId,
    userId: userId(c, SECOND_EMPLOYEE),
    dateCreated: daysAgo(280),
  });
  // Account claims by employee ID and date of birth: one open (with the invitation that an
  // employee ID names), one already claimed by a user.
  const employeeIdPrefix = c.slice(0, 3);
  put('AccountClaim', {
    id: `accountclaim-${c}-1`,
    companyId,
    employeeId: `${employeeIdPrefix}1001`,
    dateOfBirth: '04-15-1990',
    firstName: 'Casey',
    lastName: 'Claimant',
    title: 'Technician',
    department: DEPARTMENT_NAMES[0],
    group: GROUPS[0].name,
    active: true,
    claimed: false,
    eligible: true,
    atsId: `ats-${c}-1001`,
  });
  put('UserInvite', {
    id: `${employeeIdPrefix}1001`,
    companyId,
    firstName: 'Casey',
    lastName: 'Claimant',
    role: 'employee',
    createdById: adminId,
    userId: null,
    dateCreated: daysAgo(14),
  });
  put('AccountClaim', {
    id: `accountclaim-${c}-2`,
    companyId,
    employeeId: `${employeeIdPrefix}1002`,
    dateOfBirth: '11-02-1985',
    firstName: 'Emery',
    lastName: 'Stone',
    active: true,
    claimed: true,
    eligible: true,
    userId: employeeId,
  });
  const claimant = store.get('User', employeeId);
  if (claimant) {
    put('User', {
      ...claimant,
      id: employeeId,
      accountClaimId: `accountclaim-${c}-2`,
      employeeId: `${employeeIdPrefix}1002`,
    });
  }
  put('SAMLAuth', {
    id: `${c}-sso`,
    companyId,
    provider: `${plan.name.replace(/\W/g, '')}SSO`,
    domain: `${c}-local`,
    clientId: config.app.userPool.userPoolWebClientId,
    path: '/login/sso',
    loginButtonText: `Sign in with ${plan.name}`,
    departmentHeader: 'department',
    autoCreateUsers: true,
    active: c !== 'kestro',
  });
};
