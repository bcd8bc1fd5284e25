/**
 * Which pieces the dashboard draws, in which order and in which rows, from the user's role, the
 * edition, the window width and what the company switches on. Pure: the screen only draws it.
 */
import type { SectionSwitches } from './dashboardRules';

export type DashboardPiece =
  | 'ApplyBox'
  | 'ReferBox'
  | 'RecentReferral'
  | 'JobCard'
  | 'ReferralCard'
  | 'GeneralReferral'
  | 'JobNetwork'
  | 'EmployeeRankCard'
  | 'PointsCard'
  | 'LeaderBoardCard'
  | 'Announcement'
  | 'Employees'
  | 'BonusStatsCard'
  | 'AcceptedReferrals'
  | 'ReferralsCount'
  | 'ReferralsStatsCard'
  | 'Jobs'
  | 'TopReferrers'
  | 'TopDepartments'
  | 'QuorvelReferrals'
  | 'BonusCard'
  | 'JobMatches'
  | 'Policy';

/**
 * One line of the page. In the wide layout its cells stand side by side, each an equal share of
 * the width; in the narrow layout they stack. A cell may hold no piece and still take its share.
 */
export interface LayoutRow {
  key: string;
  cells: DashboardPiece[][];
  /** Rows of groups A and B and the retention-bonus row take 99 % of the page. */
  grouped: boolean;
}

export type RoleClass = 'employee' | 'extendedUser' | 'administrator' | 'other';

export function roleClass(role: string | null | undefined): RoleClass {
  const lower = (role ?? '').toLowerCase();
  if (lower === 'employee') return 'employee';
  if (lower === 'extendeduser') return 'extendedUser';
  if (lower === 'admin' || lower === 'manager') return 'administrator';
  return 'other';
}

/** Wider than this the rows lay their cells side by side; this width itself is narrow. */
export const WIDE_ABOVE = 450;

export interface LayoutInput {
  role: string | null | undefined;
  edition: string;
  width: number;
  switches: SectionSwitches;
  pointsEnabled: boolean;
  publicLeaderboard: boolean;
  hasAnnouncement: boolean;
  hasRetentionBonuses: boolean;
  /** Company job matching and self-referrals on, and the match list known. */
  jobMatchesShown: boolean;
  /** A policy text with visible characters. */
  hasPolicy: boolean;
}

const BOX_EDITIONS = ['kestro', 'brannock'];
const GENERAL_REFERRAL_EDITION = 'ostrellAffiliation';
export const QUORVEL_EDITION = 'quorvel';

export function dashboardLayout(input: LayoutInput): LayoutRow[] {
  const { switches: on, edition } = input;
  const who = roleClass(input.role);
  const wide = input.width > WIDE_ABOVE;
  const quorvel = edition === QUORVEL_EDITION;
  const rows: LayoutRow[] = [];
  const add = (key: string, cells: DashboardPiece[][], grouped = true) => {
    if (cells.length > 0) rows.push({ key, cells, grouped });
  };
  const when = (condition: boolean, ...pieces: DashboardPiece[]): DashboardPiece[][] =>
    condition ? [pieces] : [];

  if (who === 'employee' && BOX_EDITIONS.includes(edition)) {
    add('apply', [['ApplyBox']], false);
    add('refer', [['ReferBox']], false);
  }

  if (who === 'extendedUser') add('recentReferral', [['RecentReferral']]);
  if (who !== 'administrator') {
    add('rowA', [
      ...when(who !== 'extendedUser' && on.showOpenPositions, 'JobCard'),
      ...when(on.showYourReferrals, 'ReferralCard'),
    ]);
    if (edition === GENERAL_REFERRAL_EDITION) add('generalReferral', [['GeneralReferral']]);
  }
  if (who === 'extendedUser') add('jobNetwork', [['JobNetwork']]);

  if (who === 'employee' || who === 'other') {
    const leaderboard: DashboardPiece[][] = on.showLeaderBoards
      ? [input.publicLeaderboard ? ['LeaderBoardCard'] : []]
      : [];
    add('rowB', [
      ...when(on.showMadeRankings, 'EmployeeRankCard'),
      ...when(on.showPoints && input.pointsEnabled, 'PointsCard'),
      ...leaderboard,
    ]);
    if (input.hasAnnouncement) add('announcement', [['Announcement']]);
  }

  if (quorvel) {
    add('quorvelReferrals', [['QuorvelReferrals']]);
    add('quorvelRank', [['EmployeeRankCard']]);
    add('quorvelPoints', [['PointsCard']]);
  } else if (who === 'administrator') {
    add('employees', [['Employees']]);
    add('bonusesAndAccepted', [
      ['BonusStatsCard'],
      wide ? ['AcceptedReferrals', 'ReferralsCount'] : ['AcceptedReferrals'],
    ]);
    if (!wide) add('referralsMade', [['ReferralsCount']]);
    add('referralsAndJobs', [['ReferralsStatsCard'], ['Jobs']]);
    add('topLists', [['TopReferrers'], ['TopDepartments']]);
  }

  if (input.hasRetentionBonuses) add('retentionBonus', [['BonusCard']]);
  if (input.jobMatchesShown && who !== 'extendedUser') add('jobMatches', [['JobMatches']], false);
  if (on.showPolicy && input.hasPolicy) add('policy', [['Policy']], false);
  return rows;
}

/** The pieces of a layout from the top, as a reader meets them. */
export function piecesInOrder(rows: LayoutRow[]): DashboardPiece[] {
  return rows.flatMap((row) => row.cells.flat());
}
