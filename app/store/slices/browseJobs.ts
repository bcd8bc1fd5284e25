/*
 * Keeps a job list and a current job that starts as a copy of the form template. The one action
 * handled here puts a fresh copy back and leaves the list alone. Any other action returns the
 * state object it was given.
 */
import { createAction } from '../createAction';
import type { AnyStoreAction } from '../createAction';
import { copyTemplate } from './records';
import type { AnyRecord } from './records';

/**
 * Blank text here is an empty string, where the manage-jobs template uses null, so the same reset
 * leaves different values in the two slices.
 */
export const browseJobsFormTemplate = Object.freeze({
  jobType: '',
  title: '',
  department: '',
  description: '',
  salary: Object.freeze({ from: '', to: '', duration: '' }),
  publicLink: '',
  hiringManager: '',
  referralBonus: Object.freeze({ active: true, amount: '' }),
  notificationType: 'Notify All Employees',
  location: Object.freeze({ city: '', state: '', isRemote: false }),
});

export interface BrowseJobsState {
  jobs: AnyRecord[];
  /** The job that the job detail containers hand on as `currentJob`. */
  currentJob: AnyRecord;
}

export const initialBrowseJobsState: BrowseJobsState = {
  jobs: [],
  currentJob: copyTemplate(browseJobsFormTemplate) as unknown as AnyRecord,
};

// The same text as the manage-jobs reset: one dispatch resets both forms.
const types = { RESET_FORM: 'ManageJobs/job/RESET_FORM' } as const;

export const browseJobsActions = {
  ...types,
  actions: { resetAddJobForm: createAction(types.RESET_FORM) },
};

export function browseJobsReducer(
  state: BrowseJobsState = initialBrowseJobsState,
  action: AnyStoreAction,
): BrowseJobsState {
  switch (action.type) {
    case types.RESET_FORM:
      // The template and its nested records are frozen, so each reset needs its own copy that can
      // be changed.
      return { ...state, currentJob: copyTemplate(browseJobsFormTemplate) as unknown as AnyRecord };
    default:
      return state;
  }
}
