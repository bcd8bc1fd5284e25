/*
 * Maps the name of a dashboard piece to its card and picks the props that card needs out of the
 * screen's props and the loaded state. Values that arrive loosely typed are narrowed, decoded or
 * given a fallback on the way, so the cards needn't do it. Nothing is fetched or stored here: a
 * press on the policy switch goes back up through onPolicySwitch, and the result returns as new
 * state.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../app/branding/palette';
import { customTranslate } from '../app/i18n/translate';
import { GeneralReferal } from '../app/navigation/areaComponents';
import { parse } from '../app/services/parse';
import type {
  BonusStats,
  EmployeeStats,
  JobStats,
  MonthCounts,
  ReferralStats,
} from '../data/types';
import { AnnouncementCard } from './AnnouncementCard';
import { announcementDate } from './announcementText';
import { AcceptedReferrals } from './cards/AcceptedReferrals';
import { BonusCard } from './cards/BonusCard';
import { BonusStatsCard } from './cards/BonusStatsCard';
import { borderedTile } from './cards/borderedTile';
import { EmployeeRankCard } from './cards/EmployeeRankCard';
import { Employees } from './cards/Employees';
import { JobCard } from './cards/JobCard';
import { JobNetwork } from './cards/JobNetwork';
import { Jobs } from './cards/Jobs';
import { LeaderBoardCard } from './cards/LeaderBoardCard';
import { PointsCard } from './cards/PointsCard';
import { RecentReferral } from './cards/RecentReferral';
import { ReferralCard } from './cards/ReferralCard';
import { ReferralsCount } from './cards/ReferralsCount';
import { ReferralsStatsCard } from './cards/ReferralsStatsCard';
import { TopDepartments } from './cards/TopDepartments';
import { TopReferrers } from './cards/TopReferrers';
import {
  ActionBox,
  JobMatchSection,
  PolicyCard,
  QuorvelReferralsCard,
  SeeAllAnnouncements,
} from './DashboardPieces';
import type { DashboardPiece } from './dashboardLayout';
import type { DashboardScreenProps, DashboardState } from './useDashboard';

/**
 * Upper case is applied after translation, so it changes the shown text and not the lookup key.
 */
const capitals = (key: string) => customTranslate(key).toUpperCase();

/**
 * The counts arrive as text and are parsed here. A non-string, an empty string, or text that
 * parses to something other than an object, such as 5, gives undefined. The check stops at "is an
 * object"; the fields inside aren't verified.
 */
function decodedCounts(text: unknown): MonthCounts | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const value = parse<unknown>(text);
  return value && typeof value === 'object' ? (value as MonthCounts) : undefined;
}

/**
 * Numbers and strings pass unchanged and anything else becomes null, so 0 stays 0 while undefined
 * turns into null.
 */
const figure = (value: unknown): number | string | null =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

/**
 * Makes each field optional and the whole value nullable, which forces the reads below to go
 * through ?. and to choose their own fallback.
 */
type Stats<T> = Partial<T> | null | undefined;

/**
 * The tiles are built once, at module level. Calling borderedTile during a render could produce a
 * new component type each time, and React would then remount the card and lose its state.
 */
const TiledReferralCard = borderedTile(ReferralCard);
const TiledRecentReferral = borderedTile(RecentReferral);
const TiledJobCard = borderedTile(JobCard);
const TiledJobNetwork = borderedTile(JobNetwork);
const TiledEmployeeRankCard = borderedTile(EmployeeRankCard);
const TiledPointsCard = borderedTile(PointsCard);
const TiledLeaderBoardCard = borderedTile(LeaderBoardCard);
const TiledEmployees = borderedTile(Employees);
const TiledAcceptedReferrals = borderedTile(AcceptedReferrals);
const TiledReferralsCount = borderedTile(ReferralsCount);
const TiledReferralsStatsCard = borderedTile(ReferralsStatsCard);
const TiledTopReferrers = borderedTile(TopReferrers);
const TiledTopDepartments = borderedTile(TopDepartments);
const TiledBonusCard = borderedTile(BonusCard);

interface PieceProps {
  name: DashboardPiece;
  props: DashboardScreenProps;
  state: DashboardState;
  width: number;
  quorvel: boolean;
  onPolicySwitch: () => void;
}

/** One piece of the page with the props the dashboard gives it. */
export function Piece({ name, props, state, width, quorvel, onPolicySwitch }: PieceProps) {
  const { currentUser } = props;
  const company = currentUser.company;
  // These casts have no effect at run time. If the shape of the loaded data changes, the fields
  // simply read as undefined and the fallbacks below take over.
  const employees = state.employees as Stats<EmployeeStats>;
  const referralStats = state.bonusReferral as Stats<ReferralStats>;
  const jobStats = state.bonusJobs as Stats<JobStats>;
  // There is no default branch, so a name added to DashboardPiece needs its own case; without one
  // the function returns undefined.
  switch (name) {
    case 'ApplyBox':
      return <ActionBox kind="apply" colour={state.applyInternallyColor} />;
    case 'ReferBox':
      return <ActionBox kind="refer" colour={state.sendReferralColor} />;
    case 'RecentReferral':
      // title follows the spread so that it wins over a title that props might carry. The other
      // cards that spread props rely on the same order.
      return <TiledRecentReferral {...props} title="RECENT REFERRALS" />;
    case 'JobCard':
      // An unknown count becomes an empty string instead of the word "undefined", while a count of
      // 0 still shows as "0".
      return (
        <TiledJobCard
          title={capitals('ml_Summary')}
          jobs={String(state.jobsCount ?? '')}
          jobMatches={state.jobMatches}
        />
      );
    case 'ReferralCard':
      return <TiledReferralCard {...props} title={capitals('ml_Dashboard_YourReferrals')} />;
    case 'GeneralReferral':
      // Casting to never switches off type checking for generalJobs, because never is assignable
      // to every type. A mismatch with what GeneralReferal expects would go unnoticed by the
      // compiler.
      return (
        <View style={styles.generalReferral}>
          <GeneralReferal
            generalJobs={state.generalJobs as never}
            themedata={state.themeData}
            passedStyling={styles.generalReferralButton}
          />
        </View>
      );
    case 'JobNetwork':
      return <TiledJobNetwork {...props} title="JOB NETWORK" />;
    case 'EmployeeRankCard':
      return <TiledEmployeeRankCard {...props} title="REFERRALS MADE RANKING" />;
    case 'PointsCard':
      // This card takes its heading as titlee, not title. figure lets a score of 0 through and
      // sends null for a value that is neither a number nor a string.
      return (
        <TiledPointsCard
          {...props}
          titlee={capitals('ml_Points')}
          points={figure(state.points)}
          pointsRanking={figure(state.pointsRanking)}
        />
      );
    case 'LeaderBoardCard':
      // Reads allTopReferrers, a separate list from the topReferrers shown by the TopReferrers
      // piece; an absent list is passed as an empty one.
      return (
        <TiledLeaderBoardCard
          title={capitals('ml_Leaderboards')}
          currentUser={currentUser}
          topReferrers={state.allTopReferrers ?? []}
          client={props.client}
        />
      );
    case 'Announcement': {
      // The announcement may be absent as far as its type goes, hence the ?. reads. Dashboard
      // reports its presence to the layout through hasAnnouncement.
      const announcement = state.announcement;
      return (
        <View style={styles.announcement}>
          <AnnouncementCard
            dashboardView
            title={announcement?.title}
            description={announcement?.content}
            createdDate={announcementDate(announcement?.dateCreated)}
          />
          <SeeAllAnnouncements />
        </View>
      );
    }
    case 'Employees':
      return (
        <TiledEmployees
          title={capitals('ml_RegisteredEmployees')}
          withReferrals={employees?.withReferralEmployee ?? 0}
          withoutReferrals={employees?.withoutReferralEmployee ?? 0}
          newEmployees={employees?.newEmployeeThisMonth ?? 0}
        />
      );
    case 'BonusStatsCard':
      // Rendered without a borderedTile wrapper, as the Jobs card is too.
      return (
        <BonusStatsCard
          title={capitals('ml_Bonuses')}
          dashBonuses={state.dashBonuses as BonusStats | null}
          currencySymbol={props.currencySymbol}
        />
      );
    case 'AcceptedReferrals':
      // Decoding happens during render, so the text is parsed again whenever this piece renders.
      return (
        <TiledAcceptedReferrals
          {...props}
          title={capitals('ml_AcceptedReferrals')}
          referrals={decodedCounts(state.dbReferrals?.acceptedReferrals)}
        />
      );
    case 'ReferralsCount':
      return (
        <TiledReferralsCount
          {...props}
          title={capitals('ml_EmployeeDashboard_ReferralsMade')}
          referrals={decodedCounts(state.dbReferrals?.referrals)}
        />
      );
    case 'ReferralsStatsCard':
      // Only the total falls back to 0. statusWise and tierWise are handed on as undefined when
      // the stats are absent, so the card has to accept that.
      return (
        <TiledReferralsStatsCard
          title={capitals('ml_Referrals_Referrals')}
          totalReferrals={referralStats?.totalReferral ?? 0}
          statusWise={referralStats?.statusWise}
          tierWise={referralStats?.tierWise}
          currentUser={currentUser}
        />
      );
    case 'Jobs':
      // The stats and the card name their figures differently. With { totalJobs: 12,
      // totalJobReferral: 5 } the card gets 12 jobs, 5 with a referral, and 0 without one because
      // totalJobNoReferral is missing; that last figure isn't derived by subtraction.
      return (
        <Jobs
          title={capitals('ml_Jobs')}
          totalJobs={jobStats?.totalJobs ?? 0}
          jobsWithReferral={jobStats?.totalJobReferral ?? 0}
          jobsWithoutReferral={jobStats?.totalJobNoReferral ?? 0}
          tierWise={jobStats?.tierWise}
        />
      );
    case 'TopReferrers':
      return (
        <TiledTopReferrers title={capitals('ml_TopReferrers')} topReferrers={state.topReferrers} />
      );
    case 'TopDepartments':
      return (
        <TiledTopDepartments
          title={capitals('ml_TopDepartments')}
          topDepartments={state.topDepartments}
        />
      );
    case 'QuorvelReferrals':
      return (
        <QuorvelReferralsCard
          totalReferrals={currentUser.totalReferrals}
          currencySymbol={props.currencySymbol}
        />
      );
    case 'BonusCard':
      return <TiledBonusCard title={capitals('ml_YourRetentionBonus')} bonuses={state.bonuses} />;
    case 'JobMatches':
      // allJobMatches fills the carousel and jobs supplies the title hits. jobMatches, used by the
      // JobCard piece, is a different field of the state.
      return (
        <JobMatchSection
          matches={state.allJobMatches ?? []}
          titleHits={state.jobs}
          quorvel={quorvel}
          width={width}
          currentUser={currentUser}
          setCurrentUser={props.setCurrentUser}
          client={props.client}
          currencyRate={props.currencyRate}
          currencySymbol={props.currencySymbol}
        />
      );
    case 'Policy':
      // The card holds no open or closed state itself: it changes only when state.status does.
      return (
        <PolicyCard
          policy={company?.dashboardReferralPolicyText}
          expanded={state.status}
          quorvel={quorvel}
          onSwitch={onPolicySwitch}
        />
      );
  }
}

const styles = StyleSheet.create({
  generalReferral: {
    width: '98%',
    height: 120,
    borderRadius: 10,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  generalReferralButton: { width: '80%', paddingRight: 25 },
  announcement: { width: '98%' },
});
