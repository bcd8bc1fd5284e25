/*
 * Holds the GraphQL documents for one contact: a mutation that changes it and returns its pool
 * status, and a query for its details with its referrals.
 */
import { gql } from '@apollo/client';

/** Puts a contact on or off the general-referral pool. */
export const updateContactQuery = gql`
  mutation UpdateContact($input: UpdateContactInput!) {
    updateContact(input: $input) {
      id
      onDeckStatus
    }
  }
`;

/**
 * An id is selected at each level because Apollo's cache by default identifies a record by its
 * type name and id.
 */
export const getContactDetails = gql`
  query GetContact($id: ID!) {
    getContact(id: $id) {
      id
      firstName
      lastName
      emailAddress
      socialMediaAccounts
      userId
      phoneNumber
      jobHistory
      fullContactData
      dateCreated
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
  }
`;
