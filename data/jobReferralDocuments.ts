/**
 * The documents that the job screens and the referral forms both send: the job a card or the
 * Refer Someone control reads, and the referral they create.
 */
import { gql } from '@apollo/client';

import { JobCard } from './listFragments';

/** The job as a card or the Refer Someone control reads it, with its referrals for the duplicate check. */
export const GetJob = gql`
  query GetJob($id: ID!) {
    getJob(id: $id) {
      ...JobCard
      externalJobId
      internalJobLink
      hideImInterested
    }
  }
  ${JobCard}
`;

export const createReferral = gql`
  mutation CreateReferral($input: CreateReferralInput!) {
    createReferral(input: $input) {
      id
      companyId
      contactId
      contact {
        id
        emailAddress
        lastName
        firstName
        socialMediaAccounts
      }
      userId
      user {
        id
        firstName
        lastName
        emailAddress
      }
      jobId
      job {
        id
        title
        departmentId
        externalSource
        externalJobId
        department {
          id
          name
        }
        referralBonus
      }
      note
      message
      referralDate
      status
      referralType
    }
  }
`;
