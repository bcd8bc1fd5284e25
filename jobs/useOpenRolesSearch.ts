import { useCallback, useEffect, useRef, useState } from 'react';

import { flashFailure } from '../app/forms/useWrite';
import { useMounted } from '../app/forms/lifecycle';
import {
  searchUserDataNetwork,
  type UserSearchParams,
  type UserSearchRecord,
} from '../app/services/hostedSearch';
import type { Maybe } from '../data/types';

/** The fixed search of employees who are open to new roles, in every active state. */
export function openToNewRolesSearch(
  query: string,
  role: Maybe<string> | undefined,
  companyId: Maybe<string> | undefined,
): UserSearchParams {
  return {
    query,
    size: 1000,
    role,
    filters: {
      companies: companyId,
      departments: [],
      roles: [],
      active: 'all',
      openToNewRole: true,
    },
  };
}

export interface OpenRolesSearch {
  searchedEmployees: UserSearchRecord[];
  loading: boolean;
  /** Searches for `query` after `delay` ms, in place of any search still waiting. */
  setQueryToState: (query?: string, delay?: number) => void;
}

/**
 * The search behind Open To New Roles. Searches already sent are not cancelled: only the answer
 * to the latest query is shown, whatever order the answers come in.
 */
export function useOpenRolesSearch(
  role: Maybe<string> | undefined,
  companyId: Maybe<string> | undefined,
): OpenRolesSearch {
  const mounted = useMounted();
  const [searchedEmployees, setSearchedEmployees] = useState<UserSearchRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const latestQuery = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setQueryToState = useCallback(
    (query = '', delay = 500) => {
      latestQuery.current = query;
      if (timer.current) clearTimeout(timer.current);
      // No department filter is ever set here, so an empty query starts from an empty list.
      if (query === '') setSearchedEmployees([]);
      setLoading(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        searchUserDataNetwork(openToNewRolesSearch(query, role, companyId))
          .then((reply) => {
            if (!mounted.current || reply.query !== latestQuery.current) return;
            setLoading(false);
            setSearchedEmployees([...reply.data]);
          })
          .catch(() => {
            if (!mounted.current || query !== latestQuery.current) return;
            setLoading(false);
            flashFailure();
          });
      }, delay);
    },
    [companyId, role, mounted],
  );

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return { searchedEmployees, loading, setQueryToState };
}
