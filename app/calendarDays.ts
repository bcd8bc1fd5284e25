/*
 * Date-only values (start dates, eligible and due dates, work history dates) name a calendar day,
 * not an instant. One is stored as that date at 00:00 UTC and read back by its UTC date, so that it
 * names the same day in every time zone: read in device time it would show the day before
 * anywhere west of UTC. On screen a day is a Date at the device's local midnight of that date,
 * which is what the date pickers give and take.
 */

const two = (n: number) => String(n).padStart(2, '0');

function localDay(year: number, month: number, date: number): Date | null {
  const day = new Date(year, month, date);
  if (day.getFullYear() !== year || day.getMonth() !== month || day.getDate() !== date) {
    return null;
  }
  return day;
}

/** The day as it is stored: its calendar date at 00:00 UTC, as an ISO 8601 text. */
export function storedDay(day: Date): string {
  return new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate())).toISOString();
}

/** The day a stored value names, at the device's local midnight; null when there is none. */
export function dayOfStored(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const time = Date.parse(value);
  if (Number.isNaN(time)) return null;
  const at = new Date(time);
  return new Date(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate());
}

/** A day as "MM/DD/YYYY", or with another separator. */
export function dayText(day: Date, separator = '/'): string {
  return [two(day.getMonth() + 1), two(day.getDate()), day.getFullYear()].join(separator);
}

/** A stored date-only value as "MM/DD/YYYY" (or with another separator); empty when there is none. */
export function storedDayText(value: unknown, separator = '/'): string {
  const day = dayOfStored(value);
  return day ? dayText(day, separator) : '';
}

/** A typed "MM-DD-YYYY" day, or null when it is no day or is before `earliest`. */
export function readDashedDay(text: string, earliest?: Date): Date | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const day = localDay(Number(match[3]), Number(match[1]) - 1, Number(match[2]));
  if (!day) return null;
  return earliest && day.getTime() < earliest.getTime() ? null : day;
}

/** A day as "YYYY-MM-DD". */
export function isoDayText(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The day of a "YYYY-MM-DD" text, or null when it names none. */
export function dayOfIsoText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  return match ? localDay(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/** The calendar day of a date, at its local midnight. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function startOfToday(): Date {
  return dayOf(new Date());
}

/** Whether a stored date-only value names one of the days from `first` to `last`, both included. */
export function storedDayWithin(value: unknown, first: Date, last: Date): boolean {
  const day = dayOfStored(value);
  if (!day) return false;
  return day.getTime() >= dayOf(first).getTime() && day.getTime() <= dayOf(last).getTime();
}
