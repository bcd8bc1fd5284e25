// Selections that the list screens of several areas share, as fragment texts (see fragments.ts).

/** The job a job card and the Refer Someone control read, with its referrals for the duplicate check. */
export const JobCard = `fragment JobCard on Job {
  id
  companyId
  lat
  lng
  company {
    id
    name
    defaultBonusAmount
    contactIncentiveBonus
  }
  departmentId
  department {
    id
    name
  }
  referrals {
    id
    company {
      id
      defaultBonusAmount
      contactIncentiveBonus
    }
    companyId
    contactId
    contact {
      id
      emailAddress
      lastName
      firstName
      socialMediaAccounts
      phoneNumber
      jobHistory
      fullContactData
    }
    userId
    user {
      id
      firstName
      lastName
      incentiveEligible
    }
    jobId
    job {
      id
      title
      departmentId
      referralBonus
      department {
        id
        name
      }
    }
    note
    message
    referralDate
    referralType
    status
    hireDate
  }
  title
  referralBonus
  description
  publicLink
  location
  shares
  views
  status
  dateCreated
}`;

/** A person's name on a list row. */
export const UserSummary = `fragment UserSummary on User {
  id
  firstName
  lastName
}`;

export const ContactSummary = `fragment ContactSummary on Contact {
  id
  firstName
  lastName
}`;

/** The job a referral or payment row names. */
export const JobSummary = `fragment JobSummary on Job {
  id
  title
  referralBonus
}`;

/** The referral a payment row belongs to. */
export const PaymentReferral = `fragment PaymentReferral on Referral {
  id
  jobId
  referralType
  status
  bonusStatus
}`;

export const JobMatchRow = `fragment JobMatchRow on JobMatch {
  id
  contactId
  userId
  jobId
  relevance
  matchStatus
  dateCreated
}`;

/** A contact found by its applicant-tracking id, with what tells whether it is claimed or referred. */
export const AtsContact = `fragment AtsContact on Contact {
  id
  atsId
  firstName
  lastName
  accountClaimId
  accountClaim { id atsId }
  emailAddress
  phoneNumber
  referrals { id contactId }
  importMethod
  fullContactData
  dateCreated
}`;
