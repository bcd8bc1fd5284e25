/*
 * Writes the records the rest of a company's seed refers to: the company itself, its departments,
 * user groups and one sub-company. It runs first, and later areas read the company and department
 * records back to extend them.
 */
import {
  type CompanySeedArea,
  DEPARTMENT_NAMES,
  GROUPS,
  daysAgo,
  departmentId,
  groupId,
  subCompanyId,
} from './demo';

/** The company with its settings, departments, user groups and sub-company. */
export const seedCompany: CompanySeedArea = ({ plan, companyId, put }) => {
  const c = plan.key;
  // `plan.extra` is spread last, so a plan's settings win over the defaults here. The points
  // settings are a JSON string, which the dashboard cards' seed parses and extends.
  put('Company', {
    id: companyId,
    name: plan.name,
    host: plan.host,
    websiteUrl: `https://www.${plan.domain}`,
    dateCreated: daysAgo(400),
    brandColor: '#1a6fb0',
    defaultBonusAmount: 500,
    contactIncentiveBonus: 100,
    referralBonusWaitingPeriod: 90,
    dashboardReferralPolicyText: '<p>Refer people you would like to work with.</p>',
    bonusEarnedNote: 'Bonuses are paid after the waiting period.',
    pointsSettings: JSON.stringify({ useMobileApp: 10, referral: 25 }),
    enableCustomPage: true,
    customPageTitle: 'About us',
    labelDepartment: 'Department',
    ...plan.extra,
  });
  // No user count is set here, because the users are not stored yet; the dashboard cards' seed
  // adds it.
  DEPARTMENT_NAMES.forEach((name, i) =>
    put('Department', {
      id: departmentId(c, i),
      companyId,
      name,
      active: true,
      keywords: JSON.stringify([name.toLowerCase()]),
    }),
  );
  GROUPS.forEach((g, i) =>
    put('UserGroup', {
      id: groupId(c, i),
      companyId,
      active: true,
      languageCode: 'en',
      measurement: 'imperial',
      keywords: '[]',
      ...g,
    }),
  );
  put('SubCompany', { id: subCompanyId(c), companyId, name: `${plan.name} Labs` });
};
