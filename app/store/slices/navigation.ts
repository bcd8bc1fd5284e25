/*
 * Remembers the path the app is at, starting from '/dashboard'. The single action carries a new
 * path in its payload and the reducer stores it as given; other actions return the same state.
 */
import type { AnyStoreAction } from '../createAction';
import { payloadOf } from './records';

export interface NavigationState {
  currentLocation: string;
}

export const initialNavigationState: NavigationState = { currentLocation: '/dashboard' };

const types = { UPDATE_PATHNAME: 'navigation/UPDATE_PATHNAME' } as const;

export const navigationActions = {
  ...types,
  createUpdatePathname: (pathname: string) => ({
    type: types.UPDATE_PATHNAME,
    payload: { pathname },
  }),
};

export function navigationReducer(
  state: NavigationState = initialNavigationState,
  action: AnyStoreAction,
): NavigationState {
  switch (action.type) {
    case types.UPDATE_PATHNAME:
      // The path is not checked or normalized, so '/jobs' is stored exactly as '/jobs'.
      return {
        ...state,
        currentLocation: payloadOf<{ pathname: string }>(action).pathname as string,
      };
    default:
      return state;
  }
}
