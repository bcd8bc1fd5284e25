/*
 * Picks the notifications addressed to a given user out of the full list. The fetch action carries
 * the user, and the reducer filters by the recipient's user id and stores the result beside the
 * list.
 */
import type { AnyStoreAction } from '../createAction';
import { notificationData, userData } from '../sampleData/firstSet';
import { isRecord, payloadOf } from './records';
import type { AnyRecord } from './records';

export interface NotificationsState {
  notifications: AnyRecord[];
  currentUser: AnyRecord;
  /**
   * Absent until the first fetch, which lets readers tell "not fetched yet" from an empty result.
   */
  userNotifications?: AnyRecord[];
}

export const initialNotificationsState: NotificationsState = {
  notifications: notificationData,
  currentUser: userData[0],
};

const types = { FETCH_NOTIFICATIONS: 'FETCH_NOTIFICATIONS' } as const;

export const notificationsActions = {
  ...types,
  createFetchNotificationsAction: (currentUser: AnyRecord) => ({
    type: types.FETCH_NOTIFICATIONS,
    payload: { currentUser },
  }),
};

export function notificationsReducer(
  state: NotificationsState = initialNotificationsState,
  action: AnyStoreAction,
): NotificationsState {
  switch (action.type) {
    case types.FETCH_NOTIFICATIONS: {
      const { currentUser } = payloadOf<{ currentUser: AnyRecord }>(action);
      const userId = isRecord(currentUser) ? currentUser.userId : undefined;
      // Strict: a recipient filed under the text "1" is not the user whose id is the number 1.
      const userNotifications = state.notifications.filter(
        (notification) =>
          isRecord(notification.recipient) && notification.recipient.userId === userId,
      );
      // The full list stays untouched, so a later fetch for another user filters all notifications
      // again and not the previous selection.
      return { ...state, userNotifications };
    }
    default:
      return state;
  }
}
