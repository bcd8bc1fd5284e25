import { gql } from './lazyDocument';

/** One user's bonus payments; `after` takes the `nextToken` of the page before. */
export const queryBonusByUserIdIndex = gql`
  query QueryBonusByUserIdIndex($userId: ID!, $first: Int, $after: String) {
    queryBonusByUserIdIndex(userId: $userId, first: $first, after: $after) {
      items {
        id
        amountDue
        companyId
        contactId
        contact {
          id
          firstName
          lastName
          emailAddress
          __typename
        }
        userId
        user {
          id
          firstName
          lastName
          title
          userGroupId
          userGroup {
            id
            measurement
            name
            currency
            __typename
          }
          currency
          languageCode
          __typename
        }
        jobId
        job {
          title
          __typename
        }
        referralId
        referral {
          id
          referralDate
          __typename
        }
        hireDate
        startDate
        earnedDate
        payment
        recipientType
        bonusStatus
        notes
        __typename
      }
      nextToken
      __typename
    }
  }
`;

const bonusSelection = `{
    id
    jobId
    referralId
    companyId
    contactId
    userId
    bonusStatus
    hireDate
    startDate
    amountDue
    earnedDate
    recipientType
    payment
    notes
  }`;

export const createBonus = `mutation CreateBonus($input: CreateBonusInput!) {
  createBonus(input: $input) ${bonusSelection}
}
`;

export const updateBonus = `mutation UpdateBonus($input: UpdateBonusInput!) {
  updateBonus(input: $input) ${bonusSelection}
}
`;

export const deleteBonus = `mutation DeleteBonus($input: DeleteBonusInput!) {
  deleteBonus(input: $input) {
    id
  }
}
`;
