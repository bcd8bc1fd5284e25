import type { WebNotification } from '../../data/types';

/** The notification type codes, keyed by their upper snake case names. */
export const NOTIFICATIONS = Object.freeze({
  JOB_CREATED: 'jobCreated',
  REFERRAL_CREATED: 'referralCreated',
  REFERRAL_ACCEPTED: 'referralAccepted',
  REFERRAL_HIRED: 'referralHired',
  REFERRAL_REQUESTED: 'referralRequested',
  REFERRAL_MATCH: 'referralMatch',
  REFERRAL_SENT: 'referralSent',
  POINTS_REFERRAL_HIRED: 'pointsReferralHired',
  POINTS_REFERRAL_ACCEPTED: 'pointsReferralAccepted',
  POINTS_REFERRAL_INTERVIEWING: 'pointsReferralInterviewing',
} as const);

function instant(text: unknown): number {
  return typeof text === 'string' && text !== '' ? Date.parse(text) : NaN;
}

/**
 * Whether a notification is new against the user's last look at the alerts. Both are compared as
 * instants: written with or without milliseconds, or in another offset, the same moment is the
 * same moment. No check value (or one that is no date) makes every notification new; a notification
 * whose date cannot be read is never new once there is a check value.
 */
export function isUnread(dateCreated: unknown, lastCheck: unknown): boolean {
  const check = instant(lastCheck);
  if (Number.isNaN(check)) return true;
  const created = instant(dateCreated);
  return !Number.isNaN(created) && created > check;
}

export function unreadCount(
  notifications: readonly Pick<WebNotification, 'dateCreated'>[] | null | undefined,
  lastCheck: unknown,
): number {
  return (notifications ?? []).filter((n) => isUnread(n.dateCreated, lastCheck)).length;
}

/** The present as the mark is written: ISO 8601, UTC, with milliseconds. */
export function checkValueNow(now: Date = new Date()): string {
  return now.toISOString();
}

/**
 * Newest first; among equal dates the later one in the reply comes first. Dates are compared as
 * instants; one that cannot be read sorts as the oldest.
 */
export function newestFirst<T extends Pick<WebNotification, 'dateCreated'>>(
  list: readonly T[],
): T[] {
  const at = (n: T) => {
    const t = instant(n.dateCreated);
    return Number.isNaN(t) ? -Infinity : t;
  };
  return list
    .map((notification, index) => ({ notification, index }))
    .sort((a, b) => at(a.notification) - at(b.notification) || a.index - b.index)
    .reverse()
    .map(({ notification }) => notification);
}
