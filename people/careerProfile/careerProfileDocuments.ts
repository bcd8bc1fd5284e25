/*
 * Reads one user and writes one user through two GraphQL documents, both of which carry
 * `careerProfile`.
 */
import { gql } from '@apollo/client';

/**
 * The nested `department` is read beside `departmentId`, so a caller has the department's name
 * without a second query.
 */
export const GetUser = gql`
  query GetUser($id: ID!) {
    getUser(id: $id) {
      id
      careerProfile
      accountClaimId
      companyId
      departmentId
      department {
        id
        name
      }
      emailAddress
      role
      userGroupId
      firstName
      lastName
      title
      avatar {
        bucket
        key
        region
      }
      active
      connectedApps
      incentiveEligible
      location
      currency
      languageCode
      dateFormat
      isAllowJobNotification
    }
  }
`;

/**
 * Selecting `id` with the changed fields lets Apollo's normalized cache merge the answer into the
 * user it already holds; a field left out of this selection is not refreshed by the mutation.
 */
export const UpdateUser = gql`
  mutation UpdateUser($input: UpdateUserInput!) {
    updateUser(input: $input) {
      id
      accountClaimId
      companyId
      emailAddress
      employeeId
      role
      userGroupId
      firstName
      lastName
      title
      avatar {
        bucket
        region
        key
      }
      departmentId
      lastLogin
      lastNotificationCheck
      incentiveEligible
      totalReferrals
      active
      connectedApps
      createdById
      location
      currency
      languageCode
      dateFormat
      careerProfile
    }
  }
`;
