/*
 * Runs one set of checks on date-only values once for each zone in ZONES, with the process
 * switched to that zone. A picked day is followed from local midnight to its stored text and back,
 * then typed and ISO day texts are read. Expected stored texts are the same literals in each zone,
 * so a conversion that leaned on the device's offset would fail in some of them.
 */
import { inTimeZone, ZONES } from '../test/timeZones';
import {
  dayOfIsoText,
  dayOfStored,
  dayText,
  isoDayText,
  readDashedDay,
  storedDay,
  storedDayText,
  storedDayWithin,
} from './calendarDays';

describe.each(ZONES)('date-only values in %s', (zone) => {
  inTimeZone(zone);

  // Guards the rest of the suite: if the switch had no effect, the other tests would all run in
  // the machine's own zone and still look like several.
  it('runs in the zone it names', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  it.each([
    ['a day in March', 2027, 2, 15, '2027-03-15T00:00:00.000Z', '03/15/2027'],
    ['New Year', 2027, 0, 1, '2027-01-01T00:00:00.000Z', '01/01/2027'],
    ['New Year\u2019s Eve', 2026, 11, 31, '2026-12-31T00:00:00.000Z', '12/31/2026'],
    ['29 February', 2028, 1, 29, '2028-02-29T00:00:00.000Z', '02/29/2028'],
    // Clock changes: spring forward in the north, autumn back in the south, and the reverse.
    ['a clock change in the north', 2027, 2, 14, '2027-03-14T00:00:00.000Z', '03/14/2027'],
    ['a clock change in the south', 2027, 3, 4, '2027-04-04T00:00:00.000Z', '04/04/2027'],
  ])('%s picked is stored at 00:00 UTC and shown as that day', (_, y, m, d, stored, shown) => {
    const picked = new Date(y, m, d);
    expect(storedDay(picked)).toBe(stored);
    expect(storedDayText(stored)).toBe(shown);
    // Date equality compares the instant, so this also proves that the day comes back at local
    // midnight and not merely on the right date.
    expect(dayOfStored(stored)).toEqual(picked);
    expect(dayText(dayOfStored(stored)!, '-')).toBe(shown.replace(/\//g, '-'));
  });

  it('stores the calendar day of a picked moment, whatever its hour', () => {
    // One minute before midnight and one minute after the previous one: in zones away from UTC, at
    // least one such moment can fall on another UTC date, yet both must store 15 March.
    expect(storedDay(new Date(2027, 2, 15, 23, 59))).toBe('2027-03-15T00:00:00.000Z');
    expect(storedDay(new Date(2027, 2, 15, 0, 1))).toBe('2027-03-15T00:00:00.000Z');
  });

  it.each([
    ['none', null, ''],
    ['an empty text', '', ''],
    ['an unreadable text', 'soon', ''],
    ['a number', 1_800_000_000_000, ''],
    ['an instant late in its UTC day', '2027-03-15T23:30:00.000Z', '03/15/2027'],
  ])('shows %s by its UTC date, or as nothing', (_, value, shown) => {
    expect(storedDayText(value)).toBe(shown);
  });

  it('keeps a stored day inside a range of days that holds it, both ends included', () => {
    const first = new Date(2027, 2, 15);
    const last = new Date(2027, 2, 16);
    const within = (value: string) => storedDayWithin(value, first, last);
    expect(within('2027-03-14T00:00:00.000Z')).toBe(false);
    expect(within('2027-03-15T00:00:00.000Z')).toBe(true);
    expect(within('2027-03-16T00:00:00.000Z')).toBe(true);
    // The last day counts whole: 23:59 UTC is cut down to its date, 16 March, before it is
    // compared.
    expect(within('2027-03-16T23:59:00.000Z')).toBe(true);
    expect(within('2027-03-17T00:00:00.000Z')).toBe(false);
    expect(storedDayWithin(null, first, last)).toBe(false);
  });

  // Days as [year, month, date]: a table is built before the zone is set.
  it.each([
    ['03-15-2027', [2027, 2, 15]],
    [' 02-29-2028 ', [2028, 1, 29]],
    ['02-29-2027', null],
    ['13-01-2027', null],
    ['3-15-2027', null],
    ['2027-03-15', null],
  ] as const)('reads the typed day "%s"', (text, day) => {
    // A null row stays null through `day &&`; other rows build their Date here, inside the zone
    // under test.
    expect(readDashedDay(text)).toEqual(day && new Date(day[0], day[1], day[2]));
  });

  it('refuses a typed day before the earliest one', () => {
    const earliest = new Date(2027, 2, 15);
    expect(readDashedDay('03-14-2027', earliest)).toBeNull();
    expect(readDashedDay('03-15-2027', earliest)).toEqual(earliest);
  });

  it('reads and writes "YYYY-MM-DD" as the same day', () => {
    expect(dayOfIsoText('2027-03-15')).toEqual(new Date(2027, 2, 15));
    expect(isoDayText(new Date(2027, 2, 15))).toBe('2027-03-15');
    expect(dayOfIsoText('2027-02-30')).toBeNull();
  });
});
