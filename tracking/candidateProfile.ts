// How the detail screens read a candidate's enrichment data (the contact's fullContactData).
import { parse } from '../app/services/parse';

export interface MonthYear {
  month?: unknown;
  year?: unknown;
}

export interface EmploymentEntry {
  title?: unknown;
  /** The organisation. */
  name?: unknown;
  start?: MonthYear | null;
  end?: MonthYear | null;
}

export interface CandidateProfile {
  linkedin?: unknown;
  facebook?: unknown;
  twitter?: unknown;
  title?: unknown;
  organization?: unknown;
  details?: { employment?: unknown } | null;
  [field: string]: unknown;
}

/**
 * The decoded fullContactData: null when the field is empty, an empty record when it holds no
 * JSON record, so that a bad text never takes the screen down.
 */
export function candidateProfileOf(text: unknown): CandidateProfile | null {
  if (text === null || text === undefined || text === '') return null;
  const value = parse<unknown>(text);
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as CandidateProfile)
    : {};
}

export const SOCIAL_PROFILES = ['twitter', 'facebook', 'linkedin'] as const;
export type SocialProfile = (typeof SOCIAL_PROFILES)[number];

/** The profiles the candidate has, in the order their icons are shown. */
export function socialProfilesOf(
  profile: CandidateProfile | null,
): { network: SocialProfile; address: string }[] {
  if (!profile) return [];
  return SOCIAL_PROFILES.flatMap((network) => {
    const address = profile[network];
    return typeof address === 'string' && address !== '' ? [{ network, address }] : [];
  });
}

/** "Title @ Organisation" is shown only when the profile has both. */
export function currentPositionOf(
  profile: CandidateProfile | null,
): { title: string; organization: string } | null {
  const title = profile?.title;
  const organization = profile?.organization;
  return title && organization
    ? { title: String(title), organization: String(organization) }
    : null;
}

export function employmentOf(profile: CandidateProfile | null): EmploymentEntry[] {
  const entries = profile?.details?.employment;
  return Array.isArray(entries)
    ? entries.filter((entry): entry is EmploymentEntry => !!entry && typeof entry === 'object')
    : [];
}

/** The labels of a job's lines; each line reads "<label>: <value>". */
export interface JobHistoryLabels {
  position: string;
  organisation: string;
  dates: string;
  present: string;
}

const NA = 'N/A';

function given(part: MonthYear | null | undefined): part is MonthYear {
  return !!part && typeof part === 'object' && (!!part.month || !!part.year);
}

const monthYear = (part: MonthYear) => `${String(part.month ?? '')}/${String(part.year ?? '')}`;

/** The three lines of one job: position, organisation and its dates. */
export function jobHistoryLines(
  entry: EmploymentEntry,
  labels: JobHistoryLabels,
): [string, string, string] {
  const start = given(entry.start) ? monthYear(entry.start) : NA;
  const end = given(entry.end) ? monthYear(entry.end) : given(entry.start) ? labels.present : NA;
  return [
    `${labels.position}: ${entry.title ? String(entry.title) : NA}`,
    `${labels.organisation}: ${entry.name ? String(entry.name) : NA}`,
    `${labels.dates}: ${start} - ${end}`,
  ];
}
