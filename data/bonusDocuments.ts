/*
 * Holds the GraphQL operations for reading, creating, changing and deleting bonus payments. The
 * query is built with `gql`, whereas the mutations are plain strings, so code that needs a parsed
 * document must parse those first.
 */
import { gql } from './lazyDocument';
import { Payment } from './fragments';
import { ContactSummary } from './listFragments';

/** One user's bonus payments; `after` takes the `nextToken` of the page before. */
export const queryBonusByUserIdIndex = gql`
  query QueryBonusByUserIdIndex($userId: ID!, $first: Int, $after: String) {
    queryBonusByUserIdIndex(userId: $userId, first: $first, after: $after) {
      items {
        ...Payment
        contact {
          ...ContactSummary
          emailAddress
          __typename
        }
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
        job {
          title
          __typename
        }
        referral {
          id
          referralDate
          __typename
        }
        __typename
      }
      nextToken
      __typename
    }
  }
  ${Payment}
  ${ContactSummary}
`;

/**
 * The spread needs its fragment's definition in the same text, hence the `Payment` at the end. In
 * a plain template it has to convert to that definition's source.
 */
export const createBonus = `mutation CreateBonus($input: CreateBonusInput!) {
  createBonus(input: $input) {
    ...Payment
  }
}
${Payment}
`;

export const updateBonus = `mutation UpdateBonus($input: UpdateBonusInput!) {
  updateBonus(input: $input) {
    ...Payment
  }
}
${Payment}
`;

/**
 * Returns only the id, which is enough to find the deleted record in a list.
 */
export const deleteBonus = `mutation DeleteBonus($input: DeleteBonusInput!) {
  deleteBonus(input: $input) {
    id
  }
}
`;
