import { useEffect, useReducer, useRef, type ComponentType } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ApolloClient } from '@apollo/client';
import { withApollo } from '@apollo/client/react/hoc';
import { connect } from 'react-redux';

import { getAppName } from '../app/branding/edition';
import { LoadingLogo, SWING_BACK } from '../app/branding/LoadingLogo';
import { COLORS, DASHBOARD_BOX_COLORS } from '../app/branding/palette';
import { useMounted, useTimers } from '../app/forms/lifecycle';
import { customTranslate } from '../app/i18n/translate';
import { deviceStorage } from '../app/platform/storage';
import { GeneralReferal } from '../app/navigation/areaComponents';
import { compose } from '../app/services/compose';
import { displayCurrency } from '../app/services/currency';
import { parse } from '../app/services/parse';
import type { HostedSearchHit } from '../app/services/hostedSearch';
import { userActions, type CurrentUser, type RootState } from '../app/store';
import type { SearchJob } from '../data/jobSearch';
import type {
  Announcement,
  Bonus,
  BonusStats,
  Contact,
  DbReferrals,
  Department,
  EmployeeStats,
  JobMatch,
  JobStats,
  MonthCounts,
  ReferralStats,
  User,
} from '../data/types';
import { withQueryBonusByUserId } from '../data/withQueryBonusByUserId';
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
  FirstLoginPopup,
  JobMatchSection,
  PolicyCard,
  QuorvelReferralsCard,
  SeeAllAnnouncements,
} from './DashboardPieces';
import {
  dashboardLayout,
  QUORVEL_EDITION,
  WIDE_ABOVE,
  type DashboardPiece,
} from './dashboardLayout';
import { dashboardLoads } from './dashboardLoads';
import {
  ALL_SECTIONS_ON,
  jobMatchList,
  needsTitleSearch,
  sectionSwitches,
  type DashboardStatistics,
  type SectionSwitches,
  type ShownMatch,
} from './dashboardRules';
import { withDashboardReferrals, withUserDashboard } from './dashboardWrappers';
import { policyView } from './policyText';

export interface DashboardScreenProps {
  client: ApolloClient<unknown>;
  currentUser: CurrentUser;
  currencyRate: number;
  currencySymbol: string;
  companyId?: string | null;
  currentReferralCount?: number | null;
  previousReferralCount?: number | null;
  currentReferralLoading?: boolean;
  setCurrencyData: (rate: number, symbol: string) => void;
  setCurrentUser: (user: CurrentUser) => void;
  /** The wrappers' props, which some cards take whole. */
  [prop: string]: unknown;
}

export interface DashboardState extends SectionSwitches, Partial<DashboardStatistics> {
  loading: boolean;
  isLoginPopupVisible: boolean;
  status: boolean;
  allJobMatches: ShownMatch[] | null;
  jobs: HostedSearchHit[];
  jobMatches: JobMatch[];
  allReferrals: unknown[];
  matchingAtsIdContacts: Contact[];
  bonuses: Bonus[];
  jobsCount: unknown;
  dbReferrals: DbReferrals | null;
  topReferrers: Partial<User>[];
  allTopReferrers: Partial<User>[];
  topDepartments: Department[];
  points: unknown;
  pointsRanking: unknown;
  announcement: Announcement | null;
  themeData: string;
  generalJobs: SearchJob[];
  applyInternallyColor: string;
  sendReferralColor: string;
}

type Patch = Partial<DashboardState> | ((state: DashboardState) => Partial<DashboardState>);

function initialState(user: CurrentUser): DashboardState {
  return {
    loading: true,
    isLoginPopupVisible: false,
    status: false,
    ...ALL_SECTIONS_ON,
    allJobMatches: null,
    jobs: [],
    jobMatches: [],
    allReferrals: [],
    matchingAtsIdContacts: [],
    bonuses: [],
    jobsCount: '',
    bonusJobs: null,
    bonusReferral: null,
    dashBonuses: null,
    employees: null,
    dbReferrals: null,
    topReferrers: [],
    allTopReferrers: [],
    topDepartments: [],
    points: null,
    pointsRanking: null,
    announcement: null,
    themeData: '',
    generalJobs: [],
    applyInternallyColor:
      user.company?.applyInternallyColor || DASHBOARD_BOX_COLORS.applyInternally,
    sendReferralColor: user.company?.sendReferralColor || DASHBOARD_BOX_COLORS.sendReferral,
  };
}

function reduce(state: DashboardState, patch: Patch): DashboardState {
  const changes = typeof patch === 'function' ? patch(state) : patch;
  return { ...state, ...changes };
}

const FIRST_LOGIN_DELAY_MS = 1000;

/** The loads of the dashboard, started once when it mounts, each putting its answer in state. */
function useDashboardLoads(props: DashboardScreenProps, set: (patch: Patch) => void) {
  const mounted = useMounted();
  const later = useTimers();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { client, currentUser: user } = props;
    const apply = (patch: Patch) => mounted.current && set(patch);
    const dropped = () => undefined;
    const logged = (what: string) => (error: unknown) =>
      console.log(`The dashboard's ${what} could not be read:`, (error as Error)?.name);

    const code = user.currency || user.userGroup?.currency;
    void displayCurrency(code, { rate: props.currencyRate, symbol: props.currencySymbol }).then(
      (shown) => shown && mounted.current && props.setCurrencyData(shown.rate, shown.symbol),
      dropped,
    );
    dashboardLoads
      .referrals(client, user, (items) =>
        apply((s) => ({ allReferrals: [...s.allReferrals, ...items] })),
      )
      .catch(dropped);
    dashboardLoads
      .dbReferrals(client, user)
      .then((dbReferrals) => apply({ dbReferrals: dbReferrals ?? null }), dropped);
    dashboardLoads.refreshedUser(client, user).then((fresh) => {
      if (!mounted.current) return;
      if (fresh) props.setCurrentUser(fresh);
      if (fresh) apply((s) => sectionSwitches(fresh.company?.employeeDashboard, s));
      apply({ allJobMatches: fresh ? jobMatchList(fresh) : [] });
      if (!fresh || needsTitleSearch(fresh)) {
        dashboardLoads.titleJobs(user).then((jobs) => apply({ jobs }), dropped);
      }
    }, dropped);
    void dashboardLoads.retentionBonuses(
      client,
      user,
      (items) => apply((s) => ({ matchingAtsIdContacts: [...s.matchingAtsIdContacts, ...items] })),
      (items) => apply((s) => ({ bonuses: [...s.bonuses, ...items] })),
    );
    dashboardLoads.statistics(client, user).then(apply, dropped);
    dashboardLoads
      .jobMatches(client, user, (items) =>
        apply((s) => ({ jobMatches: [...s.jobMatches, ...items] })),
      )
      .catch(dropped);
    dashboardLoads
      .topDepartments(client, user)
      .then((topDepartments) => apply({ topDepartments }), dropped);
    dashboardLoads.topReferrers(client, user).then(apply, dropped);
    dashboardLoads.openJobsCount(client, user).then((jobsCount) => apply({ jobsCount }), dropped);
    dashboardLoads.points(client, user).then(apply, dropped);
    dashboardLoads
      .announcement(client, user)
      .then((announcement) => apply({ announcement }), dropped);
    dashboardLoads.theme(client).then((themeData) => apply({ themeData }), logged('company theme'));
    dashboardLoads
      .recordVisit(client, user)
      .catch((error: unknown) =>
        console.log('The visit could not be recorded:', (error as Error)?.name),
      );
    dashboardLoads
      .generalJobs(user)
      .then((generalJobs) => apply({ generalJobs }), logged('general-referral jobs'));
    later(() => {
      deviceStorage
        .getItem('firstLoginValue')
        .then((value) => apply({ isLoginPopupVisible: value === 'true' }), dropped);
    }, FIRST_LOGIN_DELAY_MS);
    // The loads run once per mount: the wrappers keep their own props current.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The company's `allowSelfReferrals` in device storage, written when it changes, not on every draw. */
function useStoredSelfReferrals(value: unknown) {
  const written = useRef<string | null>(null);
  useEffect(() => {
    if (!value) return;
    const text = JSON.stringify(value);
    if (written.current === text) return;
    written.current = text;
    deviceStorage.setItem('allowSelfReferrals', text).catch(() => undefined);
  }, [value]);
}

export function DashboardScreen(props: DashboardScreenProps) {
  const { currentUser, currentReferralLoading } = props;
  const [state, set] = useReducer(reduce, currentUser, initialState);
  const { width } = useWindowDimensions();
  useDashboardLoads(props, set);
  useStoredSelfReferrals(currentUser.company?.allowSelfReferrals);

  useEffect(() => {
    if (state.loading && currentReferralLoading !== true) set({ loading: false });
  });

  if (!currentUser.id) {
    return <ActivityIndicator testID="dashboard-no-user" size="large" style={styles.noUser} />;
  }
  if (state.loading) {
    return (
      <LoadingLogo company={currentUser.company} testID="dashboard-loading" easing={SWING_BACK} />
    );
  }
  const company = currentUser.company;
  const quorvel = getAppName() === QUORVEL_EDITION;
  const policy = company?.dashboardReferralPolicyText;
  const rows = dashboardLayout({
    role: currentUser.role,
    edition: getAppName(),
    width,
    switches: state,
    pointsEnabled: isEnabled(company?.pointsSettings),
    publicLeaderboard: !!company?.publicLeaderboard,
    hasAnnouncement: !!state.announcement,
    hasRetentionBonuses: state.bonuses.length > 0,
    jobMatchesShown:
      !!company?.enableJobMatching && !!company?.allowSelfReferrals && !!state.allJobMatches,
    hasPolicy: policyView(policy, false, quorvel).shown,
  });
  const wide = width > WIDE_ABOVE;
  const piece = (name: DashboardPiece) => (
    <View key={name} testID={`dashboard-card-${name}`} style={styles.piece}>
      <Piece
        name={name}
        props={props}
        state={state}
        width={width}
        quorvel={quorvel}
        onPolicySwitch={() => set((s) => ({ status: !s.status }))}
      />
    </View>
  );
  const popupShown = !!company?.popupTitle && !!company?.popupTitleContent;
  return (
    <View style={styles.screen}>
      <ScrollView testID="dashboard" contentContainerStyle={styles.page}>
        {rows.map((row) => (
          <View
            key={row.key}
            testID={`dashboard-row-${row.key}`}
            style={[styles.rowBox, row.grouped && styles.grouped, wide && styles.wideRow]}
          >
            {row.cells.map((cell, index) => (
              <View key={index} style={wide ? styles.wideCell : styles.narrowCell}>
                {cell.map(piece)}
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
      {popupShown ? (
        <FirstLoginPopup
          title={company?.popupTitle ?? ''}
          html={company?.popupTitleContent ?? ''}
          visible={state.isLoginPopupVisible}
          onDismiss={() => {
            deviceStorage.removeItem('firstLoginValue').catch(() => undefined);
            set({ isLoginPopupVisible: false });
          }}
        />
      ) : null}
    </View>
  );
}

function isEnabled(settings: unknown): boolean {
  const record = parse<unknown>(settings);
  return !!record && typeof record === 'object' && !!(record as { enabled?: unknown }).enabled;
}

const capitals = (key: string) => customTranslate(key).toUpperCase();

function decodedCounts(text: unknown): MonthCounts | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const value = parse<unknown>(text);
  return value && typeof value === 'object' ? (value as MonthCounts) : undefined;
}

const figure = (value: unknown): number | string | null =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

type Stats<T> = Partial<T> | null | undefined;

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
function Piece({ name, props, state, width, quorvel, onPolicySwitch }: PieceProps) {
  const { currentUser } = props;
  const company = currentUser.company;
  const employees = state.employees as Stats<EmployeeStats>;
  const referralStats = state.bonusReferral as Stats<ReferralStats>;
  const jobStats = state.bonusJobs as Stats<JobStats>;
  switch (name) {
    case 'ApplyBox':
      return <ActionBox kind="apply" colour={state.applyInternallyColor} />;
    case 'ReferBox':
      return <ActionBox kind="refer" colour={state.sendReferralColor} />;
    case 'RecentReferral':
      return <TiledRecentReferral {...props} title="RECENT REFERRALS" />;
    case 'JobCard':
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
      return (
        <TiledPointsCard
          {...props}
          titlee={capitals('ml_Points')}
          points={figure(state.points)}
          pointsRanking={figure(state.pointsRanking)}
        />
      );
    case 'LeaderBoardCard':
      return (
        <TiledLeaderBoardCard
          title={capitals('ml_Leaderboards')}
          currentUser={currentUser}
          topReferrers={state.allTopReferrers ?? []}
          client={props.client}
        />
      );
    case 'Announcement': {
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
      return (
        <BonusStatsCard
          title={capitals('ml_Bonuses')}
          dashBonuses={state.dashBonuses as BonusStats | null}
          currencySymbol={props.currencySymbol}
        />
      );
    case 'AcceptedReferrals':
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

const mapStateToProps = (state: RootState) => ({
  currentUser: state.user.currentUser,
  currencyRate: state.user.currencyRate,
  currencySymbol: state.user.currencySymbol,
  companyId: state.user.currentUser.companyId,
});

const mapDispatchToProps = {
  setCurrencyData: (rate: number, symbol: string) => userActions.setCurrencyData(rate, symbol),
  setCurrentUser: (user: CurrentUser) => userActions.createSetCurrentUserAction(user),
};

const Connected = compose(
  connect(mapStateToProps, mapDispatchToProps),
  withUserDashboard,
  withQueryBonusByUserId,
  withDashboardReferrals,
  withApollo,
)(DashboardScreen as ComponentType<object>) as ComponentType<object>;

/** The home tab. */
export default function Dashboard() {
  return <Connected />;
}

const styles = StyleSheet.create({
  noUser: { marginTop: 50 },
  screen: { flex: 1 },
  page: { alignItems: 'center', paddingVertical: 8 },
  rowBox: { width: '100%', alignItems: 'center' },
  grouped: { width: '99%' },
  wideRow: { flexDirection: 'row', alignItems: 'flex-start' },
  wideCell: { flex: 1, alignItems: 'center' },
  narrowCell: { width: '100%', alignItems: 'center' },
  piece: { width: '100%', alignItems: 'center' },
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
