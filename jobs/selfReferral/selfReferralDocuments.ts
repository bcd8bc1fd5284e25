import { gql } from '@apollo/client';

/** The user's own contact, created for a self-referral: what the signed-in user record keeps of it. */
export const createOwnContact = gql`
  mutation CreateContact($input: CreateContactInput!) {
    createContact(input: $input) {
      id
      firstName
      lastName
      emailAddress
      importMethod
    }
  }
`;
