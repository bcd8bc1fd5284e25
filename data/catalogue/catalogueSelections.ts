// Document catalogue (documents kept for the screens to come): the selections they share.
/**
 * The selections shared by the query and mutation catalogues. The catalogues select a record's
 * own fields and nest related records through a few fixed short selections. `typed` marks the
 * selections whose nested referrals (those of a short job) also carry `referralType`.
 */

import { fileReference } from './fileReference';

export { fileReference };

export const shortContact =
  'id firstName lastName emailAddress socialMediaAccounts userId companyId phoneNumber jobHistory fullContactData dateCreated';

export const shortWebNotification =
  'id userId requestingUserId contactId referralId jobId matches message dateCreated';

export const shortReferral = (typed: boolean): string =>
  `id companyId contactId userId jobId note message referralDate ${typed ? 'referralType ' : ''}hireDate`;

/** The short user less its `contacts` and `webNotifications`. */
export const shortUserOwn =
  'id cognitoId companyId emailAddress firstName lastName title departmentId lastLogin lastNotificationCheck totalReferrals connectedApps active createdById dateCreated ranking previousRanking ytdReferralCount';

export const shortUser = `id cognitoId companyId emailAddress firstName lastName title departmentId lastLogin lastNotificationCheck contacts { ${shortContact} } totalReferrals webNotifications { ${shortWebNotification} } connectedApps active createdById dateCreated ranking previousRanking ytdReferralCount`;

export const shortCompanyFields =
  'id name defaultBonusAmount contactIncentiveBonus websiteUrl dateCreated';

export const shortCompany = `${shortCompanyFields} users { ${shortUser} }`;

/** The short job's fields from `departmentId` on. */
export const shortJobFrom = (typed: boolean): string =>
  `departmentId title description publicLink salary location hiringManagerId createdById referralBonus shares views referrals { ${shortReferral(typed)} } matches { ${shortContact} } dateCreated`;

export const shortJob = (typed: boolean): string => `id companyId ${shortJobFrom(typed)}`;

export const department =
  'id companyId name active totalUsers userDepartments { id userId departmentId }';

export const contact = `id firstName lastName emailAddress socialMediaAccounts referrals { ${shortReferral(false)} } userId user { ${shortUser} } companyId company { ${shortCompany} } phoneNumber jobHistory importMethod fullContactData dateCreated`;

/** A contact whose referrals carry `referralType` (the users of the catalogue's `GetUser`). */
const contactTyped = contact.replace(
  `referrals { ${shortReferral(false)} }`,
  `referrals { ${shortReferral(true)} }`,
);

export const webNotification = (typed: boolean): string =>
  `id type userId user { ${shortUser} } referralRequestedStatus requestingUserId requestingUser { ${shortUser} } contactId contact { ${shortContact} } referralId referral { ${shortReferral(false)} } jobId job { ${shortJob(typed)} } matches message dateCreated`;

/**
 * The user record. `referralsTyped`: the user's own referrals and its contacts' referrals carry
 * `referralType`; `typed`: the referrals of the jobs of its notifications do.
 */
export const user = (typed: boolean, referralsTyped = false): string =>
  `id cognitoId companyId company { ${shortCompany} } emailAddress role firstName lastName title avatar ${fileReference} departmentId department { ${department} } managedDepartments { id userId departmentId } lastLogin lastNotificationCheck referrals { ${shortReferral(referralsTyped)} } contacts { ${referralsTyped ? contactTyped : contact} } totalReferrals webNotifications { ${webNotification(typed)} } connectedApps active createdById createdBy { ${shortUser} } dateCreated ranking previousRanking ytdReferralCount`;

export const company = (typed: boolean): string => `${shortCompanyFields} users { ${user(typed)} }`;

export const job = (typed: boolean): string =>
  `id companyId jobType departmentId department { ${department} } title description publicLink salary location hiringManagerId hiringManager { ${shortUser} } createdById referralBonus notificationType status shares views referrals { ${shortReferral(typed)} } matches { ${shortContact} } dateCreated`;

export const referral = (typed: boolean, withType = true): string =>
  `id companyId company { ${shortCompany} } contactId contact { ${shortContact} } userId user { ${shortUser} } jobId job { ${shortJob(typed)} } status note message referralDate ${withType ? 'referralType ' : ''}hireDate`;

/** What the referral details screen reads with the catalogue's `GetReferral`. */
export const referralDetail = `id companyId questionsData company { ${shortCompanyFields} } bonusStatus contactId contact { id onDeckStatus firstName lastName emailAddress socialMediaAccounts userId user { id firstName lastName } companyId phoneNumber jobHistory fullContactData dateCreated referrals { id job { id referralBonus } company { id contactIncentiveBonus } } } userId user { ${shortUserOwn} userGroupId incentiveEligible } jobId job { id companyId company { id referralBonusWaitingPeriod } ${shortJobFrom(true)} } status customStatus contactResume { key region bucket } note message referralDate referralType hireDate`;

/** What the referral status change gets back from the catalogue's `UpdateReferral`. */
export const updatedReferral = `id companyId company { ${shortCompanyFields} } contactId contact { ${shortContact} referrals { id job { id referralBonus } company { id contactIncentiveBonus } } } userId user { ${shortUserOwn} } jobId job { ${shortJob(true)} } status contactResume { key region bucket } note message referralDate referralType hireDate`;

export const userInvite = `id companyId company { ${shortCompany} } userId user { ${shortUser} } createdById createdBy { ${shortUser} } emailAddress firstName lastName title role dateCreated`;

/** The invitation as the sign-up's `UpdateUserInvite` returns it: the company also with `disableShareLink`. */
export const updatedUserInvite = userInvite.replace(
  `company { ${shortCompany} }`,
  `company { id disableShareLink ${shortCompany.replace(/^id /, '')} }`,
);

/** `full`: with the match's `userId`, `matchStatus` and `relevance`. */
export const jobMatch = (typed: boolean, full = true): string =>
  `id contactId contact { ${shortContact} } ${full ? 'userId ' : ''}jobId job { ${shortJob(typed)} } ${full ? 'matchStatus relevance ' : ''}dateCreated`;

export const userDepartment = `id userId user { ${shortUser} } departmentId department { ${department} }`;

export const departmentFull = `id companyId name active totalUsers userDepartments { ${userDepartment} }`;

/** The signed-in user as the catalogue selects it (the app reads it with its own document). */
export const userByCognitoId = `id accountClaimId accountClaim { id active eligible employeeId firstName lastName dateOfBirth title department atsId middleName isRehire } cognitoId companyId userGroupId subCompany { companyId id name logo ${fileReference} } company { id name defaultBonusAmount contactIncentiveBonus websiteUrl dateCreated dashboardReferralPolicyText referralBonusWaitingPeriod allowSelfReferrals allowSelfReferralsInternalLink enableGeneralReferrals confirmCompliance disableReferrals disableSmartReferrals disableManagerPermissions referralStatus hideBonus hideJobsPage disableShareLink hideShareLinkForDepartment enableCustomPage customPageTitle enableCareerProfile enableExtendedNetwork enableProspectCreation pointsSettings theme brandColor logo ${fileReference} symbol ${fileReference} } userGroup { id currency name }`;
