import { gql } from '@apollo/client';

/** The contact a recommended match names: just what its tile shows. */
export const getContact = gql`
  query GetContact($id: ID!) {
    getContact(id: $id) {
      id
      firstName
      lastName
      emailAddress
      socialMediaAccounts
      fullContactData
    }
  }
`;
