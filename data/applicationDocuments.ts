import { gql } from '@apollo/client';

/** A user's own applications: their referrals of the type "self". */
export const queryReferralsByUserIdReferralTypeIndex = gql`
  query QueryReferralsByUserIdReferralTypeIndex(
    $userId: String!
    $referralType: String!
    $limit: Int
    $nextToken: String
  ) {
    queryReferralsByUserIdReferralTypeIndex(
      userId: $userId
      referralType: $referralType
      limit: $limit
      nextToken: $nextToken
    ) {
      items {
        job {
          id
          internalJobLink
          title
        }
        id
        referralDate
        referralType
        status
        userId
      }
      nextToken
    }
  }
`;
