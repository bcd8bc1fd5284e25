/*
 * Keeps the employee list and the user picked for viewing, and changes single fields of an
 * employee by user id. Four of the actions go through one helper that copies the matching user
 * with a field replaced; the fetch action only stores the user it is given. The profile editing
 * slice uses the same helper on its own list.
 */
import { payloadOf, sameLooseId } from './records';
import type { AnyRecord } from './records';
import type { AnyStoreAction } from '../createAction';
import { referralData, userData } from '../sampleData/firstSet';

export interface EmployeeDetailsState {
  users: AnyRecord[];
  currentUser: AnyRecord;
  referrals: AnyRecord[];
  selectedUser: unknown;
}

export const initialEmployeeDetailsState: EmployeeDetailsState = {
  users: userData,
  currentUser: userData[0],
  referrals: referralData,
  selectedUser: {},
};

const types = {
  FETCH_USER: 'EmployeeDetails/FETCH_USER',
  TOGGLE_DISABLED: 'EmployeeDetails/TOGGLE_DISABLED',
  UPDATE_PASSWORD: 'EmployeeDetails/UPDATE_PASSWORD',
  UPDATE_ROLE: 'EmployeeDetails/UPDATE_ROLE',
  SET_PERMISSIONS: 'EmployeeDetails/SET_PERMISSIONS',
} as const;

export const employeeDetailsActions = {
  ...types,
  createFetchUserAction: (user: unknown) => ({ type: types.FETCH_USER, payload: { user } }),
  // `disabled` is the value the user has now, not the one wanted: the reducer stores its opposite,
  // so passing true enables the user and passing false disables them.
  createToggleDisabledAction: (userId: string | number, disabled: boolean) => ({
    type: types.TOGGLE_DISABLED,
    payload: { userId, disabled },
  }),
  createUpdatePasswordAction: (userId: string | number, password: string) => ({
    type: types.UPDATE_PASSWORD,
    payload: { userId, password },
  }),
  createUpdateRoleAction: (userId: string | number, role: string) => ({
    type: types.UPDATE_ROLE,
    payload: { userId, role },
  }),
  createSetPermissionsAction: (userId: string | number, permissions: unknown) => ({
    type: types.SET_PERMISSIONS,
    payload: { userId, permissions },
  }),
};

/** Gives every user whose `userId` matches (number or its decimal text) a copy with one field set. */
export function setOnMatchingUsers(
  users: AnyRecord[],
  userId: unknown,
  field: string,
  value: unknown,
): AnyRecord[] {
  // The array is new even when no id matches, but users that don't match keep their identity.
  // Since `sameLooseId` compares text, '2' matches 2 while '02' does not, and a user without a
  // number or text id is never matched.
  return users.map((user) =>
    sameLooseId(user.userId, userId) ? { ...user, [field]: value } : user,
  );
}

export function employeeDetailsReducer(
  state: EmployeeDetailsState = initialEmployeeDetailsState,
  action: AnyStoreAction,
): EmployeeDetailsState {
  // Read before the switch, so it must cope with actions of other slices; one without a record
  // payload gives an empty record here.
  const payload = payloadOf<AnyRecord>(action);
  switch (action.type) {
    case types.FETCH_USER:
      return { ...state, selectedUser: payload.user };
    case types.TOGGLE_DISABLED:
      // The negation turns the sent current value into the new one: a payload of { userId: '2',
      // disabled: true } leaves user 2 with `disabled` false.
      return {
        ...state,
        users: setOnMatchingUsers(state.users, payload.userId, 'disabled', !payload.disabled),
      };
    case types.UPDATE_PASSWORD:
      return {
        ...state,
        users: setOnMatchingUsers(state.users, payload.userId, 'password', payload.password),
      };
    case types.UPDATE_ROLE:
      return {
        ...state,
        users: setOnMatchingUsers(state.users, payload.userId, 'role', payload.role),
      };
    case types.SET_PERMISSIONS:
      return {
        ...state,
        users: setOnMatchingUsers(state.users, payload.userId, 'permissions', payload.permissions),
      };
    default:
      return state;
  }
}
