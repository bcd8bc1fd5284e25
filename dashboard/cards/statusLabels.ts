import { customTranslate } from '../../app/i18n/translate';
import type { Company, Maybe } from '../../data/types';

const STATUS_TEXT_KEYS: Readonly<Record<string, string>> = {
  accepted: 'ml_Accepted',
  hired: 'ml_Hired',
  referred: 'ml_Referred',
  notHired: 'ml_NotHired',
  interviewing: 'ml_Interviewing',
  declined: 'ml_Declined',
  noresponse: 'ml_NoResponse',
  inactive: 'ml_Inactive',
  ineligible: 'ml_Ineligible',
};

/**
 * The label of a referral status key in the company statistics; the interviewing step takes the
 * company's own name for it when it has one. An unknown key has no label.
 */
export function statusLabel(
  key: string,
  company: Maybe<Pick<Company, 'referralStatus'>> | undefined,
): string {
  if (key === 'interviewing') {
    const custom = company?.referralStatus;
    if (typeof custom === 'string' && custom.trim() !== '') return custom;
  }
  const textKey = Object.hasOwn(STATUS_TEXT_KEYS, key) ? STATUS_TEXT_KEYS[key] : undefined;
  return textKey ? customTranslate(textKey) : '';
}
