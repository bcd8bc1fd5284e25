import type { ComponentType } from 'react';
import { gql, type FetchResult, type MutationFunction } from '@apollo/client';
import { graphql } from '@apollo/client/react/hoc';

import { compose } from '../app/services/compose';
import {
  createDepartment,
  createUser,
  updateUserInvite,
} from '../data/catalogue/mutationDocuments';
import type { Department } from '../data/types';

const createUserMutation = gql(createUser);
const updateInviteMutation = gql(updateUserInvite);
const createDepartmentMutation = gql(createDepartment);

type Variables = Record<string, unknown>;

export interface WithGetUserInviteProps {
  onCreate: (variables: Variables) => Promise<FetchResult>;
  /** Marks an invitation as taken up; the claim awaits it before it reports success. */
  onUpdateInvite: (variables: { input: { id: string; userId: string } }) => Promise<FetchResult>;
}

export interface WithCreateDepartmentProps {
  onCreateDepartment: (variables: {
    input: { active: boolean; companyId: string; name: string };
  }) => Promise<Department>;
}

/** The user creation and invitation update of the sign-in; reads nothing. */
export function withGetUserInvite<P extends object>(
  component: ComponentType<P & WithGetUserInviteProps>,
): ComponentType<Omit<P, keyof WithGetUserInviteProps>> {
  return compose(
    graphql(createUserMutation, {
      props: ({
        mutate,
      }: {
        mutate?: MutationFunction;
      }): Pick<WithGetUserInviteProps, 'onCreate'> => ({
        onCreate: (variables) => mutate!({ variables }),
      }),
    }),
    graphql(updateInviteMutation, {
      props: ({
        mutate,
      }: {
        mutate?: MutationFunction;
      }): Pick<WithGetUserInviteProps, 'onUpdateInvite'> => ({
        onUpdateInvite: (variables) => mutate!({ variables }),
      }),
    }),
  )(component as ComponentType<WithGetUserInviteProps>) as unknown as ComponentType<
    Omit<P, keyof WithGetUserInviteProps>
  >;
}

/** Creates a department and resolves with it; a failure rejects. */
export function withCreateDepartment<P extends object>(
  component: ComponentType<P & WithCreateDepartmentProps>,
): ComponentType<Omit<P, keyof WithCreateDepartmentProps>> {
  return graphql(createDepartmentMutation, {
    props: ({ mutate }: { mutate?: MutationFunction }): WithCreateDepartmentProps => ({
      onCreateDepartment: async (variables) => {
        const result = await mutate!({ variables });
        return (result.data as { createDepartment: Department }).createDepartment;
      },
    }),
  })(component as ComponentType<WithCreateDepartmentProps>) as unknown as ComponentType<
    Omit<P, keyof WithCreateDepartmentProps>
  >;
}
