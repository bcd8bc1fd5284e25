/**
 * The contact import's rules: the address checks, the entries built from each source, and the
 * de-duplication against the contacts the user already has.
 */
import type { AddressBookEntry } from '../app/platform/addressBook';
import type { Contact, ImportMethod, Maybe } from '../data/types';
import type { CreateContactInput } from './referralInputs';

/** A person of the People API (connections and other contacts). */
export interface GooglePerson {
  resourceName?: string;
  names?: { givenName?: string; familyName?: string; displayName?: string }[];
  emailAddresses?: { value?: string }[];
  phoneNumbers?: { value?: string; canonicalForm?: string }[];
}

/** A contact of Microsoft Graph's `/me/contacts`. */
export interface OutlookContact {
  id?: string;
  givenName?: Maybe<string>;
  surname?: Maybe<string>;
  displayName?: Maybe<string>;
  emailAddresses?: { address?: Maybe<string>; name?: Maybe<string> }[];
  mobilePhone?: Maybe<string>;
}

export type ImportSource = 'phone' | 'google' | 'microsoft';

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const PHONE_PATTERN = /^\+?\(?\d{3}\)?[-\s.]?\d{3}[-\s.]?\d{4,6}$/;

const STRIPPED = /[&/\\#,+()$~%.':*?<>{}"]/g;

/** An imported address longer than this is left out of its entry. */
export const IMPORT_EMAIL_MAX = 40;

export function validateEmail(text: Maybe<string> | undefined): boolean {
  return typeof text === 'string' && EMAIL_PATTERN.test(text);
}

export function validatePhone(text: Maybe<string> | undefined): boolean {
  return typeof text === 'string' && PHONE_PATTERN.test(text);
}

/** A Google or Microsoft number without its punctuation; hyphens and blanks stay. */
export function stripPhone(text: Maybe<string> | undefined): string | null {
  return text ? text.replace(STRIPPED, '') : null;
}

/** An address as it is stored and compared: trimmed and in lower case. */
export function emailKey(text: Maybe<string> | undefined): string | null {
  const key = (text ?? '').trim().toLowerCase();
  return key === '' ? null : key;
}

const present = (text: Maybe<string> | undefined): text is string =>
  typeof text === 'string' && text !== '';

function importedEmail(text: Maybe<string> | undefined): string | undefined {
  const key = emailKey(text);
  return key && validateEmail(key) && key.length <= IMPORT_EMAIL_MAX ? key : undefined;
}

export interface Owner {
  userId: Maybe<string> | undefined;
  companyId: Maybe<string> | undefined;
}

// The fields in the order the bulk import receives them; a field that is undefined is left out.
function entry(
  names: { firstName?: Maybe<string>; lastName?: Maybe<string> },
  email: string | undefined,
  phoneNumber: Maybe<string>,
  importMethod: ImportMethod,
  owner: Owner,
): CreateContactInput {
  const ordered: Record<string, unknown> = {};
  if ('firstName' in names) ordered.firstName = names.firstName;
  if ('lastName' in names) ordered.lastName = names.lastName;
  if (email !== undefined) ordered.emailAddress = email;
  ordered.phoneNumber = phoneNumber;
  ordered.userId = owner.userId ?? null;
  ordered.importMethod = importMethod;
  ordered.companyId = owner.companyId ?? null;
  ordered.socialMediaAccounts = null;
  ordered.jobHistory = null;
  return ordered as unknown as CreateContactInput;
}

/** Address-book entries that can be imported: those with an address or a number. */
export function phoneEntries(entries: readonly AddressBookEntry[], owner: Owner) {
  return entries
    .filter((e) => e.emailAddresses.length > 0 || e.phoneNumbers.length > 0)
    .map((e) => {
      const number = e.phoneNumbers[0]?.number;
      return entry(
        {
          firstName: present(e.givenName) ? e.givenName : null,
          lastName: present(e.familyName) ? e.familyName : null,
        },
        importedEmail(e.emailAddresses[0]?.email),
        validatePhone(number) ? number : null,
        'manual',
        owner,
      );
    });
}

/** Whether a person of the People API has an address or a number list to import. */
export function googleImportable(person: GooglePerson): boolean {
  return !!(person.emailAddresses?.length || person.phoneNumbers?.length);
}

export function googleEntries(people: readonly GooglePerson[], owner: Owner) {
  return people.filter(googleImportable).map((person) => {
    const name = person.names?.[0];
    const names: { firstName?: string; lastName?: string } = {};
    if (present(name?.givenName)) names.firstName = name.givenName;
    if (present(name?.familyName)) names.lastName = name.familyName;
    return entry(
      names,
      importedEmail(person.emailAddresses?.[0]?.value),
      stripPhone(person.phoneNumbers?.[0]?.canonicalForm),
      'google',
      owner,
    );
  });
}

export function outlookEntries(contacts: readonly OutlookContact[], owner: Owner) {
  return contacts
    .filter((c) => (c.emailAddresses?.length ?? 0) > 0 || present(c.mobilePhone))
    .map((c) => {
      const names: { firstName?: string; lastName?: string } = {};
      if (present(c.givenName)) names.firstName = c.givenName;
      if (present(c.surname)) names.lastName = c.surname;
      return entry(
        names,
        importedEmail(c.emailAddresses?.[0]?.address),
        stripPhone(c.mobilePhone),
        'microsoft',
        owner,
      );
    });
}

/**
 * The entries whose address no existing contact has, compared trimmed and in any letter case; of
 * entries of one batch with the same address only the first stays. Entries without an address
 * always stay.
 */
export function newEntries(
  entries: readonly CreateContactInput[],
  existing: readonly Pick<Contact, 'emailAddress'>[] | undefined,
): CreateContactInput[] {
  const taken = new Set(
    (existing ?? []).map((c) => emailKey(c.emailAddress)).filter((k): k is string => k !== null),
  );
  return entries.filter((e) => {
    const key = emailKey(e.emailAddress);
    if (key === null) return true;
    if (taken.has(key)) return false;
    taken.add(key);
    return true;
  });
}
