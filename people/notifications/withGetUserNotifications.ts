import { gql, type OperationVariables } from '@apollo/client';
import { graphql } from '@apollo/client/react/hoc';

import { dataWrapper, mutationLayer } from '../../data/dataWrapper';
import type { Connection, User, WebNotification } from '../../data/types';
import { GetUserByCognitoId, updateUser as updateUserText } from '../../data/userDocuments';
import { queryWebNotificationsByUserIdIndex } from './notificationDocuments';

const feedQuery = gql(queryWebNotificationsByUserIdIndex);
const markMutation = gql(updateUserText);

export const FEED_SIZE = 1000;
export const POLL_MS = 5000;

type SignedIn = Partial<User>;

export interface NotificationsInProps {
  /** The signed-in user; when absent it is taken from `user.currentUser` (the store's slice). */
  currentUser?: SignedIn;
  user?: { currentUser?: SignedIn };
}

export interface WithGetUserNotificationsProps {
  /** The feed as the last reply gave it; absent until a reply has arrived. */
  userNotifications?: WebNotification[];
  loading: boolean;
  /** The user's last look at the alerts as the backend holds it; null until it has answered. */
  lastNotificationCheck: string | null;
  /** Whether the read of that value has returned the user (not while it runs, or after it failed). */
  lastNotificationCheckRead: boolean;
  /** Moves the mark: resolves with the updated user, rejects when the write failed. */
  updateUser: (variables: {
    input: { id: string; lastNotificationCheck: string };
  }) => Promise<User>;
}

function signedIn(props: NotificationsInProps): SignedIn | undefined {
  return props.currentUser ?? props.user?.currentUser;
}

type FeedData = { queryWebNotificationsByUserIdIndex?: Connection<WebNotification> | null };
type CheckData = { getUserByCognitoId?: Pick<User, 'lastNotificationCheck'> | null };

/**
 * The signed-in user's notifications, read again every 5 seconds while the wrapped component is
 * shown (the poll stops when it goes), with the user's last look at them and the write that moves it.
 */
export const withGetUserNotifications = dataWrapper<
  WithGetUserNotificationsProps,
  NotificationsInProps
>(
  graphql<
    NotificationsInProps,
    FeedData,
    OperationVariables,
    Partial<WithGetUserNotificationsProps>
  >(feedQuery, {
    options: (props) => ({
      variables: { userId: signedIn(props)?.id, first: FEED_SIZE },
      fetchPolicy: 'cache-and-network',
      pollInterval: POLL_MS,
    }),
    skip: (props) => !signedIn(props)?.id,
    props: ({ data }) => ({
      userNotifications:
        (data?.queryWebNotificationsByUserIdIndex?.items?.filter(Boolean) as
          | WebNotification[]
          | undefined) ?? undefined,
      loading: Boolean(data?.loading),
    }),
  }),
  graphql<
    NotificationsInProps,
    CheckData,
    OperationVariables,
    Partial<WithGetUserNotificationsProps>
  >(GetUserByCognitoId, {
    options: (props) => ({ variables: { cognitoId: signedIn(props)?.cognitoId } }),
    skip: (props) => !signedIn(props)?.cognitoId,
    props: ({ data }) => ({
      lastNotificationCheck: data?.getUserByCognitoId?.lastNotificationCheck ?? null,
      lastNotificationCheckRead: Boolean(data?.getUserByCognitoId),
    }),
  }),
  mutationLayer<Pick<WithGetUserNotificationsProps, 'updateUser'>>(markMutation, (send) => ({
    updateUser: (variables) => send<User>({ variables }),
  })),
);
