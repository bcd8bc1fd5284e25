/** The employee's contacts offered as suggestions while a name is typed or a contact is picked. */
import type { Contact, Maybe } from '../data/types';

type Suggestible = Pick<Contact, 'id' | 'firstName' | 'lastName' | 'emailAddress'>;

const contains = (whole: Maybe<string> | undefined, part: Maybe<string> | undefined) =>
  !!whole && !!part && whole.toLowerCase().includes(part.toLowerCase());

/**
 * The suggestions for a typed text or a picked contact, in the order of the source: the loaded
 * contacts when there are any, else the host's fallback list. With `append` the query itself
 * comes last.
 */
export function suggestContacts<T extends Suggestible>(
  query: string | T | null | undefined,
  loaded: readonly T[],
  fallback: readonly T[] | undefined,
  append = false,
): T[] {
  const source = loaded.length ? loaded : (fallback ?? []);
  if (!query || !source.length) return [];
  const found =
    typeof query === 'string'
      ? source.filter(
          (c) =>
            contains(c.firstName, query) ||
            contains(c.lastName, query) ||
            contains(`${c.firstName ?? ''} ${c.lastName ?? ''}`, query) ||
            contains(c.emailAddress, query),
        )
      : source.filter(
          (c) =>
            contains(c.firstName, query.firstName) ||
            contains(c.lastName, query.lastName) ||
            contains(c.emailAddress, query.emailAddress),
        );
  return append && typeof query !== 'string' ? [...found, query] : found;
}

/** A contact's name as the fields show it: first name, a blank and last name. */
export function contactName(contact: Maybe<Pick<Contact, 'firstName' | 'lastName'>> | undefined) {
  return `${contact?.firstName ?? ''} ${contact?.lastName ?? ''}`;
}
