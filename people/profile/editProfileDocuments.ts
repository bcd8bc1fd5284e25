import { gql } from '@apollo/client';

import { listDepartments } from '../../data/catalogue/graphqlQueries';

/** The company's active departments for the department chooser. */
export const listDepartmentQuery = gql(listDepartments);
