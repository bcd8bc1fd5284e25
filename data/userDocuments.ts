/*
 * Holds the GraphQL texts that read and change a user. The two reads and the first mutation pass
 * through the gql tag; the last mutation is a plain string, with the avatar fields spelled out.
 * Because a GraphQL document has to define the fragments it spreads, the fragment constants are
 * appended after the closing brace of the operation that names them, so a new spread needs its
 * constant added there too. Both mutations send the same input to the same updateUser field and
 * share one operation name. They differ in what comes back: the first also asks for the company
 * with its settings, the second for the user's own fields.
 */
import { gql } from './lazyDocument';
import { fileReference } from './catalogue/fileReference';
import {
  CompanySettings,
  Payment,
  UserAccountClaim,
  UserCompany,
  UserJobMatch,
  UserProfile,
} from './fragments';

/**
 * Bare field names without outer braces, because the braces are written where the text is
 * inserted, as in admins { … } and managers { … }. The fileReference text is the other way round:
 * it follows a field name directly and so has to bring its own braces. This is plain text and not
 * a named fragment, so nothing has to be appended to the end of the query for it. A field added
 * here is fetched for every admin and every manager of the company, and a nested object such as
 * department needs its own inner selection.
 */
const companyUser =
  'id cognitoId companyId emailAddress firstName lastName title departmentId department { id name } lastLogin lastNotificationCheck incentiveEligible totalReferrals active role userGroupId dateCreated';

/** The signed-in user, with the company and all its settings: what the store keeps as `currentUser`. */
export const GetUserByCognitoId = gql`
  query GetUserByCognitoId($cognitoId: ID!) {
    getUserByCognitoId(cognitoId: $cognitoId) {
      id
      authMethod
      accountClaimId
      accountClaim { ...UserAccountClaim }
      careerProfile
      cognitoId
      jobMatches {
        ...UserJobMatch
        active
        job {
          subCompany { companyId id logo ${fileReference} name }
          internalJobLink
        }
      }
      companyId
      company {
        employeeDashboard
        id
        admins { ${companyUser} }
        managers { ${companyUser} }
        name
        defaultBonusAmount
        contactIncentiveBonus
        websiteUrl
        dashboardReferralPolicyText
        referralBonusWaitingPeriod
        bonusEarnedNote
        allowSelfReferrals
        allowInternalMobility
        internalMobilityImage ${fileReference}
        dateCreated
        brandColor
        logo ${fileReference}
        atsIntegration
        disableSmartReferrals
        sendReferralColor
        applyInternallyColor
        disableSAMLLogin
        disableClaimYourAccountLogin
        confirmCompliance
        ssoGoogleDomain
        confirmContactEmails
        whiteLabel
        showPoweredByKestro
        stages
        API { googleClientId microsoftClientId }
        theme
        symbol ${fileReference}
        background ${fileReference}
        errorImage ${fileReference}
        socialImage ${fileReference}
        subCompanies { companyId id name keywords }
        departments { active companyId id name keywords }
        userGroups { companyId id name keywords }
        enableGeneralReferrals
        disableNewReferralSMSNotification
        referralStatus
        disableManagerPermissions
        hideJobsPage
        disableShareLink
        helpUrl
        privacyUrl
        termsUrl
        linkUrl
        linkName
        enableProspectCreation
        allowSelfReferralsInternalLink
        sendAdminNotificationsOnReferral
        enableAcceptedReferralReminder
        disableExtendedUserJobsView
        enableExtendedNetwork
        enableCareerProfile
        enableJobMatching
        externalUserSignUp
        hideLoginForm
        disableReferrals
        hideBonus
        includeAdminInRanking
        disableSite
        hideInterestedForGroup
        senderEmailAddress
        whiteLabelServiceName
        host
        hideShareLinkForDepartment
        hideShareLinkNoPublicUrl
        hideDateCreatedJobDetails
        hideBonusFilterOnBrowseJobs
        subCompanyLabel
        labelDepartment
        sftpFolderName
        defaultLocation
        labelEmployeeID
        giftCardStoreBalance
        enableCustomPage
        publicLeaderboard
        hideReferralsRanking
        customPageTitle
        pointsSettings
        popupTitle
        popupTitleContent
        hideWhatsApp
        hideRecruiterInfo
        hideRecruiterInfoJobDetails
        resetPopup
        defaultToSubcompany
        appStoreUrls { ios android }
      }
      contacts { id firstName lastName importMethod emailAddress phoneNumber }
      emailAddress
      role
      firstName
      lastName
      title
      avatar ${fileReference}
      departmentId
      department { id name }
      extendedCompanies
      extendedCompaniesData {
        id
        name
        disableExtendedUserJobsView
        enableExtendedNetwork
        enableCareerProfile
        enableJobMatching
      }
      extendedContactIds
      extendedContactData {
        id
        firstName
        lastName
        importMethod
        emailAddress
        phoneNumber
        extendedUserId
        userId
        user { id cognitoId firstName lastName emailAddress companyId }
        jobMatches { ...UserJobMatch }
        referrals {
          id
          bonuses { ...Payment }
          companyId
          company { id name }
          contactId
          contact { id emailAddress lastName firstName socialMediaAccounts phoneNumber }
          userId
          user {
            id
            cognitoId
            firstName
            lastName
            incentiveEligible
            userGroupId
            userGroup { id measurement name currency }
          }
          jobId
          job {
            id
            title
            createdById
            createdBy { id firstName lastName }
            location
            departmentId
            department { id name }
            referralBonus
          }
          note
          message
          hireDate
          referralDate
          referralType
          status
          questionsData
          bonusStatus
          contactResume ${fileReference}
        }
      }
      userGroupId
      userGroup { id measurement name currency languageCode }
      lastLogin
      lastNotificationCheck
      incentiveEligible
      inviteStatus
      totalReferrals
      active
      managedDepartments { departmentId department { id name } }
      connectedApps
      location
      currency
      createdById
      languageCode
      dateFormat
      isAllowJobNotification
      defaultDistance
      subCompanyId
      subCompany { companyId id logo ${fileReference} name }
      expires
      expirationDoneByToken
      openToNewRole
      jobNotificationSetting
    }
  }
  ${UserAccountClaim}
  ${UserJobMatch}
  ${Payment}
`;

/** An update of the signed-in user whose result is stored as `currentUser`. */
export const updateUserQuery = gql`
  mutation UpdateUser($input: UpdateUserInput!) {
    updateUser(input: $input) {
      ...UserProfile
      lastMobileLogin
      points
      pointsRanking
      languageCode
      accountClaimId
      accountClaim {
        ...UserAccountClaim
      }
      userGroupId
      company {
        ...UserCompany
        ...CompanySettings
        enableCustomPage
        customPageTitle
        enableCareerProfile
        hideShareLinkForDepartment
        disableReferrals
        enableExtendedNetwork
        hideBonus
      }
      userGroup {
        id
        currency
        name
      }
    }
  }
  ${UserProfile}
  ${UserCompany}
  ${CompanySettings}
  ${UserAccountClaim}
`;

/** An update of a user's own fields only; its result is never stored as `currentUser`. */
export const updateUser = `mutation UpdateUser($input: UpdateUserInput!) {
  updateUser(input: $input) {
    avatar { bucket region key __typename }
    accountClaimId
    active
    authMethod
    careerProfile
    companyId
    connectedApps
    createdById
    currency
    dateFormat
    defaultDistance
    departmentId
    emailAddress
    employeeId
    firstName
    id
    incentiveEligible
    jobClassId
    jobClassName
    jobFamilyGroupId
    jobFamilyGroupName
    jobFamilyId
    jobFamilyName
    jobProfileId
    jobProfileName
    languageCode
    lastName
    lastLogin
    lastNotificationCheck
    location
    managementLevel
    points
    role
    subCompanyId
    title
    totalReferrals
    userGroupId
  }
}
`;

/** A short read of one user by id. */
export const GetEmployeeById = gql`
  query GetUser($id: ID!) {
    getUser(id: $id) {
      id
      companyId
      departmentId
      department { id name }
      emailAddress
      role
      firstName
      lastName
      title
      avatar ${fileReference}
      active
    }
  }
`;
