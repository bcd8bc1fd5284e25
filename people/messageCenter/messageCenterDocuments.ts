/*
 * Asks for a company's two recipient reports; `reportRecords` later reads the records out of each
 * `finalResult`.
 */
import { gql } from '@apollo/client';

export const getTotalUsers = gql`
  query GetTotalUsers($companyId: ID!) {
    getTotalUsers(companyId: $companyId) {
      finalResult
    }
  }
`;

export const getTotalReferrals = gql`
  query GetTotalReferrals($companyId: ID!) {
    getTotalReferrals(companyId: $companyId) {
      finalResult
    }
  }
`;
