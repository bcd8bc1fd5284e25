import { combineReducers } from 'redux';

import { browseJobsReducer } from './slices/browseJobs';
import { dashboardReducer } from './slices/dashboard';
import { editUserProfileReducer } from './slices/editUserProfile';
import { employeeDetailsReducer } from './slices/employeeDetails';
import { manageJobsReducer } from './slices/manageJobs';
import { myReferralsReducer } from './slices/myReferrals';
import { navigationReducer } from './slices/navigation';
import { notificationsReducer } from './slices/notifications';
import { referralReducer } from './slices/referral';
import { settingsReducer } from './slices/settings';
import { userReducer } from './slices/user';

export const rootReducer = combineReducers({
  user: userReducer,
  dashboard: dashboardReducer,
  employeeDetails: employeeDetailsReducer,
  manageJobs: manageJobsReducer,
  browseJobs: browseJobsReducer,
  editUserProfile: editUserProfileReducer,
  myReferrals: myReferralsReducer,
  notifications: notificationsReducer,
  referral: referralReducer,
  settings: settingsReducer,
  navigation: navigationReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
