/*
 * Holds the GraphQL reads that feed the statistics screens, from single records to paged lists and
 * ready-made counts. A list read takes a filter, a page size and a token, and its answer carries
 * the token for the next page, so a caller that needs the whole list must repeat the read until no
 * token comes back. The count reads leave the adding up to the API and answer with numbers alone.
 * Where a selection is shared, the document spreads the fragment by name and appends its text; one
 * without the other is not a valid document.
 */
import { gql } from './lazyDocument';
import { UserCompany, UserProfile } from './fragments';
import { AtsContact, JobMatchRow } from './listFragments';

// Reads of the statistics wrappers (the dashboard, My Referrals, the bonus screens, employee
// details).

/** One user with company, contacts and referrals, as employee details read it. */
export const getUser = gql`
  query GetUser($id: ID!) {
    getUser(id: $id) {
      ...UserProfile
      company {
        ...UserCompany
      }
      userGroup {
        id
        name
      }
      referrals {
        id
        status
        referralType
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
  ${UserProfile}
  ${UserCompany}
`;

/**
 * The user's figures that the dashboard's cards show. The user's own referrals and contacts,
 * thousands of records in a large company, are left out: no card shows them.
 */
export const getUserDashboard = gql`
  query GetUser($id: ID!) {
    getUser(id: $id) {
      id
      totalReferrals
      ranking
      previousRanking
    }
  }
`;

/**
 * The rows select no id, neither of the referral nor of its contact, so a row holds a name and a
 * date but nothing to open the record with.
 */
export const ListDashboardReferrals = gql`
  query ListReferrals($filter: TableReferralFilterInput, $limit: Int, $nextToken: String) {
    listReferrals(filter: $filter, limit: $limit, nextToken: $nextToken) {
      items {
        contact {
          lastName
          firstName
        }
        referralDate
      }
      nextToken
    }
  }
`;

/** The statistics wrappers' own job list, smaller than the job list screens'. */
export const ListJobs = gql`
  query ListJobs($filter: TableJobFilterInput, $limit: Int, $nextToken: String) {
    listJobs(filter: $filter, limit: $limit, nextToken: $nextToken) {
      items {
        title
        status
        dateCreated
        id
        referralBonus
        location
      }
      nextToken
    }
  }
`;

/**
 * Takes no limit, token or sort argument: how many users come back, and in what order, is decided
 * by the API.
 */
export const GetTopReferrers = gql`
  query GetTopReferrers($companyId: ID!) {
    getTopReferrers(companyId: $companyId) {
      id
      firstName
      lastName
      role
      totalReferrals
      __typename
    }
  }
`;

/**
 * Rows are kept to three small fields, enough to group contacts by import method or by user. A
 * count made from one page covers that page alone.
 */
export const listContacts = gql`
  query ListContacts($filter: TableContactFilterInput, $limit: Int, $nextToken: String) {
    listContacts(filter: $filter, limit: $limit, nextToken: $nextToken) {
      items {
        id
        importMethod
        userId
      }
      nextToken
    }
  }
`;

export const ListUsers = gql`
  query ListUsers($filter: TableUserFilterInput, $limit: Int, $nextToken: String) {
    listUsers(filter: $filter, limit: $limit, nextToken: $nextToken) {
      items {
        id
        firstName
        lastName
        emailAddress
        departmentId
        department {
          id
          name
        }
        ytdReferralCount
        totalReferrals
        role
      }
      nextToken
    }
  }
`;

/**
 * `status` and `userId` may be left out, while `companyId` is required.
 */
export const getDashboardReferrals = gql`
  query GetDashboardReferrals($companyId: ID!, $status: ReferralStatus, $userId: ID) {
    getDashboardReferrals(companyId: $companyId, status: $status, userId: $userId) {
      currentReferralCount
      previousReferralCount
    }
  }
`;

/**
 * `userId` is optional here too; the four figures come back in one answer.
 */
export const getDashboardJobs = gql`
  query GetDashboardJobs($companyId: ID!, $userId: ID) {
    getDashboardJobs(companyId: $companyId, userId: $userId) {
      openPositions
      inNetworkMatches
      jobShares
      totalJobViews
    }
  }
`;

export const getBusinessNetwork = gql`
  query GetBusinessNetwork($companyId: ID!) {
    getBusinessNetwork(companyId: $companyId) {
      activeEmployees
      businessConnections
      firstConnections
      inNetworkConnections
    }
  }
`;

/**
 * Pages with `first` and `after`, unlike the list reads, which use `limit` and `nextToken`. The
 * answer still names its token `nextToken`, so that value goes into `after` for the next page.
 */
export const queryContactsByAtsIdIndex = gql`
  query QueryContactsByAtsIdIndex($atsId: String, $first: Int, $after: String) {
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
 * The row's fields are in the fragment, so a change to them is made there and reaches the other
 * documents that spread it.
 */
export const listJobMatches = gql`
  query ListJobMatches($filter: TableJobMatchFilterInput, $limit: Int, $nextToken: String) {
    listJobMatches(filter: $filter, limit: $limit, nextToken: $nextToken) {
      items {
        ...JobMatchRow
      }
      nextToken
    }
  }
  ${JobMatchRow}
`;
