/*
 * Builds the link for sharing a job, reads a user's share records and counts a completed share
 * through write callbacks the caller passes in. `recordJobShare` searches a list such as
 * `loadUserJobShares` returns to choose between updating a record and creating one, so a stale
 * list can lead to a create for a job that already has its record.
 */
import type { ApolloClient } from '@apollo/client';

import { getDomain } from '../app/branding/edition';
import type { Connection, Job, Maybe, User, UserJobShare } from '../data/types';
import { queryUserJobShareByUserIdIndex } from './jobDocuments';

/** The link a shared job carries: the share preview of the edition's web app. */
export function jobShareLink(userId: string, jobId: string): string {
  const query = new URLSearchParams({ referredBy: userId, jobId, languageCode: 'EN' });
  return `https://${getDomain()}/.netlify/functions/share-preview?${query.toString()}`;
}

/** Every share record of the user, page by page; a repeated token ends the reading. */
export async function loadUserJobShares(
  client: ApolloClient<object>,
  userId: string,
): Promise<UserJobShare[]> {
  const list: UserJobShare[] = [];
  const seen = new Set<string>();
  let after: string | null = null;
  for (;;) {
    const reply: { data?: { queryUserJobShareByUserIdIndex?: Maybe<Connection<UserJobShare>> } } =
      await client.query({
        query: queryUserJobShareByUserIdIndex,
        variables: { userId, after },
        fetchPolicy: 'network-only',
      });
    const page = reply.data?.queryUserJobShareByUserIdIndex;
    list.push(...((page?.items ?? []).filter(Boolean) as UserJobShare[]));
    const token = page?.nextToken ?? null;
    // The page's items are already in the list here, so a page with a repeated token still counts.
    // If the replies carry the tokens A, B, A, three pages are read and returned.
    if (!token || seen.has(token)) return list;
    seen.add(token);
    after = token;
  }
}

export interface ShareWrites {
  onUpdateJob: (input: Record<string, unknown>) => Promise<unknown>;
  onCreateUserJobShare: (input: Record<string, unknown>) => Promise<unknown>;
  onUpdateUserJobShare: (input: Record<string, unknown>) => Promise<unknown>;
}

/**
 * Cuts the fraction and turns whatever gives no finite number into 0: '3.7' becomes 3, null and
 * undefined become 0, so the first share of an uncounted job writes 1.
 */
const whole = (value: unknown) => {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? n : 0;
};

/** Counts one completed share: on the job, then on the user's record for the job. */
export async function recordJobShare(
  list: readonly UserJobShare[],
  job: Pick<Job, 'id' | 'shares'>,
  user: Pick<User, 'id' | 'companyId'>,
  writes: ShareWrites,
  now: Date = new Date(),
): Promise<void> {
  // A rejected job write is only logged, so the user's own record is still written and the two
  // counts may differ.
  try {
    await writes.onUpdateJob({ id: job.id, shares: whole(job.shares) + 1 });
  } catch (error) {
    console.log('Update Job Share Count Error:', (error as Error)?.name);
  }
  const date = now.toISOString();
  const own = list.find((record) => record.jobId === job.id);
  if (own) {
    await writes
      .onUpdateUserJobShare({
        id: own.id,
        shareCountByMobile: whole(own.shareCountByMobile) + 1,
        shareDateByMobile: date,
        companyId: user.companyId,
      })
      .catch(() => undefined);
    return;
  }
  await writes
    .onCreateUserJobShare({
      userId: user.id,
      jobId: job.id,
      companyId: user.companyId,
      shareCountByMobile: 1,
      shareDateByMobile: date,
    })
    .catch((error: Error) => {
      // A rejected create does not reach the caller; it is logged only when the list held no
      // records at all.
      if (list.length === 0) console.log('Create User Job Share Count Error:', error?.name);
    });
}
