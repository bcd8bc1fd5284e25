export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** A date written month, day, year in that order, with any separators; null when unreadable. */
export function readMonthDayYear(text: string | null | undefined): CalendarDate | null {
  const parts = String(text ?? '').match(/\d+/g);
  if (!parts || parts.length !== 3) return null;
  const [month, day, year] = parts.map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || parts[2].length !== 4) return null;
  return { year, month, day };
}

/** "MM-DD-YYYY", the form in which the claim is looked up. */
export function formatMonthDayYear(date: CalendarDate): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.month)}-${two(date.day)}-${date.year}`;
}

export function sameCalendarDate(a: CalendarDate | null, b: CalendarDate | null): boolean {
  return !!a && !!b && a.year === b.year && a.month === b.month && a.day === b.day;
}
