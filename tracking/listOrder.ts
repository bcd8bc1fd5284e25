import type { Maybe } from '../data/types';

/** The instant of a stored date; -Infinity when there is none or it is no date. */
export function instant(value: Maybe<string> | undefined): number {
  if (!value) return -Infinity;
  const time = Date.parse(value);
  return Number.isNaN(time) ? -Infinity : time;
}

/**
 * Newest first, the dates compared as instants: records without a date come before all dated
 * ones, and records of the same instant stand in the reverse of their given order.
 */
export function newestFirst<T>(
  records: readonly T[],
  dateOf: (record: T) => Maybe<string> | undefined,
): T[] {
  return records
    .map((record, order) => {
      const time = instant(dateOf(record));
      return { record, order, time: time === -Infinity ? Infinity : time };
    })
    .sort((a, b) => (a.time === b.time ? b.order - a.order : b.time - a.time))
    .map(({ record }) => record);
}
