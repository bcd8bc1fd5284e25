/*
 * Binds the user slice's action creators to a dispatch function: each callback builds its action,
 * dispatches it at once and returns what dispatch returns. Arguments are passed on unchecked, so
 * null users and rates given as text are left to the reducer.
 */
import type { AnyStoreAction } from './createAction';
import { userActions } from './slices/user';
import type { CurrentUser } from './slices/user';

type Dispatch = (action: AnyStoreAction) => unknown;

/** The user-slice callbacks that containers hand to their screens as props. */
export function bindUserCallbacks(dispatch: Dispatch) {
  return {
    setCurrentUser: (user: CurrentUser | null | undefined) =>
      dispatch(userActions.createSetCurrentUserAction(user)),
    setCurrencyData: (rate: number | string, symbol: string) =>
      dispatch(userActions.setCurrencyData(rate, symbol)),
    updateCurrentUser: (fields: CurrentUser) => dispatch(userActions.updateCurrentUser(fields)),
    signOutAction: (token = '') => dispatch(userActions.signOut(token)),
    setNewNotification: (notification: Record<string, unknown> | null) =>
      dispatch(userActions.setNewNotificationAction(notification)),
  };
}

/**
 * Derived from the function, so it follows the callbacks' signatures.
 */
export type UserCallbacks = ReturnType<typeof bindUserCallbacks>;
