/**
 * The documents that the job screens and the referral forms both send: the job a card or the
 * Refer Someone control reads, and the referral they create.
 */
import { gql } from '@apollo/client';

/** The job as a card or the Refer Someone control reads it, with its referrals for the duplicate check. */
export const GetJob = gql`
  query GetJob($id: ID!) {
    getJob(id: $id) {
      id
      companyId
      externalJobId
      internalJobLink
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
      hideImInterested
      referralBonus
      description
      publicLink
      location
      shares
      views
      status
      dateCreated
    }
  }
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
