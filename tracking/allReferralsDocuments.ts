import { gql } from '@apollo/client';

import { ContactSummary, JobSummary, UserSummary } from '../data/listFragments';
import { listTieredBonuses } from '../data/tieredBonusDocuments';

// Only what the list shows is read: with ten thousand referrals, each job's referrals and matches
// (other people's contact details) would multiply the reply for nothing the screen draws.
export const listReferralsQuery = gql`
  query ListReferrals($filter: TableReferralFilterInput, $limit: Int, $nextToken: String) {
    listReferrals(filter: $filter, limit: $limit, nextToken: $nextToken) {
      items {
        id
        companyId
        contactId
        contact {
          ...ContactSummary
        }
        userId
        user {
          ...UserSummary
        }
        jobId
        job {
          ...JobSummary
        }
        referralDate
        referralType
        status
        hireDate
      }
      nextToken
    }
  }
  ${ContactSummary}
  ${UserSummary}
  ${JobSummary}
`;

export const listTieredBonusesQuery = gql(listTieredBonuses);
