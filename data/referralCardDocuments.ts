import { gql } from './lazyDocument';
import { Payment } from './fragments';

/** One referral's bonus payments; `after` takes the `nextToken` of the page before. */
export const queryBonusByReferralIdIndex = gql`
  query QueryBonusByReferralIdIndex($referralId: ID!, $first: Int, $after: String) {
    queryBonusByReferralIdIndex(referralId: $referralId, first: $first, after: $after) {
      items {
        ...Payment
      }
      nextToken
    }
  }
  ${Payment}
`;

/**
 * The referral as the card and its hire step read it. Besides what the card shows, the job's
 * `jobType` (sent back when the hire closes the job) and the referral's own hire fields.
 */
export const getReferralDetails = gql`
  query GetReferral($id: ID!) {
    getReferral(id: $id) {
      id
      companyId
      company {
        id
        contactIncentiveBonus
      }
      contactId
      contact {
        id
        onDeckStatus
        firstName
        lastName
        emailAddress
        phoneNumber
        fullContactData
        user {
          id
          firstName
          lastName
        }
        referrals {
          id
          job {
            id
            referralBonus
          }
          company {
            id
            contactIncentiveBonus
          }
        }
      }
      contactResume {
        bucket
        region
        key
      }
      userId
      user {
        id
        firstName
        lastName
        incentiveEligible
        userGroupId
      }
      jobId
      job {
        id
        title
        jobType
        referralBonus
        referrals {
          id
        }
        company {
          id
          referralBonusWaitingPeriod
        }
      }
      status
      customStatus
      bonusStatus
      referralType
      referralDate
      hireDate
      startDate
      message
      questionsData
    }
  }
`;

/** A referral's status change; the cache takes the answer over every card of the referral. */
export const updateReferralStatus = gql`
  mutation UpdateReferral($input: UpdateReferralInput!) {
    updateReferral(input: $input) {
      id
      status
      customStatus
      bonusStatus
      hireDate
      startDate
    }
  }
`;

/** The job's status as the hire step closes it. */
export const updateJobStatus = gql`
  mutation UpdateJob($input: UpdateJobInput!) {
    updateJob(input: $input) {
      id
      status
      jobType
    }
  }
`;

/** The statuses of a job's referrals, read when a hire marks the open ones not hired. */
export const queryReferralStatusesByJobId = gql`
  query QueryReferralsByJobIdIndex($jobId: ID!, $first: Int, $after: String) {
    queryReferralsByJobIdIndex(jobId: $jobId, first: $first, after: $after) {
      items {
        id
        status
        bonusStatus
      }
      nextToken
    }
  }
`;
