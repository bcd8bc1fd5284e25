import { isRecord, payloadOf } from './records';
import type { AnyRecord } from './records';
import type { AnyStoreAction, StoreAction } from '../createAction';
import { userData } from '../sampleData/secondSet';
import type { Company, User } from '../../../data/types';

/**
 * The signed-in user as the backend returns it: a user record with its nested records (company,
 * department, user group...), each with the fields its document selected; `{}` when signed out.
 * Signed in exactly when `cognitoId` is a non-empty text.
 */
export type CurrentUser = Partial<User>;

export interface UserState {
  users: AnyRecord[];
  currentUser: CurrentUser;
  superUser: AnyRecord;
  company: AnyRecord;
  topReferrers: AnyRecord[];
  currencyRate: number;
  currencySymbol: string;
  newNotification: AnyRecord | null;
}

export const initialUserState: UserState = {
  users: userData,
  currentUser: {},
  superUser: {},
  company: {},
  topReferrers: userData,
  currencyRate: 1,
  currencySymbol: '$',
  newNotification: null,
};

const types = {
  SET_CURRENT_USER: 'SET_CURRENT_USER',
  ADD_SUPER_USER: 'ADD_SUPER_USER',
  ADD_COMPANY: 'ADD_COMPANY',
  SIGN_OUT: 'SIGN_OUT',
  UPDATE_USER_COMPANY: 'UPDATE_USER_COMPANY',
  SET_USER_NAVIGATE: 'SET_USER_NAVIGATE',
  SET_CURRENCY_RATE: 'SET_CURRENCY_RATE',
  NEW_NOTIFICATION: 'NEW_NOTIFICATION',
  UPDATE_CURRENT_USER: 'UPDATE_CURRENT_USER',
} as const;

export const userActions = {
  ...types,
  createSetCurrentUserAction: (currentUser: CurrentUser | null | undefined) => ({
    type: types.SET_CURRENT_USER,
    payload: { currentUser },
  }),
  setCurrencyData: (currencyRate: number | string, currencySymbol: string) => ({
    type: types.SET_CURRENCY_RATE,
    payload: { currencyRate, currencySymbol },
  }),
  updateCurrentUser: (user: CurrentUser) => ({
    type: types.UPDATE_CURRENT_USER,
    payload: { user },
  }),
  signOut: (token: string) => ({ type: types.SIGN_OUT, payload: { token } }),
  updateUserCompany: (company: Company) => ({
    type: types.UPDATE_USER_COMPANY,
    payload: { company },
  }),
  setNewNotificationAction: (notification: AnyRecord | null) => ({
    type: types.NEW_NOTIFICATION,
    payload: { notification },
  }),
  addSuperUserAction: (superUser: AnyRecord) => ({
    type: types.ADD_SUPER_USER,
    payload: { superUser },
  }),
  addCompanyAction: (company: AnyRecord) => ({ type: types.ADD_COMPANY, payload: { company } }),
} satisfies Record<string, string | ((...args: never[]) => StoreAction)>;

const updatableFields = [
  'location',
  'currency',
  'avatar',
  'dateFormat',
  'defaultDistance',
  'openToNewRole',
] as const;

/**
 * Writes the fields of `incoming` over `stored`. A nested record that is the same record (same id)
 * as the stored one is merged the same way, so an update whose selection returned fewer of its
 * fields does not drop the others; a nested record with another id, or without one, replaces the
 * stored one. Lists are replaced.
 */
export function mergeUserRecord(stored: AnyRecord, incoming: AnyRecord): AnyRecord {
  const merged: AnyRecord = { ...stored };
  for (const [key, value] of Object.entries(incoming)) {
    const previous = stored[key];
    merged[key] =
      isRecord(value) && isRecord(previous) && sameRecord(previous, value)
        ? mergeUserRecord(previous, value)
        : value;
  }
  return merged;
}

function sameRecord(a: AnyRecord, b: AnyRecord): boolean {
  return a.id !== undefined && a.id !== null && a.id === b.id;
}

function toRate(value: unknown): number {
  // Rates read from services sometimes arrive as text; money arithmetic needs a number.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return value as number;
}

export function userReducer(
  state: UserState = initialUserState,
  action: AnyStoreAction,
): UserState {
  switch (action.type) {
    case types.SET_CURRENT_USER: {
      const { currentUser } = payloadOf<{ currentUser: CurrentUser }>(action);
      if (!isRecord(currentUser)) return state;
      return { ...state, currentUser: mergeUserRecord(state.currentUser, currentUser) };
    }
    case types.SET_CURRENCY_RATE: {
      const { currencyRate, currencySymbol } = payloadOf<{
        currencyRate: number | string;
        currencySymbol: string;
      }>(action);
      return {
        ...state,
        currencyRate: toRate(currencyRate),
        currencySymbol: currencySymbol as string,
      };
    }
    case types.UPDATE_CURRENT_USER: {
      const { user } = payloadOf<{ user: AnyRecord }>(action);
      if (!isRecord(user)) return state;
      const changes = updatableFields.filter((field) => field in user);
      if (changes.length === 0) return state;
      const currentUser: AnyRecord = { ...state.currentUser };
      for (const field of changes) currentUser[field] = user[field];
      return { ...state, currentUser };
    }
    case types.SIGN_OUT:
      // The next user must not see amounts in the previous user's currency.
      return { ...state, currentUser: {}, currencyRate: 1, currencySymbol: '$' };
    case types.UPDATE_USER_COMPANY: {
      const { company } = payloadOf<{ company: Company }>(action);
      return { ...state, currentUser: { ...state.currentUser, company } };
    }
    case types.NEW_NOTIFICATION: {
      const { notification } = payloadOf<{ notification: AnyRecord | null }>(action);
      return { ...state, newNotification: notification as AnyRecord | null };
    }
    case types.ADD_SUPER_USER:
      return { ...state, superUser: { ...state.superUser, ...payloadOf<AnyRecord>(action) } };
    case types.ADD_COMPANY:
      return { ...state, company: { ...state.company, ...payloadOf<AnyRecord>(action) } };
    default:
      return state;
  }
}
