import type { Connection, Maybe } from '../data/types';

/**
 * Reads a list page after page to its end, handing each page's items on as it arrives, so that a
 * failure later on keeps what came before. A token that comes back a second time ends the reading
 * rather than looping on it. Resolves when the last page has been handed on; rejects with the
 * failure of a page (the pages before it have been handed on).
 */
export async function readEveryPage<T>(
  fetchPage: (nextToken: string | null) => Promise<Maybe<Connection<T>> | undefined>,
  onPage: (items: T[]) => void,
): Promise<void> {
  const seen = new Set<string>();
  let token: string | null = null;
  do {
    const page: Maybe<Connection<T>> | undefined = await fetchPage(token);
    // A reply without a list is neither a page nor a failure: the reading ends there.
    if (!page || !Array.isArray(page.items)) return;
    onPage(page.items.filter((item): item is NonNullable<typeof item> => item != null) as T[]);
    token = page.nextToken || null;
    if (token && seen.has(token)) return;
    if (token) seen.add(token);
  } while (token);
}
