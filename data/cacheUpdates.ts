import type { ApolloCache, DocumentNode, OperationVariables } from '@apollo/client';

/** A list as one screen reads it: the document, its exact variables and the root field. */
export interface CachedListKey {
  query: DocumentNode;
  variables: OperationVariables;
  rootField: string;
}

interface Identified {
  id: string;
  __typename?: string;
}

type ListResult<T> = Record<string, { items?: (T | null)[] | null } | null | undefined>;

/**
 * Reads the list under exactly the screen's document and variables, changes its items and writes
 * it back under the same key. A list that is not cached under that key is left alone.
 */
export function updateCachedList<T extends Identified>(
  cache: ApolloCache<unknown>,
  { query, variables, rootField }: CachedListKey,
  change: (items: (T | null)[]) => (T | null)[],
): void {
  const data = cache.readQuery<ListResult<T>>({ query, variables });
  const connection = data?.[rootField];
  if (!data || !connection) return;
  const items = change(connection.items ?? []);
  cache.writeQuery<Record<string, unknown>>({
    query,
    variables,
    data: { ...data, [rootField]: { ...connection, items } },
  });
}

/** Appends the record unless an item with its id is already there. */
export const appendItem =
  <T extends Identified>(record: T) =>
  (items: (T | null)[]): (T | null)[] =>
    items.some((item) => item?.id === record.id) ? items : [...items, record];

export const removeItem =
  <T extends Identified>(id: string) =>
  (items: (T | null)[]): (T | null)[] =>
    items.filter((item) => item?.id !== id);

/**
 * Puts the changed fields over the item with the record's id, where it stands. The item keeps its
 * type name, so an optimistic record named after its root field still lands on the cached record.
 */
export const replaceItem =
  <T extends Identified>(record: Partial<T> & Identified) =>
  (items: (T | null)[]): (T | null)[] =>
    items.map((item) =>
      item?.id === record.id ? { ...item, ...record, __typename: item.__typename } : item,
    );
