/** Names of the employee dashboard's sections, as a company's `employeeDashboard` setting lists them. */
export const EMPLOYEE_DASHBOARD = Object.freeze({
  REFER_SOMEONE: 'Refer Someone',
  INTERNAL_MOBILITY: 'Internal Mobility',
  YOUR_REFERRALS: 'Your Referrals',
  REFERRALS_MADE_RANKING: 'Referrals Made Ranking',
  POINTS: 'Points',
  LEADERBOARDS: 'Leaderboards',
  JOBS_OVERVIEW: 'Jobs Overview',
  ANNOUNCEMENTS: 'Announcements',
  POLICY: 'Policy',
  JOBS_FOR_YOU: 'Jobs For You',
  HOT_JOBS: 'Hot Jobs',
  GENERAL_REFERRAL: 'General Referral',
});

/**
 * Job type labels by numeric key. Keys 1 and 2 both give "Part-time", so a label can't be turned
 * back into a single key. A number outside 0 to 5 yields undefined at run time, although the type
 * promises a string.
 */
export const JobTypes: Readonly<Record<number, string>> = Object.freeze({
  0: 'Full-time',
  1: 'Part-time',
  2: 'Part-time',
  3: 'Contract',
  4: 'Internship',
  5: 'Commision',
});

/**
 * Pay periods as a frozen list: adding, removing or sorting in place throws a TypeError. Copy it
 * first to change the order.
 */
export const SalaryTypes: readonly string[] = Object.freeze([
  'per year',
  'per hour',
  'per day',
  'per week',
  'per month',
]);

/**
 * A fixed choice of department names, frozen like the other lists here. "Other" stands last, after
 * the named departments.
 */
export const tempJobDepartments: readonly string[] = Object.freeze([
  'Sales',
  'Marketing',
  'I.T.',
  'I.S.',
  'Engineering',
  'Executive',
  'Other',
]);

/**
 * Three audiences for a notification, from widest to none. Position 0 is everyone, 1 the
 * department, 2 nobody, so inserting an entry shifts the positions after it.
 */
export const notificationTypes: readonly string[] = Object.freeze([
  'Notify All Employees',
  'Notify Department Only',
  'No Notifications',
]);

/**
 * Subtitles of four pages in sequence, from "Job Info" at position 0 to "Review" at position 3.
 */
export const pageSubtitles: readonly string[] = Object.freeze([
  'Job Info',
  'Description',
  'Referral Info',
  'Review',
]);

/** The 50 states and the District of Columbia, in alphabetical order of their names. */
export const USStates: Readonly<Record<string, string>> = Object.freeze({
  AL: 'Alabama',
  AK: 'Alaska',
  AZ: 'Arizona',
  AR: 'Arkansas',
  CA: 'California',
  CO: 'Colorado',
  CT: 'Connecticut',
  DE: 'Delaware',
  DC: 'District Of Columbia',
  FL: 'Florida',
  GA: 'Georgia',
  HI: 'Hawaii',
  ID: 'Idaho',
  IL: 'Illinois',
  IN: 'Indiana',
  IA: 'Iowa',
  KS: 'Kansas',
  KY: 'Kentucky',
  LA: 'Louisiana',
  ME: 'Maine',
  MD: 'Maryland',
  MA: 'Massachusetts',
  MI: 'Michigan',
  MN: 'Minnesota',
  MS: 'Mississippi',
  MO: 'Missouri',
  MT: 'Montana',
  NE: 'Nebraska',
  NV: 'Nevada',
  NH: 'New Hampshire',
  NJ: 'New Jersey',
  NM: 'New Mexico',
  NY: 'New York',
  NC: 'North Carolina',
  ND: 'North Dakota',
  OH: 'Ohio',
  OK: 'Oklahoma',
  OR: 'Oregon',
  PA: 'Pennsylvania',
  RI: 'Rhode Island',
  SC: 'South Carolina',
  SD: 'South Dakota',
  TN: 'Tennessee',
  TX: 'Texas',
  UT: 'Utah',
  VT: 'Vermont',
  VA: 'Virginia',
  WA: 'Washington',
  WV: 'West Virginia',
  WI: 'Wisconsin',
  WY: 'Wyoming',
});
