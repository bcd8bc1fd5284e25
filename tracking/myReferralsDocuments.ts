import { gql } from '@apollo/client';

import { Payment } from '../data/fragments';

const campaign = 'id name startDate endDate archived tieredBonusId';

// What a referral card of the user's own list is handed. The card takes the contact incentive
// off the referral's company, as the hire does.
const myReferralFields = `
  id
  bonuses { ...Payment }
  companyId
  company { id name whiteLabel host senderEmailAddress whiteLabelServiceName contactIncentiveBonus }
  contactId
  contact { id emailAddress lastName firstName socialMediaAccounts phoneNumber }
  userId
  user {
    id
    firstName
    lastName
    incentiveEligible
    userGroupId
    userGroup { id measurement name currency }
    avatar { bucket region key }
    languageCode
  }
  campaignId
  campaign { ${campaign} }
  jobId
  job {
    id
    title
    createdById
    companyId
    company { id contactIncentiveBonus }
    createdBy { id firstName lastName }
    location
    departmentId
    department { id name }
    referralBonus
    campaignId
    campaign { ${campaign} }
  }
  note
  message
  hireDate
  referralDate
  referralType
  status
  adminNote
  questionsData
  bonusStatus
  customStatus
  contactResume { bucket region key }
`;

/** The referrals a user made, from the index of referrals by referrer. */
export const queryReferralsByUserIdIndex = gql`
  query QueryReferralsByUserIdIndex($userId: ID!, $first: Int, $after: String) {
    queryReferralsByUserIdIndex(userId: $userId, first: $first, after: $after) {
      items {
        ${myReferralFields}
      }
      nextToken
    }
  }
  ${Payment}
`;

/** The same referrals through the filtered list of every referral. */
export const listMyReferrals = gql`
  query ListReferrals($filter: TableReferralFilterInput, $limit: Int, $nextToken: String) {
    listReferrals(filter: $filter, limit: $limit, nextToken: $nextToken) {
      items {
        ${myReferralFields}
      }
      nextToken
    }
  }
  ${Payment}
`;

/** The user's notifications, as much of them as tells a compliance referral apart. */
export const queryComplianceNotifications = gql`
  query QueryWebNotificationsByUserIdIndex($userId: ID!, $first: Int, $after: String) {
    queryWebNotificationsByUserIdIndex(userId: $userId, first: $first, after: $after) {
      items {
        id
        type
        status
        user {
          id
        }
        referralId
        jobId
        job {
          id
          title
        }
        contactId
        contact {
          id
          firstName
          lastName
          emailAddress
        }
        dateCreated
      }
      nextToken
    }
  }
`;
