import { gql } from '@apollo/client';

import { queryDepartmentsByCompanyIdIndex } from '../../data/catalogue/loginGraphqlQueries';
import { fileReference } from '../../data/catalogue/catalogueSelections';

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
