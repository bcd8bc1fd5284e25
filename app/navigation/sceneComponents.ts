import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

import ForgotPasswordScene from '../../signin/ForgotPasswordScene';
import Login from '../../signin/Login';
import ResetPassword from '../../signin/ResetPassword';
import type { NoProps, ScreenKey, ScreenParams } from './sceneParams';

// The one module of app/ that names the areas' screens, and only the router reads it. The sign-in
// area comes with the start-up bundle. Every other area is loaded when the first of its scenes is
// drawn: one `import()` per area, because the web build puts a module that two loaded parts share
// into a chunk that loads at start-up, and the screens of one area share the most.

export type ScreenComponent<P> = ComponentType<P> | LazyExoticComponent<ComponentType<P>>;

/** A screen opened without props may declare any props that are all optional. */
type PropsOf<K extends ScreenKey> = ScreenParams[K] extends NoProps ? object : ScreenParams[K];

type PropsOfScreen<C> = C extends ComponentType<infer P> ? P : never;

/** The screens of one area, each loaded with the whole area the first time one is drawn. */
function area<M extends Record<string, unknown>>(load: () => Promise<M>) {
  return <N extends keyof M & string>(name: N) =>
    lazy(() =>
      load().then((screens) => ({ default: screens[name] as ComponentType<PropsOfScreen<M[N]>> })),
    );
}

const dashboard = area(() => import('../../dashboard/dashboardScreens'));
const jobs = area(() => import('../../jobs/jobsScreens'));
const tracking = area(() => import('../../tracking/trackingScreens'));
const bonuses = area(() => import('../../bonuses/bonusesScreens'));
const contacts = area(() => import('../../referral/referralScreens'));
const people = area(() => import('../../people/peopleScreens'));

export const sceneComponents: { [K in ScreenKey]: ScreenComponent<PropsOf<K>> } = {
  signIn: Login,
  forgotPassword: ForgotPasswordScene,
  resetPassword: ResetPassword,
  resetPasswordScene: ResetPassword,
  dashboard: dashboard('Dashboard'),
  Announcements: dashboard('AnnouncementsScreen'),
  jobsScene: jobs('BrowseJobs'),
  jobDetail: jobs('JobDetails'),
  manageJobss: jobs('ManageJobs'),
  manageJobDetail: jobs('ManageJobDetails'),
  Mobility: jobs('InternalMobilityScreen'),
  MobilityOpenRolesScene: jobs('OpenToNewRolesScreen'),
  referralsScene: tracking('Referrals'),
  myApplications: tracking('MyApplications'),
  manageReferralss: tracking('ManageReferrals'),
  referralDetail: tracking('ManageReferralDetails'),
  onDeck: tracking('ManageOnDeck'),
  onDeckReferralDetail: tracking('ReferralDetails'),
  myBonuses: bonuses('MyBonuses'),
  giftStore: bonuses('GiftStoreScreen'),
  bonus: bonuses('AllBonuses'),
  bonusBuilder: bonuses('BonusBuilder'),
  contacts: contacts('MyContacts'),
  careerProfile: people('CareerProfile'),
  employees: people('ManageEmployees'),
  employeeDetails: people('EmployeeDetails'),
  editProfileScene: people('EditProfileScreen'),
  messageCenter: people('MessageCenter'),
  settings: people('Settings'),
  customPage: people('CustomPageScreen'),
  profileScene: people('MyProfile'),
  notifications: people('Notifications'),
};
