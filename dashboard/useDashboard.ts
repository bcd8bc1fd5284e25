/*
 * Keeps the dashboard's state in one reducer and starts the requests that fill it. The loads start
 * once per mount and finish in any order, each merging its own patch, so no load may count on
 * another's answer being in state already. Paged loads append to their lists, while single answers
 * replace a field. The refreshed user and the currency also go out through the setters in the
 * props. The loading flag follows the referral counts supplied by a wrapper, not the loads started
 * here.
 */
import { useEffect, useReducer, useRef } from 'react';
import type { ApolloClient } from '@apollo/client';

import { DASHBOARD_BOX_COLORS } from '../app/branding/palette';
import { useMounted, useTimers } from '../app/forms/lifecycle';
import { deviceStorage } from '../app/platform/storage';
import { displayCurrency } from '../app/services/currency';
import type { HostedSearchHit } from '../app/services/hostedSearch';
import type { CurrentUser } from '../app/store';
import type { SearchJob } from '../data/jobSearch';
import type {
  Announcement,
  Bonus,
  Contact,
  DbReferrals,
  Department,
  JobMatch,
  User,
} from '../data/types';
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

/** What the dashboard has loaded and what the reader has switched. */
export interface DashboardState extends SectionSwitches, Partial<DashboardStatistics> {
  loading: boolean;
  isLoginPopupVisible: boolean;
  status: boolean;
  /**
   * Null until the refreshed user has been read, and still null if that read fails; an empty list
   * means the read returned no user or no matches.
   */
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

/**
 * The function form is for patches that build on current state. Appending a page has to read the
 * list when the patch is reduced, or a page added in the meantime would be lost.
 */
type Patch = Partial<DashboardState> | ((state: DashboardState) => Partial<DashboardState>);

/**
 * Runs for the first render only, so the two colours come from the user as mounted, and a later
 * `currentUser` does not change them. An empty colour falls back to the palette just as a missing
 * one does.
 */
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

/**
 * The merge is shallow: a nested object is replaced whole. The result is a new object even when
 * nothing differs, so each dispatched patch causes a render.
 */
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
    // React's strict mode runs mount effects twice in development. Without this guard the requests
    // would go out twice and the appended lists would hold their rows twice.
    if (started.current) return;
    started.current = true;
    // Everything below works with the client, user and setters of the first render; props that
    // change later are not picked up.
    const { client, currentUser: user } = props;
    const apply = (patch: Patch) => mounted.current && set(patch);
    // A failed load leaves its field at the initial value, or with the pages that had already
    // arrived, and does not disturb the others.
    const dropped = () => undefined;
    const logged = (what: string) => (error: unknown) =>
      console.log(`The dashboard's ${what} could not be read:`, (error as Error)?.name);

    // After the wrappers' reads, which the loading logo waits for: a browser sends only a few
    // requests to one host at a time, and these would go ahead of them.
    queueMicrotask(() => {
      if (!mounted.current) return;
      // The user's own currency comes before the group's, and an empty string falls through to the
      // group as well.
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
      // One answer drives several steps: it updates the user outside, then the section switches,
      // then the match list. Without a fresh user the list becomes empty and the title search
      // runs, using the user from mount. If the read itself fails, none of this happens.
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
        (items) =>
          apply((s) => ({ matchingAtsIdContacts: [...s.matchingAtsIdContacts, ...items] })),
        (items) => apply((s) => ({ bonuses: [...s.bonuses, ...items] })),
      );
      // The answer is itself the patch, so its field names have to be those of `DashboardState`.
      // The same goes for the top referrers and the points below.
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
      dashboardLoads.points(client, user).then(apply, dropped);
      dashboardLoads
        .announcement(client, user)
        .then((announcement) => apply({ announcement }), dropped);
      dashboardLoads
        .theme(client)
        .then((themeData) => apply({ themeData }), logged('company theme'));
      dashboardLoads
        .recordVisit(client, user)
        .catch((error: unknown) =>
          console.log('The visit could not be recorded:', (error as Error)?.name),
        );
      dashboardLoads
        .generalJobs(user)
        .then((generalJobs) => apply({ generalJobs }), logged('general-referral jobs'));
    });
    // Set outside the microtask, so the delay counts from the mount effect. Only the stored text
    // `true` opens the popup; a missing entry keeps it closed.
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
    // Comparing the text rather than the value keeps a new object with the same contents from
    // being written again.
    const text = JSON.stringify(value);
    if (written.current === text) return;
    written.current = text;
    deviceStorage.setItem('allowSelfReferrals', text).catch(() => undefined);
  }, [value]);
}

/**
 * What the dashboard loads when it mounts and keeps while it is shown, and the reader's switches
 * (the policy text's length, the first-login popup). It stops loading once the referral counts
 * are no longer on their way.
 */
export function useDashboard(props: DashboardScreenProps) {
  const { currentUser, currentReferralLoading } = props;
  const [state, set] = useReducer(reduce, currentUser, initialState);
  useDashboardLoads(props, set);
  useStoredSelfReferrals(currentUser.company?.allowSelfReferrals);

  useEffect(() => {
    // This effect runs after each render, and the `state.loading` test is what ends it: without
    // it, every dispatch would cause another render and another dispatch. Comparing with `true`
    // lets an absent flag count as settled, so the dashboard also opens when the counts keep
    // failing.
    if (state.loading && currentReferralLoading !== true) set({ loading: false });
  });

  return {
    state,
    switchPolicy: () => set((s) => ({ status: !s.status })),
    dismissPopup: () => {
      // Clearing the entry keeps the popup from opening on the next mount. It closes now whether
      // or not the removal succeeds.
      deviceStorage.removeItem('firstLoginValue').catch(() => undefined);
      set({ isLoginPopupVisible: false });
    },
  };
}
