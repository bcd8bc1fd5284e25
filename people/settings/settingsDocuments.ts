/*
 * Holds the read and the write of a company's settings, both selecting the record's `id`.
 */
import { gql } from '@apollo/client';

export const GetCompanySettings = gql`
  query GetCompany($id: ID!) {
    getCompany(id: $id) {
      id
      name
      defaultBonusAmount
      allowSelfReferrals
      contactIncentiveBonus
      websiteUrl
      theme
    }
  }
`;

/**
 * `theme` is not selected, so the answer alone cannot refresh it.
 */
export const updateCompany = gql`
  mutation UpdateCompany($input: UpdateCompanyInput!) {
    updateCompany(input: $input) {
      id
      name
      defaultBonusAmount
      allowSelfReferrals
      contactIncentiveBonus
      websiteUrl
    }
  }
`;
