/*
 * Runs `fetchAllPages` against in-memory pages to pin down the order of items, the tokens it asks
 * with and the conditions that end the reading.
 */
import { fetchAllPages } from './paging';

describe('fetchAllPages', () => {
  it('follows nextToken to the last page and keeps the order of the pages', async () => {
    const pages: Record<string, { items: string[]; nextToken: string | null }> = {
      start: { items: ['a', 'b'], nextToken: 't1' },
      t1: { items: ['c'], nextToken: 't2' },
      t2: { items: ['d'], nextToken: null },
    };
    const asked: (string | null)[] = [];
    const items = await fetchAllPages(async (token) => {
      asked.push(token);
      return pages[token ?? 'start'];
    });
    expect(items).toEqual(['a', 'b', 'c', 'd']);
    expect(asked).toEqual([null, 't1', 't2']);
  });

  it('stops when a token comes back a second time', async () => {
    let calls = 0;
    const items = await fetchAllPages(async () => {
      calls += 1;
      // Call 1 records "same" and goes on; call 2 adds its item before the repeated token stops
      // the loop, hence [1, 2].
      return { items: [calls], nextToken: 'same' };
    });
    expect(items).toEqual([1, 2]);
  });

  it('treats a missing page or an empty token as the end', async () => {
    expect(await fetchAllPages(async () => null)).toEqual([]);
    // The null item is dropped, and the empty token counts as no token.
    expect(await fetchAllPages(async () => ({ items: ['x', null], nextToken: '' }))).toEqual(['x']);
  });

  it('passes a failed read on to the caller', async () => {
    await expect(fetchAllPages(() => Promise.reject(new Error('offline')))).rejects.toThrow(
      'offline',
    );
  });
});
