import { gql } from '@apollo/client';

/** The signed-in user's points. */
export const getUserPoints = gql`
  query GetUserPoints($id: ID!) {
    getUserPoints(id: $id) {
      id
      points
    }
  }
`;

/** The company's points settings and the balance of its gift-card store. */
export const GetCompanyPointsData = gql`
  query GetCompany($id: ID!) {
    getCompany(id: $id) {
      id
      pointsSettings
      giftCardStoreBalance
    }
  }
`;
