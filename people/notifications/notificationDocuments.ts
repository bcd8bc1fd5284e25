import { gql } from '@apollo/client';

const avatar = 'avatar { bucket region key }';
const contact = 'contact { id firstName lastName emailAddress socialMediaAccounts }';
const requestingUser = `requestingUser { id firstName lastName ${avatar} }`;

/** The user's feed as the Alerts list and the bell read it. */
export const queryWebNotificationsByUserIdIndex = `query QueryWebNotificationsByUserIdIndex($userId: ID!, $first: Int, $after: String) {
  queryWebNotificationsByUserIdIndex(userId: $userId, first: $first, after: $after) {
    items {
      id
      type
      matches
      message
      user { id company { id name } ${avatar} firstName lastName }
      referralId
      referral { id user { id firstName lastName } contact { id firstName lastName } }
      jobId
      job { id title createdBy { id firstName lastName } referrals { id contactId } referralBonus }
      dateCreated
      contactId
      ${contact}
      referralRequestedStatus
      requestingUserId
      ${requestingUser}
    }
    nextToken
  }
}
`;

/** The same feed with the referral's bonus context, for the referral lists' lookups. */
export const queryWebNotificationsReferrals = gql`
  query QueryWebNotificationsByUserIdIndex($userId: ID!, $first: Int, $after: String) {
    queryWebNotificationsByUserIdIndex(userId: $userId, first: $first, after: $after) {
      items {
        id
        type
        status
        user {
          id
          userGroupId
          company { id name }
          subCompany { id name }
          ${avatar}
          firstName
          lastName
        }
        referralId
        referral {
          id
          user { id firstName lastName incentiveEligible }
          contact { id firstName lastName }
        }
        jobId
        matches
        message
        job {
          id
          title
          createdBy { id firstName lastName }
          departmentId
          department { id name }
          location
          referrals { id contactId }
          referralBonus
          tieredBonus { id name tiers }
          subCompany { id name }
        }
        dateCreated
        contactId
        ${contact}
        referralRequestedStatus
        requestingUserId
        ${requestingUser}
      }
      nextToken
    }
  }
`;
