import type { OperationVariables } from '@apollo/client';
import { graphql } from '@apollo/client/react/hoc';
import { dataWrapper } from './dataWrapper';
import { listUserGroups } from './sharedDocuments';
import type { Connection, User, UserGroup } from './types';

export interface WithListUserGroupsProps {
  /** The company's user groups, active or not, in the order returned; empty until loaded. */
  usersGroups: UserGroup[];
  userGroupsLoading: boolean;
  /**
   * A reply with the group list has arrived. An empty list before that means "not known yet",
   * which screens that write per-group data must not take for "no groups".
   */
  userGroupsLoaded: boolean;
}

interface InProps {
  currentUser: Pick<User, 'companyId'>;
}

type ListData = { listUserGroups?: Connection<UserGroup> | null };

export const userGroupListVariables = (companyId: string | null | undefined) => ({
  filter: { companyId: { eq: companyId } },
  limit: 1000,
});

/** The user groups of the signed-in user's company, read from the network. */
export const withListUserGroups = dataWrapper<WithListUserGroupsProps, InProps>(
  graphql<InProps, ListData, OperationVariables, WithListUserGroupsProps>(listUserGroups, {
    options: ({ currentUser }) => ({
      variables: userGroupListVariables(currentUser?.companyId),
      fetchPolicy: 'network-only',
    }),
    props: ({ data }) => {
      const items = data?.listUserGroups?.items;
      return {
        usersGroups: items ? (items.filter(Boolean) as UserGroup[]) : [],
        userGroupsLoading: Boolean(data?.loading),
        userGroupsLoaded: Boolean(items) && !data?.error,
      };
    },
  }),
);
