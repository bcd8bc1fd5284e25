/** What the leaderboard ranks and which rows it shows. Pure functions. */
import { parse } from '../../app/services/parse';
import type { Maybe, User } from '../../data/types';

export type Ranked = Partial<
  Pick<User, 'id' | 'firstName' | 'lastName' | 'role' | 'totalReferrals' | 'points'>
>;

export const TOP_TEN = 'All (Top 10)';
export const MY_POSITION = 'All (My Position)';
export const VIEW_OPTIONS = [TOP_TEN, MY_POSITION] as const;
export const NO_DATA = 'No Data Available';

export type LeaderboardTab = 0 | 1;

const RANKED_ROWS = 10;
const ABOVE = 5;
const BELOW = 4;
const OUTSIDE_ROWS = 4;

function numberOf(value: unknown): number {
  const n = Number(value);
  return value !== null && value !== '' && Number.isFinite(n) ? n : 0;
}

/** The points tab is there only when the company's points settings are switched on. */
export function pointsTabEnabled(pointsSettings: unknown): boolean {
  const settings = parse<unknown>(pointsSettings);
  return (
    settings !== null &&
    typeof settings === 'object' &&
    (settings as { enabled?: unknown }).enabled === true
  );
}

/**
 * The points ranking: employees (role exactly "employee") with points above 0, most first, equal
 * ones in reply order, the first ten.
 */
export function pointsRanking(items: readonly (Maybe<Ranked> | undefined)[] | null | undefined) {
  return (items ?? [])
    .filter((u): u is Ranked => !!u && u.role === 'employee' && numberOf(u.points) > 0)
    .map((user, order) => ({ user, order }))
    .sort((a, b) => numberOf(b.user.points) - numberOf(a.user.points) || a.order - b.order)
    .slice(0, RANKED_ROWS)
    .map(({ user }) => user);
}

/**
 * Whether the users read so far settle the points ranking, so that no later page could change
 * it: the reply has come most points first (as the points index gives it) and already holds the
 * ten that are shown. A reply out of that order settles nothing, and every page is read.
 */
export function pointsRankingSettled(items: readonly (Maybe<Ranked> | undefined)[]): boolean {
  let ranked = 0;
  let previous = Infinity;
  for (const user of items) {
    const points = numberOf(user?.points);
    if (points > previous) return false;
    previous = points;
    if (user && user.role === 'employee' && points > 0) ranked += 1;
  }
  return ranked >= RANKED_ROWS;
}

/**
 * The rows around the signed-in user: up to five before, the user, up to four after. A user who
 * is not in the list sees its first four.
 */
export function positionWindow<T extends { id?: Maybe<string> }>(
  list: readonly T[],
  userId: Maybe<string> | undefined,
): T[] {
  const i = userId ? list.findIndex((entry) => entry.id === userId) : -1;
  if (i < 0) return list.slice(0, OUTSIDE_ROWS);
  return list.slice(Math.max(0, i - ABOVE), i + BELOW + 1);
}

export interface LeaderboardRow {
  key: string;
  /** "1. First Last": the place in what is shown, not the overall rank. */
  name: string;
  value: string;
}

export interface LeaderboardView {
  rows: LeaderboardRow[];
  /** Shown in place of the rows; null for rows or for an empty area. */
  emptyText: string | null;
}

function rowsOf(list: Ranked[], value: (entry: Ranked) => string): LeaderboardRow[] {
  return list.map((entry, index) => ({
    key: `${entry.id ?? ''}-${index}`,
    name: `${index + 1}. ${entry.firstName ?? ''} ${entry.lastName ?? ''}`,
    value: value(entry),
  }));
}

function shown(rows: LeaderboardRow[]): LeaderboardView {
  return { rows, emptyText: rows.length === 0 ? NO_DATA : null };
}

/** The rows of a tab under the chosen view (empty counts as the top ten). */
export function leaderboardView(
  tab: LeaderboardTab,
  option: string,
  topReferrers: readonly Ranked[],
  points: readonly Ranked[],
  userId: Maybe<string> | undefined,
): LeaderboardView {
  const mine = option === MY_POSITION;
  if (tab === 1) {
    const list = mine ? positionWindow(points, userId) : points.slice(0, RANKED_ROWS);
    return shown(rowsOf(list, (entry) => String(numberOf(entry.points))));
  }
  const employees = topReferrers.filter((entry) => entry?.role === 'employee');
  if (mine) {
    return shown(
      rowsOf(positionWindow(employees, userId), (entry) =>
        entry.totalReferrals === null || entry.totalReferrals === undefined
          ? ''
          : String(entry.totalReferrals),
      ),
    );
  }
  if (topReferrers.length === 0) return { rows: [], emptyText: NO_DATA };
  return {
    rows: rowsOf(employees.slice(0, RANKED_ROWS), (entry) =>
      String(numberOf(entry.totalReferrals)),
    ),
    emptyText: null,
  };
}
