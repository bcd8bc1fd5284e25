/*
 * Gathers the action objects of the store's slices into one record, so a caller can take several
 * from a single import, as the store tests do.
 */
import { browseJobsActions } from './slices/browseJobs';
import { dashboardActions } from './slices/dashboard';
import { editUserProfileActions } from './slices/editUserProfile';
import { employeeDetailsActions } from './slices/employeeDetails';
import { manageJobsActions } from './slices/manageJobs';
import { myReferralsActions } from './slices/myReferrals';
import { navigationActions } from './slices/navigation';
import { notificationsActions } from './slices/notifications';
import { referralActions } from './slices/referral';
import { settingsActions } from './slices/settings';
import { userActions } from './slices/user';

/**
 * The keys are the imported names themselves, so renaming an import here also changes what callers
 * destructure.
 */
export const actionNamespaces = {
  dashboardActions,
  employeeDetailsActions,
  manageJobsActions,
  browseJobsActions,
  editUserProfileActions,
  userActions,
  referralActions,
  myReferralsActions,
  notificationsActions,
  settingsActions,
  navigationActions,
};
