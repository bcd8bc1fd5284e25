/*
 * Gives a component the active departments of a company and two callbacks that write them. The
 * query layer supplies the list, and the mutation layers send a write together with an expected
 * result, so the list changes before the backend answers. Both writes then edit the cached list in
 * their update function, through the same key that supplies the query's variables. If the
 * variables of the two ever differed, the edits would miss the list on screen.
 */
import { gql, type OperationVariables } from '@apollo/client';
import { graphql } from '@apollo/client/react/hoc';
import { v4 as uuid } from 'uuid';
import { dataWrapper, mutationLayer } from './dataWrapper';
import { appendItem, replaceItem, updateCachedList, type CachedListKey } from './cacheUpdates';
import { createDepartment, updateDepartment } from './departmentDocuments';
import { listDepartments } from './sharedDocuments';
import type { Connection, Department, User } from './types';

const listQuery = gql(listDepartments);
const createMutation = gql(createDepartment);
const updateMutation = gql(updateDepartment);

/**
 * The index signature lets further fields through to the backend without a change to this type.
 */
export interface DepartmentInput {
  companyId?: string;
  name?: string;
  active?: boolean;
  [field: string]: unknown;
}

export interface WithListDepartmentProps {
  departments?: Department[];
  onCreateDepartment: (variables: { input: DepartmentInput }) => Promise<Department>;
  onUpdateDepartment: (variables: {
    input: DepartmentInput & { id: string };
  }) => Promise<Department>;
}

interface InProps {
  currentUser: Pick<User, 'companyId'>;
}

/** The one cached list per company that the query and every cache update address. */
export const departmentListKey = (companyId: string | null | undefined): CachedListKey => ({
  query: listQuery,
  rootField: 'listDepartments',
  variables: {
    filter: { companyId: { eq: companyId }, active: { eq: true } },
    limit: 10000,
    nextToken: null,
  },
});

type ListData = { listDepartments?: Connection<Department> | null };
/**
 * The update layer looks up the old department in its incoming props, so the query layer has to
 * wrap it from outside; that is why the query comes first in the list below.
 */
type OwnProps = InProps & Pick<WithListDepartmentProps, 'departments'>;

/** The active departments of the signed-in user's company, with create and update callbacks. */
export const withListDepartment = dataWrapper<WithListDepartmentProps, InProps>(
  graphql<InProps, ListData, OperationVariables, Pick<WithListDepartmentProps, 'departments'>>(
    listQuery,
    {
      options: (props) => ({
        variables: departmentListKey(props.currentUser?.companyId).variables,
        fetchPolicy: 'cache-and-network',
      }),
      // A missing result and null items both become undefined, so a consumer can tell an unknown
      // list from an empty one.
      props: ({ data }) => ({
        departments: (data?.listDepartments?.items as Department[] | null | undefined) ?? undefined,
      }),
    },
  ),
  mutationLayer<Pick<WithListDepartmentProps, 'onCreateDepartment'>, OwnProps>(
    createMutation,
    (send, ownProps) => ({
      onCreateDepartment: (variables) => {
        // The spread order matters. The nulls come first, so a field the input leaves out is still
        // present in the expected record; the input goes over them; id and totalUsers come last,
        // so the input can't replace them. The input { name: 'Design' } gives companyId null,
        // active null, a new id and totalUsers 0.
        const optimistic = {
          __typename: 'Department',
          companyId: null,
          name: null,
          active: null,
          ...variables.input,
          id: uuid(),
          totalUsers: 0,
        };
        return send({
          variables,
          optimisticResponse: { __typename: 'Mutation', createDepartment: optimistic },
          // Apollo runs this twice: once with the optimistic record, and again with the real
          // answer after the optimistic change has been rolled back. That is how the temporary id
          // gives way to the backend's. If the mutation fails, only the rollback happens.
          update: (cache, { data }) => {
            const created = data?.createDepartment as Department | null | undefined;
            if (created)
              updateCachedList(
                cache,
                departmentListKey(ownProps.currentUser?.companyId),
                appendItem(created),
              );
          },
        });
      },
    }),
  ),
  mutationLayer<Pick<WithListDepartmentProps, 'onUpdateDepartment'>, OwnProps>(
    updateMutation,
    (send, ownProps) => ({
      onUpdateDepartment: (variables) => {
        // The expected record is the input over the department as last read.
        const held = ownProps.departments?.find((d) => d?.id === variables.input.id);
        return send({
          variables,
          optimisticResponse: {
            __typename: 'Mutation',
            updateDepartment: { ...held, ...variables.input, __typename: 'updateDepartment' },
          },
          update: (cache, { data }) => {
            // An answer without a department leaves the cached list as it is.
            const updated = data?.updateDepartment as Department | null | undefined;
            // A renamed department stays in the list, changed where it stands.
            if (updated)
              updateCachedList(
                cache,
                departmentListKey(ownProps.currentUser?.companyId),
                replaceItem(updated),
              );
          },
        });
      },
    }),
  ),
);
