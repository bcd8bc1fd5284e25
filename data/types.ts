/**
 * Records of the backend GraphQL API as the app holds them. Every field but `id` may be missing,
 * since each document selects its own fields. Fields that hold JSON are texts here (`JsonText`);
 * decode them where they are read, with `parse`, into the shapes further below.
 */

export type Maybe<T> = T | null;
/** A text holding JSON. Readers also meet the value already decoded, so take it through `parse`. */
export type JsonText = string;
/** An ISO 8601 date-time text in UTC. */
export type DateText = string;

/**
 * Names a stored file by three parts. Each may be null or missing on its own, so the presence of
 * this object does not prove that there is a file to load.
 */
export interface FileReference {
  bucket?: Maybe<string>;
  region?: Maybe<string>;
  key?: Maybe<string>;
}

/**
 * One page of a list query. The list and its single entries may both be null, so drop empty
 * entries before mapping, as `withListTieredBonus` does with `filter(Boolean)`. The list keys
 * there send a null `nextToken` to start at the first page.
 */
export interface Connection<T> {
  items?: Maybe<Maybe<T>[]>;
  nextToken?: Maybe<string>;
}

/**
 * `User.role` is typed `Role | string`, which TypeScript treats as plain `string`. A misspelt role
 * therefore compiles there, and a switch over it needs a default case.
 */
export type Role =
  | 'employee'
  | 'manager'
  | 'admin'
  | 'superAdmin'
  | 'supportAdmin'
  | 'extendedUser';

/**
 * Comparisons must match the spelling exactly, and it is mixed: `notHired` has a capital while
 * `noresponse` has none. `Referral.status` also admits other texts.
 */
export type ReferralStatus =
  | 'referred'
  | 'accepted'
  | 'interviewing'
  | 'hired'
  | 'notHired'
  | 'declined'
  | 'noresponse'
  | 'inactive'
  | 'ineligible'
  | 'transferred';

/**
 * Used by both `Referral` and `Bonus`, which each keep their own value; nothing in the types makes
 * the two agree.
 */
export type BonusStatus =
  | 'pending'
  | 'earned'
  | 'paid'
  | 'ineligibleEmployee'
  | 'ineligibleCandidate';

export type RecipientType = 'employee' | 'candidate';
export type ImportMethod = 'manual' | 'email' | 'google' | 'microsoft';
export type OnDeckStatus = 'onDeck' | 'offDeck';
export type ReferralType = 'email' | 'text' | 'self';

/**
 * Testing `type` on a notification does not narrow its other fields, because `WebNotification` is
 * one interface and not a union. `matches` stays `unknown` until its shape is checked too.
 */
export type NotificationType =
  | 'jobCreated'
  | 'referralCreated'
  | 'referralSent'
  | 'referralAccepted'
  | 'referralHired'
  | 'referralRequested'
  | 'referralMatch'
  | 'pointsReferralHired'
  | 'pointsReferralAccepted'
  | 'pointsReferralInterviewing'
  | 'empMessageCenter'
  | 'gdprReferralCreated';

/**
 * The record that others refer to by `companyId`. Its flags may be true, false, null or missing,
 * and the last three are alike in a truthiness test. The effect depends on the wording: a missing
 * `hideBonus` hides nothing, while a missing `enableJobMatching` enables nothing.
 */
export interface Company {
  id: string;
  name?: Maybe<string>;
  host?: Maybe<string>;
  whiteLabel?: Maybe<boolean>;
  whiteLabelServiceName?: Maybe<string>;
  websiteUrl?: Maybe<string>;
  dateCreated?: Maybe<DateText>;
  senderEmailAddress?: Maybe<string>;
  sftpFolderName?: Maybe<string>;
  /**
   * `unknown` makes TypeScript refuse property access until the reader has checked the value; the
   * same holds for the other `unknown` fields below.
   */
  atsIntegration?: unknown;
  stages?: unknown;
  ssoGoogleDomain?: Maybe<string>;
  brandColor?: Maybe<string>;
  /**
   * A text that decodes to `CompanyTheme`; the colours cannot be read from it before that.
   */
  theme?: Maybe<JsonText>;
  logo?: Maybe<FileReference>;
  symbol?: Maybe<FileReference>;
  background?: Maybe<FileReference>;
  errorImage?: Maybe<FileReference>;
  socialImage?: Maybe<FileReference>;
  shareLogo?: Maybe<FileReference>;
  favicon?: Maybe<FileReference>;
  internalMobilityImage?: Maybe<FileReference>;
  faviconTitle?: Maybe<string>;
  showPoweredByKestro?: Maybe<boolean>;
  sendReferralColor?: Maybe<string>;
  applyInternallyColor?: Maybe<string>;
  defaultBonusAmount?: Maybe<number>;
  contactIncentiveBonus?: Maybe<number>;
  referralBonusWaitingPeriod?: Maybe<number>;
  bonusEarnedNote?: Maybe<string>;
  hideBonus?: Maybe<boolean>;
  hideBonusFilterOnBrowseJobs?: Maybe<boolean>;
  referralBonusNotificationRecipients?: unknown;
  bonusReportSetting?: unknown;
  pointsSettings?: Maybe<JsonText>;
  giftCardStoreBalance?: Maybe<number>;
  giftCardStorePendingBalance?: Maybe<number>;
  allowSelfReferrals?: Maybe<boolean>;
  allowSelfReferralsInternalLink?: Maybe<boolean>;
  enableGeneralReferrals?: Maybe<boolean>;
  confirmCompliance?: Maybe<boolean>;
  disableReferrals?: Maybe<boolean>;
  disableSmartReferrals?: Maybe<boolean>;
  disableNewReferralSMSNotification?: Maybe<boolean>;
  referralStatus?: Maybe<string>;
  referralCustomStatuses?: unknown;
  enableProspectCreation?: Maybe<boolean>;
  sendAdminNotificationsOnReferral?: Maybe<boolean>;
  enableAcceptedReferralReminder?: Maybe<boolean>;
  confirmContactEmails?: Maybe<boolean>;
  hideInterestedForGroup?: unknown;
  automationSettings?: unknown;
  ownershipSettings?: unknown;
  dashboardReferralPolicyText?: Maybe<string>;
  disableClaimYourAccountLogin?: Maybe<boolean>;
  externalUserSignUp?: Maybe<boolean>;
  hideLoginForm?: Maybe<boolean>;
  labelEmployeeID?: Maybe<string>;
  disableSAMLLogin?: Maybe<boolean>;
  resetPopup?: Maybe<boolean>;
  /**
   * The object and each id inside it may be missing separately, so having `API` does not mean that
   * both client ids are set.
   */
  API?: Maybe<{ googleClientId?: Maybe<string>; microsoftClientId?: Maybe<string> }>;
  employeeDashboard?: Maybe<JsonText>;
  hideJobsPage?: Maybe<boolean>;
  disableShareLink?: Maybe<boolean>;
  /**
   * A JSON text among boolean flags. Decode it before testing it, since even the text "[]" is
   * truthy.
   */
  hideShareLinkForDepartment?: Maybe<JsonText>;
  hideShareLinkNoPublicUrl?: Maybe<boolean>;
  hideWhatsApp?: Maybe<boolean>;
  hideDateCreatedJobDetails?: Maybe<boolean>;
  hideRecruiterInfo?: Maybe<boolean>;
  hideRecruiterInfoJobDetails?: Maybe<boolean>;
  hideReferralsRanking?: Maybe<boolean>;
  includeAdminInRanking?: Maybe<boolean>;
  disableExtendedUserJobsView?: Maybe<boolean>;
  disableSite?: Maybe<boolean>;
  defaultToSubcompany?: Maybe<boolean>;
  defaultLocation?: unknown;
  jobNotificationSetting?: unknown;
  publicLeaderboard?: Maybe<boolean>;
  disableManagerPermissions?: Maybe<boolean>;
  enableCustomPage?: Maybe<boolean>;
  customPageTitle?: Maybe<string>;
  enableCareerProfile?: Maybe<boolean>;
  enableJobMatching?: Maybe<boolean>;
  enableExtendedNetwork?: Maybe<boolean>;
  allowInternalMobility?: Maybe<boolean>;
  internalMobilityCustomTitle?: Maybe<string>;
  popupTitle?: Maybe<string>;
  popupTitleContent?: Maybe<string>;
  subCompanyLabel?: Maybe<string>;
  labelDepartment?: Maybe<string>;
  helpUrl?: Maybe<string>;
  privacyUrl?: Maybe<string>;
  termsUrl?: Maybe<string>;
  linkUrl?: Maybe<string>;
  linkName?: Maybe<string>;
  appStoreUrls?: Maybe<{ ios?: Maybe<string>; android?: Maybe<string> }>;
  /**
   * Undefined here can mean that the document did not select the list, which is different from a
   * company without users. Entries may be null as well.
   */
  users?: Maybe<Maybe<User>[]>;
  admins?: Maybe<Maybe<User>[]>;
  managers?: Maybe<Maybe<User>[]>;
  departments?: Maybe<Maybe<Department>[]>;
  subCompanies?: Maybe<Maybe<SubCompany>[]>;
  userGroups?: Maybe<Maybe<UserGroup>[]>;
}

/**
 * Most references come as a pair, such as `departmentId` and `department`. The nested record is
 * present when the document selected it, so code holding just the id must not expect a name beside
 * it.
 */
export interface User {
  id: string;
  cognitoId?: Maybe<string>;
  companyId?: Maybe<string>;
  company?: Maybe<Company>;
  emailAddress?: Maybe<string>;
  firstName?: Maybe<string>;
  lastName?: Maybe<string>;
  title?: Maybe<string>;
  role?: Maybe<Role | string>;
  avatar?: Maybe<FileReference>;
  departmentId?: Maybe<string>;
  department?: Maybe<Department>;
  /**
   * Holds link records, not departments: the department itself is one step further, in each
   * entry's `department`.
   */
  managedDepartments?: Maybe<Maybe<UserDepartment>[]>;
  userGroupId?: Maybe<string>;
  userGroup?: Maybe<UserGroup>;
  subCompanyId?: Maybe<string>;
  subCompany?: Maybe<SubCompany>;
  accountClaimId?: Maybe<string>;
  accountClaim?: Maybe<AccountClaim>;
  employeeId?: Maybe<string>;
  active?: Maybe<boolean>;
  authMethod?: Maybe<string>;
  careerProfile?: Maybe<JsonText>;
  openToNewRole?: Maybe<boolean>;
  location?: Maybe<JsonText>;
  currency?: Maybe<string>;
  languageCode?: Maybe<string>;
  dateFormat?: unknown;
  defaultDistance?: unknown;
  /**
   * Zero is a valid count but falsy, so use `??` or a null check to tell it from a missing value.
   */
  points?: Maybe<number>;
  pointsRanking?: Maybe<number>;
  ranking?: Maybe<number>;
  previousRanking?: Maybe<number>;
  totalReferrals?: Maybe<number>;
  ytdReferralCount?: Maybe<number>;
  incentiveEligible?: Maybe<boolean>;
  lastLogin?: Maybe<DateText>;
  lastMobileLogin?: Maybe<DateText>;
  lastNotificationCheck?: Maybe<DateText>;
  createdById?: Maybe<string>;
  /**
   * The type refers to itself here, and again through `contacts` and `referrals`. How deep the
   * data really goes is set by the document that selected it.
   */
  createdBy?: Maybe<User>;
  contacts?: Maybe<Maybe<Contact>[]>;
  referrals?: Maybe<Maybe<Referral>[]>;
  webNotifications?: Maybe<Maybe<WebNotification>[]>;
  jobMatches?: Maybe<Maybe<JobMatch>[]>;
  /**
   * Kept apart from `extendedCompaniesData`, which is typed as a list of company records; this
   * value has to be checked before use.
   */
  extendedCompanies?: unknown;
  extendedContactIds?: unknown;
  extendedCompaniesData?: Maybe<Maybe<Company>[]>;
  extendedContactData?: Maybe<Maybe<Contact>[]>;
  inviteStatus?: unknown;
  connectedApps?: unknown;
  expires?: unknown;
  expirationDoneByToken?: unknown;
  isAllowJobNotification?: unknown;
  jobNotificationSetting?: unknown;
  employeeType?: unknown;
  managementLevel?: unknown;
  jobClassId?: unknown;
  jobClassName?: unknown;
  jobFamilyGroupId?: unknown;
  jobFamilyGroupName?: unknown;
  jobFamilyId?: unknown;
  jobFamilyName?: unknown;
  jobProfileId?: unknown;
  jobProfileName?: unknown;
  dateCreated?: Maybe<DateText>;
}

export interface UserGroup {
  id: string;
  companyId?: Maybe<string>;
  name?: Maybe<string>;
  active?: Maybe<boolean>;
  currency?: Maybe<string>;
  languageCode?: unknown;
  measurement?: unknown;
  /**
   * Decode before searching: a search in the raw text would also match JSON quotes and brackets.
   */
  keywords?: Maybe<JsonText>;
}

export interface Department {
  id: string;
  companyId?: Maybe<string>;
  name?: Maybe<string>;
  active?: Maybe<boolean>;
  /**
   * A number of its own, which the type does not tie to the length of `userDepartments`; that list
   * may not have been selected at all.
   */
  totalUsers?: Maybe<number>;
  keywords?: Maybe<JsonText>;
  userDepartments?: Maybe<Maybe<UserDepartment>[]>;
}

export interface SubCompany {
  id: string;
  companyId?: Maybe<string>;
  name?: Maybe<string>;
  logo?: Maybe<FileReference>;
  keywords?: Maybe<JsonText>;
}

/**
 * Links one user with one department and is reached from both sides, through
 * `User.managedDepartments` and `Department.userDepartments`. Even `id` is optional here, so a
 * list key needs a fallback, such as the two ids together.
 */
export interface UserDepartment {
  id?: string;
  userId?: Maybe<string>;
  user?: Maybe<User>;
  departmentId?: Maybe<string>;
  department?: Maybe<Department>;
}

/**
 * Carries name, address and role itself, so an invite can be shown when `user` is null.
 * `createdBy` is a separate reference and must not be taken for `user`.
 */
export interface UserInvite {
  id: string;
  companyId?: Maybe<string>;
  company?: Maybe<Company>;
  emailAddress?: Maybe<string>;
  firstName?: Maybe<string>;
  lastName?: Maybe<string>;
  title?: Maybe<string>;
  role?: Maybe<string>;
  departmentId?: Maybe<string>;
  createdById?: Maybe<string>;
  createdBy?: Maybe<User>;
  userId?: Maybe<string>;
  user?: Maybe<User>;
  dateCreated?: Maybe<DateText>;
}

/**
 * `User` and `Contact` point here through `accountClaimId`; the way back is `userId`, with no
 * nested user. `active`, `claimed` and `eligible` are separate flags. The date of birth starts
 * with the month, so text order is not date order: "12-01-1980" sorts after "01-01-1990".
 */
export interface AccountClaim {
  id: string;
  companyId?: Maybe<string>;
  company?: Maybe<Company>;
  employeeId?: Maybe<string>;
  /** "MM-DD-YYYY". */
  dateOfBirth?: Maybe<string>;
  firstName?: Maybe<string>;
  lastName?: Maybe<string>;
  middleName?: unknown;
  title?: Maybe<string>;
  department?: unknown;
  subCompanyId?: Maybe<string>;
  group?: unknown;
  active?: Maybe<boolean>;
  claimed?: Maybe<boolean>;
  eligible?: Maybe<boolean>;
  atsId?: Maybe<string>;
  isRehire?: unknown;
  userId?: Maybe<string>;
}

export interface SAMLAuth {
  id: string;
  companyId?: Maybe<string>;
  provider?: Maybe<string>;
  domain?: Maybe<string>;
  clientId?: Maybe<string>;
  path?: Maybe<string>;
  loginButtonText?: Maybe<string>;
  departmentHeader?: Maybe<string>;
  autoCreateUsers?: Maybe<boolean>;
  active?: Maybe<boolean>;
}

/**
 * `location`, `salary` and `referralBonus` are texts that decode to `JobLocation`, `Salary` and
 * `ReferralBonus`. An edit has to decode the text, change the object and encode it again.
 */
export interface Job {
  id: string;
  companyId?: Maybe<string>;
  company?: Maybe<Company>;
  title?: Maybe<string>;
  description?: Maybe<string>;
  jobType?: Maybe<string>;
  /**
   * The added `string` lets other values through, so code that tests for 'open' or 'closed' must
   * also decide what a missing or different status means.
   */
  status?: Maybe<'open' | 'closed' | string>;
  departmentId?: Maybe<string>;
  department?: Maybe<Department>;
  subCompanyId?: Maybe<string>;
  subCompany?: Maybe<SubCompany>;
  location?: Maybe<JsonText>;
  /**
   * Zero is a valid coordinate, so check `lat` and `lng` against null and not by truthiness.
   */
  lat?: Maybe<number>;
  lng?: Maybe<number>;
  salary?: Maybe<JsonText>;
  referralBonus?: Maybe<JsonText>;
  /**
   * The plan record itself, while the decoded `referralBonus` carries an id in `tieredBonusId`. A
   * campaign can bring a further plan, and these types do not rank them.
   */
  tieredBonus?: Maybe<TieredBonus>;
  campaignId?: Maybe<string>;
  campaign?: Maybe<Campaign>;
  publicLink?: Maybe<string>;
  internalJobLink?: Maybe<string>;
  hideImInterested?: Maybe<boolean>;
  isGeneralReferral?: Maybe<boolean>;
  isHotJob?: Maybe<boolean>;
  externalJobId?: Maybe<string>;
  externalSource?: Maybe<string>;
  notificationType?: unknown;
  shares?: Maybe<number>;
  views?: Maybe<number>;
  hiringManagerId?: Maybe<string>;
  hiringManager?: Maybe<User>;
  createdById?: Maybe<string>;
  createdBy?: Maybe<User>;
  referrals?: Maybe<Maybe<Referral>[]>;
  /**
   * Contacts, whereas `jobMatches` on `User` and `Contact` holds `JobMatch` records, which lead to
   * the contact through one more step.
   */
  matches?: Maybe<Maybe<Contact>[]>;
  dateCreated?: Maybe<DateText>;
}

/**
 * `userId` and `extendedUserId` are separate references, and just the first has a nested user
 * beside it.
 */
export interface Contact {
  id: string;
  userId?: Maybe<string>;
  user?: Maybe<User>;
  companyId?: Maybe<string>;
  company?: Maybe<Company>;
  firstName?: Maybe<string>;
  lastName?: Maybe<string>;
  emailAddress?: Maybe<string>;
  phoneNumber?: Maybe<string>;
  importMethod?: Maybe<ImportMethod | string>;
  socialMediaAccounts?: Maybe<JsonText>;
  /**
   * Decodes to `FullContactData`, whose `title` is separate from anything on the contact itself.
   */
  fullContactData?: Maybe<JsonText>;
  jobHistory?: unknown;
  referrals?: Maybe<Maybe<Referral>[]>;
  onDeckStatus?: Maybe<OnDeckStatus | string>;
  onDeckDate?: Maybe<DateText>;
  onDeckNote?: Maybe<string>;
  atsId?: Maybe<string>;
  accountClaimId?: Maybe<string>;
  accountClaim?: Maybe<AccountClaim>;
  extendedUserId?: Maybe<string>;
  inviteStatus?: Maybe<string>;
  contactResume?: Maybe<FileReference>;
  jobMatches?: Maybe<Maybe<JobMatch>[]>;
  dateCreated?: Maybe<DateText>;
}

/**
 * Joins a contact, a user and a job. `status` and `bonusStatus` are separate, so 'hired' does not
 * say that a bonus was paid. `bonuses` is a list in which each entry has its own `bonusStatus` as
 * well.
 */
export interface Referral {
  id: string;
  companyId?: Maybe<string>;
  company?: Maybe<Company>;
  contactId?: Maybe<string>;
  contact?: Maybe<Contact>;
  userId?: Maybe<string>;
  user?: Maybe<User>;
  jobId?: Maybe<string>;
  job?: Maybe<Job>;
  status?: Maybe<ReferralStatus | string>;
  /**
   * Stands beside `status` and does not replace it; both may be set, so comparisons with
   * `ReferralStatus` values belong on `status`.
   */
  customStatus?: Maybe<string>;
  bonusStatus?: Maybe<BonusStatus | string>;
  referralType?: Maybe<ReferralType | string>;
  referralDate?: Maybe<DateText>;
  hireDate?: Maybe<DateText>;
  startDate?: Maybe<DateText>;
  note?: Maybe<string>;
  message?: Maybe<string>;
  adminNote?: unknown;
  questionsData?: Maybe<JsonText>;
  interestedQuestionsData?: Maybe<JsonText>;
  contactResume?: Maybe<FileReference>;
  referralDevice?: Maybe<string>;
  referralSource?: Maybe<string>;
  campaignId?: Maybe<string>;
  campaign?: Maybe<Campaign>;
  bonuses?: Maybe<Maybe<Bonus>[]>;
}

/**
 * Either date may be missing, so a test for a running campaign must decide what an open start or
 * end means. `archived` is `unknown` here, unlike the boolean on `TieredBonus`, and needs a check
 * first.
 */
export interface Campaign {
  id: string;
  companyId?: Maybe<string>;
  name?: Maybe<string>;
  startDate?: Maybe<DateText>;
  endDate?: Maybe<DateText>;
  archived?: unknown;
  tieredBonusId?: Maybe<string>;
  tieredBonus?: Maybe<TieredBonus>;
}

export interface JobMatch {
  id: string;
  companyId?: Maybe<string>;
  contactId?: Maybe<string>;
  contact?: Maybe<Contact>;
  userId?: Maybe<string>;
  jobId?: Maybe<string>;
  job?: Maybe<Job>;
  relevance?: Maybe<number>;
  /**
   * A boolean, unlike the status texts on referrals and bonuses, so comparing it with a status
   * name cannot succeed.
   */
  matchStatus?: Maybe<boolean>;
  active?: unknown;
  dateCreated?: Maybe<DateText>;
}

/**
 * Belongs to one user and one job, so a total for a job means adding several records, with a null
 * count taken as 0.
 */
export interface UserJobShare {
  id: string;
  userId?: Maybe<string>;
  user?: Maybe<User>;
  jobId?: Maybe<string>;
  job?: Maybe<Job>;
  companyId?: Maybe<string>;
  shareCountByMobile?: Maybe<number>;
  shareDateByMobile?: Maybe<DateText>;
}

/**
 * `isCandidate` and `isInterested` are two flags, so the type allows both or neither. Give a
 * missing `sortOrder` a default before sorting: subtracting undefined yields NaN, which a sort
 * treats as equal.
 */
export interface ReferralQuestion {
  id: string;
  companyId?: Maybe<string>;
  questions?: Maybe<JsonText>;
  active?: unknown;
  sortOrder?: Maybe<number>;
  isCandidate?: Maybe<boolean>;
  isInterested?: Maybe<boolean>;
}

export interface Bonus {
  id: string;
  companyId?: Maybe<string>;
  referralId?: Maybe<string>;
  referral?: Maybe<Referral>;
  jobId?: Maybe<string>;
  job?: Maybe<Job>;
  contactId?: Maybe<string>;
  contact?: Maybe<Contact>;
  userId?: Maybe<string>;
  user?: Maybe<User>;
  /**
   * A number here, while `Tier.amount` may be a text. Convert before adding, because 500 + "200"
   * gives the text "500200".
   */
  amountDue?: Maybe<number>;
  recipientType?: Maybe<RecipientType | string>;
  /** "n of m". */
  payment?: Maybe<string>;
  bonusStatus?: Maybe<BonusStatus | string>;
  hireDate?: Maybe<DateText>;
  startDate?: Maybe<DateText>;
  earnedDate?: Maybe<DateText>;
  notes?: Maybe<string>;
}

/**
 * `archived` may be null or missing, and the Bonus Builder's filter `ne: true` counts such plans
 * as current; a test for `=== false` would miss them. Pass a plan through `withDecodedTiers`
 * before mapping `tiers`, as the list can also arrive as one text.
 */
export interface TieredBonus {
  id: string;
  companyId?: Maybe<string>;
  name?: Maybe<string>;
  archived?: Maybe<boolean>;
  /** One JSON text per tier; see `Tier`. */
  tiers?: Maybe<Maybe<JsonText>[]>;
}

/**
 * `userId` and `requestingUserId` are different references, so choose between them on purpose.
 * Nothing ties `type` to the referral, job or contact being present; check the one that is needed.
 */
export interface WebNotification {
  id: string;
  userId?: Maybe<string>;
  user?: Maybe<User>;
  requestingUserId?: Maybe<string>;
  requestingUser?: Maybe<User>;
  type?: Maybe<NotificationType | string>;
  message?: Maybe<string>;
  /** People matching the job for "referralMatch"; points earned for the points notices. */
  matches?: unknown;
  referralId?: Maybe<string>;
  referral?: Maybe<Referral>;
  jobId?: Maybe<string>;
  job?: Maybe<Job>;
  contactId?: Maybe<string>;
  contact?: Maybe<Contact>;
  referralRequestedStatus?: unknown;
  status?: Maybe<string>;
  companyId?: Maybe<string>;
  referralDevice?: Maybe<string>;
  referralType?: Maybe<string>;
  dateCreated?: Maybe<DateText>;
}

export interface Announcement {
  id: string;
  companyId?: Maybe<string>;
  title?: Maybe<string>;
  content?: Maybe<string>;
  dateCreated?: Maybe<DateText>;
}

export interface CustomPage {
  id: string;
  companyId?: Maybe<string>;
  userId?: Maybe<string>;
  content?: Maybe<string>;
  dateCreated?: Maybe<DateText>;
}

/**
 * Give each of the three contents a fallback before joining them, since a template string prints a
 * null part as "null".
 */
export interface InternalMobility {
  id: string;
  companyId?: Maybe<string>;
  contentFirst?: Maybe<string>;
  contentMiddle?: Maybe<string>;
  contentLast?: Maybe<string>;
  dateCreated?: Maybe<DateText>;
}

/**
 * `operation` is stored apart from `points`, so read both before adding up entries; the number
 * alone may not tell how it was applied.
 */
export interface PointsLog {
  id: string;
  companyId?: Maybe<string>;
  userId?: Maybe<string>;
  event?: Maybe<string>;
  note?: Maybe<string>;
  operation?: Maybe<string>;
  points?: Maybe<number>;
}

/**
 * Holds one text in one language, so a lookup needs `languageCode` as well as `key`; `module` is a
 * further field to match if keys repeat between modules.
 */
export interface MultiLingual {
  id: string;
  key?: Maybe<string>;
  languageCode?: Maybe<string>;
  module?: Maybe<string>;
  text?: Maybe<string>;
}

// Statistics computed by the backend.

export interface OpenJobsCount {
  /**
   * A ready number, unlike `bonusJobs`, `bonusReferral`, `bonuses` and `employees` below, which
   * are JSON texts to decode first.
   */
  openJobs?: Maybe<number>;
  dashboardLastUpdated?: unknown;
  bonusJobs?: Maybe<JsonText>;
  bonusReferral?: Maybe<JsonText>;
  bonuses?: Maybe<JsonText>;
  employees?: Maybe<JsonText>;
}

/**
 * Both fields are texts, although `referrals` is a list on `User` and `Job`. Taking `length` here
 * counts characters, not referrals.
 */
export interface DbReferrals {
  referrals?: Maybe<JsonText>;
  acceptedReferrals?: Maybe<JsonText>;
}

/**
 * A percentage change must handle a previous count of 0: going from 0 to 5 divides by zero and
 * gives Infinity, and 0 to 0 gives NaN.
 */
export interface DashboardReferrals {
  currentReferralCount?: Maybe<number>;
  previousReferralCount?: Maybe<number>;
}

export interface DashboardJobs {
  openPositions?: Maybe<number>;
  inNetworkMatches?: Maybe<number>;
  jobShares?: Maybe<number>;
  totalJobViews?: Maybe<number>;
}

export interface BusinessNetwork {
  activeEmployees?: Maybe<number>;
  businessConnections?: Maybe<number>;
  firstConnections?: Maybe<number>;
  inNetworkConnections?: Maybe<number>;
}

export interface TotalUsersResult {
  finalResult?: Maybe<JsonText>;
}

/**
 * Has the same structure as `TotalUsersResult`, so TypeScript accepts one for the other. The
 * decoded texts differ in their keys; see `TotalUsers` and `TotalReferrals`.
 */
export interface TotalReferralsResult {
  finalResult?: Maybe<JsonText>;
}

/**
 * A full `User` also fits this type, so a function that needs just the points can accept either.
 */
export interface UserPoints {
  id: string;
  points?: Maybe<number>;
}

// Shapes of the JSON texts once decoded.

export interface CompanyTheme {
  /**
   * Separate from the colours, which may be set while this is false or missing.
   */
  enabled?: boolean;
  buttonColor?: string;
  addButtonColor?: string;
  menuColor?: string;
}

/**
 * Numeric settings may arrive as texts, so convert them before arithmetic: a `pointsRatio` of "10"
 * plus 5 would give "105". `enabled` and `isStoreEnabled` are set separately.
 */
export interface PointsSettings {
  enabled?: boolean;
  /** The store is offered when this equals 1 (a number, the text "1" or true). */
  isStoreEnabled?: number | string | boolean;
  /**
   * Compare the value and do not test its truthiness, as the text "0" is truthy.
   */
  useMobileApp?: number | string;
  pointsRatio?: number | string;
}

export interface DashboardSection {
  name: string;
}

/**
 * Just `id` has a known type. Other keys are allowed but read as `unknown`, so match departments
 * by id.
 */
export interface DepartmentReference {
  id: string;
  [key: string]: unknown;
}

/**
 * Leave out empty parts before joining: a city "Boston" with a null state would otherwise become
 * "Boston, " with a trailing comma.
 */
export interface PlaceParts {
  city?: Maybe<string>;
  state?: Maybe<string>;
  country?: Maybe<string>;
}

/**
 * `isRemote` stands beside the place and does not exclude it, so a remote job may still name a
 * city.
 */
export interface JobLocation extends PlaceParts {
  isRemote?: boolean;
}

/**
 * Convert both ends to numbers before comparing. As texts they compare character by character, so
 * "90000" counts as greater than "100000". Either end may be missing.
 */
export interface Salary {
  from?: Maybe<number | string>;
  to?: Maybe<number | string>;
  duration?: unknown;
}

/**
 * The type allows a flat `amount` and a `tieredBonusId` at once, and either without `hasBonus`, so
 * readers must settle which field counts first.
 */
export interface ReferralBonus {
  hasBonus?: boolean;
  amount?: number | string;
  tieredBonusId?: Maybe<string>;
}

/**
 * One decoded entry of `TieredBonus.tiers`, for example amount 500, payOutDays 30, recipientType
 * "employee" and userGroup "g1". The two numeric fields may be texts, so convert them before
 * adding or sorting.
 */
export interface Tier {
  amount?: number | string;
  payOutDays?: number | string;
  recipientType?: RecipientType | string;
  userGroup?: string;
}

/**
 * `month` counts from 0 as JavaScript's `Date` does, but the month inside `fullString` counts from
 * 1: March is 2 in one and "03" in the other. January is 0 and falsy, so check for undefined.
 */
export interface CareerDate {
  /** 0 to 11. */
  month?: number;
  year?: number;
  /** "YYYY-MM-DD". */
  fullString?: string;
  monthName?: string;
  current?: boolean;
}

/**
 * `current` exists on the job and on each `CareerDate`, and the type does not keep them equal. A
 * job may also lack `end`.
 */
export interface CareerJob {
  current?: boolean;
  title?: string;
  name?: string;
  description?: string;
  start?: CareerDate;
  end?: CareerDate;
}

/**
 * Entries of `employment` may be null, so filter them before reading a date; entries of `skills`
 * are typed as plain texts.
 */
export interface CareerProfile {
  skills?: string[];
  employment?: Maybe<CareerJob>[];
}

/**
 * `network` admits other names than the three listed, so a lookup of an icon or label needs a
 * fallback.
 */
export interface SocialMediaAccount {
  profile: string;
  network: 'linkedin' | 'facebook' | 'twitter' | string;
}

/**
 * TypeScript accepts this where a `CareerJob` is expected, since the fields overlap and are
 * optional. Nothing here says whether `month` counts from 0, so check that before sharing date
 * code.
 */
export interface Employment {
  name?: string;
  title?: string;
  start?: { month?: number; year?: number };
  end?: { month?: number; year?: number };
}

export interface FullContactData {
  linkedin?: string;
  facebook?: string;
  twitter?: string;
  bio?: string;
  title?: string;
  organization?: string;
  location?: string;
  message?: string;
  dataAddOns?: unknown[];
  details?: {
    name?: { given?: string; family?: string; full?: string };
    employment?: Employment[];
    /**
     * Other keys under `details` read as `unknown`; check them with `Array.isArray` before
     * looping.
     */
    [list: string]: unknown;
  };
}

/**
 * Keeps the question's wording with the answer, so it can be shown without the form. `value` and
 * `text` are separate, as in `QuestionOption`.
 */
export interface QuestionAnswer {
  name: string;
  question: string;
  value: string;
  text: string;
}

export interface QuestionOption {
  text: string;
  value: string;
}

/**
 * Two of the keys contain spaces and need bracket access, as in `element['Resume required']`.
 * `options` may be missing, so fall back to an empty list before mapping.
 */
export interface QuestionElement {
  element?: string;
  field_name?: string;
  label?: string;
  content?: string;
  options?: QuestionOption[];
  required?: boolean;
  'Ask for resume attachment'?: boolean;
  'Resume required'?: boolean;
}

export interface MonthCounts {
  current?: number;
  previous?: number;
}

export interface TierCount {
  name?: string;
  count?: number;
}

export interface JobStats {
  totalJobs?: number;
  totalJobReferral?: number;
  totalJobNoReferral?: number;
  tierWise?: TierCount[];
}

export interface ReferralStats {
  totalReferral?: number;
  /**
   * Keyed by plain text, so a status may have no entry at all. Read it with `?? 0`, since the type
   * alone suggests that a number is there.
   */
  statusWise?: Record<string, number>;
  tierWise?: TierCount[];
}

/**
 * Renaming a field here does not rename the key in the decoded text; a corrected `inWaitingPrcess`
 * would read as undefined.
 */
export interface BonusStats {
  earned?: number;
  /** Spelt so by the backend. */
  inWaitingPrcess?: number;
  totalAvailable?: number;
}

export interface EmployeeStats {
  total?: number;
  withReferralEmployee?: number;
  withoutReferralEmployee?: number;
  newEmployeeThisMonth?: number;
}

/**
 * Names and address may be missing but are not typed as null, unlike on `User`. Further keys are
 * kept and read as `unknown`.
 */
export interface Recipient {
  id: string;
  firstName?: string;
  lastName?: string;
  emailAddress?: string;
  [key: string]: unknown;
}

/**
 * The keys mix upper and lower case and must match the decoded text exactly. The count is stored
 * apart from the list, so neither proves the other is present.
 */
export interface TotalUsers {
  totalUsr?: Recipient[];
  TotalUserCount?: number;
}

/**
 * Pairs a list with a count as `TotalUsers` does, but under other keys, so code reading `totalUsr`
 * finds nothing here.
 */
export interface TotalReferrals {
  totalRef?: Recipient[];
  TotalJobReferralCount?: number;
}
