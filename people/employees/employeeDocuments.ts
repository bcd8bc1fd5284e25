/*
 * Reads a company's users and its invitations through two queries that take the same variables and
 * answer in the same paged form.
 */
import { gql } from '@apollo/client';

/**
 * `department` is read with its name beside `departmentId`, so a user's department can be named
 * without a lookup.
 */
export const queryUsersByCompanyIdIndex = gql`
  query QueryUsersByCompanyIdIndex($companyId: ID!, $first: Int, $after: String) {
    queryUsersByCompanyIdIndex(companyId: $companyId, first: $first, after: $after) {
      items {
        id
        cognitoId
        companyId
        emailAddress
        firstName
        lastName
        title
        departmentId
        department {
          id
          name
        }
        lastLogin
        lastNotificationCheck
        incentiveEligible
        totalReferrals
        active
        role
        userGroupId
        dateCreated
      }
      nextToken
    }
  }
`;

/**
 * `id` names the invitation itself and `userId` the user linked to it; the two are not
 * interchangeable. The department comes as an id only.
 */
export const queryUserInvitesByCompanyId = gql`
  query QueryUserInvitesByCompanyId($companyId: ID!, $first: Int, $after: String) {
    queryUserInvitesByCompanyId(companyId: $companyId, first: $first, after: $after) {
      items {
        id
        userId
        emailAddress
        firstName
        lastName
        title
        dateCreated
        departmentId
      }
      nextToken
    }
  }
`;
