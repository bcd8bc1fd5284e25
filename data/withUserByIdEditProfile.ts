import type { ComponentType } from 'react';
import {
  gql,
  type FetchResult,
  type MutationFunction,
  type OperationVariables,
} from '@apollo/client';
import { graphql } from '@apollo/client/react/hoc';
import { compose } from '../app/services/compose';
import { listDepartments } from './catalogue/graphqlQueries';
import { GetEmployeeById, updateUser } from './userDocuments';
import type { Connection, Department, User } from './types';

const departmentQuery = gql(listDepartments);
const updateMutation = gql(updateUser);

export interface WithUserByIdEditProfileProps {
  user?: User;
  departments: Department[];
  onUpdate: (variables: { input: Partial<User> & { id: string } }) => Promise<FetchResult>;
}

/**
 * One user record, a department list and an update of the user. Without `variables`, each query
 * takes its variables from the screen's props of the same names (`id`; `filter`, `limit`,
 * `nextToken`).
 */
export function withUserByIdEditProfile<P extends object>(
  component: ComponentType<P & WithUserByIdEditProfileProps>,
  variables?: OperationVariables,
): ComponentType<Omit<P, keyof WithUserByIdEditProfileProps>> {
  return compose(
    graphql<
      P,
      { getUser?: User | null },
      OperationVariables,
      Pick<WithUserByIdEditProfileProps, 'user'>
    >(GetEmployeeById, {
      options: variables
        ? { variables, fetchPolicy: 'cache-and-network' }
        : { fetchPolicy: 'cache-and-network' },
      props: ({ data }) => ({ user: data?.getUser ?? undefined }),
    }),
    graphql<
      P,
      { listDepartments?: Connection<Department> | null },
      OperationVariables,
      Pick<WithUserByIdEditProfileProps, 'departments'>
    >(departmentQuery, {
      options: variables ? { variables } : {},
      props: ({ data }) => ({
        departments: (data?.listDepartments?.items as Department[] | null | undefined) ?? [],
      }),
    }),
    graphql(updateMutation, {
      props: ({ mutate }: { mutate?: MutationFunction }) => ({
        onUpdate: (updateVariables: { input: Partial<User> & { id: string } }) =>
          mutate!({ variables: updateVariables }),
      }),
    }),
  )(component) as ComponentType<Omit<P, keyof WithUserByIdEditProfileProps>>;
}
