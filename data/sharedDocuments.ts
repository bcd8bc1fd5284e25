/*
 * Holds GraphQL queries for companies, users, user groups, referral questions and departments.
 * Queries tagged with `gql` are documents, while the last two exports are plain strings that must
 * be parsed before Apollo can run them. A shared fragment is both spread inside the query and
 * appended after it, since a document must define the fragments it spreads; `fileReference` is
 * instead placed straight after a field as its selection. The list queries page either by `first`
 * and `after` or by `limit` and `nextToken`, so variables cannot be carried over from one style to
 * the other.
 */
import { gql } from './lazyDocument';
import { fileReference } from './catalogue/fileReference';
import { CompanyLogin, DepartmentRow } from './fragments';

/** The company that the edition's web-app host serves (the variable is always `getDomain()`). */
export const getCompanyByHost = gql`
  query GetCompanyByHost($host: String!) {
    getCompanyByHost(host: $host) {
      ...CompanyLogin
      shareLogo ${fileReference}
      sftpFolderName
      allowSelfReferralsInternalLink
      automationSettings
      ownershipSettings
      bonusReportSetting
      referralBonusNotificationRecipients
      jobNotificationSetting
      externalUserSignUp
      hideLoginForm
      showPoweredByKestro
      appStoreUrls { ios android }
      disableSite
      hideInterestedForGroup
      senderEmailAddress
      whiteLabelServiceName
      hideShareLinkForDepartment
      hideShareLinkNoPublicUrl
      hideDateCreatedJobDetails
      subCompanyLabel
      defaultLocation
      labelEmployeeID
      favicon ${fileReference}
      faviconTitle
    }
  }
  ${CompanyLogin}
`;

/**
 * The company is required and the role may be left out. The reply's `nextToken` is selected beside
 * the items, but the request has no variable of that name: the position goes in as `after`.
 */
export const queryUsersByCompanyIdRoleIndex = gql`
  query QueryUsersByCompanyIdRoleIndex(
    $companyId: ID!
    $role: String
    $first: Int
    $after: String
  ) {
    queryUsersByCompanyIdRoleIndex(
      companyId: $companyId
      role: $role
      first: $first
      after: $after
    ) {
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
          __typename
        }
        lastLogin
        lastNotificationCheck
        incentiveEligible
        totalReferrals
        active
        role
        userGroupId
        dateCreated
        __typename
      }
      nextToken
      __typename
    }
  }
`;

/**
 * There is no company variable, so narrowing the groups to one company has to go through `filter`.
 * All three variables may be left out.
 */
export const listUserGroups = gql`
  query ListUserGroups($filter: TableUserGroupFilterInput, $limit: Int, $nextToken: String) {
    listUserGroups(filter: $filter, limit: $limit, nextToken: $nextToken) {
      items {
        id
        companyId
        name
        active
        currency
      }
      nextToken
    }
  }
`;

/**
 * Each user brings a nested list of contacts with their job history and full data, and that inner
 * list takes no limit here, so the size of a page depends on more than `limit`. The export starts
 * with a capital letter, unlike its neighbours.
 */
export const ListUsers = gql`
  query ListUsers($filter: TableUserFilterInput, $limit: Int, $nextToken: String) {
    listUsers(filter: $filter, limit: $limit, nextToken: $nextToken) {
      items {
        id
        avatar ${fileReference}
        cognitoId
        companyId
        company { id name }
        emailAddress
        firstName
        lastName
        title
        departmentId
        department { id name }
        lastLogin
        lastNotificationCheck
        totalReferrals
        active
        dateCreated
        role
        contacts {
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
        }
      }
      nextToken
    }
  }
`;

/**
 * `active`, `isCandidate`, `isInterested` and `sortOrder` are returned fields and not arguments,
 * so a caller that needs a subset or a certain order has to work it out from the items.
 */
export const queryReferralQuestionsByCompanyId = gql`
  query QueryReferralQuestionsByCompanyId($companyId: ID!, $first: Int, $after: String) {
    queryReferralQuestionsByCompanyId(companyId: $companyId, first: $first, after: $after) {
      items {
        id
        companyId
        questions
        active
        isCandidate
        sortOrder
        isInterested
        __typename
      }
      nextToken
      __typename
    }
  }
`;

/**
 * Shares the operation name ListDepartments with the string below but selects only `id` and
 * `name`, so the operation name alone does not tell which of the two was sent.
 */
export const listDepartmentQuery = gql`
  query ListDepartments($filter: TableDepartmentFilterInput, $limit: Int, $nextToken: String) {
    listDepartments(filter: $filter, limit: $limit, nextToken: $nextToken) {
      items {
        id
        name
      }
      nextToken
    }
  }
`;

/**
 * `DepartmentRow` is joined on after the closing brace; without it the spread would name an
 * undefined fragment and the query would be invalid.
 */
export const listDepartments = `query ListDepartments($filter: TableDepartmentFilterInput, $limit: Int, $nextToken: String) {
  listDepartments(filter: $filter, limit: $limit, nextToken: $nextToken) {
    items {
      ...DepartmentRow
    }
    nextToken
  }
}
${DepartmentRow}
`;

/**
 * Requires a company and pages by `first` and `after`, where `listDepartments` takes an optional
 * filter. `keywords` is asked for beside the shared fragment, so adding it here leaves the other
 * query's selection as it is.
 */
export const queryDepartmentsByCompanyIdIndex = `query QueryDepartmentsByCompanyIdIndex($companyId: ID!, $first: Int, $after: String) {
  queryDepartmentsByCompanyIdIndex(companyId: $companyId, first: $first, after: $after) {
    items {
      ...DepartmentRow
      keywords
    }
    nextToken
  }
}
${DepartmentRow}
`;
