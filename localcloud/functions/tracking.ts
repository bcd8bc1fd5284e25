/*
 * Serves one POST route that reads a referral's id from the request body, throws notFound when the
 * store holds no such referral, and otherwise confirms with the same id, leaving the stored record
 * as it was.
 */
import type { RecordStore } from '../database';
import {
  type FunctionArea,
  type FunctionReply,
  type FunctionRequest,
  notFound,
  objectOf,
  requiredText,
} from './common';

function resendReferral(store: RecordStore, { body }: FunctionRequest): FunctionReply {
  const request = objectOf(body, 'The body');
  const referral = objectOf(request.referral, 'referral');
  const id = requiredText(referral, 'id');
  if (!store.get('Referral', id)) throw notFound(`No referral ${id}`);
  return { reply: { message: 'The referral was sent again', referralId: id } };
}

/** What the referral lists call. */
export const trackingFunctions: FunctionArea = (store) => ({
  '/default/resend-referral': {
    method: 'POST',
    json: true,
    run: (r) => resendReferral(store, r),
  },
});
