/**
 * The documents with which the referral forms and the contact modal create, read, change and
 * delete contacts and create referrals and referral notifications.
 */
import { gql } from '@apollo/client';

export { GetJob, createReferral } from '../data/jobReferralDocuments';

/** The fields of a contact in the employee's contact list. */
const listedContact = `
  id
  firstName
  lastName
  emailAddress
  phoneNumber
  extendedUserId
  inviteStatus
  referrals {
    id
    contactId
  }
  importMethod
  fullContactData
  dateCreated`;

// The created contact carries what its callers read and what the cached contact list holds; not
// the company's users with their contacts and notifications.
export const createContact = gql`
  mutation CreateContact($input: CreateContactInput!) {
    createContact(input: $input) {
      ${listedContact}
      socialMediaAccounts
      userId
      companyId
      jobHistory
      onDeckStatus
      onDeckDate
    }
  }
`;

/** The job referral form's own contact creation: it reads the new id only. */
export const createContactId = gql`
  mutation CreateContact($input: CreateContactInput!) {
    createContact(input: $input) {
      id
    }
  }
`;

// Shared with the tracking area.
export { getContactDetails, updateContactQuery } from '../data/contactDocuments';

/** Saves the fields of the contact modal. */
export const updateContact = gql`
  mutation UpdateContact($input: UpdateContactInput!) {
    updateContact(input: $input) {
      id
      firstName
      lastName
      emailAddress
      phoneNumber
      socialMediaAccounts
      fullContactData
    }
  }
`;

export const deleteContact = gql`
  mutation DeleteContact($input: DeleteContactInput!) {
    deleteContact(input: $input) {
      id
    }
  }
`;

export const queryContactsByUserIdIndex = gql`
  query QueryContactsByUserIdIndex($userId: ID!, $first: Int, $after: String) {
    queryContactsByUserIdIndex(userId: $userId, first: $first, after: $after) {
      items {
        ${listedContact}
      }
      nextToken
    }
  }
`;

export const createWebNotification = gql`
  mutation CreateWebNotification($input: CreateWebNotificationInput!) {
    createWebNotification(input: $input) {
      id
      type
      userId
      referralRequestedStatus
      requestingUserId
      contactId
      referralId
      jobId
      matches
      message
      dateCreated
      __typename
    }
  }
`;

/** My Contacts marks the user as eligible for the incentive when a contact is added by e-mail. */
export const updateUserIncentive = gql`
  mutation UpdateUser($input: UpdateUserInput!) {
    updateUser(input: $input) {
      id
      incentiveEligible
    }
  }
`;
