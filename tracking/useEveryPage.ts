import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../app/forms/lifecycle';
import type { Connection, Maybe } from '../data/types';
import { readEveryPage } from './pagedLoad';

interface Options<T> {
  /** Which items of a page are kept. */
  keep?: (items: T[]) => T[];
  /** Called after the items of each page are added. */
  onPage?: () => void;
  /** Logged, with the error's name, when a page cannot be read. */
  failure: string;
}

/**
 * Holds every item of a list read page by page: each page is added as it arrives, so a failure
 * part of the way keeps the pages before it. The first load starts at once; a load started while
 * another runs replaces it, and the pages of the older one are dropped. The items of an earlier
 * load stay until the first page of the new one replaces them. `fetchPage` must keep its
 * identity while the list it reads stays the same (a new one loads again).
 */
export function useEveryPage<T>(
  fetchPage: (nextToken: string | null) => Promise<Maybe<Connection<T>> | undefined>,
  options: Options<T>,
) {
  const mounted = useMounted();
  const loadNumber = useRef(0);
  const latest = useRef(options);
  latest.current = options;
  const [items, setItems] = useState<T[]>([]);
  const [pageLoading, setPageLoading] = useState(true);
  const [reloading, setReloading] = useState(false);

  const load = useCallback(() => {
    const number = ++loadNumber.current;
    const current = () => mounted.current && number === loadNumber.current;
    let first = true;
    const end = () => {
      if (!current()) return;
      setPageLoading(false);
      setReloading(false);
    };
    readEveryPage<T>(fetchPage, (page) => {
      if (!current()) return;
      const kept = latest.current.keep ? latest.current.keep(page) : page;
      const replaces = first;
      first = false;
      setItems((held) => (replaces ? kept : [...held, ...kept]));
      latest.current.onPage?.();
    }).then(end, (error: Error) => {
      console.log(latest.current.failure, error?.name);
      end();
    });
  }, [fetchPage, mounted]);

  useEffect(load, [load]);

  return { items, setItems, pageLoading, setPageLoading, reloading, setReloading, load };
}
