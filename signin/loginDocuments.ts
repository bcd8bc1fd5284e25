/*
 * Holds the GraphQL documents with which sign-in finds a company, a user, an invitation or an
 * account claim, and the one that updates a claim. The queries are built with `gql`, while the
 * update stays plain text. The selections decide what a form can read: a field that is not listed
 * here is missing from the answer.
 */
import { fileReference } from '../data/catalogue/fileReference';
import { CompanyLogin } from '../data/fragments';
import { gql } from '../data/lazyDocument';

// Documents only the sign-in forms send. Every read here takes the client's default policy, so a
// repeated read with the same variables is answered from the cache.

/** The active single sign-on configurations of all companies (first page only). */
export const listSamlAuths = gql`
  query ListSAMLAuths($filter: TableSAMLAuthFilterInput, $limit: Int, $nextToken: String) {
    listSAMLAuths(filter: $filter, limit: $limit, nextToken: $nextToken) {
      items {
        id
        companyId
        provider
        domain
        clientId
        autoCreateUsers
        departmentHeader
        loginButtonText
        path
      }
      nextToken
    }
  }
`;

/**
 * The spread only names the fragment; its definition has to be interpolated after the operation,
 * or the document is invalid.
 */
export const GetCompanyBySSOGoogleDomain = gql`
  query GetCompanyBySSOGoogleDomain($ssoGoogleDomain: String!) {
    getCompanyBySSOGoogleDomain(ssoGoogleDomain: $ssoGoogleDomain) {
      ...CompanyLogin
    }
  }
  ${CompanyLogin}
`;

export const GetUserByEmailAddress = gql`
  query GetUserByEmailAddress($emailAddress: AWSEmail) {
    getUserByEmailAddress(emailAddress: $emailAddress) {
      id
      accountClaimId
      active
      companyId
      firstName
      lastName
      emailAddress
    }
  }
`;

/** Held as text; turned into a document where it is sent. */
export const updateAccountClaim = `mutation UpdateAccountClaim($input: UpdateAccountClaimInput!) {
  updateAccountClaim(input: $input) {
    id
    active
    claimed
    companyId
    employeeId
    firstName
    lastName
    dateOfBirth
    userId
  }
}`;

/**
 * One answer holds one page. To read on, a caller passes the returned `nextToken` back as
 * `$after`; the configurations query above takes it as `$nextToken` instead.
 */
export const queryUserGroupsByCompanyIdIndex = gql`
  query QueryUserGroupsByCompanyIdIndex($companyId: ID!, $first: Int, $after: String) {
    queryUserGroupsByCompanyIdIndex(companyId: $companyId, first: $first, after: $after) {
      items {
        id
        companyId
        name
        active
      }
      nextToken
    }
  }
`;

export const GetUserInvite = gql`
  query GetUserInvite($id: ID!) {
    getUserInvite(id: $id) {
      id
      userId
      createdById
      companyId
      emailAddress
      firstName
      lastName
      title
      role
      dateCreated
    }
  }
`;

/**
 * The lookup goes by employee id and date of birth, and its result sits under
 * `getAccountClaimByEmployeeIdDOB`, not under the exported name. The company's four images share
 * one `fileReference` selection, so a change there alters all four.
 */
export const GetAccountClaimByEmployeeId = gql`
  query GetAccountClaimByEmployeeIdDOB($employeeId: String!, $dateOfBirth: String) {
    getAccountClaimByEmployeeIdDOB(employeeId: $employeeId, dateOfBirth: $dateOfBirth) {
      id
      active
      claimed
      eligible
      companyId
      company {
        id
        theme
        symbol ${fileReference}
        background ${fileReference}
        errorImage ${fileReference}
        logo ${fileReference}
        whiteLabel
        brandColor
      }
      dateOfBirth
      employeeId
      firstName
      subCompanyId
      lastName
      title
      userId
      department
      group
    }
  }
`;
