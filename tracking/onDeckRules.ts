import type { OnDeckRefer } from '../app/navigation/sceneParams';
import type { Contact, Maybe } from '../data/types';
import { newestFirst } from './listOrder';

/** Pool contacts shown per local page. */
export const POOL_PAGE_SIZE = 20;

/** The two views of the pool: active contacts, and those taken out of it. */
export type PoolView = 'onDeck' | 'offDeck';

type Named = Maybe<{ firstName?: Maybe<string>; lastName?: Maybe<string> }> | undefined;

/** First name, one blank and last name, as the pool shows and searches them. */
export function joinedName(person: Named): string {
  return `${person?.firstName ?? ''} ${person?.lastName ?? ''}`;
}

/** The view's contacts that match the search text, newest pool date first. */
export function poolRows<
  T extends Pick<Contact, 'firstName' | 'lastName' | 'onDeckStatus' | 'onDeckDate'>,
>(contacts: readonly T[], view: PoolView, searchTerm: string): T[] {
  const term = searchTerm.toLowerCase();
  const shown = contacts.filter(
    (contact) =>
      contact.onDeckStatus === view && (!term || joinedName(contact).toLowerCase().includes(term)),
  );
  return newestFirst(shown, (contact) => contact.onDeckDate);
}

/**
 * What Browse Jobs needs to refer a pool contact: the contact, its owner as the referrer and its
 * earlier referrals. None for a contact that names no owner, since a referral needs a referrer.
 */
export function onDeckReferOf(
  contact: Pick<Contact, 'id' | 'firstName' | 'lastName' | 'userId' | 'user' | 'referrals'>,
): OnDeckRefer | null {
  if (!contact.userId) return null;
  return {
    userId: contact.userId,
    contactId: contact.id,
    contactName: joinedName(contact),
    userName: contact.user ? joinedName(contact.user) : 'Unknown',
    contactPreviousReferrals: (contact.referrals ?? [])
      .filter((r) => r != null)
      .map((r) => ({ job: r.job ? { id: r.job.id } : null })),
  };
}
