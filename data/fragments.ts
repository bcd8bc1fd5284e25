import { fileReference } from './catalogue/fileReference';

// Selections that several documents share, one per record shape, as fragment texts: a document
// spreads the fragment and appends its text. The sign-in scene's documents take these, so this
// module is part of start-up: a fragment that only later screens select goes to listFragments.ts.

/** The signed-in user's own fields, as the documents whose answer the store keeps select them. */
export const UserProfile = `fragment UserProfile on User {
  id
  cognitoId
  companyId
  contacts { id firstName lastName importMethod emailAddress fullContactData }
  emailAddress
  role
  firstName
  lastName
  title
  avatar ${fileReference}
  departmentId
  department { id name }
  lastLogin
  lastNotificationCheck
  totalReferrals
  active
  managedDepartments { departmentId department { id name } }
  connectedApps
  createdById
  ranking
  previousRanking
  incentiveEligible
  currency
  location
}`;

/** The user's company as the dashboard and the signed-in user read it. */
export const UserCompany = `fragment UserCompany on Company {
  id
  name
  defaultBonusAmount
  allowSelfReferrals
  contactIncentiveBonus
  disableSmartReferrals
  websiteUrl
  dateCreated
  dashboardReferralPolicyText
  logo ${fileReference}
  symbol ${fileReference}
}`;

/** The company settings the signed-in user is stored with, beside `UserCompany`. */
export const CompanySettings = `fragment CompanySettings on Company {
  disableShareLink
  pointsSettings
  hideJobsPage
  allowSelfReferralsInternalLink
  disableManagerPermissions
  enableProspectCreation
  theme
  referralStatus
  enableGeneralReferrals
  confirmCompliance
  brandColor
}`;

export const UserAccountClaim = `fragment UserAccountClaim on AccountClaim {
  id
  active
  eligible
  employeeId
  firstName
  lastName
  dateOfBirth
  title
  department
  atsId
  middleName
  isRehire
}`;

/** A bonus payment's own fields. */
export const Payment = `fragment Payment on Bonus {
  id
  amountDue
  bonusStatus
  companyId
  contactId
  earnedDate
  hireDate
  jobId
  payment
  recipientType
  referralId
  startDate
  userId
  notes
}`;

/** A job match of the signed-in user or of a contact of theirs, with the matched job. */
export const UserJobMatch = `fragment UserJobMatch on JobMatch {
  id
  contactId
  userId
  jobId
  job {
    id
    companyId
    company { id name }
    subCompanyId
    title
    location
    departmentId
    department { id name }
    hideImInterested
    isGeneralReferral
    status
    referrals { id companyId company { id name } contactId userId jobId status }
  }
  matchStatus
  relevance
  dateCreated
}`;

/** What the sign-in forms draw a company's login with. */
export const CompanyLogin = `fragment CompanyLogin on Company {
  id
  name
  defaultBonusAmount
  contactIncentiveBonus
  websiteUrl
  dashboardReferralPolicyText
  bonusEarnedNote
  allowSelfReferrals
  dateCreated
  brandColor
  logo ${fileReference}
  disableSmartReferrals
  disableSAMLLogin
  disableClaimYourAccountLogin
  confirmCompliance
  confirmContactEmails
  whiteLabel
  theme
  ssoGoogleDomain
  symbol ${fileReference}
  background ${fileReference}
  errorImage ${fileReference}
  host
}`;

export const DepartmentRow = `fragment DepartmentRow on Department {
  id
  companyId
  name
  active
  totalUsers
}`;
