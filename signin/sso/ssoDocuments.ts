/*
 * Defines the GraphQL query that reads sub-companies one page at a time, nextToken serving as the
 * cursor, with fileReference spliced in after logo.
 */
import { fileReference } from '../../data/catalogue/fileReference';
import { gql } from '../../data/lazyDocument';

export const ListSubCompanies = gql`
  query ListSubCompanies($filter: TableSubCompanyFilterInput, $limit: Int, $nextToken: String) {
    listSubCompanies(filter: $filter, limit: $limit, nextToken: $nextToken) {
      items {
        id
        companyId
        keywords
        name
        logo ${fileReference}
      }
      nextToken
    }
  }
`;
