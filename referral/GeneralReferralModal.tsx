import type { Contact } from '../data/types';

export interface GeneralReferralModalProps {
  /** The contact to refer to the general-referral pool. */
  referContact?: Contact;
}

/** The general-referral control as the contact modal places it; it draws nothing yet. */
export function GeneralReferralModal(_props: GeneralReferralModalProps) {
  return null;
}
