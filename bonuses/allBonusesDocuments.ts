import { gql } from '@apollo/client';

/** The company's bonus payments, page by page; `after` takes the `nextToken` of the page before. */
export const queryBonusByCompanyIdIndex = gql`
  query QueryBonusByCompanyIdIndex($companyId: ID!, $first: Int, $after: String) {
    queryBonusByCompanyIdIndex(companyId: $companyId, first: $first, after: $after) {
      items {
        id
        amountDue
        companyId
        contactId
        contact {
          id
          firstName
          lastName
        }
        userId
        user {
          id
          firstName
          lastName
        }
        jobId
        job {
          id
          title
          referralBonus
        }
        referralId
        referral {
          id
          jobId
          referralType
          status
          bonusStatus
        }
        hireDate
        startDate
        earnedDate
        payment
        recipientType
        bonusStatus
        notes
      }
      nextToken
    }
  }
`;
