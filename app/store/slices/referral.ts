/*
 * Keeps the referrals and the id of the one selected, and updates them by id. Ids are compared
 * strictly here, unlike in the user lists, so 2 and '2' are different referrals. Changed referrals
 * are new objects, which leaves the sample records intact.
 */
import { createAction } from '../createAction';
import type { AnyStoreAction } from '../createAction';
import { referralData } from '../sampleData/secondSet';
import { payloadOf } from './records';
import type { AnyRecord } from './records';

export interface ReferralState {
  referrals: AnyRecord[];
  currentReferral: unknown;
}

export const initialReferralState: ReferralState = {
  referrals: referralData,
  currentReferral: '',
};

const types = {
  FETCH_REFERRALS: 'Referral/FETCH_REFERRALS',
  SET_CURRENT_REFERRAL: 'Referral/SET_CURRENT_REFERRAL',
  UPDATE_REFERRAL: 'Referral/UPDATE_REFERRAL',
  UPDATE_REFFERALS_NOT_HIRED: 'Referral/UPDATE_REFFERALS_NOT_HIRED',
} as const;

export const referralActions = {
  ...types,
  actions: {
    fetchReferrals: createAction(types.FETCH_REFERRALS),
    selectReferral: createAction<{ referralId?: unknown }>(types.SET_CURRENT_REFERRAL),
    updateReferral: createAction(types.UPDATE_REFERRAL),
    updateReferralsNotHired: createAction(types.UPDATE_REFFERALS_NOT_HIRED),
  },
};

export function referralReducer(
  state: ReferralState = initialReferralState,
  action: AnyStoreAction,
): ReferralState {
  const payload = payloadOf<AnyRecord>(action);
  switch (action.type) {
    case types.FETCH_REFERRALS:
      // Goes back to the sample list, which drops earlier updates; the payload is not used.
      return { ...state, referrals: referralData };
    case types.SET_CURRENT_REFERRAL:
      return { ...state, currentReferral: payload.referralId };
    case types.UPDATE_REFERRAL: {
      const index = state.referrals.findIndex((referral) => referral.id === payload.id);
      // Returning the state itself tells connected screens that nothing changed.
      if (index === -1) return state;
      // Only the first match is replaced, by a copy of the payload and without merging: { id: 2,
      // status: 'Hired' } leaves just those two fields.
      const referrals = state.referrals.map((referral, i) =>
        i === index ? { ...payload } : referral,
      );
      return { ...state, referrals };
    }
    // The payload names the referral to spare. An id that matches nothing spares none, so every
    // referral is marked.
    case types.UPDATE_REFFERALS_NOT_HIRED:
      return {
        ...state,
        referrals: state.referrals.map((referral) =>
          referral.id === payload.id ? referral : { ...referral, status: 'Not Hired' },
        ),
      };
    default:
      return state;
  }
}
