// The props each scene is opened with, by route name. Screens take these as their own props, and
// `Actions.open` checks what a caller hands over against them.

/** A scene or frame opened without props. */
export type NoProps = Record<string, never>;

/** The pool contact that Browse Jobs refers to a job when the general-referral pool hosts it. */
export interface OnDeckRefer {
  /** The user recorded as the referrer. */
  userId: string;
  contactId: string;
  contactName: string;
  userName: string;
  contactPreviousReferrals: { job?: { id?: string | null } | null }[];
}

export interface BrowseJobsProps {
  searchText?: string;
  /** On-deck mode: given together with `handleAfterReferral`. */
  onDeckRefer?: OnDeckRefer;
  /** Called once a referral of the pool contact is created; true when it goes off the deck. */
  handleAfterReferral?: (moveOffDeck: boolean) => void;
}

export interface JobDetailsProps {
  job: Record<string, unknown>;
  referalPolicyText?: string;
  currentUser1?: Record<string, unknown>;
  onCreateReferral?: (...args: unknown[]) => unknown;
  subCompanyName?: string;
  propsJob?: Record<string, unknown>;
}

export interface ManageJobDetailsProps {
  job: Record<string, unknown>;
  referalPolicyText?: string;
  currentUser1?: Record<string, unknown>;
  onCreateReferral?: (...args: unknown[]) => unknown;
  propsJob?: Record<string, unknown>;
}

export interface ManageReferralDetailsProps {
  referralId: string;
}

export interface ReferralDetailsProps {
  details: { id: string };
}

export interface EmployeeDetailsProps {
  userId: string;
  employeeStatus?: boolean;
}

export interface EditProfileScreenProps {
  userDetails?: Record<string, unknown>;
  employeeDetails?: Record<string, unknown>;
}

/** Every screen of the tree, by the route name of its scene. */
export interface ScreenParams {
  signIn: NoProps;
  forgotPassword: NoProps;
  resetPassword: NoProps;
  resetPasswordScene: NoProps;
  dashboard: NoProps;
  jobsScene: BrowseJobsProps;
  jobDetail: JobDetailsProps;
  referralsScene: NoProps;
  myApplications: NoProps;
  myBonuses: NoProps;
  manageJobss: NoProps;
  manageJobDetail: ManageJobDetailsProps;
  Announcements: NoProps;
  Mobility: NoProps;
  MobilityOpenRolesScene: NoProps;
  careerProfile: NoProps;
  giftStore: NoProps;
  manageReferralss: NoProps;
  referralDetail: ManageReferralDetailsProps;
  onDeck: NoProps;
  onDeckReferralDetail: ReferralDetailsProps;
  employees: NoProps;
  employeeDetails: EmployeeDetailsProps;
  editProfileScene: EditProfileScreenProps;
  bonus: NoProps;
  bonusBuilder: NoProps;
  messageCenter: NoProps;
  settings: NoProps;
  contacts: NoProps;
  customPage: NoProps;
  profileScene: NoProps;
  notifications: NoProps;
}

export type ScreenKey = keyof ScreenParams;

/** Stacks, tab bars, drawers and lightboxes: opening one shows its first scene. */
export type FrameKey =
  | 'modal'
  | 'root'
  | 'authScreens'
  | 'aside'
  | 'tabbar'
  | 'jobs'
  | 'referrals'
  | 'applicationsStack'
  | 'bonusesStack'
  | 'manageJobs'
  | 'AnnouncementStack'
  | 'MobilityStack'
  | 'MobilityOpenRoles'
  | 'careerProfileStack'
  | 'giftStoreStack'
  | 'manageReferrals'
  | 'manageOnDeck'
  | 'manageEmployees'
  | 'bonusStack'
  | 'bonusBuilderStack'
  | 'messageCenterStack'
  | 'settingsStack'
  | 'contactsStack'
  | 'customPageStack'
  | 'resetPasswordSingle'
  | 'profile'
  | 'alerts';

/** Route names that nothing opens by key: the tree's root and the tabs reached by tapping only. */
export const UNOPENED_ROUTES = [
  'modal',
  'applicationsStack',
  'bonusesStack',
  'myApplications',
  'myBonuses',
  'MobilityOpenRolesScene',
  'resetPassword',
  'notifications',
] as const satisfies readonly (ScreenKey | FrameKey)[];

export type RouteName = ScreenKey | FrameKey;

/** The keys `Actions.open` takes, with the props each one is opened with. */
export type SceneParams = {
  [K in Exclude<RouteName, (typeof UNOPENED_ROUTES)[number]>]: K extends ScreenKey
    ? ScreenParams[K]
    : NoProps;
};

export type SceneKey = keyof SceneParams;

/** Props may be left out where every prop is optional. */
export type OpenArgs<K extends SceneKey> = NoProps extends SceneParams[K]
  ? [props?: SceneParams[K]]
  : [props: SceneParams[K]];
