/*
 * Keeps the job list and the form for adding or editing a job. The form starts as a copy of a
 * frozen template, takes partial updates by merging, can be swapped for an existing job, and
 * returns to a new copy on reset. Fetching puts the sample jobs in the list. Actions without a
 * case of their own leave the state object as it is.
 */
import { createAction } from '../createAction';
import type { AnyStoreAction } from '../createAction';
import { jobData } from '../sampleData/secondSet';
import { copyTemplate, payloadOf } from './records';
import type { AnyRecord } from './records';

export interface ManageJobsForm {
  jobType: string;
  title: string | null;
  department: { id: string | null; name: string | null };
  description: string | null;
  salary: { from: number | string | null; to: number | string | null; duration: string | null };
  publicLink: string | null;
  hiringManager: string | null;
  referralBonus: { active: boolean; amount: number | string | null };
  notificationType: string;
  location: { city: string | null; state: string | null; isRemote: boolean };
}

/**
 * `Object.freeze` works on one level only, so each nested record is frozen separately.
 */
export const manageJobsFormTemplate: Readonly<ManageJobsForm> = Object.freeze({
  jobType: '',
  title: null,
  department: Object.freeze({ id: null, name: null }),
  description: null,
  salary: Object.freeze({ from: null, to: null, duration: null }),
  publicLink: null,
  hiringManager: null,
  referralBonus: Object.freeze({ active: true, amount: null }),
  notificationType: 'ALL',
  location: Object.freeze({ city: null, state: null, isRemote: false }),
});

export interface ManageJobsState {
  jobs: AnyRecord[];
  /**
   * Typed loosely because SET_CURRENT_JOB can put a record here that lacks the form's fields.
   */
  currentJob: AnyRecord;
}

export const initialManageJobsState: ManageJobsState = {
  jobs: [],
  currentJob: copyTemplate(manageJobsFormTemplate) as unknown as AnyRecord,
};

const types = {
  FETCH_JOBS: 'ManageJobs/FETCH_JOBS',
  UPDATE_ADD_JOB_FORM: 'ManageJobs/job/UPDATE_ADD_JOB_FORM',
  RESET_FORM: 'ManageJobs/job/RESET_FORM',
  SET_CURRENT_JOB: 'ManageJobs/SET_CURRENT_JOB',
  CLOSE_JOB: 'ManageJobs/CLOSE_JOB',
} as const;

export const manageJobsActions = {
  ...types,
  actions: {
    fetchJobs: createAction(types.FETCH_JOBS),
    updateAddJobForm: createAction(types.UPDATE_ADD_JOB_FORM),
    resetAddJobForm: createAction(types.RESET_FORM),
    setCurrentJob: createAction(types.SET_CURRENT_JOB),
    closeJob: createAction(types.CLOSE_JOB),
  },
};

export function manageJobsReducer(
  state: ManageJobsState = initialManageJobsState,
  action: AnyStoreAction,
): ManageJobsState {
  switch (action.type) {
    case types.FETCH_JOBS:
      // The payload is not read: whatever is passed, the list becomes the sample array itself, not
      // a copy.
      return { ...state, jobs: jobData as unknown as AnyRecord[] };
    case types.UPDATE_ADD_JOB_FORM:
      // The merge is one level deep: { salary: { from: 10 } } leaves `salary` without `to` and
      // `duration`, so send nested records complete. A payload that is no record changes no field.
      return { ...state, currentJob: { ...state.currentJob, ...payloadOf<AnyRecord>(action) } };
    case types.RESET_FORM:
      return { ...state, currentJob: copyTemplate(manageJobsFormTemplate) as unknown as AnyRecord };
    case types.SET_CURRENT_JOB:
      // The given job replaces the form without merging or copying, so fields it lacks are absent
      // rather than null.
      return { ...state, currentJob: action.payload as AnyRecord };
    default:
      return state;
  }
}
