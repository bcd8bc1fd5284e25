import { gql } from '@apollo/client/core';

import { fileReference } from '../../data/catalogue/fileReference';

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
