import { gql } from '@apollo/client';

/** The invitations a user took up; the resend asks for the invitation, not for the user. */
export const queryUserInvitesByUserIdIndex = gql`
  query QueryUserInvitesByUserIdIndex($userId: ID!, $first: Int, $after: String) {
    queryUserInvitesByUserIdIndex(userId: $userId, first: $first, after: $after) {
      items {
        id
        userId
        dateCreated
      }
      nextToken
    }
  }
`;
