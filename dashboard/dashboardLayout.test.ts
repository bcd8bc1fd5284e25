/*
 * Checks two pure parts of the dashboard: which pieces the layout draws, in which order and cells,
 * and how the policy card shortens its text. The layout cases start from one input with everything
 * switched on and change only the fields they name, so each expected list shows the effect of that
 * change. The policy cases compare visible characters, taken from the sanitized node tree, because
 * the limits count what a reader sees and not the markup.
 */
import { sanitizeHtml, type SafeNode } from '../app/platform/safeHtml';
import { visibleLength } from './announcementText';
import {
  dashboardLayout,
  piecesInOrder,
  roleClass,
  type DashboardPiece,
  type LayoutInput,
} from './dashboardLayout';
import { ALL_SECTIONS_ON, sectionSwitches } from './dashboardRules';
import { policyView } from './policyText';

/** Everything a dashboard can show switched on; each case names what differs. */
const full: LayoutInput = {
  role: 'employee',
  edition: 'kestro',
  width: 400,
  switches: ALL_SECTIONS_ON,
  pointsEnabled: true,
  publicLeaderboard: true,
  hasAnnouncement: true,
  hasRetentionBonuses: true,
  jobMatchesShown: true,
  hasPolicy: true,
};

/**
 * The administrator's pieces in reading order. cellsOf also uses this list to pick out the
 * administrator rows.
 */
const ADMIN_BLOCK: DashboardPiece[] = [
  'Employees',
  'BonusStatsCard',
  'AcceptedReferrals',
  'ReferralsCount',
  'ReferralsStatsCard',
  'Jobs',
  'TopReferrers',
  'TopDepartments',
];
/**
 * The order matters: ranking, points, leaderboard. Employees and roles classed as other get this
 * row; administrators and extended users do not.
 */
const ROW_B: DashboardPiece[] = ['EmployeeRankCard', 'PointsCard', 'LeaderBoardCard'];
/**
 * These close the page for every role, except that an extended user gets no job matches.
 */
const TAIL: DashboardPiece[] = ['BonusCard', 'JobMatches', 'Policy'];

describe('the pieces of the dashboard by role, edition and width', () => {
  // Pieces are compared flat, so a manager at 450 and at 800 expects the same list although the
  // rows differ. In quorvel the three quorvel rows replace the administrator block, and they come
  // on top of row B for an employee, which is why the ranking and the points appear twice there.
  it.each<[string, Partial<LayoutInput>, DashboardPiece[]]>([
    ['a manager on a phone', { role: 'MaNaGeR', width: 450 }, [...ADMIN_BLOCK, ...TAIL]],
    ['a manager on a wide window', { role: 'manager', width: 800 }, [...ADMIN_BLOCK, ...TAIL]],
    ['an admin', { role: 'admin' }, [...ADMIN_BLOCK, ...TAIL]],
    [
      'an employee in kestro',
      {},
      ['ApplyBox', 'ReferBox', 'JobCard', 'ReferralCard', ...ROW_B, 'Announcement', ...TAIL],
    ],
    [
      'an employee in brannock',
      { edition: 'brannock', width: 900 },
      ['ApplyBox', 'ReferBox', 'JobCard', 'ReferralCard', ...ROW_B, 'Announcement', ...TAIL],
    ],
    [
      'an employee in ostrellAffiliation',
      { edition: 'ostrellAffiliation' },
      ['JobCard', 'ReferralCard', 'GeneralReferral', ...ROW_B, 'Announcement', ...TAIL],
    ],
    [
      'a superAdmin',
      { role: 'superAdmin' },
      ['JobCard', 'ReferralCard', ...ROW_B, 'Announcement', ...TAIL],
    ],
    [
      'an extendedUser',
      { role: 'extendedUser' },
      ['RecentReferral', 'ReferralCard', 'JobNetwork', 'BonusCard', 'Policy'],
    ],
    [
      'an employee in quorvel, who sees the ranking and the points twice',
      { edition: 'quorvel' },
      [
        'JobCard',
        'ReferralCard',
        ...ROW_B,
        'Announcement',
        'QuorvelReferrals',
        'EmployeeRankCard',
        'PointsCard',
        ...TAIL,
      ],
    ],
    [
      'a manager in quorvel',
      { role: 'manager', edition: 'quorvel', width: 800 },
      ['QuorvelReferrals', 'EmployeeRankCard', 'PointsCard', ...TAIL],
    ],
    [
      'an extendedUser in quorvel',
      { role: 'extendeduser', edition: 'quorvel' },
      [
        'RecentReferral',
        'ReferralCard',
        'JobNetwork',
        'QuorvelReferrals',
        'EmployeeRankCard',
        'PointsCard',
        'BonusCard',
        'Policy',
      ],
    ],
  ])('%s', (_, change, expected) => {
    expect(piecesInOrder(dashboardLayout({ ...full, ...change }))).toEqual(expected);
  });

  // Keeps only rows holding an administrator piece, which drops the bonus, job match and policy
  // rows that follow, and returns the cells without key or grouping.
  const cellsOf = (change: Partial<LayoutInput>) =>
    dashboardLayout({ ...full, role: 'manager', ...change })
      .filter((row) => row.cells.flat().some((piece) => ADMIN_BLOCK.includes(piece)))
      .map((row) => row.cells);

  it('puts the referrals-made card under the accepted one on a wide window, on its own when narrow', () => {
    // 451 is the first wide width. The second cell stacks two cards beside the bonus statistics.
    expect(cellsOf({ width: 451 })).toEqual([
      [['Employees']],
      [['BonusStatsCard'], ['AcceptedReferrals', 'ReferralsCount']],
      [['ReferralsStatsCard'], ['Jobs']],
      [['TopReferrers'], ['TopDepartments']],
    ]);
    // 450 itself still counts as narrow, so the referrals-made card moves to a row of its own,
    // directly after the accepted one. The reading order stays the same.
    expect(cellsOf({ width: 450 })).toEqual([
      [['Employees']],
      [['BonusStatsCard'], ['AcceptedReferrals']],
      [['ReferralsCount']],
      [['ReferralsStatsCard'], ['Jobs']],
      [['TopReferrers'], ['TopDepartments']],
    ]);
  });

  it('keeps an empty leaderboard cell in row B when the company keeps its leaderboard private', () => {
    const rowB = dashboardLayout({ ...full, publicLeaderboard: false }).find(
      (row) => row.key === 'rowB',
    );
    // The empty third cell must stay: cells share the width equally, so without it the other two
    // would grow from a third to a half. The flat piece list cannot show this, hence the check on
    // cells.
    expect(rowB?.cells).toEqual([['EmployeeRankCard'], ['PointsCard'], []]);
  });

  // What the switches do not govern: the apply and refer boxes, the announcement, the retention
  // bonus and the job matches stay when only the policy is named. In quorvel the second points
  // card also ignores pointsEnabled, so only the one in row B goes.
  it.each<[string, Partial<LayoutInput>, DashboardPiece[]]>([
    [
      'a company whose dashboard names only the policy',
      {
        switches: sectionSwitches(JSON.stringify([{ name: 'Policy' }]), ALL_SECTIONS_ON),
      },
      ['ApplyBox', 'ReferBox', 'Announcement', ...TAIL],
    ],
    [
      'points switched on while the company has no points',
      { pointsEnabled: false, edition: 'quorvel' },
      [
        'JobCard',
        'ReferralCard',
        'EmployeeRankCard',
        'LeaderBoardCard',
        'Announcement',
        'QuorvelReferrals',
        'EmployeeRankCard',
        'PointsCard',
        ...TAIL,
      ],
    ],
    [
      'nothing loaded yet: no announcement, bonuses, matches or policy',
      {
        role: 'superAdmin',
        hasAnnouncement: false,
        hasRetentionBonuses: false,
        jobMatchesShown: false,
        hasPolicy: false,
      },
      ['JobCard', 'ReferralCard', ...ROW_B],
    ],
    [
      'the policy switched off',
      { role: 'admin', switches: { ...ALL_SECTIONS_ON, showPolicy: false } },
      [...ADMIN_BLOCK, 'BonusCard', 'JobMatches'],
    ],
  ])('%s', (_, change, expected) => {
    expect(piecesInOrder(dashboardLayout({ ...full, ...change }))).toEqual(expected);
  });

  // Case is ignored but the whole name must match, so supportAdmin is not an administrator. A
  // missing role falls into other as well.
  it.each([
    ['employee', 'employee'],
    ['EMPLOYEE', 'employee'],
    ['extendedUser', 'extendedUser'],
    ['Admin', 'administrator'],
    ['manager', 'administrator'],
    ['supportAdmin', 'other'],
    [null, 'other'],
  ])('counts the role %s as %s', (role, expected) => {
    expect(roleClass(role)).toBe(expected);
  });
});

/**
 * Walks the tree depth first and joins the text nodes; any other kind of node adds only what its
 * children hold.
 */
function text(nodes: SafeNode[]): string {
  return nodes.map((n) => (n.kind === 'text' ? n.text : text(n.children))).join('');
}
const visible = (html: string) => text(sanitizeHtml(html));

/** `count` letters of text, each in its own tag when `tagged`. */
function policyOf(count: number, tagged: boolean): string {
  // The alphabet repeats every 26 letters, so a cut taken from the wrong place gives different
  // letters and not merely a different length.
  const letters = Array.from({ length: count }, (_, i) => String.fromCharCode(97 + (i % 26)));
  return tagged ? `<p>${letters.map((l) => `<b>${l}</b>`).join('')}</p>` : letters.join('');
}

describe('the referral policy card', () => {
  // The link appears from 231 visible characters on, and 230 still shows whole. Tagging each
  // letter must change nothing: 230 tagged letters make 1847 characters of markup and still get no
  // link. Once the text is too long, quorvel keeps 400 characters where the others keep 230.
  it.each`
    count  | tagged   | quorvel  | switchable | shown
    ${231} | ${false} | ${false} | ${true}    | ${230}
    ${231} | ${true}  | ${false} | ${true}    | ${230}
    ${230} | ${true}  | ${false} | ${false}   | ${230}
    ${230} | ${false} | ${true}  | ${false}   | ${230}
    ${500} | ${false} | ${false} | ${true}    | ${230}
    ${500} | ${true}  | ${false} | ${true}    | ${230}
    ${500} | ${false} | ${true}  | ${true}    | ${400}
    ${500} | ${true}  | ${true}  | ${true}    | ${400}
  `(
    'a text of $count visible characters (in tags: $tagged, quorvel: $quorvel) has the link: $switchable and collapses to $shown',
    ({ count, tagged, quorvel, switchable, shown }) => {
      const policy = policyOf(count as number, tagged as boolean);
      const view = policyView(policy, false, quorvel as boolean);
      expect(view).toMatchObject({ shown: true, switchable });
      // Comparing with a prefix of the full visible text proves that the cut keeps the beginning
      // and loses no letter at a tag.
      expect(visible(view.html)).toBe(visible(policy).slice(0, shown as number));
    },
  );

  it('counts what a reader sees: 300 characters of which 200 visible show whole, with no link', () => {
    const policy = `<p><a href="https://example.com/${'x'.repeat(60)}">${'y'.repeat(200)}</a></p>`;
    // Guards the example itself: the markup adds 102 characters to the 200 visible ones, so a
    // count of the raw string would wrongly offer the link.
    expect(policy.length).toBeGreaterThan(230);
    const view = policyView(policy, false, false);
    expect(view.switchable).toBe(false);
    expect(visibleLength(view.html)).toBe(200);
  });

  it('expands to the whole text with every line feed a blank and quotation marks as stored', () => {
    const policy = `<p>"Refer" a friend\nand 'earn'.</p>\n<p>${'z'.repeat(240)}</p>`;
    const view = policyView(policy, true, false);
    // The z's alone pass 230 visible characters, so expanding takes effect. Apart from line feeds
    // turned into blanks the markup must come back unchanged, quotation marks included.
    expect(view.html).toBe(policy.replace(/\n/g, ' '));
    expect(visible(view.html)).toContain(`"Refer" a friend and 'earn'.`);
    // Without the link there is nothing to expand: the short form stays.
    expect(policyView('<p>short\ntext</p>', true, false).html).toBe('<p>short\ntext</p>');
  });

  // None of these leaves a visible character: no text, no value, empty elements, and a script
  // whose content must not count as text.
  it.each([[''], [null], ['<p></p><br/><div><span></span></div>'], ['<script>alert(1)</script>']])(
    'is not drawn for %p',
    (policy) => {
      expect(policyView(policy, false, false).shown).toBe(false);
    },
  );
});
