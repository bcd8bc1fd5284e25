import {
  avatarAddress,
  daysBeforeLoad,
  loadTime,
  sampleContacts,
  sampleJobs,
  socialAccounts,
} from './shared';
import type { SampleJob } from './shared';

// The sample records carry no passwords, although the slices that hold them can be given one.

const companyId = '6f1c2a9e-4b7d-4e0a-9c35-2d8f5b7a1e40';

export const companyData: Record<string, unknown>[] = [
  {
    id: companyId,
    name: 'Example Industries',
    departments: [
      { id: 'dep-operations', name: 'Operations' },
      { id: 'dep-support', name: 'Support' },
      { id: 'dep-finance', name: 'Finance' },
      { id: 'dep-sales', name: 'Sales' },
      { id: 'dep-engineering', name: 'Engineering' },
    ],
    defaultBonusAmount: 500,
    contactIncentiveAmount: 25,
    url: 'https://www.example.com',
  },
];

const employeeReferrals = [
  {
    id: 'first-referral-1',
    referralBonus: 500,
    name: { first: 'Ines', last: 'Harrow' },
    email: 'ines-harrow@example.com',
    socialMedia: socialAccounts('ines-harrow'),
    department: 'Operations',
    job: 'Warehouse Team Lead',
    dateReferred: Date.UTC(2019, 1, 4),
    referredBy: { firstName: 'Ada', lastName: 'Rowan' },
    status: 'Referred',
  },
  {
    id: 'first-referral-2',
    referralBonus: 250,
    name: { first: 'Tobin', last: 'Marsh' },
    email: 'tobin-marsh@example.com',
    socialMedia: socialAccounts('tobin-marsh'),
    department: 'Support',
    job: 'Customer Support Associate',
    dateReferred: Date.UTC(2019, 1, 19),
    referredBy: { firstName: 'Ada', lastName: 'Rowan' },
    status: 'Accepted',
  },
];

export const userData: Record<string, unknown>[] = [
  {
    userId: 'first-user-1',
    disabled: false,
    firstName: 'Ada',
    lastName: 'Rowan',
    checkedNotifications: loadTime,
    department: { name: 'Operations' },
    departmentId: 'dep-operations',
    managedDepartments: [
      { department: 'Operations', departmentId: 1 },
      { department: 'Support', departmentId: 2 },
      { department: 'Finance', departmentId: 3 },
    ],
    title: 'Operations Manager',
    role: 'admin',
    emailAddress: 'ada.rowan@example.com',
    avatar: null,
    lastLogin: '',
    companyId,
    connectedApps: [
      {
        id: 1,
        type: 'LinkedIn',
        account: 'ada.rowan@example.com',
        dateSynced: daysBeforeLoad(2),
        synced: true,
      },
      {
        id: 2,
        type: 'Gmail',
        account: 'ada.rowan@example.com',
        dateSynced: daysBeforeLoad(9),
        synced: true,
      },
      { id: 3, type: 'Outlook', account: null, dateSynced: null, synced: false },
      { id: 4, type: 'Phone contacts', account: null, dateSynced: null, synced: false },
    ],
    contacts: sampleContacts,
    referrals: employeeReferrals,
  },
  {
    userId: 2,
    firstName: 'Milo',
    lastName: 'Fenwick',
    email: 'milo.fenwick@example.com',
    companyId: 1,
    checkedNotifications: Date.UTC(2019, 2, 1),
    referrals: [{ referralId: 'first-referral-1' }, { referralId: 'first-referral-2' }],
  },
];

const referralRows: [string, string, string, string, string, number | undefined, number][] = [
  ['Ines', 'Harrow', 'Warehouse Team Lead', 'Operations', 'referred', 2, 500],
  ['Tobin', 'Marsh', 'Customer Support Associate', 'Support', 'accepted', 2, 250],
  ['Wren', 'Calloway', 'Junior Accountant', 'Finance', 'interviewing', undefined, 750],
  ['Bastian', 'Oakes', 'Warehouse Team Lead', 'Operations', 'hired', undefined, 500],
];

export const referralData: Record<string, unknown>[] = referralRows.map(
  ([firstName, lastName, title, department, status, userId, referralBonusAmount], index) => {
    const handle = `${firstName}-${lastName}`.toLowerCase();
    return {
      id: `first-set-referral-${index + 1}`,
      contact: {
        firstName,
        lastName,
        emailAddress: `${handle}@example.com`,
        socialMediaAccounts: socialAccounts(handle),
      },
      job: { title, department: { name: department } },
      referralDate: daysBeforeLoad(20 - index * 4),
      user:
        userId === undefined
          ? { firstName: 'Milo', lastName: 'Fenwick' }
          : { firstName: 'Milo', lastName: 'Fenwick', userId },
      status,
      referralBonusAmount,
    };
  },
);

export const contactData: Record<string, unknown>[] = sampleContacts.map(
  ({
    id,
    firstName,
    lastName,
    emailAddress,
    socialMediaAccounts,
    avatar,
    dateAdded,
    addedFrom,
  }) => ({
    id,
    firstName,
    lastName,
    email: emailAddress,
    socialMedia: socialMediaAccounts,
    avatar,
    dateAdded,
    addedFrom,
  }),
);

export const jobData: SampleJob[] = sampleJobs;

const colleague = {
  userId: 2,
  firstName: 'Milo',
  lastName: 'Fenwick',
  email: 'milo.fenwick@example.com',
  companyId: 1,
  checkedNotifications: Date.UTC(2019, 2, 1),
  referrals: [{ referralId: 'first-referral-1' }],
  avatar: avatarAddress('milo.fenwick'),
};
const company = { id: companyId, name: 'Example Industries', avatar: avatarAddress('company') };
const recipient = { userId: 'first-user-1' };

export const notificationData: Record<string, unknown>[] = [
  {
    id: 1,
    createdBy: colleague,
    created: daysBeforeLoad(1),
    type: 'Referral Accepted',
    referral: employeeReferrals[1],
    job: null,
    recipient,
  },
  {
    id: 2,
    createdBy: company,
    created: daysBeforeLoad(2),
    type: 'New Job',
    referral: null,
    job: sampleJobs[0],
    recipient,
  },
  {
    id: 3,
    createdBy: colleague,
    created: daysBeforeLoad(3),
    type: 'Referral Hired',
    referral: employeeReferrals[0],
    job: sampleJobs[0],
    recipient,
    status: 1,
    contact: {
      id: 1,
      firstName: 'Ines',
      lastName: 'Harrow',
      email: 'ines-harrow@example.com',
      socialMedia: null,
    },
  },
  {
    id: 4,
    createdBy: { name: 'Referral Team' },
    created: daysBeforeLoad(5),
    type: 'Bonus Earned',
    referral: employeeReferrals[0],
    job: null,
    recipient: { userId: '2' },
  },
  {
    id: 5,
    createdBy: company,
    created: daysBeforeLoad(6),
    type: 'New Job',
    referral: null,
    job: sampleJobs[1],
    recipient,
  },
  {
    id: 6,
    createdBy: colleague,
    created: daysBeforeLoad(8),
    type: 'Referral Requested',
    referral: null,
    job: sampleJobs[2],
    recipient: { userId: '2' },
  },
  {
    createdBy: company,
    created: daysBeforeLoad(10),
    type: 'Contacts Matched',
    job: sampleJobs[1],
    recipient,
    matchedContacts: [
      { id: 5, firstName: 'Lyra', lastName: 'Pennick' },
      { id: 6, firstName: 'Cato', lastName: 'Birchell' },
    ],
  },
];

const myReferralRows: [string, string, string, number | null, string, string][] = [
  ['Ines', 'Harrow', 'Warehouse Team Lead', 500, 'Operations', 'referred'],
  ['Tobin', 'Marsh', 'Customer Support Associate', 250, 'Support', 'accepted'],
  ['Wren', 'Calloway', 'Junior Accountant', 750, 'Finance', 'interviewing'],
  ['Bastian', 'Oakes', 'Warehouse Team Lead', 500, 'Operations', 'hired'],
  ['Lyra', 'Pennick', 'Customer Support Associate', null, 'Support', 'notHired'],
  ['Cato', 'Birchell', 'Junior Accountant', null, 'Finance', 'ineligible'],
];

export const myReferralsData: Record<string, unknown>[] = myReferralRows.map(
  ([firstName, lastName, title, referralBonus, department, status], index) => {
    const handle = `${firstName}-${lastName}`.toLowerCase();
    return {
      id: index + 1,
      contact: {
        firstName,
        lastName,
        emailAddress: `${handle}@example.com`,
        socialMediaAccounts: socialAccounts(handle),
      },
      job: { title, referralBonus, department: { name: department } },
      referralDate: daysBeforeLoad(30 - index * 5),
      user: { firstName: 'Ada', lastName: 'Rowan', userId: 1 },
      status,
    };
  },
);
