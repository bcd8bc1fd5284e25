/*
 * Holds the GraphQL documents for the pool of on-deck contacts: two ways to list them, one
 * mutation that changes a contact and one query that reads a contact's referrals again. Contacts,
 * users, referrals and jobs are selected with their id, which Apollo's default cache keys rely on
 * to merge a later reply into records already held.
 */
import { gql } from '@apollo/client';

/**
 * Selects both onDeckStatus and onDeckDate, which poolRows needs to pick a view and order it.
 */
export const listOnDeckContacts = gql`
  query ListOnDeckContacts($filter: TableContactFilterInput, $limit: Int, $nextToken: String) {
    listOnDeckContacts(filter: $filter, limit: $limit, nextToken: $nextToken) {
      items {
        id
        companyId
        firstName
        lastName
        emailAddress
        phoneNumber
        userId
        user {
          id
          firstName
          lastName
          title
          userGroupId
          currency
        }
        referrals {
          id
          contactId
          job {
            id
          }
        }
        importMethod
        fullContactData
        dateCreated
        onDeckDate
        onDeckStatus
        onDeckNote
        contactResume {
          bucket
          region
          key
        }
      }
      nextToken
    }
  }
`;

/**
 * A narrower selection without onDeckStatus: poolRows compares that field with the view, so these
 * items would not pass it. Paging variables are called first and after here, not limit and
 * nextToken.
 */
export const queryOnDeckContactsByCompanyIdIndex = gql`
  query QueryOnDeckContactsByCompanyIdIndex($companyId: ID!, $first: Int, $after: String) {
    queryOnDeckContactsByCompanyIdIndex(companyId: $companyId, first: $first, after: $after) {
      items {
        id
        firstName
        lastName
        onDeckDate
        userId
        user {
          id
          firstName
          lastName
        }
        referrals {
          id
          job {
            id
          }
        }
      }
      nextToken
    }
  }
`;

/** Takes a contact out of the pool or puts it back. */
export const updateContactQuery = gql`
  mutation UpdateContact($input: UpdateContactInput!) {
    updateContact(input: $input) {
      id
      onDeckStatus
    }
  }
`;

/** A pool contact's referrals as they stand now, read again after it was referred from the pool. */
export const getContactReferrals = gql`
  query GetContact($id: ID!) {
    getContact(id: $id) {
      id
      referrals {
        id
        contactId
        job {
          id
        }
      }
    }
  }
`;
