/*
 * Declares the dashboard's state, its starting values and the action creators that go with it.
 * Each creator wraps its argument in a payload under a named key. The reducer passes its state
 * through, so the starting values stay in place whatever is dispatched.
 */
import type { AnyStoreAction } from '../createAction';

export interface DashboardState {
  businessNetwork: unknown[];
  businessNetWorkTotal: number;
  activeJobs: unknown[];
  selectJob: {
    title: string;
    department: { name: string };
    location: { city: string; state: string };
    /**
     * Null keeps "no amount given" apart from a bonus of 0; the starting state pairs it with a
     * false `hasBonus`.
     */
    referralBonus: { hasBonus: boolean; amount: number | null };
  };
  departments: unknown[];
  jobShares: number;
  jobViews: number;
  jobMatches: number;
  jobOpenPositions: number;
  referralTotal: number;
  prevReferralTotal: number;
  referralAcceptedTotal: number;
  prevReferralAcceptedTotal: number;
  referralPolicy: string;
}

export const initialDashboardState: DashboardState = {
  businessNetwork: [],
  businessNetWorkTotal: 0,
  activeJobs: [],
  selectJob: {
    title: '',
    department: { name: '' },
    location: { city: '', state: '' },
    referralBonus: { hasBonus: false, amount: null },
  },
  departments: [],
  jobShares: 0,
  jobViews: 0,
  jobMatches: 0,
  jobOpenPositions: 0,
  referralTotal: 0,
  prevReferralTotal: 0,
  referralAcceptedTotal: 0,
  prevReferralAcceptedTotal: 0,
  referralPolicy: '',
};

/**
 * These texts carry no slice prefix, so a reducer elsewhere that handled the same text would react
 * to them too.
 */
const types = {
  SET_ACTIVE_JOBS: 'SET_ACTIVE_JOBS',
  GET_BUSINESS_NETWORK_DATA: 'GET_BUSINESS_NETWORK_DATA',
  GET_REFERRALS: 'GET_REFERRALS',
  GET_DEPARTMENTS: 'GET_DEPARTMENTS',
  GET_EMPLOYEES: 'GET_EMPLOYEES',
} as const;

export const dashboardActions = {
  ...types,
  // A list such as [{ id: 1 }] travels as { activeJobs: [{ id: 1 }] }. The named key matters to
  // reducers that use `payloadOf`, which reads a bare array as an empty record.
  createSetActiveJobsAction: (activeJobs: unknown) => ({
    type: types.SET_ACTIVE_JOBS,
    payload: { activeJobs },
  }),
  createGetBusinessNetworkAction: (businessNetwork: unknown) => ({
    type: types.GET_BUSINESS_NETWORK_DATA,
    payload: { businessNetwork },
  }),
  createGetReferralsAction: (referrals: unknown) => ({
    type: types.GET_REFERRALS,
    payload: { referrals },
  }),
  createGetDepartmentsAction: (departments: unknown) => ({
    type: types.GET_DEPARTMENTS,
    payload: { departments },
  }),
  createGetEmployeesAction: (employees: unknown) => ({
    type: types.GET_EMPLOYEES,
    payload: { employees },
  }),
};

// The dashboard's actions are declared, but its screen works from the backend: nothing changes here.
export function dashboardReducer(
  state: DashboardState = initialDashboardState,
  _action: AnyStoreAction,
): DashboardState {
  // This must stay the same reference, not a copy: the slice tests expect SET_ACTIVE_JOBS to leave
  // even the root state object identical.
  return state;
}
