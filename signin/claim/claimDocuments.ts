import { CompanySettings, UserAccountClaim, UserCompany, UserProfile } from '../../data/fragments';
import { gql } from '../../data/lazyDocument';

/** The login forms' own user creation; its answer is stored as the signed-in user. */
export const CreateUser = gql`
  mutation CreateUser($input: CreateUserInput!) {
    createUser(input: $input) {
      ...UserProfile
      accountClaimId
      points
      lastMobileLogin
      accountClaim {
        ...UserAccountClaim
      }
      company {
        ...UserCompany
        ...CompanySettings
      }
      userGroupId
      userGroup {
        id
        currency
        name
      }
    }
  }
  ${UserProfile}
  ${UserCompany}
  ${CompanySettings}
  ${UserAccountClaim}
`;
