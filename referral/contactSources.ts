/**
 * Reading a Google or Microsoft account's contacts to the last page, and sending the chosen
 * entries to the bulk contact import function.
 */
import { config } from '../app/config';
import type { GooglePerson, OutlookContact } from './contactImport';
import type { CreateContactInput } from './referralInputs';
import { timedFetch } from '../app/services/requestTimeLimit';
import { functionFetch } from '../app/services/functionRequest';

export const BULK_IMPORT_PATH = '/default/prod-bulkContactImport';

// The People API refuses a page of more than 1000.
const PEOPLE_PAGE = 1000;

async function getJson<T>(address: string, token: string): Promise<T> {
  const reply = await timedFetch(address, {
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
    },
  });
  if (!reply.ok) throw new Error(`A contact read failed with status ${reply.status}`);
  return (await reply.json()) as T;
}

/** Follows the page tokens to the end; a token that comes back a second time ends the reading. */
async function allPages<T>(
  read: (pageToken: string | null) => Promise<{ items: T[] | undefined; next?: string | null }>,
): Promise<T[]> {
  const items: T[] = [];
  const seen = new Set<string>();
  let token: string | null = null;
  do {
    const page = await read(token);
    items.push(...(page.items ?? []));
    token = page.next || null;
    if (token && seen.has(token)) break;
    if (token) seen.add(token);
  } while (token);
  return items;
}

type PeoplePage = {
  connections?: GooglePerson[];
  otherContacts?: GooglePerson[];
  nextPageToken?: string;
};

function peoplePages(
  path: string,
  fields: Record<string, string>,
  list: 'connections' | 'otherContacts',
  token: string,
): Promise<GooglePerson[]> {
  return allPages(async (pageToken) => {
    const query = new URLSearchParams({ ...fields, pageSize: String(PEOPLE_PAGE) });
    if (pageToken) query.set('pageToken', pageToken);
    const page = await getJson<PeoplePage>(
      `${config.googlePeopleHost}${path}?${query.toString()}`,
      token,
    );
    return { items: page[list], next: page.nextPageToken };
  });
}

/** The account's other contacts followed by its connections: those with an address or number. */
export async function readGooglePeople(token: string): Promise<GooglePerson[]> {
  const connections = await peoplePages(
    '/v1/people/me/connections',
    { personFields: 'names,emailAddresses,phoneNumbers' },
    'connections',
    token,
  );
  const others = await peoplePages(
    '/v1/otherContacts',
    { readMask: 'names,emailAddresses,phoneNumbers' },
    'otherContacts',
    token,
  );
  return [...others, ...connections].filter(
    (person) => person.emailAddresses !== undefined || person.phoneNumbers !== undefined,
  );
}

/** Every contact of the Microsoft account, following Graph's next links. */
export function readOutlookContacts(token: string): Promise<OutlookContact[]> {
  const graph = `${config.microsoftGraphHost}/v1.0`;
  return allPages(async (next) => {
    // The token goes only to Graph itself, whatever a reply names as its next page.
    if (next && !next.startsWith(`${graph}/`)) throw new Error('A next page outside Graph');
    const page = await getJson<{ value?: OutlookContact[]; '@odata.nextLink'?: string }>(
      next ?? `${graph}/me/contacts`,
      token,
    );
    return { items: page.value, next: page['@odata.nextLink'] };
  });
}

/** Posts the entries in one request and waits for the function to take them. */
export async function sendBulkImport(entries: readonly CreateContactInput[]): Promise<void> {
  const reply = await functionFetch(`${config.functionsHost}${BULK_IMPORT_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(entries),
  });
  if (!reply.ok) throw new Error(`The contact import failed with status ${reply.status}`);
}
