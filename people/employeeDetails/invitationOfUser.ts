/*
 * Finds the invitation a user took up and sends it again. The user's id is first turned into an
 * invitation id by a query, because the resend takes the latter; when there is none, a
 * `NoInvitationError` is thrown and nothing is sent.
 */
import type { ApolloClient } from '@apollo/client';

import type { Connection, Maybe, UserInvite } from '../../data/types';
import { resendInvitation } from '../employees/invitations';
import { queryUserInvitesByUserIdIndex } from './employeeDetailsDocuments';

type Reply = { queryUserInvitesByUserIdIndex?: Maybe<Connection<Partial<UserInvite>>> };

/** The newest invitation that the user took up, or null when there is none. */
export async function invitationIdOfUser(
  client: ApolloClient<unknown>,
  userId: string,
): Promise<string | null> {
  // `network-only` skips the cache lookup, so an invitation taken up since the last read is found
  // too.
  const { data } = await client.query<Reply>({
    query: queryUserInvitesByUserIdIndex,
    variables: { userId },
    fetchPolicy: 'network-only',
  });
  // Null items and items without an id are dropped, since neither could be resent.
  const invitations = (data?.queryUserInvitesByUserIdIndex?.items ?? []).filter(
    (item): item is Partial<UserInvite> & { id: string } => !!item?.id,
  );
  // A missing date parses to NaN, and `|| 0` turns the NaN difference into a tie.
  const newest = [...invitations].sort(
    (a, b) => Date.parse(b.dateCreated ?? '') - Date.parse(a.dateCreated ?? '') || 0,
  )[0];
  return newest?.id ?? null;
}

export class NoInvitationError extends Error {
  constructor() {
    super('The user took up no invitation');
    this.name = 'NoInvitationError';
  }
}

/** Sends a user's invitation again, by the invitation's id. */
export async function resendInvitationOfUser(
  client: ApolloClient<unknown>,
  userId: string,
): Promise<void> {
  const invitationId = await invitationIdOfUser(client, userId);
  if (!invitationId) throw new NoInvitationError();
  await resendInvitation(invitationId);
}
