import { gql } from '@apollo/client';

/** The company's users by points; one reply, with no limit and no page token. */
export const listUsersByPoints = gql`
  query QueryUsersByCompanyIdPointsIndex($companyId: ID!) {
    queryUsersByCompanyIdPointsIndex(companyId: $companyId) {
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
