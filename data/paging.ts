import type { Connection } from './types';

type PagedResult = Record<string, Connection<unknown> | null | undefined>;

/**
 * The fetch-more merge of the paged reads: the page's items follow the held ones, and the held
 * connection takes the page's other fields (so `nextToken` becomes the page's). A fetch that
 * brought no result keeps what is held.
 */
export const joinPages =
  (rootField: string) =>
  <TData>(previous: TData, { fetchMoreResult }: { fetchMoreResult?: TData | null }): TData => {
    const held = (previous as PagedResult)[rootField];
    const next = (fetchMoreResult as PagedResult | null | undefined)?.[rootField];
    if (!next) return previous;
    return {
      ...previous,
      [rootField]: { ...held, ...next, items: [...(held?.items ?? []), ...(next.items ?? [])] },
    } as TData;
  };

/**
 * Reads every page of a list that a screen presents as complete, following `nextToken` to the
 * end. A token that comes back a second time ends the reading rather than looping on it. With
 * `enough`, the reading also ends after a page once the items held so far answer true: for a
 * caller that can tell from them that no later page would change what it shows.
 */
export async function fetchAllPages<T>(
  fetchPage: (token: string | null) => Promise<Connection<T> | null | undefined>,
  enough?: (items: readonly T[]) => boolean,
): Promise<T[]> {
  const items: T[] = [];
  const seen = new Set<string>();
  let token: string | null = null;
  do {
    const page: Connection<T> | null | undefined = await fetchPage(token);
    for (const item of page?.items ?? []) if (item != null) items.push(item);
    token = page?.nextToken || null;
    if (token && enough?.(items)) break;
    if (token && seen.has(token)) break;
    if (token) seen.add(token);
  } while (token);
  return items;
}
