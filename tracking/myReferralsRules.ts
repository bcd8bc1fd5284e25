import type { ApolloClient } from '@apollo/client';

import {
  postHostedSearch,
  SEARCH_ENGINES,
  type HostedSearchQuery,
} from '../app/services/hostedSearch';
import type { Connection, Maybe, Referral, WebNotification } from '../data/types';
import { isSelfReferral } from './allReferralsRules';
import { newestFirst } from './listOrder';
import { listMyReferrals, queryComplianceNotifications } from './myReferralsDocuments';
import { readEveryPage } from './pagedLoad';
import { toSearchReferral, type SearchReferral } from './referralSearch';

/** Cards added each time the end of the list is reached. */
export const MY_REFERRALS_PAGE_SIZE = 10;

/** Windows this wide or narrower show one column of cards. */
const ONE_COLUMN_UP_TO = 450;
const COLUMN_WIDTH = 320;

/**
 * Newest referral date first. Undated referrals come first, and referrals of the same date stand
 * in the reverse of the order they were loaded in.
 */
export function newestReferralsFirst<T extends Pick<Referral, 'referralDate'>>(
  referrals: readonly T[],
): T[] {
  return newestFirst(referrals, (referral) => referral.referralDate);
}

/** The first `pages` local pages of an ordered list. */
export function firstPages<T>(ordered: readonly T[], pages: number): T[] {
  return ordered.slice(0, MY_REFERRALS_PAGE_SIZE * pages);
}

/** Whether the end of the list may build page `next`, counted on every loaded referral. */
export function mayBuildPage(next: number, loaded: number): boolean {
  return next <= loaded / MY_REFERRALS_PAGE_SIZE + 1;
}

/** Columns of cards for a window width. */
export function columnsFor(width: number): number {
  if (width <= ONE_COLUMN_UP_TO) return 1;
  return Math.max(1, Math.floor(width / COLUMN_WIDTH));
}

type Searchable = {
  contact?: Maybe<{ firstName?: Maybe<string>; lastName?: Maybe<string> }>;
  job?: Maybe<{ title?: Maybe<string> }>;
};

/**
 * The referrals whose candidate's full name or job title holds the search text, in any letter
 * case; with a search text, referrals without a contact are left out.
 */
export function referralsMatching<T extends Searchable>(
  referrals: readonly T[],
  searchTerm: string,
): T[] {
  if (!searchTerm) return [...referrals];
  const term = searchTerm.toLowerCase();
  return referrals.filter((referral) => {
    if (!referral.contact) return false;
    const name = `${referral.contact.firstName ?? ''} ${referral.contact.lastName ?? ''}`;
    const title = referral.job?.title ?? '';
    return name.toLowerCase().includes(term) || title.toLowerCase().includes(term);
  });
}

type Client = Pick<ApolloClient<unknown>, 'query'>;

/**
 * Every referral of the user through the filtered list of all referrals, page after page, self
 * referrals left out. Rejects with the failure of a page.
 */
export async function readMyReferralsByList(client: Client, userId: string): Promise<Referral[]> {
  const referrals: Referral[] = [];
  await readEveryPage<Referral>(
    async (nextToken) => {
      const { data } = await client.query<{ listReferrals?: Maybe<Connection<Referral>> }>({
        query: listMyReferrals,
        variables: { filter: { userId: { eq: userId } }, limit: 10000, nextToken },
        fetchPolicy: 'network-only',
      });
      return data?.listReferrals;
    },
    (items) => referrals.push(...items.filter((referral) => !isSelfReferral(referral))),
  );
  return referrals;
}

type Notification = Pick<WebNotification, 'type' | 'status'> & {
  user?: Maybe<{ id?: Maybe<string> }>;
};

/** The notifications that stand for referrals the user made under the consent rules, still open. */
export function complianceReferralsOf<T extends Notification>(
  notifications: readonly Maybe<T>[],
  userId: string,
): T[] {
  return notifications.filter(
    (n): n is T =>
      !!n && n.type === 'gdprReferralCreated' && n.user?.id === userId && n.status === 'referred',
  );
}

/** The user's open compliance referrals, from the first page of their notifications. */
export async function readComplianceReferrals(client: Client, userId: string) {
  const { data } = await client.query<{
    queryWebNotificationsByUserIdIndex?: Maybe<Connection<WebNotification>>;
  }>({
    query: queryComplianceNotifications,
    // The document takes no type; the index answers every notification of the user.
    variables: { userId, type: 'referralRequested' },
    fetchPolicy: 'network-only',
  });
  return complianceReferralsOf(data?.queryWebNotificationsByUserIdIndex?.items ?? [], userId);
}

/** The hosted search request for the referrals a user made. */
export function myReferralsSearchBody(userId: string): HostedSearchQuery {
  return {
    query: '',
    filters: { all: [{ user_id: userId }], any: [], none: [] },
    page: { size: 1000 },
  };
}

export type MyReferralHit = Omit<SearchReferral, 'job'> & {
  job: SearchReferral['job'] & {
    referralBonus: string;
    company: { contactIncentiveBonus: number };
  };
};

/** The referrals a user made, read from the hosted search service. */
export async function searchMyReferrals(userId: string): Promise<MyReferralHit[]> {
  const reply = await postHostedSearch(SEARCH_ENGINES.referrals, myReferralsSearchBody(userId));
  return reply.results.map((hit) => {
    const referral = toSearchReferral(hit);
    return {
      ...referral,
      job: {
        ...referral.job,
        referralBonus: JSON.stringify({
          tieredBonusId: hit.tiered_bonus_id?.raw,
          hasBonus: true,
        }),
        company: { contactIncentiveBonus: 10 },
      },
    };
  });
}
