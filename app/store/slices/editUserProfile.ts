/*
 * Keeps a list of users whose password or whole profile can be replaced by user id. Both updates
 * build a new list and leave users that don't match as the same objects, so the sample records it
 * starts from are not altered. Ids match loosely: 2 and '2' name the same user.
 */
import type { AnyStoreAction } from '../createAction';
import { userData } from '../sampleData/firstSet';
import { setOnMatchingUsers } from './employeeDetails';
import { payloadOf, sameLooseId } from './records';
import type { AnyRecord } from './records';

export interface EditUserProfileState {
  users: AnyRecord[];
  currentUser: AnyRecord;
}

export const initialEditUserProfileState: EditUserProfileState = {
  users: userData,
  currentUser: userData[0],
};

/**
 * The prefix keeps this UPDATE_PASSWORD apart from the employee details one, so each action
 * changes only its own slice's list.
 */
const types = {
  UPDATE_PASSWORD: 'EditUserProfile/UPDATE_PASSWORD',
  UPDATE_USER_PROFILE: 'EditUserProfile/UPDATE_USER_PROFILE',
} as const;

export const editUserProfileActions = {
  ...types,
  createUpdatePasswordAction: (userId: string | number, password: string) => ({
    type: types.UPDATE_PASSWORD,
    payload: { userId, password },
  }),
  createUpdateUserProfileAction: (userId: string | number, updatedUser: AnyRecord) => ({
    type: types.UPDATE_USER_PROFILE,
    payload: { userId, updatedUser },
  }),
};

export function editUserProfileReducer(
  state: EditUserProfileState = initialEditUserProfileState,
  action: AnyStoreAction,
): EditUserProfileState {
  const payload = payloadOf<AnyRecord>(action);
  switch (action.type) {
    case types.UPDATE_PASSWORD:
      return {
        ...state,
        users: setOnMatchingUsers(state.users, payload.userId, 'password', payload.password),
      };
    case types.UPDATE_USER_PROFILE:
      // The given record takes the old one's place without merging, so the caller must supply
      // every field to be kept, `userId` included.
      return {
        ...state,
        users: state.users.map((user) =>
          sameLooseId(user.userId, payload.userId) ? (payload.updatedUser as AnyRecord) : user,
        ),
      };
    default:
      return state;
  }
}
