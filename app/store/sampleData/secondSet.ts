import { avatarAddress, sampleContacts, sampleJobs, socialAccounts } from './shared';
import type { SampleJob } from './shared';

// The sample records carry no passwords: they sit in a slice that is saved on the device.

export const companyData = [{ id: 1, name: 'Example Industries' }];

const fullSampleUser = {
  id: 'sample-user-1',
  avatar: avatarAddress('ada-rowan'),
  name: { firstname: 'Ada', lastname: 'Rowan' },
  email: 'ada.rowan@example.com',
  companyId: 1,
  company: 'Example Industries',
  department: 'Operations',
  role: 'Operations Manager',
  contact: { direct: 12, social: 30 },
  isConnected: false,
  referral: 4,
  lastlogin: '03/14/2019',
  contacts: sampleContacts,
};

const shortUserRows: [string, string, string, string, number, string][] = [
  ['Milo', 'Fenwick', 'Support', 'Support Lead', 2, '02/27/2019'],
  ['Tessa', 'Quill', 'Finance', 'Controller', 1, '03/02/2019'],
  ['Orrin', 'Vale', 'Sales', 'Account Executive', 6, '03/09/2019'],
  ['Juno', 'Harrow', 'Engineering', 'Software Engineer', 0, '01/18/2019'],
];

const shortSampleUsers = shortUserRows.map(
  ([firstname, lastname, department, role, referral, lastlogin], index) => {
    const handle = `${firstname}.${lastname}`.toLowerCase();
    return {
      key: index + 2,
      avatar: avatarAddress(handle),
      name: { firstname, lastname },
      email: `${handle}@example.com`,
      company: 'Example Industries',
      department,
      role,
      referral,
      lastlogin,
    };
  },
);

const backendFormUser = {
  id: 'sample-user-6',
  companyId: 'sample-company-1',
  company: {
    id: 'sample-company-1',
    name: 'Example Industries',
    defaultBonusAmount: 500,
    contactIncentiveBonus: 25,
    websiteUrl: 'https://www.example.com',
  },
  emailAddress: 'pell.marsh@example.com',
  role: 'admin',
  firstName: 'Pell',
  lastName: 'Marsh',
  title: 'People Operations Director',
  avatar: null,
  departmentId: 'sample-department-1',
  department: {
    id: 'sample-department-1',
    companyId: 'sample-company-1',
    name: 'People Operations',
    active: true,
    totalUsers: 5,
  },
  managedDepartments: [
    { id: 'sample-managed-1', userId: 'sample-user-6', departmentId: 'sample-department-1' },
    { id: 'sample-managed-2', userId: 'sample-user-6', departmentId: 'sample-department-2' },
  ],
  lastLogin: null,
  lastNotificationCheck: null,
  referrals: [1, 2, 3].map((n) => ({
    id: `sample-referral-${n}`,
    companyId: 'sample-company-1',
    contactId: `sample-contact-${n}`,
    userId: 'sample-user-6',
    jobId: `sample-job-${n}`,
    note: n === 1 ? 'Met at the spring job fair.' : '',
    message: 'You would fit this team well.',
    referralDate: `2019-03-0${n}T15:30:00.000Z`,
  })),
};

/** The six sample user records of the `user` slice. */
export const userData: Record<string, unknown>[] = [
  fullSampleUser,
  ...shortSampleUsers,
  backendFormUser,
];

const referralRows: [string, string, string, string, string][] = [
  ['Ines', 'Harrow', 'Warehouse Team Lead', 'Operations', 'Referred'],
  ['Tobin', 'Marsh', 'Customer Support Associate', 'Support', 'Accepted'],
  ['Wren', 'Calloway', 'Junior Accountant', 'Finance', 'Interviewing'],
  ['Bastian', 'Oakes', 'Warehouse Team Lead', 'Operations', 'Hired'],
  ['Lyra', 'Pennick', 'Customer Support Associate', 'Support', 'Not Hired'],
  ['Cato', 'Birchell', 'Junior Accountant', 'Finance', 'Referred'],
];

export const referralData: Record<string, unknown>[] = referralRows.map(
  ([firstName, lastName, title, department, status], index) => {
    const handle = `${firstName}-${lastName}`.toLowerCase();
    return {
      id: index + 1,
      contact: {
        firstName,
        lastName,
        emailAddress: `${handle}@example.com`,
        socialMediaAccounts: socialAccounts(handle),
      },
      company: 'Example Industries',
      department,
      job: { title },
      dateReferred: Date.UTC(2019, 1, 10 + index * 3),
      user: { firstName: 'Ada', lastName: 'Rowan' },
      status,
      ...(index === 0 ? { referralBonusAmount: 500 } : {}),
    };
  },
);

export const contactData = [
  {
    id: 1,
    firstName: 'Ines',
    lastName: 'Harrow',
    email: 'ines-harrow@example.com',
    socialMedia: socialAccounts('ines-harrow'),
  },
  { id: 2, firstName: 'Tobin', lastName: 'Marsh' },
];

export const jobData: SampleJob[] = sampleJobs.map(({ companyId, jobId, ...rest }) => ({
  companyId,
  jobId,
  jobUrl: `https://jobs.example.com/openings/${jobId}`,
  ...rest,
}));

export const departmentData = [
  { id: 1, name: 'Operations', users: 14 },
  { id: 2, name: 'Support', users: 9 },
  { id: 3, name: 'Finance', users: 4 },
  { id: 4, name: 'Sales', users: 11 },
  { id: 5, name: 'Engineering', users: 17 },
];
