/*
 * Checks the leaderboard's rules with plain calls, without rendering a card. The separate rules
 * come first: which rows surround a user, who enters the points ranking, when enough pages have
 * been read and when the points tab exists. The last group goes through leaderboardView, which
 * combines the window and the role filter and turns entries into numbered rows or an empty text.
 */
import {
  MY_POSITION,
  NO_DATA,
  TOP_TEN,
  leaderboardView,
  pointsRanking,
  pointsRankingSettled,
  pointsTabEnabled,
  positionWindow,
  type Ranked,
} from './leaderboardRules';

/** Employees u1..un, ranked in that order. */
const ranked = (n: number): Ranked[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `u${i + 1}`,
    firstName: `First${i + 1}`,
    lastName: `Last${i + 1}`,
    role: 'employee',
    totalReferrals: 100 - i,
  }));

const ids = (list: { id?: string | null }[]) => list.map((entry) => entry.id);
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `u${from + i}`);

describe('positionWindow', () => {
  // The window is cut off at either end of the list. For u12 the index is 11, so the slice runs
  // from 6 up to but not including 16 and gives u7 to u16. For u3 the start would be -3 and is
  // held at 0, because slice counts a negative start from the end.
  it.each([
    ['first of twenty', 20, 'u1', range(1, 5)],
    ['second of twenty', 20, 'u2', range(1, 6)],
    ['third of twenty', 20, 'u3', range(1, 7)],
    ['sixth of twenty', 20, 'u6', range(1, 10)],
    ['twelfth of twenty', 20, 'u12', range(7, 16)],
    ['nineteenth of twenty', 20, 'u19', range(14, 20)],
    ['last of eight', 8, 'u8', range(3, 8)],
    ['the only one', 1, 'u1', ['u1']],
    ['not in the list', 20, 'someone-else', range(1, 4)],
    ['not in a list of three', 3, 'someone-else', range(1, 3)],
    ['signed out (no id)', 20, undefined, range(1, 4)],
  ])('for a user %s', (_, size, userId, expected) => {
    expect(ids(positionWindow(ranked(size), userId))).toEqual(expected);
  });

  // If a missing user id were compared like any other, null would equal the first entry's null id
  // and the window would hold five entries. A length of 4 proves the rule for outsiders was taken.
  it('does not take an entry without an id for a user without one', () => {
    const list = [{ id: null }, ...ranked(6)];
    expect(positionWindow(list, null)).toHaveLength(4);
    expect(positionWindow(list, null)[0]).toBe(list[0]);
  });

  // Numbers restart inside the window: u7 gets 1 although it is seventh overall, and u12 follows
  // five rows, so it sits at index 5.
  it('numbers the window from 1, with a twelfth user on row 6', () => {
    const { rows } = leaderboardView(0, MY_POSITION, ranked(20), [], 'u12');
    expect(rows.map((row) => row.name)).toEqual(
      range(7, 16).map((id, i) => `${i + 1}. First${id.slice(1)} Last${id.slice(1)}`),
    );
    expect(rows[5].name).toBe('6. First12 Last12');
  });
});

describe('pointsRanking', () => {
  const user = (id: string, points: unknown, role = 'employee') => ({ id, role, points }) as Ranked;

  it('keeps employees with points, most first, equal ones in reply order, ten at most', () => {
    // Five entries fall out: zero, admin, Employee (the role is case-sensitive), null and missing.
    // Eleven remain, and of the two with 1 point only g fits, because it came before k. The ties a
    // and c, and i and j, keep their reply order.
    const reply = [
      user('zero', 0),
      user('admin', 900, 'admin'),
      user('Employee', 800, 'Employee'),
      user('a', 5),
      user('b', 50),
      user('c', 5),
      null,
      user('d', 7),
      user('e', 3),
      user('f', 2),
      user('g', 1),
      user('h', 60),
      user('i', 4),
      user('j', 4),
      user('k', 1),
      user('missing', undefined),
    ];
    expect(ids(pointsRanking(reply))).toEqual(['h', 'b', 'd', 'a', 'c', 'i', 'j', 'e', 'f', 'g']);
  });

  it('gives nothing for a missing reply', () => {
    expect(pointsRanking(undefined)).toEqual([]);
    expect(pointsRanking(null)).toEqual([]);
  });
});

describe('pointsRankingSettled', () => {
  const user = (points: unknown, role = 'employee') =>
    ({ id: `${role}-${String(points)}`, role, points }) as Ranked;
  /** Ten employees with 100, 90, ... 10 points. */
  const ten = () => Array.from({ length: 10 }, (_, i) => user(100 - i * 10));

  // Two conditions must hold: points never rise along the list, and ten employees have points. An
  // empty entry or missing points counts as 0, so points after it are a rise and settle nothing,
  // while trailing zeros do no harm. The administrator's 500 keeps the order but leaves only nine
  // employees.
  it.each<[string, (Ranked | null)[], boolean]>([
    ['ten employees, most points first', ten(), true],
    ['nine employees and an administrator', [user(500, 'admin'), ...ten().slice(0, 9)], false],
    ['ten, then a tie with the tenth', [...ten(), user(10)], true],
    ['ten, then fewer points and none', [...ten(), user(5), null, user(0)], true],
    ['ten, then more points than the last', [...ten(), user(20)], false],
    ['an empty entry before users with points', [null, ...ten()], false],
    ['ten employees whose points come as text', ten().map((u) => user(String(u.points))), true],
    [
      'ten employees, one without points among them',
      [...ten().slice(0, 5), user(undefined), ...ten().slice(5)],
      false,
    ],
  ])('%s', (_, read, settled) => {
    expect(pointsRankingSettled(read)).toBe(settled);
    // Settled means that what is read already ranks as every page would.
    if (settled) expect(pointsRanking(read)).toEqual(pointsRanking([...read, user(1)]));
  });
});

describe('pointsTabEnabled', () => {
  // Only the boolean true switches the tab on, in JSON text or in an object; the text 'true' does
  // not. Unreadable settings give false instead of throwing.
  it.each([
    [JSON.stringify({ enabled: true, referral: 25 }), true],
    [{ enabled: true }, true],
    [JSON.stringify({ enabled: false }), false],
    [JSON.stringify({ enabled: 'true' }), false],
    [JSON.stringify({ referral: 25 }), false],
    ['{not json', false],
    ['null', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('settings %p: %p', (settings, expected) => {
    expect(pointsTabEnabled(settings)).toBe(expected);
  });
});

describe('leaderboardView', () => {
  const admin: Ranked = { id: 'a1', firstName: 'Avery', lastName: 'Admin', role: 'admin' };
  const noCount: Ranked = { id: 'n1', firstName: 'Nat', lastName: 'Null', role: 'employee' };
  const points: Ranked[] = [
    { id: 'p1', firstName: 'Pat', lastName: 'One', role: 'employee', points: 90 },
    { id: 'p2', firstName: 'Sam', lastName: 'Two', role: 'employee', points: 40 },
  ];
  const rows = (view: ReturnType<typeof leaderboardView>) =>
    view.rows.map((row) => `${row.name}=${row.value}`);

  it('shows the first ten employees by referrals, without administrators', () => {
    const view = leaderboardView(0, '', [admin, ...ranked(12)], [], 'u1');
    expect(view.emptyText).toBeNull();
    expect(rows(view)).toHaveLength(10);
    expect(rows(view)[0]).toBe('1. First1 Last1=100');
    expect(rows(view)[9]).toBe('10. First10 Last10=91');
  });

  // The two views write a missing count differently: the top ten turns it into the number 0, while
  // the window around the user leaves the value blank.
  it.each([
    ['the top ten', TOP_TEN, '1. Nat Null=0'],
    ['an empty choice', '', '1. Nat Null=0'],
    ['my position', MY_POSITION, '1. Nat Null='],
  ])('writes a referrer without a count as 0 in %s, blank in the window', (_, option, row) => {
    expect(rows(leaderboardView(0, option, [noCount], [], 'n1'))).toEqual([row]);
  });

  // The top ten picks its empty text from the list before administrators are removed, so a list of
  // administrators alone gives no rows and no text. The window judges the rows left after the
  // filter, so the same list gives NO_DATA.
  it.each([
    ['an empty list, top ten', [], TOP_TEN, NO_DATA],
    ['an empty list, my position', [], MY_POSITION, NO_DATA],
    ['administrators only, top ten', [admin], TOP_TEN, null],
    ['administrators only, my position', [admin], MY_POSITION, NO_DATA],
  ])('referrals with %s: empty text %p', (_, list, option, emptyText) => {
    const view = leaderboardView(0, option, list, [], 'a1');
    expect(view.rows).toEqual([]);
    expect(view.emptyText).toBe(emptyText);
  });

  it('shows a non-employee the first four employees under my position', () => {
    const view = leaderboardView(0, MY_POSITION, [admin, ...ranked(9)], [], 'a1');
    expect(view.rows.map((row) => row.name)).toEqual([
      '1. First1 Last1',
      '2. First2 Last2',
      '3. First3 Last3',
      '4. First4 Last4',
    ]);
  });

  // The points tab looks the user up in the points ranking only. u11 is among the twenty referrers
  // but not in the ranking, so the outsider's first four apply, here both rows.
  it.each([
    ['top ten', TOP_TEN, 'p2', ['1. Pat One=90', '2. Sam Two=40']],
    ['my position', MY_POSITION, 'p2', ['1. Pat One=90', '2. Sam Two=40']],
    ['my position, outside the top ten', MY_POSITION, 'u11', ['1. Pat One=90', '2. Sam Two=40']],
  ])('points, %s', (_, option, userId, expected) => {
    expect(rows(leaderboardView(1, option, ranked(20), points, userId))).toEqual(expected);
  });

  // Three referrers are passed in, yet the points tab stays empty, because it does not fall back
  // to the referral list.
  it.each([[TOP_TEN], [MY_POSITION]])('points without a ranking under %s: no data', (option) => {
    expect(leaderboardView(1, option, ranked(3), [], 'u1')).toEqual({
      rows: [],
      emptyText: NO_DATA,
    });
  });
});
