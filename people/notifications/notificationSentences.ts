import { customTranslate } from '../../app/i18n/translate';
import { parse } from '../../app/services/parse';
import type { User, WebNotification } from '../../data/types';
import { NOTIFICATIONS } from './notificationRules';

/** How a piece of a sentence is drawn: people and job titles, company names and counts, the rest. */
export type PieceStyle = 'name' | 'company' | 'plain';

export interface Piece {
  text: string;
  style: PieceStyle;
}

export interface NotificationRow {
  pieces: Piece[];
  /** The text beside the sentence of a new referral: its message or nothing. */
  aside?: string;
  /** Whether the time line stands under the sentence. */
  timeLine: boolean;
}

type Person = Pick<User, 'id' | 'firstName' | 'lastName'> | null | undefined;

const plain = (text: string): Piece => ({ text, style: 'plain' });
const SPACE = plain(' ');

function nameOf(person: Person): Piece[] {
  if (!person) return [];
  return [{ text: `${person.firstName ?? ''} ${person.lastName ?? ''}`, style: 'name' }];
}

function nonEmpty(text: unknown): text is string {
  return typeof text === 'string' && text !== '';
}

function fallback(notification: WebNotification): NotificationRow {
  return { pieces: [plain(`${notification.message ?? ''} `)], timeLine: false };
}

function matchCount(matches: unknown): number {
  const decoded = parse<unknown>(matches);
  return Array.isArray(decoded) ? decoded.length : 0;
}

function points(matches: unknown): string {
  if (matches === null || matches === undefined) return '';
  return typeof matches === 'string' ? matches : JSON.stringify(matches);
}

/**
 * The row of one notification of the Alerts list, or null when it gets none: a message-center
 * message, or a sentence for a notification that names a job with a title and either a referral or
 * a new job.
 */
export function notificationRow(
  notification: WebNotification,
  signedInUserId: string | null | undefined,
): NotificationRow | null {
  const { type, message, job, referral, user } = notification;
  if (type === 'empMessageCenter' && nonEmpty(message)) {
    return { pieces: [plain(`${message} `)], timeLine: false };
  }
  if (!nonEmpty(job?.title) || !(referral || type === NOTIFICATIONS.JOB_CREATED)) return null;
  const title: Piece = { text: job.title, style: 'name' };
  const referrer = referral?.user;
  const contact = referral?.contact ?? notification.contact;
  const ownReferral = Boolean(referrer && signedInUserId && referrer.id === signedInUserId);
  const companyName: Piece[] = nonEmpty(user?.company?.name)
    ? [{ text: user.company.name, style: 'company' }]
    : [];
  const contactName = contact?.firstName ? nameOf(contact) : [];

  switch (type) {
    case NOTIFICATIONS.REFERRAL_CREATED:
      return {
        pieces: [
          ...(referrer ? (ownReferral ? [plain("You've have")] : nameOf(referrer)) : []),
          SPACE,
          plain('made a referral for'),
          SPACE,
          title,
          plain(' position'),
        ],
        aside: `${message ?? ''} `,
        timeLine: true,
      };
    case NOTIFICATIONS.REFERRAL_SENT:
      return nonEmpty(message)
        ? { pieces: [plain(message)], timeLine: true }
        : {
            pieces: [
              ...nameOf(referrer),
              SPACE,
              plain(customTranslate('ml_HasMadeAReferralFor')),
              SPACE,
              title,
            ],
            timeLine: true,
          };
    case NOTIFICATIONS.POINTS_REFERRAL_INTERVIEWING:
      return nonEmpty(message)
        ? { pieces: [plain(message)], timeLine: true }
        : fallback(notification);
    case NOTIFICATIONS.POINTS_REFERRAL_HIRED:
      return {
        pieces: [
          ...(referrer && referral?.contact ? nameOf(referral.contact) : []),
          SPACE,
          plain('has been hired for the'),
          SPACE,
          title,
          plain(' position. '),
          plain("You've earned "),
          plain(points(notification.matches)),
          plain(' points.'),
        ],
        timeLine: true,
      };
    case NOTIFICATIONS.JOB_CREATED:
      return {
        pieces: [...companyName, SPACE, plain(customTranslate('ml_HasAddedANewJob')), SPACE, title],
        timeLine: true,
      };
    case NOTIFICATIONS.REFERRAL_ACCEPTED:
      return {
        pieces: [
          ...contactName,
          SPACE,
          plain(customTranslate('ml_HasAcceptedAReferralFor')),
          SPACE,
          title,
          plain(' position'),
        ],
        timeLine: true,
      };
    case NOTIFICATIONS.REFERRAL_HIRED:
      return {
        pieces: [
          ...companyName,
          SPACE,
          plain(customTranslate('ml_JustHired')),
          SPACE,
          ...contactName,
          SPACE,
          plain(customTranslate('ml_For')),
          SPACE,
          title,
        ],
        timeLine: true,
      };
    case NOTIFICATIONS.REFERRAL_REQUESTED:
      return {
        pieces: [
          ...nameOf(user),
          SPACE,
          plain(customTranslate('ml_HasRequestedReferralFor')),
          SPACE,
          title,
        ],
        timeLine: true,
      };
    case NOTIFICATIONS.REFERRAL_MATCH:
      return {
        pieces: [
          plain('You know'),
          SPACE,
          { text: `${matchCount(notification.matches)} people `, style: 'company' },
          plain('that match the'),
          SPACE,
          title,
          SPACE,
          plain('job. Click here to view them.'),
        ],
        timeLine: true,
      };
    case NOTIFICATIONS.POINTS_REFERRAL_ACCEPTED:
      if (nonEmpty(message)) return { pieces: [plain(message)], timeLine: true };
      return {
        pieces: [
          ...(referrer
            ? ownReferral
              ? [plain('Your have')]
              : [
                  {
                    text: `${referrer.firstName ?? ''} ${referrer.lastName ?? ''} `,
                    style: 'name' as const,
                  },
                ]
            : []),
          SPACE,
          plain('earned '),
          plain(points(notification.matches)),
          plain(' points, your referral has been accepted.'),
          title,
        ],
        timeLine: true,
      };
    default:
      return fallback(notification);
  }
}

export function rowText(row: NotificationRow): string {
  return row.pieces.map((piece) => piece.text).join('');
}

export type AvatarKind =
  | { kind: 'empty' }
  | { kind: 'points' }
  | { kind: 'logo' }
  | { kind: 'icon' }
  | { kind: 'initials'; initials: string };

function initialsOf(person: Person): string {
  const first = person?.firstName?.charAt(0).toUpperCase() ?? '';
  const last = person?.lastName?.charAt(0).toUpperCase() ?? '';
  return `${first}${last}`;
}

/** Which picture stands beside a notification. */
export function notificationAvatar(notification: WebNotification): AvatarKind {
  if (!notification.user) return { kind: 'empty' };
  const type = String(notification.type ?? '');
  if (`${type} ${notification.message ?? ''}`.toLowerCase().includes('point')) {
    return { kind: 'points' };
  }
  if (type === NOTIFICATIONS.REFERRAL_MATCH) return { kind: 'logo' };
  if (
    type === NOTIFICATIONS.JOB_CREATED ||
    type === NOTIFICATIONS.REFERRAL_HIRED ||
    type === 'empMessageCenter'
  ) {
    return { kind: 'icon' };
  }
  if (type === NOTIFICATIONS.REFERRAL_ACCEPTED) {
    return { kind: 'initials', initials: initialsOf(notification.referral?.contact) };
  }
  return { kind: 'initials', initials: initialsOf(notification.referral?.user) };
}
