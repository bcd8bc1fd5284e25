import { gql, type FetchResult } from '@apollo/client';
import { graphql } from '@apollo/client/react/hoc';

import { dataWrapper, mutationLayer } from '../data/dataWrapper';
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
export const withGetUserInvite = dataWrapper<WithGetUserInviteProps>(
  graphql<object, object, Variables, Pick<WithGetUserInviteProps, 'onCreate'>>(createUserMutation, {
    props: ({ mutate }) => ({ onCreate: (variables) => mutate!({ variables }) }),
  }),
  graphql<object, object, Variables, Pick<WithGetUserInviteProps, 'onUpdateInvite'>>(
    updateInviteMutation,
    { props: ({ mutate }) => ({ onUpdateInvite: (variables) => mutate!({ variables }) }) },
  ),
);

/** Creates a department and resolves with it; a failure rejects. */
export const withCreateDepartment = dataWrapper<WithCreateDepartmentProps>(
  mutationLayer<WithCreateDepartmentProps>(createDepartmentMutation, (send) => ({
    onCreateDepartment: (variables) => send({ variables }),
  })),
);
