/*
 * GraphQL documents for what the dashboard reads and writes: the user, company statistics,
 * referrals, departments, bonuses, job matches, points and announcements. Some are wrapped by the
 * gql tag and others are plain template strings, so a caller must pass each in the form its
 * request code takes. List reads return a nextToken, which the caller sends back as $nextToken or
 * $after to get the following page. A document that spreads a named fragment must also append that
 * fragment's definition after the operation, or the server rejects it.
 */
import { gql } from '../data/lazyDocument';
import { fileReference } from '../data/catalogue/catalogueSelections';
import { DepartmentRow, Payment } from '../data/fragments';
import {
  AtsContact,
  ContactSummary,
  JobMatchRow,
  JobSummary,
  PaymentReferral,
  UserSummary,
} from '../data/listFragments';

// The dashboard screen's own reads and writes.

/** The signed-in user's points and counts. */
export const getDashboardUser = gql`
  query GetUser($id: ID!) {
    getUser(id: $id) {
      id
      accountClaimId
      cognitoId
      companyId
      firstName
      lastName
      role
      userGroupId
      emailAddress
      avatar ${fileReference}
      managedDepartments {
        id
        userId
        departmentId
        department { id name }
      }
      lastNotificationCheck
      incentiveEligible
      lastLogin
      totalReferrals
      ranking
      previousRanking
      createdById
      connectedApps
      active
      departmentId
      points
      pointsRanking
    }
  }
`;

/** The company statistics, each a JSON text. */
export const getOpenJobsCountByCompany = gql`
  query getOpenJobsCountByCompany($companyId: ID!) {
    getOpenJobsCountByCompany(companyId: $companyId) {
      bonusJobs
      bonusReferral
      bonuses
      dashboardLastUpdated
      employees
      openJobs
    }
  }
`;

/**
 * The company is required but the user may be left out, since $userId has no exclamation mark.
 */
export const getDbReferrals = gql`
  query GetDbReferrals($companyId: ID!, $userId: ID) {
    getDbReferrals(companyId: $companyId, userId: $userId) {
      acceptedReferrals
      referrals
    }
  }
`;

/**
 * The user's referrals, every page, of which the dashboard keeps only how many there are: each
 * is read as its id, and no contact's name comes with it.
 */
export const listDashboardReferrals = gql`
  query ListReferrals($filter: TableReferralFilterInput, $limit: Int, $nextToken: String) {
    listReferrals(filter: $filter, limit: $limit, nextToken: $nextToken) {
      items {
        id
      }
      nextToken
    }
  }
`;

/**
 * The row's fields come from the shared fragment, so a change there reaches every document that
 * spreads it.
 */
export const getDashboardDepartments = gql`
  query ListDepartments($filter: TableDepartmentFilterInput, $limit: Int, $nextToken: String) {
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
 * Takes neither a limit nor a token, so the caller cannot page through this list or shorten it.
 */
export const getDashboardTopReferrers = gql`
  query GetTopReferrers($companyId: ID!) {
    getTopReferrers(companyId: $companyId) {
      id
      firstName
      lastName
      role
      userGroupId
      totalReferrals
      dateCreated
    }
  }
`;

/**
 * A plain string, not a gql document. Five fragments are spread in the items and the same five are
 * appended below; add or drop a spread and its definition together, because GraphQL refuses both
 * an unknown fragment and an unused one. The user's group is selected beside the summary for its
 * currency. To read on, pass the returned nextToken as $after.
 */
export const queryBonusByContactIdIndex = `query QueryBonusByContactIdIndex($contactId: ID!, $first: Int, $after: String) {
  queryBonusByContactIdIndex(contactId: $contactId, first: $first, after: $after) {
    items {
      ...Payment
      contact { ...ContactSummary }
      user {
        ...UserSummary
        userGroupId
        userGroup { id name currency }
      }
      job { ...JobSummary }
      referral { ...PaymentReferral }
    }
    nextToken
  }
}
${Payment}
${ContactSummary}
${UserSummary}
${JobSummary}
${PaymentReferral}
`;

/**
 * $atsId is nullable here, so GraphQL itself will not stop a request sent without it; a caller
 * that needs one contact's rows has to make sure the id is set.
 */
export const queryContactsByAtsIdIndex = `query QueryContactsByAtsIdIndex($atsId: String, $first: Int, $after: String) {
  queryContactsByAtsIdIndex(atsId: $atsId, first: $first, after: $after) {
    items {
      ...AtsContact
    }
    nextToken
  }
}
${AtsContact}
`;

/**
 * Pages with $limit and $nextToken, unlike the two index queries above, which take $first and
 * $after.
 */
export const listJobMatches = `query ListJobMatches($filter: TableJobMatchFilterInput, $limit: Int, $nextToken: String) {
  listJobMatches(filter: $filter, limit: $limit, nextToken: $nextToken) {
    items {
      ...JobMatchRow
    }
    nextToken
  }
}
${JobMatchRow}
`;

/** The visit record. */
export const updateUserLastLogin = gql`
  mutation UpdateUser($input: UpdateUserInput!) {
    updateUser(input: $input) {
      id
      lastLogin
    }
  }
`;

/**
 * The event, the operation and the points all travel inside the one $input, and the written entry
 * comes back with its id.
 */
export const managePointsLog = gql`
  mutation managePointsLog($input: ManagePointsLogInput!) {
    managePointsLog(input: $input) {
      id
      companyId
      userId
      event
      note
      operation
      points
    }
  }
`;

/** A company's announcements, the backend's first page. */
export const queryAnnouncementsByCompanyIdIndex = gql`
  query QueryAnnouncementsByCompanyIdIndex($companyId: ID!, $first: Int, $after: String) {
    queryAnnouncementsByCompanyIdIndex(companyId: $companyId, first: $first, after: $after) {
      items {
        id
        companyId
        title
        content
        dateCreated
      }
      nextToken
    }
  }
`;
