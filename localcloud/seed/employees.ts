import { ADMIN, type CompanySeedArea, daysAgo, departmentId, groupId, userId } from './demo';

/**
 * What the Employees list shows besides the demo's sign-ins: invitations in each state (waiting
 * with names, waiting with an address only, taken up by a user who has since left) and that
 * user, no longer active.
 */
export const seedEmployees: CompanySeedArea = ({ plan, companyId, put }) => {
  const c = plan.key;
  const adminId = userId(c, ADMIN);
  const leaverId = userId(c, 'sasha');
  put('User', {
    id: leaverId,
    cognitoId: null,
    companyId,
    emailAddress: `sasha@${plan.domain}`,
    firstName: 'Sasha',
    lastName: 'Former',
    title: 'Designer',
    role: 'employee',
    departmentId: departmentId(c, 1),
    userGroupId: groupId(c, 0),
    active: false,
    authMethod: 'email',
    points: 0,
    currency: 'USD',
    languageCode: 'en',
    dateCreated: daysAgo(200),
  });
  put('UserInvite', {
    id: `userinvite-${c}-leaver`,
    companyId,
    emailAddress: `sasha@${plan.domain}`,
    firstName: 'Sasha',
    lastName: 'Former',
    role: 'employee',
    departmentId: departmentId(c, 1),
    userGroupId: groupId(c, 0),
    createdById: adminId,
    userId: leaverId,
    dateCreated: daysAgo(210),
  });
  put('UserInvite', {
    id: `userinvite-${c}-porter`,
    companyId,
    emailAddress: `quinn.porter@${plan.domain}`,
    firstName: 'Quinn',
    lastName: 'Porter',
    title: 'Account Executive',
    role: 'employee',
    departmentId: departmentId(c, 1),
    userGroupId: groupId(c, 0),
    createdById: adminId,
    userId: null,
    dateCreated: daysAgo(3),
  });
  put('UserInvite', {
    id: `userinvite-${c}-address`,
    companyId,
    emailAddress: `new.starter@${plan.domain}`,
    role: 'employee',
    createdById: adminId,
    userId: null,
    dateCreated: daysAgo(1),
  });
};
