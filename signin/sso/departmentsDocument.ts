import { gql } from '@apollo/client/core';

import { queryDepartmentsByCompanyIdIndex } from '../../data/catalogue/loginGraphqlQueries';

/** The login catalogue's department read, as a document. */
export const QueryDepartmentsByCompanyIdIndex = gql(queryDepartmentsByCompanyIdIndex);
