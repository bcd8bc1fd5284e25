import { gql } from '@apollo/client';

import { queryDepartmentsByCompanyIdIndex } from '../../data/loginGraphqlQueries';
import { fileReference } from '../../data/catalogueSelections';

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

/** The login catalogue's department read, as a document. */
export const QueryDepartmentsByCompanyIdIndex = gql(queryDepartmentsByCompanyIdIndex);
