import { createElement, lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';

import Login from '../../signin/Login';
import type { NoProps, ScreenKey, ScreenParams } from './sceneParams';

// The one module of app/ that names the areas' screens, and only the router reads it. The sign-in
// scene comes with the start-up bundle. Every other area, and the sign-in area's password scenes,
// is loaded when the first of its scenes is drawn: one `import()` per area, because the web build
// puts a module that two loaded parts share into a chunk that loads at start-up, and the screens
// of one area share the most.

export type ScreenComponent<P> = ComponentType<P> | LazyExoticComponent<ComponentType<P>>;

/** A screen opened without props may declare any props that are all optional. */
type PropsOf<K extends ScreenKey> = ScreenParams[K] extends NoProps ? object : ScreenParams[K];

type PropsOfScreen<C> = C extends ComponentType<infer P> ? P : never;

/**
 * The screens of one area, each loaded with the whole area the first time one is drawn. A screen
 * whose area is already in is drawn at once: one that suspends keeps its loader up for React's
 * reveal delay (300 ms) even when its area arrives sooner.
 */
function area<M extends Record<string, unknown>>(load: () => Promise<M>) {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const start = () => {
    loading ??= load().then(
      (screens) => (loaded = screens),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return <N extends keyof M & string>(name: N) => {
    type Props = PropsOfScreen<M[N]>;
    const Lazy = lazy(() =>
      start().then((screens) => ({ default: screens[name] as ComponentType<Props> })),
    );
    function AreaScreen(props: Props) {
      // Chosen once for each mount, so that the screen is not mounted again when its area arrives.
      const [screens] = useState(() => loaded);
      const Screen = (screens ? screens[name] : Lazy) as ComponentType<object>;
      return createElement(Screen, props as object);
    }
    AreaScreen.displayName = name;
    AreaScreen.preload = start;
    return AreaScreen;
  };
}

const password = area(() => import('../../signin/passwordScreens'));
const dashboard = area(() => import('../../dashboard/dashboardScreens'));
const jobs = area(() => import('../../jobs/jobsScreens'));
const tracking = area(() => import('../../tracking/trackingScreens'));
const bonuses = area(() => import('../../bonuses/bonusesScreens'));
const contacts = area(() => import('../../referral/referralScreens'));
const people = area(() => import('../../people/peopleScreens'));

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

/** Starts loading a scene's screen ahead of its first drawing; nothing for a screen that is in. */
export function preloadScene(key: ScreenKey): void {
  const screen = sceneComponents[key] as { preload?: () => Promise<unknown> };
  screen.preload?.().catch(() => undefined);
}
