const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export const INVALID_DATE = 'Invalid date';

export interface DateRecord {
  month: number | null;
  year: number | null;
  fullString: string;
  monthName: string;
  current?: boolean;
}

export interface EmploymentEntry {
  current: boolean;
  title: string;
  name: string;
  description: string;
  end: DateRecord;
  start: DateRecord;
}

export interface CareerProfile {
  skills?: string[];
  employment?: (EmploymentEntry | null)[];
  [other: string]: unknown;
}

/** The stored record of a "YYYY-MM-DD" day, read as that calendar day; anything else is no date. */
export function dateRecord(day: string): DateRecord {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  const month = match ? Number(match[2]) - 1 : NaN;
  const date = match ? new Date(Date.UTC(Number(match[1]), month, Number(match[3]))) : null;
  if (!match || !date || date.getUTCMonth() !== month || date.getUTCDate() !== Number(match[3])) {
    return { month: null, year: null, fullString: INVALID_DATE, monthName: INVALID_DATE };
  }
  return { month, year: Number(match[1]), fullString: day, monthName: MONTHS[month] };
}

/** The day a stored date record names, for the edit dialog; "" when it names none. */
export function dayOf(record: Partial<DateRecord> | null | undefined): string {
  const text = record?.fullString;
  return text && text !== INVALID_DATE ? text : '';
}

export function employmentEntry(fields: {
  title: string;
  name: string;
  description: string;
  start: string;
  end: string;
}): EmploymentEntry {
  return {
    current: true,
    title: fields.title,
    name: fields.name,
    description: fields.description,
    end: { ...dateRecord(fields.end), current: true },
    start: dateRecord(fields.start),
  };
}

/** A stored career profile text as a profile; null for none, undefined for one that is no profile. */
export function decodeCareerProfile(text: unknown): CareerProfile | null | undefined {
  if (text === null || text === undefined || text === '') return null;
  try {
    const decoded: unknown = typeof text === 'string' ? JSON.parse(text) : text;
    if (decoded === null) return null;
    return typeof decoded === 'object' && !Array.isArray(decoded)
      ? (decoded as CareerProfile)
      : undefined;
  } catch {
    return undefined;
  }
}

export function withSkill(profile: CareerProfile | null, skill: string): CareerProfile {
  if (!profile) return { skills: [skill] };
  return { ...profile, skills: [...(profile.skills ?? []), skill] };
}

export function withoutSkill(profile: CareerProfile | null, index: number): CareerProfile {
  const skills = [...(profile?.skills ?? [])];
  skills.splice(index, 1);
  return { ...(profile ?? {}), skills };
}

/** The shown history: entries that are not null, in order. */
export function shownEmployment(profile: CareerProfile | null): EmploymentEntry[] {
  return (profile?.employment ?? []).filter((entry): entry is EmploymentEntry => Boolean(entry));
}

/** The profile with an entry added, or put in place of the shown entry at `editIndex`. */
export function withEmployment(
  profile: CareerProfile | null,
  entry: EmploymentEntry,
  editIndex: number | null,
): CareerProfile {
  const employment = shownEmployment(profile);
  if (editIndex !== null && editIndex >= 0 && editIndex < employment.length) {
    employment[editIndex] = entry;
  } else {
    employment.push(entry);
  }
  return { ...(profile ?? {}), employment };
}
