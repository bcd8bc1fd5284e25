import { gql } from '@apollo/client';

import { Payment } from '../data/fragments';
import { ContactSummary, JobSummary, PaymentReferral, UserSummary } from '../data/listFragments';

/** The company's bonus payments, page by page; `after` takes the `nextToken` of the page before. */
export const queryBonusByCompanyIdIndex = gql`
  query QueryBonusByCompanyIdIndex($companyId: ID!, $first: Int, $after: String) {
    queryBonusByCompanyIdIndex(companyId: $companyId, first: $first, after: $after) {
      items {
        ...Payment
        contact {
          ...ContactSummary
        }
        user {
          ...UserSummary
        }
        job {
          ...JobSummary
        }
        referral {
          ...PaymentReferral
        }
      }
      nextToken
    }
  }
  ${Payment}
  ${ContactSummary}
  ${UserSummary}
  ${JobSummary}
  ${PaymentReferral}
`;
