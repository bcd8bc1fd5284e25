import type { OperationVariables } from '@apollo/client';
import { graphql } from '@apollo/client/react/hoc';

import { getUser } from '../../data/dashboardWrapperDocuments';
import { dataWrapper } from '../../data/dataWrapper';
import type { Maybe, User } from '../../data/types';

export interface WithUserDetailsProps {
  /** The user as last read; absent until a record has arrived. */
  user?: User;
  /** A read is on its way, also while a cached record waits for the network's answer. */
  apiFetching: boolean;
}

type Needed = { userId?: Maybe<string> };

/** One user by the `userId` prop, from the cache and then from the network. */
export const withUserDetails = dataWrapper<WithUserDetailsProps, Needed>(
  graphql<Needed, { getUser?: Maybe<User> }, OperationVariables, WithUserDetailsProps>(getUser, {
    options: ({ userId }) => ({
      variables: { id: userId ?? null },
      fetchPolicy: 'cache-and-network',
    }),
    props: ({ data }) => ({
      user: data?.getUser ?? undefined,
      apiFetching: Boolean(data?.loading),
    }),
  }),
);
