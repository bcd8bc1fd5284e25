// Made-up people and addresses for the device-local sample records; nothing here is a real party.

export interface SocialAccount {
  value: string;
  type: string;
}

export function socialAccounts(handle: string): SocialAccount[] {
  return [
    { value: `https://social.example.com/in/${handle}`, type: 'LinkedIn' },
    { value: `https://chat.example.com/@${handle}`, type: 'Twitter' },
  ];
}

export function avatarAddress(name: string): string {
  return `https://images.example.com/avatars/${name}.png`;
}

const DAY = 24 * 60 * 60 * 1000;
const loadedAt = Date.now();

/** A time the given number of days before the module was loaded. */
export function daysBeforeLoad(days: number): string {
  return new Date(loadedAt - days * DAY).toISOString();
}

export const loadTime = new Date(loadedAt).toISOString();

export interface SampleContact {
  id: number;
  firstName: string;
  lastName: string;
  emailAddress: string;
  socialMediaAccounts: SocialAccount[];
  avatar: string | null;
  dateAdded: string;
  addedFrom: string;
}

const contactNames: [string, string, string][] = [
  ['Ines', 'Harrow', 'Phone contacts'],
  ['Tobin', 'Marsh', 'LinkedIn'],
  ['Wren', 'Calloway', 'Phone contacts'],
  ['Bastian', 'Oakes', 'Gmail'],
  ['Lyra', 'Pennick', 'LinkedIn'],
  ['Cato', 'Birchell', 'Manual entry'],
];

export const sampleContacts: SampleContact[] = contactNames.map(
  ([firstName, lastName, addedFrom], index) => {
    const handle = `${firstName}-${lastName}`.toLowerCase();
    return {
      id: index + 1,
      firstName,
      lastName,
      emailAddress: `${handle}@example.com`,
      socialMediaAccounts: socialAccounts(handle),
      avatar: index % 2 === 0 ? avatarAddress(handle) : null,
      dateAdded: daysBeforeLoad(index * 3),
      addedFrom,
    };
  },
);

export interface SampleJob {
  companyId: number;
  jobId: number;
  jobUrl?: string;
  jobType: string;
  title: string;
  department: string;
  description: string;
  salaryMinimum: string;
  salaryMaximum: string;
  salaryType: string;
  publicLink: string;
  jobLocation?: string;
  hiringManager: string;
  referralBonusAmount: number | string;
  referralBonusAvailable: boolean;
  notificationType: string;
  locationCoords: string;
  jobCity: string;
  jobState: string;
  isRemoteJob: boolean;
  location: { isRemote: boolean; city: string; state: string };
  referralBonus: { active: boolean; amount: number };
  salary: { from: number; to: number; duration: string };
  shares: number;
  views: number;
  _accepted: number;
  _referrals: number;
  _matches: number;
  isOpen: boolean;
}

export const sampleJobs: SampleJob[] = [
  {
    companyId: 1,
    jobId: 101,
    jobType: 'Full-time',
    title: 'Warehouse Team Lead',
    department: 'Operations',
    description: '<p>Lead a shift of six and keep the floor running.</p>',
    salaryMinimum: '48000',
    salaryMaximum: '56000',
    salaryType: 'yearly',
    publicLink: '',
    jobLocation: 'Springfield, OR',
    hiringManager: 'Ada Rowan',
    referralBonusAmount: 500,
    referralBonusAvailable: true,
    notificationType: '',
    locationCoords: '',
    jobCity: 'Springfield',
    jobState: 'OR',
    isRemoteJob: false,
    location: { isRemote: false, city: 'Springfield', state: 'OR' },
    referralBonus: { active: true, amount: 500 },
    salary: { from: 48000, to: 56000, duration: 'yearly' },
    shares: 4,
    views: 37,
    _accepted: 1,
    _referrals: 3,
    _matches: 5,
    isOpen: true,
  },
  {
    companyId: 1,
    jobId: 102,
    jobType: 'Part-time',
    title: 'Customer Support Associate',
    department: 'Support',
    description: '',
    salaryMinimum: '18',
    salaryMaximum: '22',
    salaryType: 'hourly',
    publicLink: '',
    hiringManager: 'Milo Fenwick',
    referralBonusAmount: '250',
    referralBonusAvailable: true,
    notificationType: '',
    locationCoords: '',
    jobCity: '',
    jobState: '',
    isRemoteJob: true,
    location: { isRemote: true, city: '', state: '' },
    referralBonus: { active: true, amount: 250 },
    salary: { from: 18, to: 22, duration: 'hourly' },
    shares: 1,
    views: 12,
    _accepted: 0,
    _referrals: 1,
    _matches: 2,
    isOpen: true,
  },
  {
    companyId: 1,
    jobId: 103,
    jobType: 'Full-time',
    title: 'Junior Accountant',
    department: 'Finance',
    description: '<p>Month-end close and supplier payments.</p>',
    salaryMinimum: '52000',
    salaryMaximum: '60000',
    salaryType: 'yearly',
    publicLink: '',
    hiringManager: 'Tessa Quill',
    referralBonusAmount: 750,
    referralBonusAvailable: true,
    notificationType: '',
    locationCoords: '',
    jobCity: 'Riverton',
    jobState: 'WY',
    isRemoteJob: false,
    location: { isRemote: false, city: 'Riverton', state: 'WY' },
    referralBonus: { active: true, amount: 750 },
    salary: { from: 52000, to: 60000, duration: 'yearly' },
    shares: 0,
    views: 9,
    _accepted: 0,
    _referrals: 0,
    _matches: 1,
    isOpen: false,
  },
];
