/*
 * Keeps the user's referrals and notifications, starting from sample data. One action replaces a
 * notification by id and the other adds a referral at the end. Both build new arrays, so the
 * sample arrays keep their contents.
 */
import type { AnyStoreAction } from '../createAction';
import { myReferralsData, notificationData, userData } from '../sampleData/firstSet';
import { payloadOf, sameLooseId } from './records';
import type { AnyRecord } from './records';

export interface MyReferralsState {
  currentUser: AnyRecord;
  referrals: AnyRecord[];
  notifications: AnyRecord[];
}

export const initialMyReferralsState: MyReferralsState = {
  currentUser: userData[0],
  referrals: myReferralsData,
  notifications: notificationData,
};

const types = {
  UPDATE_USER_NOTIFICATION: 'my-referrals/UPDATE_USER_NOTIFICATION',
  CREATE_REFERRAL: 'my-referrals/CREATE_REFERRAL',
} as const;

export const myReferralsActions = {
  ...types,
  // The replacement comes first and the id second; the id decides which entry is replaced, even if
  // the new record carries another one.
  createUpdateUserNotificationAction: (
    updatedNotification: AnyRecord,
    notificationId: string | number,
  ) => ({
    type: types.UPDATE_USER_NOTIFICATION,
    payload: { notificationId, updatedNotification },
  }),
  createCreateReferralAction: (newReferral: AnyRecord) => ({
    type: types.CREATE_REFERRAL,
    payload: { newReferral },
  }),
};

export function myReferralsReducer(
  state: MyReferralsState = initialMyReferralsState,
  action: AnyStoreAction,
): MyReferralsState {
  const payload = payloadOf<AnyRecord>(action);
  switch (action.type) {
    case types.UPDATE_USER_NOTIFICATION:
      // Ids match as text, so '3' finds notification 3. The new record replaces the old one whole,
      // and without a match the entries stay as they were.
      return {
        ...state,
        notifications: state.notifications.map((notification) =>
          sameLooseId(notification.id, payload.notificationId)
            ? (payload.updatedNotification as AnyRecord)
            : notification,
        ),
      };
    case types.CREATE_REFERRAL:
      // The spread separates the stored referral from the caller's object, but only at the top
      // level; nested records are still shared.
      return {
        ...state,
        referrals: [...state.referrals, { ...(payload.newReferral as AnyRecord) }],
      };
    default:
      return state;
  }
}
