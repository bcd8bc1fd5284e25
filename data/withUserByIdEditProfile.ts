/*
 * Stacks two Apollo queries and a mutation around a component, with `dataWrapper` joining the
 * layers. Each layer turns its result into one prop, so the component deals with plain values and
 * a function. A given `variables` object goes whole to both queries, while the update takes its
 * variables at each call.
 */
import type { ComponentType } from 'react';
import { gql, type OperationVariables } from '@apollo/client';
import { graphql } from '@apollo/client/react/hoc';
import { dataWrapper, mutationLayer } from './dataWrapper';
import { listDepartments } from './catalogue/graphqlQueries';
import { GetEmployeeById, updateUser } from './userDocuments';
import type { Connection, Department, User } from './types';

const departmentQuery = gql(listDepartments);
const updateMutation = gql(updateUser);

export interface WithUserByIdEditProfileProps {
  /**
   * Undefined while the query has no answer and also when it finds no record.
   */
  user?: User;
  departments: Department[];
  onUpdate: (variables: { input: Partial<User> & { id: string } }) => Promise<User>;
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
  return dataWrapper<WithUserByIdEditProfileProps>(
    graphql<
      P,
      { getUser?: User | null },
      OperationVariables,
      Pick<WithUserByIdEditProfileProps, 'user'>
    >(GetEmployeeById, {
      options: variables
        ? { variables, fetchPolicy: 'cache-and-network' }
        : { fetchPolicy: 'cache-and-network' },
      // Turns a null record into undefined, leaving one value for an absent user.
      props: ({ data }) => ({ user: data?.getUser ?? undefined }),
    }),
    graphql<
      P,
      { listDepartments?: Connection<Department> | null },
      OperationVariables,
      Pick<WithUserByIdEditProfileProps, 'departments'>
    >(departmentQuery, {
      options: variables ? { variables } : {},
      // A missing answer, a null connection and null items each give an empty list, so the
      // component can map over it at once.
      props: ({ data }) => ({
        departments: (data?.listDepartments?.items as Department[] | null | undefined) ?? [],
      }),
    }),
    mutationLayer<Pick<WithUserByIdEditProfileProps, 'onUpdate'>>(updateMutation, (send) => ({
      onUpdate: (updateVariables) => send({ variables: updateVariables }),
    })),
  )(component);
}
