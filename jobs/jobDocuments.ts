/*
 * Holds the GraphQL documents for jobs, sub-companies, job shares, internal mobility texts and job
 * matches. Field lists used more than once are plain strings or shared fragments put into the
 * documents, so a change to one of them reaches each document built on it. The list queries return
 * items with a nextToken for paging; some take limit and nextToken as arguments, the others first
 * and after.
 */
import { gql } from '@apollo/client';

import { JobCard, JobMatchRow } from '../data/listFragments';

// The job detail form of a job.
const JOB_DETAIL = `
  id
  jobType
  departmentId
  department {
    id
    name
  }
  companyId
  company {
    id
    name
  }
  title
  description
  publicLink
  salary
  location
  createdById
  createdBy {
    id
    firstName
    lastName
  }
  hiringManagerId
  hiringManager {
    id
    emailAddress
    firstName
    lastName
  }
  referralBonus
  notificationType
  status
  shares
  views
`;

/**
 * The arguments are selection sets placed directly after userId and jobId. Left empty, they give
 * the bare ids and counters; the query by user passes both to get names and the job title as well.
 */
const shareFields = (user = '', job = '') => `
  id
  userId${user}
  jobId${job}
  facebookSharesCount
  twitterSharesCount
  linkedinSharesCount
  whatsAppSharesCount
  companyId
  facebookShareLastDate
  twitterShareLastDate
  linkedinShareLastDate
  whatsAppShareLastDate
  shareCountByMobile
  shareDateByMobile
`;

/**
 * Extends the job detail form with the job's referrals, each with its contact and referring user.
 * createJob and updateJob return this larger form.
 */
const JOB_WITH_REFERRALS = `
  ${JOB_DETAIL}
  referrals {
    id
    contact {
      id
      firstName
      lastName
      emailAddress
      socialMediaAccounts
    }
    contactId
    userId
    user {
      id
      firstName
      lastName
      role
    }
    status
    referralDate
  }
`;

/**
 * The fragment's definition has to be part of the document that spreads it, hence the
 * interpolation after the query.
 */
export const ListJobs = gql`
  query ListJobs($filter: TableJobFilterInput, $limit: Int, $nextToken: String) {
    listJobs(filter: $filter, limit: $limit, nextToken: $nextToken) {
      items {
        ...JobCard
      }
      nextToken
    }
  }
  ${JobCard}
`;

/**
 * externalJobId is asked for next to the fragment, so rows from ListJobs do not get it through
 * this selection.
 */
export const queryJobsByCompanyIdDateIndex = gql`
  query QueryJobsByCompanyIdDateIndex($companyId: ID!, $first: Int, $after: String) {
    queryJobsByCompanyIdDateIndex(companyId: $companyId, first: $first, after: $after) {
      items {
        ...JobCard
        externalJobId
      }
      nextToken
    }
  }
  ${JobCard}
`;

/**
 * Carries the same operation name as the full query above, so anything that goes by operation name
 * cannot tell the two apart. Its items hold nothing but the id.
 */
export const queryJobsByCompanyIdDateIndexOnlyIds = gql`
  query QueryJobsByCompanyIdDateIndex($companyId: ID!, $first: Int, $after: String) {
    queryJobsByCompanyIdDateIndex(companyId: $companyId, first: $first, after: $after) {
      items {
        id
      }
      nextToken
    }
  }
`;

export const listSubCompanies = gql`
  query ListSubCompanies($filter: TableSubCompanyFilterInput, $limit: Int, $nextToken: String) {
    listSubCompanies(filter: $filter, limit: $limit, nextToken: $nextToken) {
      items {
        id
        companyId
        keywords
        name
        logo {
          bucket
          region
          key
          __typename
        }
        __typename
      }
      nextToken
      __typename
    }
  }
`;

export const createJob = gql`
  mutation CreateJob($input: CreateJobInput!) {
    createJob(input: $input) {
      ${JOB_WITH_REFERRALS}
    }
  }
`;

export const updateJob = gql`
  mutation UpdateJob($input: UpdateJobInput!) {
    updateJob(input: $input) {
      ${JOB_WITH_REFERRALS}
    }
  }
`;

/**
 * Sends the same mutation as updateJob, under the same operation name, but gets the job back
 * without its referrals. Code that needs the referral list after saving has to use updateJob.
 */
export const updateJobBrowseJobs = gql`
  mutation UpdateJob($input: UpdateJobInput!) {
    updateJob(input: $input) {
      ${JOB_DETAIL}
    }
  }
`;

export const GetJobBrowseJobs = gql`
  query GetJob($id: ID!) {
    getJob(id: $id) {
      ${JOB_DETAIL}
    }
  }
`;

/**
 * Passes both nested selections, so each share comes with its user's name and its job's title.
 */
export const queryUserJobShareByUserIdIndex = gql`
  query QueryUserJobShareByUserIdIndex($userId: ID!, $first: Int, $after: String) {
    queryUserJobShareByUserIdIndex(userId: $userId, first: $first, after: $after) {
      items {
        ${shareFields(
          `
  user {
    id
    firstName
    lastName
  }`,
          `
  job {
    id
    title
  }`,
        )}
      }
      nextToken
    }
  }
`;

/**
 * Returns the share without nested user or job, as updateUserJobShare does; only their ids come
 * back.
 */
export const createUserJobShare = gql`
  mutation CreateUserJobShare($input: CreateUserJobShareInput!) {
    createUserJobShare(input: $input) {
      ${shareFields()}
    }
  }
`;

export const updateUserJobShare = gql`
  mutation UpdateUserJobShare($input: UpdateUserJobShareInput!) {
    updateUserJobShare(input: $input) {
      ${shareFields()}
    }
  }
`;

export const queryInternalMobilityByCompanyIdIndex = gql`
  query QueryInternalMobilityByCompanyIdIndex($companyId: ID!, $first: Int, $after: String) {
    queryInternalMobilityByCompanyIdIndex(companyId: $companyId, first: $first, after: $after) {
      items {
        id
        companyId
        contentFirst
        contentMiddle
        contentLast
        dateCreated
      }
      nextToken
    }
  }
`;

export const JobMatchesByJobId = gql`
  query QueryJobMatchesByJobIdIndex($jobId: ID!, $first: Int, $after: String) {
    queryJobMatchesByJobIdIndex(jobId: $jobId, first: $first, after: $after) {
      items {
        ...JobMatchRow
      }
      nextToken
    }
  }
  ${JobMatchRow}
`;

/**
 * Lists its few fields directly instead of using the JobMatchRow fragment of the query by job, so
 * a field added to that fragment does not appear here.
 */
export const JobMatchesByCompanyId = gql`
  query QueryJobMatchesByCompanyIdIndex($companyId: ID!, $first: Int, $after: String) {
    queryJobMatchesByCompanyIdIndex(companyId: $companyId, first: $first, after: $after) {
      items {
        id
        contactId
        jobId
        companyId
        dateCreated
        relevance
        matchStatus
      }
      nextToken
    }
  }
`;
