/*
 * Reads one company's custom pages a page at a time; `nextToken` comes back beside the items.
 */
import { gql } from '@apollo/client';

export const queryCustomPage = gql`
  query QueryCustomPageByCompanyIdIndex($companyId: ID!, $first: Int, $after: String) {
    queryCustomPageByCompanyIdIndex(companyId: $companyId, first: $first, after: $after) {
      items {
        id
        companyId
        content
        dateCreated
        userId
      }
      nextToken
    }
  }
`;
