import type { ComponentType, LazyExoticComponent } from 'react';
import { Platform } from 'react-native';

import { documentsReadable } from '../../data/lazyDocument';
import Login from '../../signin/Login';
import { area } from './loadedApart';
import type { NoProps, ScreenKey, ScreenParams } from './sceneParams';

// The one module of app/ that names the areas' screens, and only the router reads it. The sign-in
// scene comes with the start-up bundle. Every other area, and the sign-in area's password scenes,
// is loaded when the first of its scenes is drawn: one `import()` per area, because the web build
// puts a module that two loaded parts share into a chunk that loads at start-up, and the screens
// of one area share the most.

export type ScreenComponent<P> = ComponentType<P> | LazyExoticComponent<ComponentType<P>>;

/** A screen opened without props may declare any props that are all optional. */
type PropsOf<K extends ScreenKey> = ScreenParams[K] extends NoProps ? object : ScreenParams[K];

// Metro's counterpart of `import()` that fetches a chunk without running its modules.
declare function __prefetchImport(path: string): void;

// A signed-in area's data wrappers read their documents as its modules load: the area's modules run
// once the client's code has brought the parser, which a restored signed-in user asks for at once.
// An area given `fetchAhead` has its chunk fetched meanwhile, beside the client's.
const signedInArea = <M extends Record<string, unknown>>(
  load: () => Promise<M>,
  fetchAhead?: () => void,
) =>
  area(() => {
    if (Platform.OS === 'web') fetchAhead?.();
    return documentsReadable().then(load);
  });

const password = area(() => import('../../signin/passwordScreens'));
const dashboardChunk = () => __prefetchImport('../../dashboard/dashboardScreens');
const dashboard = signedInArea(() => import('../../dashboard/dashboardScreens'), dashboardChunk);
const jobs = signedInArea(() => import('../../jobs/jobsScreens'));
const tracking = signedInArea(() => import('../../tracking/trackingScreens'));
const bonuses = signedInArea(() => import('../../bonuses/bonusesScreens'));
const contacts = signedInArea(() => import('../../referral/referralScreens'));
const people = signedInArea(() => import('../../people/peopleScreens'));

export const sceneComponents: { [K in ScreenKey]: ScreenComponent<PropsOf<K>> } = {
  signIn: Login,
  forgotPassword: password('ForgotPasswordScene'),
  resetPassword: password('ResetPassword'),
  resetPasswordScene: password('ResetPassword'),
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

const chunksAhead: Partial<Record<ScreenKey, () => void>> = {
  dashboard: dashboardChunk,
  Announcements: dashboardChunk,
};

/**
 * Fetches the chunk of a scene's screen without running its modules, where the web build splits
 * it off: they run when the scene is first drawn, not while the app starts.
 */
export function fetchSceneAhead(key: ScreenKey): void {
  if (Platform.OS === 'web') chunksAhead[key]?.();
}

/** Starts loading a scene's screen ahead of its first drawing; nothing for a screen that is in. */
export function preloadScene(key: ScreenKey): void {
  const screen = sceneComponents[key] as { preload?: () => Promise<unknown> };
  screen.preload?.().catch(() => undefined);
}
