/** How the contact modal reads a contact's profile and builds the input that saves an edit. */
import { customTranslate } from '../app/i18n/translate';
import { parse } from '../app/services/parse';
import type { Contact } from '../data/types';
import type { UpdateContactInput } from './referralInputs';

export interface MonthYear {
  month?: string;
  year?: string;
}

/** One job of the contact's history: organisation, position and dates as typed. */
export interface EmploymentEntry {
  name?: string;
  title?: string;
  start?: MonthYear;
  end?: MonthYear;
}

export interface ContactDetailsData {
  name?: Record<string, unknown>;
  employment?: EmploymentEntry[];
  [list: string]: unknown;
}

/** The decoded fullContactData of a contact. */
export interface ContactProfile {
  linkedin?: string;
  facebook?: string;
  twitter?: string;
  bio?: string;
  title?: string;
  organization?: string;
  location?: string;
  dataAddOns?: unknown[];
  details?: ContactDetailsData;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The profile of a fullContactData text; an empty one when it is absent or not a JSON record. Of
 * the job history only the jobs that are records are kept, and a history that is no list is left
 * out.
 */
export function profileOf(text: unknown): ContactProfile {
  const value = parse<unknown>(text);
  if (!isRecord(value)) return {};
  const profile = value as ContactProfile;
  if (!isRecord(profile.details) || !('employment' in profile.details)) return profile;
  const { employment, ...details } = profile.details;
  return {
    ...profile,
    details: Array.isArray(employment)
      ? { ...details, employment: employment.filter(isRecord) as EmploymentEntry[] }
      : details,
  };
}

export const SOCIAL_NETWORKS = ['twitter', 'facebook', 'linkedin'] as const;
export type SocialNetwork = (typeof SOCIAL_NETWORKS)[number];

const filled = (part?: MonthYear): part is MonthYear => !!part?.month && !!part?.year;

/** The three lines of a job: position, organisation and its dates. */
export function jobHistoryLines(entry: EmploymentEntry): [string, string, string] {
  const na = 'N/A';
  const at = (part: MonthYear) => `${part.month ?? ''}/${part.year ?? ''}`;
  const start = entry.start ? at(entry.start) : na;
  const end = entry.end ? at(entry.end) : entry.start ? customTranslate('ml_Present') : na;
  return [
    `${customTranslate('ml_Position')}: ${entry.title || na}`,
    `${customTranslate('ml_Organization')}: ${entry.name || na}`,
    `${customTranslate('ml_Dates')}: ${start} - ${end}`,
  ];
}

/** The job being added, kept with its dates only when month and year are both typed. */
export function withAddedJob(profile: ContactProfile, job: EmploymentEntry): ContactProfile {
  if (!job.title || !job.name) return profile;
  const entry: EmploymentEntry = { name: job.name, title: job.title };
  if (filled(job.start)) entry.start = { ...job.start };
  if (filled(job.end)) entry.end = { ...job.end };
  const details = profile.details ?? {};
  return {
    ...profile,
    details: { ...details, employment: [...(details.employment ?? []), entry] },
  };
}

const LISTS = [
  'education',
  'topics',
  'phones',
  'employment',
  'photos',
  'emails',
  'urls',
  'locations',
  'interests',
];

const copyList = (value: unknown) => (Array.isArray(value) ? [...(value as unknown[])] : null);

export type ContactUpdate = { input: UpdateContactInput } | { missingJobDetails: true };

/**
 * The input of a save. A field left empty keeps the stored value; the social profiles go out as
 * a list; the profile is written back with its lists copied and the name taken from the names sent.
 */
export function contactUpdate(
  shown: Pick<Contact, 'id' | 'firstName' | 'lastName' | 'emailAddress' | 'phoneNumber'>,
  buffer: Partial<Pick<Contact, 'firstName' | 'lastName' | 'emailAddress' | 'phoneNumber'>>,
  profile: ContactProfile,
): ContactUpdate {
  const employment = profile.details?.employment ?? [];
  if (employment.some((entry) => !entry?.name || !entry?.title)) return { missingJobDetails: true };
  const firstName = buffer.firstName || shown.firstName;
  const lastName = buffer.lastName || shown.lastName;
  const social = (['linkedin', 'facebook', 'twitter'] as const)
    .filter((network) => !!profile[network])
    .map((network) => ({ profile: profile[network] as string, network }));

  let details: ContactDetailsData | null = null;
  if (profile.details) {
    details = { ...profile.details };
    for (const list of LISTS) details[list] = copyList(profile.details[list]);
    details.employment = (details.employment as EmploymentEntry[] | null)?.map((entry) => {
      const kept: EmploymentEntry = { ...entry };
      if (!filled(entry.start)) delete kept.start;
      if (!filled(entry.end)) delete kept.end;
      return kept;
    });
    details.employment ??= null as never;
    const profiles = profile.details.profiles;
    details.profiles = profiles && typeof profiles === 'object' ? { ...profiles } : null;
    details.name = {
      ...(profile.details.name ?? {}),
      given: firstName,
      family: lastName,
      full: `${firstName ?? ''} ${lastName ?? ''}`,
    };
  }
  const data: ContactProfile = {
    ...profile,
    dataAddOns: copyList(profile.dataAddOns) as unknown[],
    details: details as ContactDetailsData,
  };
  for (const field of ['facebook', 'linkedin', 'twitter', 'bio'] as const) {
    if (!data[field]) delete data[field];
  }
  return {
    input: {
      id: shown.id,
      firstName,
      lastName,
      emailAddress: buffer.emailAddress || shown.emailAddress,
      phoneNumber: buffer.phoneNumber || shown.phoneNumber,
      socialMediaAccounts: JSON.stringify(social),
      fullContactData: JSON.stringify(data),
    },
  };
}
