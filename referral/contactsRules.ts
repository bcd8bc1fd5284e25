/** The rules of the My Contacts list: search, order, row labels and the extended-network totals. */
import type { Contact, Maybe } from '../data/types';

type Listed = Pick<Contact, 'firstName' | 'lastName' | 'emailAddress' | 'phoneNumber'>;

/** The contacts whose "first last" holds the search text, letter case ignored. */
export function searchContacts<T extends Listed>(contacts: readonly T[], term: string): T[] {
  if (!term) return [...contacts];
  const wanted = term.toLowerCase();
  return contacts.filter((c) =>
    `${c.firstName ?? ''} ${c.lastName ?? ''}`.toLowerCase().includes(wanted),
  );
}

// By character code (upper case before lower case); a missing key after every present one. An
// empty name counts as missing, as it does in the row's label.
function compareKey(a: Maybe<string> | undefined, b: Maybe<string> | undefined): number {
  const hasA = !!a;
  const hasB = !!b;
  if (!a || !b) return hasA === hasB ? 0 : hasA ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Sorted by first name, then last name; equal keys keep the list's order. */
export function sortContacts<T extends Listed>(contacts: readonly T[]): T[] {
  return contacts
    .map((contact, index) => ({ contact, index }))
    .sort(
      (x, y) =>
        compareKey(x.contact.firstName, y.contact.firstName) ||
        compareKey(x.contact.lastName, y.contact.lastName) ||
        x.index - y.index,
    )
    .map(({ contact }) => contact);
}

/** Whether the contact takes a row: it has a name, an address or a phone number. */
export function isListed(contact: Listed): boolean {
  return !!(contact.firstName || contact.lastName || contact.emailAddress || contact.phoneNumber);
}

/** The row's label: first name (else address, else phone), a blank and the last name. */
export function rowLabel(contact: Listed): string {
  const lead = contact.firstName || contact.emailAddress || contact.phoneNumber || '';
  return `${lead} ${contact.lastName ?? ''}`;
}

export type EnrichmentStatus = 'pending' | 'ready' | 'unavailable';

/** The enrichment status of a contact's profile data as stored (JSON text or empty). */
export function referralStatus(data: Maybe<string> | undefined): EnrichmentStatus {
  if (data === null) return 'pending';
  if (data === undefined || data === '') return 'unavailable';
  try {
    const value: unknown = JSON.parse(data);
    return value && typeof value === 'object' && 'details' in value ? 'ready' : 'unavailable';
  } catch {
    return 'unavailable';
  }
}

export interface Totals {
  invited: number;
  active: number;
  ready: number;
}

type Counted = Pick<Contact, 'extendedUserId' | 'inviteStatus' | 'fullContactData'>;

/** The extended-network totals over the given contacts. */
export function summaryTotals(contacts: readonly Counted[] | undefined): Totals {
  const totals: Totals = { invited: 0, active: 0, ready: 0 };
  for (const contact of contacts ?? []) {
    const status = referralStatus(contact.fullContactData);
    if (contact.extendedUserId) totals.active += 1;
    if (contact.inviteStatus || status !== 'unavailable') totals.invited += 1;
    if (status === 'ready') totals.ready += 1;
  }
  return totals;
}

/** A contact with any referral is kept. */
export function hasReferrals(contact: Pick<Contact, 'referrals'>): boolean {
  return (contact.referrals ?? []).some(Boolean);
}

/** A contact's profile data decoded; empty or undecodable data passes as empty. */
export function decodeProfile(data: Maybe<string> | undefined): unknown {
  if (!data) return undefined;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}
