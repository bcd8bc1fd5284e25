import type { FetchResult } from '@apollo/client/core';

import { dataWrapper, mutateLayer, mutationLayer } from '../data/dataWrapper';
import {
  createDepartment,
  createUser,
  updateUserInvite,
} from '../data/catalogue/mutationDocuments';
import type { Department } from '../data/types';
import { gql } from '../data/lazyDocument';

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
  mutateLayer<Pick<WithGetUserInviteProps, 'onCreate'>>(createUserMutation, (mutate) => ({
    onCreate: (variables) => mutate({ variables }),
  })),
  mutateLayer<Pick<WithGetUserInviteProps, 'onUpdateInvite'>>(updateInviteMutation, (mutate) => ({
    onUpdateInvite: (variables) => mutate({ variables }),
  })),
);

/** Creates a department and resolves with it; a failure rejects. */
export const withCreateDepartment = dataWrapper<WithCreateDepartmentProps>(
  mutationLayer<WithCreateDepartmentProps>(createDepartmentMutation, (send) => ({
    onCreateDepartment: (variables) => send({ variables }),
  })),
);
