/** The checks that keep a person from being referred twice or stored as two contacts. */
import type { Contact, Maybe, Referral } from '../data/types';

/** E-mail addresses are stored and compared trimmed and in lower case. */
export function normalizeEmail(value: Maybe<string> | undefined): string {
  return (value ?? '').trim().toLowerCase();
}

// One label of a domain name: letters, digits and inner hyphens, at most 63 characters.
const LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
// The local part as mail systems accept it unquoted; a domain of at least two labels.
const ADDRESS = new RegExp(`^[a-z0-9.!#$%&'*+/=?^_\`{|}~-]+@${LABEL}(?:\\.${LABEL})+$`, 'i');

/** Whether a typed text is an e-mail address (blanks at either end aside, letter case ignored). */
export function isReferralEmail(value: Maybe<string> | undefined): boolean {
  const address = (value ?? '').trim();
  if (address.length > 254 || address.includes('..')) return false;
  const local = address.split('@')[0] ?? '';
  return (
    local.length <= 64 && !local.startsWith('.') && !local.endsWith('.') && ADDRESS.test(address)
  );
}

/** The digits of a phone number, every other character dropped. */
export function phoneDigits(value: Maybe<string> | undefined): string {
  return (value ?? '').replace(/\D/g, '');
}

/** The first contact whose e-mail address is the given one. */
export function findContactByEmail<T extends Pick<Contact, 'emailAddress'>>(
  contacts: readonly T[],
  email: Maybe<string> | undefined,
): T | undefined {
  const wanted = normalizeEmail(email);
  if (!wanted) return undefined;
  return contacts.find((contact) => normalizeEmail(contact.emailAddress) === wanted);
}

/** The first contact whose phone number has the given digits, whatever its punctuation. */
export function findContactByPhone<T extends Pick<Contact, 'phoneNumber'>>(
  contacts: readonly T[],
  digits: string,
): T | undefined {
  if (!digits) return undefined;
  return contacts.find((contact) => phoneDigits(contact.phoneNumber) === digits);
}

export interface ReferredPerson {
  /** The chosen existing contact's id. */
  contactId?: Maybe<string>;
  emailAddress?: Maybe<string>;
  /** The typed number's digits, calling code included. */
  phoneDigits?: Maybe<string>;
}

type JobReferral = Pick<Referral, 'contactId'> & {
  contact?: Maybe<Pick<Contact, 'emailAddress' | 'phoneNumber'>>;
};

/** A referral of the job that already names this person: same contact, e-mail or phone. */
export function findReferralOfPerson<T extends JobReferral>(
  referrals: Maybe<readonly Maybe<T>[]> | undefined,
  person: ReferredPerson,
): T | undefined {
  const email = normalizeEmail(person.emailAddress);
  const digits = person.phoneDigits ?? '';
  return (referrals ?? []).find(
    (referral): referral is T =>
      !!referral &&
      ((!!person.contactId && referral.contactId === person.contactId) ||
        (!!email && normalizeEmail(referral.contact?.emailAddress) === email) ||
        (!!digits && phoneDigits(referral.contact?.phoneNumber) === digits)),
  );
}
