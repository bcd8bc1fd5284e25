import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

import ForgotPasswordScene from '../../signin/ForgotPasswordScene';
import Login from '../../signin/Login';
import ResetPassword from '../../signin/ResetPassword';
import type { NoProps, ScreenKey, ScreenParams } from './sceneParams';

// The one module of app/ that names the areas' screens, and only the router reads it. The sign-in
// area comes with the start-up bundle; every other screen is loaded when its scene is first drawn,
// so a screen added here does not grow start-up.

export type ScreenComponent<P> = ComponentType<P> | LazyExoticComponent<ComponentType<P>>;

/** A screen opened without props may declare any props that are all optional. */
type PropsOf<K extends ScreenKey> = ScreenParams[K] extends NoProps ? object : ScreenParams[K];

export const sceneComponents: { [K in ScreenKey]: ScreenComponent<PropsOf<K>> } = {
  signIn: Login,
  forgotPassword: ForgotPasswordScene,
  resetPassword: ResetPassword,
  resetPasswordScene: ResetPassword,
  dashboard: lazy(() => import('../../dashboard/Dashboard')),
  Announcements: lazy(() => import('../../dashboard/AnnouncementsScreen')),
  jobsScene: lazy(() => import('../../jobs/BrowseJobs')),
  jobDetail: lazy(() => import('../../jobs/JobDetails')),
  manageJobss: lazy(() => import('../../jobs/ManageJobs')),
  manageJobDetail: lazy(() => import('../../jobs/ManageJobDetails')),
  Mobility: lazy(() => import('../../jobs/InternalMobilityScreen')),
  MobilityOpenRolesScene: lazy(() => import('../../jobs/OpenToNewRolesScreen')),
  referralsScene: lazy(() => import('../../tracking/Referrals')),
  myApplications: lazy(() => import('../../tracking/MyApplications')),
  manageReferralss: lazy(() => import('../../tracking/ManageReferrals')),
  referralDetail: lazy(() => import('../../tracking/ManageReferralDetails')),
  onDeck: lazy(() => import('../../tracking/ManageOnDeck')),
  onDeckReferralDetail: lazy(() => import('../../tracking/ReferralDetails')),
  myBonuses: lazy(() => import('../../bonuses/MyBonuses')),
  giftStore: lazy(() => import('../../bonuses/GiftStoreScreen')),
  bonus: lazy(() => import('../../bonuses/AllBonuses')),
  bonusBuilder: lazy(() => import('../../bonuses/BonusBuilder')),
  contacts: lazy(() => import('../../contacts/MyContacts')),
  careerProfile: lazy(() => import('../../people/CareerProfile')),
  employees: lazy(() => import('../../people/ManageEmployees')),
  employeeDetails: lazy(() => import('../../people/EmployeeDetails')),
  editProfileScene: lazy(() => import('../../people/EditProfileScreen')),
  messageCenter: lazy(() => import('../../people/MessageCenter')),
  settings: lazy(() => import('../../people/Settings')),
  customPage: lazy(() => import('../../people/CustomPageScreen')),
  profileScene: lazy(() => import('../../people/MyProfile')),
  notifications: lazy(() => import('../../people/Notifications')),
};
