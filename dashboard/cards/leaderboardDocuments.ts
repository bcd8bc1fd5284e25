import { gql } from '@apollo/client';

/** One page of the company's users by points; the first page is read without a page token. */
export const listUsersByPoints = gql`
  query QueryUsersByCompanyIdPointsIndex($companyId: ID!, $after: String) {
    queryUsersByCompanyIdPointsIndex(companyId: $companyId, after: $after) {
      nextToken
      items {
        id
        firstName
        lastName
        role
        userGroupId
        points
        pointsRanking
        dateCreated
        subCompanyId
      }
    }
  }
`;
