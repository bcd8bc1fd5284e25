import type { ApolloClient, DocumentNode } from '@apollo/client';
import { useCallback, useRef, useState } from 'react';

import { useMounted } from '../../app/forms/lifecycle';
import type { Connection, Maybe, User, UserInvite } from '../../data/types';
import { queryUserInvitesByCompanyId, queryUsersByCompanyIdIndex } from './employeeDocuments';
import { inNameOrder, type EmployeeRecord, type EmployeeRow } from './employeeList';

const READ_SIZE = 10000;

export interface EmployeeLists {
  users: EmployeeRow[];
  invitations: EmployeeRow[];
  /** The invitation of each user who took one up, by user id. */
  invitationOfUser: ReadonlyMap<string, string>;
  loading: boolean;
  reloading: boolean;
  /** Reads both lists again from their first page; each first reply replaces its list. */
  reload: (options?: { pulled?: boolean }) => void;
}

const as =
  (kind: EmployeeRow['kind']) =>
  (record: EmployeeRecord): EmployeeRow => ({ ...record, kind });

type Reply = Record<string, Maybe<Connection<Partial<User & UserInvite>>> | undefined>;

/**
 * The company's users and pending invitations, each read page after page to its end (a
 * repeated token ends the reading) and kept in name order. Replies of an earlier reload that
 * arrive after a later one started are dropped, so no record shows twice.
 */
export function useEmployeeLists(
  client: ApolloClient<unknown>,
  companyId: Maybe<string> | undefined,
  onReply: () => void,
): EmployeeLists {
  const [users, setUsers] = useState<EmployeeRow[]>([]);
  const [invitations, setInvitations] = useState<EmployeeRow[]>([]);
  const [invitationOfUser, setInvitationOfUser] = useState<ReadonlyMap<string, string>>(new Map());
  const [loading, setLoading] = useState(true);
  const [reloading, setReloading] = useState(false);
  const generation = useRef(0);
  const mounted = useMounted();
  const replied = useRef(onReply);
  replied.current = onReply;

  const reload = useCallback(
    ({ pulled = false }: { pulled?: boolean } = {}) => {
      const current = ++generation.current;
      const live = () => mounted.current && generation.current === current;
      // What is shown stays until the replies replace it.
      if (pulled) setReloading(true);
      else setLoading(true);

      async function readAll(
        query: DocumentNode,
        rootField: string,
        take: (items: EmployeeRecord[], first: boolean) => void,
      ): Promise<void> {
        const seen = new Set<string>();
        let after: string | null = null;
        do {
          const result: { data?: Reply } = await client.query<Reply>({
            query,
            variables: { companyId, first: READ_SIZE, after },
            fetchPolicy: 'no-cache',
          });
          if (!live()) return;
          const page = result.data?.[rootField];
          if (!page?.items) return;
          take(
            page.items.filter((item): item is EmployeeRecord => Boolean(item?.id)),
            after === null,
          );
          replied.current();
          after = page.nextToken ?? null;
          if (after && seen.has(after)) return;
          if (after) seen.add(after);
        } while (after);
      }

      const readUsers = readAll(
        queryUsersByCompanyIdIndex,
        'queryUsersByCompanyIdIndex',
        (items, first) =>
          setUsers((held) => inNameOrder([...(first ? [] : held), ...items.map(as('user'))])),
      ).catch((error: Error) => console.log('The users could not be read:', error?.name));

      const readInvitations = readAll(
        queryUserInvitesByCompanyId,
        'queryUserInvitesByCompanyId',
        (items, first) => {
          // An invitation with a user has been taken up: its user shows in its place.
          const taken = items.filter((item) => item.userId);
          if (taken.length || first) {
            setInvitationOfUser((held) => {
              const next = new Map(first ? [] : held);
              for (const item of taken) next.set(item.userId as string, item.id);
              return next;
            });
          }
          const pending = items.filter((item) => !item.userId);
          setInvitations((held) =>
            inNameOrder([...(first ? [] : held), ...pending.map(as('invitation'))]),
          );
        },
      ).catch((error: Error) => console.log('The invitations could not be read:', error?.name));

      void Promise.all([readUsers, readInvitations]).then(() => {
        if (!live()) return;
        setLoading(false);
        setReloading(false);
      });
    },
    [client, companyId, mounted],
  );

  return { users, invitations, invitationOfUser, loading, reloading, reload };
}
