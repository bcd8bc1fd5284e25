/**
 * The reads and writes the dashboard starts when it mounts. Each takes the GraphQL client and
 * the stored user and resolves with what it read; the screen puts it in its state.
 */
import type { ApolloClient } from '@apollo/client';
import { gql } from '@apollo/client';

import { getDomain } from '../app/branding/edition';
import {
  postHostedSearch,
  SEARCH_ENGINES,
  type HostedSearchHit,
} from '../app/services/hostedSearch';
import type { CurrentUser } from '../app/store';
import { postJobSearch, type SearchJob } from '../data/jobSearch';
import { fetchAllPages } from '../data/paging';
import { getCompanyByHost } from '../data/sharedDocuments';
import type {
  Announcement,
  Bonus,
  Connection,
  Contact,
  DbReferrals,
  Department,
  JobMatch,
  OpenJobsCount,
  PointsSettings,
  Referral,
  User,
} from '../data/types';
import { GetUserByCognitoId, updateUserQuery } from '../data/userDocuments';
import {
  getDashboardDepartments,
  getDashboardTopReferrers,
  getDashboardUser,
  getDbReferrals as getDbReferralsDocument,
  getOpenJobsCountByCompany,
  listDashboardReferrals,
  listJobMatches,
  managePointsLog,
  queryAnnouncementsByCompanyIdIndex,
  queryBonusByContactIdIndex,
  queryContactsByAtsIdIndex,
  updateUserLastLogin,
} from './dashboardDocuments';
import {
  decodeStatistics,
  generalReferralSearchBody,
  titleSearchBody,
  topDepartmentsOf,
  topReferrersOf,
  visitTime,
} from './dashboardRules';

type Client = ApolloClient<unknown>;

/**
 * These three are parsed once, when the module loads, and each call reuses the result; the other
 * documents go to `read` just as they are imported.
 */
const bonusByContact = gql(queryBonusByContactIdIndex);
const contactsByAtsId = gql(queryContactsByAtsIdIndex);
const jobMatchesList = gql(listJobMatches);

/**
 * Items asked for per request, not a cap on a list read through `everyPage`, which goes on with
 * the next token. `topDepartments` makes a single request, so it ranks what one page of this size
 * holds.
 */
const PAGE = 10000;

/**
 * Runs one query and picks a single top-level field out of the reply. `field` must be the name
 * under which the query returns its result: a wrong name gives undefined, not an error. A null or
 * undefined result goes back to the caller, which decides whether that is a failure; a rejected
 * query rejects here too.
 */
async function read<T>(
  client: Client,
  query: Parameters<Client['query']>[0]['query'],
  variables: object,
  field: string,
  fetchPolicy?: 'no-cache',
) {
  // With 'no-cache' the reply is neither taken from the normalised cache nor written to it; left
  // out, the client's own policy applies.
  const { data } = await client.query<Record<string, T | null | undefined>>({
    query,
    variables,
    fetchPolicy,
  });
  return data?.[field];
}

/**
 * Every page of a list, one after another, handing the items on once when the reading ends, so
 * that a long list is drawn once rather than once per page. A page that fails ends the reading;
 * what arrived before it is handed on.
 */
async function everyPage<T>(
  fetchPage: (token: string | null) => Promise<Connection<T> | null | undefined>,
  onItems: (items: T[]) => void,
): Promise<void> {
  // Declared outside the `try` so that the `finally` can still hand on what earlier pages brought.
  const items: T[] = [];
  try {
    await fetchAllPages<T>(async (token) => {
      const page = await fetchPage(token);
      for (const item of page?.items ?? []) if (item != null) items.push(item);
      // The items are already kept above, so the page goes back with an empty list and its other
      // fields, such as the token for the next page, unchanged.
      return page ? { ...page, items: [] } : page;
    });
  } finally {
    // Runs after a failure as well, and the rejection then still reaches the caller. Pages of 3
    // and 2 items followed by an error give one call with 5 items, then a rejected promise; a
    // first page that fails gives one call with an empty list.
    onItems(items);
  }
}

const idOf = (user: CurrentUser) => user.id ?? '';
/**
 * The nested company wins over the plain `companyId`. The two search loads, `titleJobs` and
 * `generalJobs`, read `companyId` alone.
 */
const companyOf = (user: CurrentUser) => user.company?.id ?? user.companyId ?? '';

/**
 * The paged loads hand their items to callbacks and resolve with nothing; the other reads resolve
 * with their value. Where a missing record must not pass for an empty one, the load throws, so
 * callers need to handle a rejection.
 */
export const dashboardLoads = {
  referrals: (client: Client, user: CurrentUser, onItems: (items: Referral[]) => void) =>
    everyPage<Referral>(
      (nextToken) =>
        read(
          client,
          listDashboardReferrals,
          {
            filter: { userId: { eq: idOf(user) } },
            limit: PAGE,
            nextToken,
          },
          'listReferrals',
          'no-cache',
        ),
      onItems,
    ),

  jobMatches: (client: Client, user: CurrentUser, onItems: (items: JobMatch[]) => void) =>
    everyPage<JobMatch>(
      (nextToken) =>
        read(
          client,
          jobMatchesList,
          {
            filter: { userId: { eq: idOf(user) } },
            limit: PAGE,
            nextToken,
          },
          'listJobMatches',
          'no-cache',
        ),
      onItems,
    ),

  /** The contacts that carry the user's applicant-tracking id, then their candidate bonuses. */
  async retentionBonuses(
    client: Client,
    user: CurrentUser,
    onContacts: (items: Contact[]) => void,
    onBonuses: (items: Bonus[]) => void,
  ): Promise<void> {
    const atsId = user.accountClaim?.atsId;
    // Without an id there is no contact to match, and the index has no key to read by.
    if (!atsId) return;
    // Kept here as well as handed to the screen, because the bonus reads below need the contact
    // ids.
    const contacts: Contact[] = [];
    // A failing page is swallowed at the end of this call, so the bonuses of the contacts that did
    // arrive are still read.
    await everyPage<Contact>(
      (after) =>
        read(client, contactsByAtsId, { atsId, first: PAGE, after }, 'queryContactsByAtsIdIndex'),
      (items) => {
        contacts.push(...items);
        onContacts(items);
      },
    ).catch(() => undefined);
    // One request per contact, all at once. `onBonuses` runs once for each read that succeeds, in
    // the order the replies come, so the receiver has to add to what it holds rather than replace
    // it. With three contacts and one failed read it is called twice, possibly with an empty list.
    await Promise.all(
      contacts.map((contact) =>
        read<Connection<Bonus>>(
          client,
          bonusByContact,
          { contactId: contact.id },
          'queryBonusByContactIdIndex',
        ).then(
          (page) =>
            onBonuses(
              (page?.items ?? []).filter((b): b is Bonus => b?.recipientType === 'candidate'),
            ),
          () => undefined,
        ),
      ),
    );
  },

  dbReferrals: (client: Client, user: CurrentUser) =>
    read<DbReferrals>(
      client,
      getDbReferralsDocument,
      { companyId: companyOf(user) },
      'getDbReferrals',
    ),

  // Looked up by `cognitoId`, not by `id` as in `points`. A missing user comes back as null or
  // undefined, without an error.
  refreshedUser: (client: Client, user: CurrentUser) =>
    read<User>(client, GetUserByCognitoId, { cognitoId: user.cognitoId }, 'getUserByCognitoId'),

  /** At most two jobs named like the user's title. */
  async titleJobs(user: CurrentUser): Promise<HostedSearchHit[]> {
    const reply = await postHostedSearch(
      SEARCH_ENGINES.job,
      titleSearchBody(user.title, user.companyId ?? ''),
    );
    // The body asks for a page of 15 hits; the first two in the engine's order are kept, and fewer
    // hits give a shorter list.
    return reply.results.slice(0, 2);
  },

  /** The company statistics and the open-jobs count, both from one read of the statistics record. */
  async statistics(client: Client, user: CurrentUser) {
    const record = await read<OpenJobsCount>(
      client,
      getOpenJobsCountByCompany,
      { companyId: companyOf(user) },
      'getOpenJobsCountByCompany',
      'no-cache',
    );
    // Without this, a missing record would look like one whose texts are all empty, since
    // `decodeStatistics` turns both into nulls.
    if (!record) throw new Error('No statistics came back');
    return { ...decodeStatistics(record), jobsCount: record.openJobs };
  },

  async topDepartments(client: Client, user: CurrentUser) {
    const page = await read<Connection<Department>>(
      client,
      getDashboardDepartments,
      {
        filter: { companyId: { eq: companyOf(user) }, active: { eq: true } },
        limit: PAGE,
      },
      'listDepartments',
    );
    // Only a missing list is an error: an empty one goes on and gives an empty ranking.
    if (!page?.items) throw new Error('No departments came back');
    return topDepartmentsOf(page.items);
  },

  async topReferrers(client: Client, user: CurrentUser) {
    const list = await read<(User | null)[]>(
      client,
      getDashboardTopReferrers,
      { companyId: companyOf(user) },
      'getTopReferrers',
      // Every user of the company, only ranked here: kept out of the normalised cache.
      'no-cache',
    );
    if (!list) throw new Error('No top referrers came back');
    return topReferrersOf(list);
  },

  async points(client: Client, user: CurrentUser) {
    const record = await read<User>(client, getDashboardUser, { id: idOf(user) }, 'getUser');
    if (!record) throw new Error('No user came back');
    // Both figures are passed on as the record holds them, without conversion to numbers.
    return { points: record.points, pointsRanking: record.pointsRanking };
  },

  async announcement(client: Client, user: CurrentUser): Promise<Announcement | null> {
    const page = await read<Connection<Announcement>>(
      client,
      queryAnnouncementsByCompanyIdIndex,
      { companyId: companyOf(user) },
      'queryAnnouncementsByCompanyIdIndex',
    );
    if (!page?.items) throw new Error('No announcements came back');
    // The first entry in the order the index returns. Null means that the company has no
    // announcement, while a missing page has already thrown.
    return page.items[0] ?? null;
  },

  async theme(client: Client) {
    const company = await read<{ theme?: string | null }>(
      client,
      getCompanyByHost,
      { host: getDomain() },
      'getCompanyByHost',
    );
    if (!company) throw new Error('No company serves this host');
    return company.theme ?? '';
  },

  async recordVisit(client: Client, user: CurrentUser): Promise<void> {
    // Taken once, so that both login fields carry the same instant.
    const now = visitTime();
    await client.mutate({
      mutation: updateUserLastLogin,
      variables: { input: { id: idOf(user), lastLogin: now, lastMobileLogin: now } },
    });
  },

  async generalJobs(user: CurrentUser): Promise<SearchJob[]> {
    const jobs = await postJobSearch(generalReferralSearchBody(user.companyId ?? ''));
    // The flag is compared as text: a job passes only when the field is the string 'true'.
    return jobs.filter((job) => job.isGeneralReferral === 'true');
  },
};

/**
 * Anything that is not a finite number counts as 0: '12' gives 12, while 'abc' and undefined give
 * 0.
 */
function pointsOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Awards the points for using the mobile app and stores the user the update returns. The backend
 * awards points itself, so no screen calls this.
 */
export async function updatePointLog(
  client: Client,
  user: CurrentUser,
  points: unknown,
  setCurrentUser: (user: CurrentUser) => void,
): Promise<void> {
  // The settings may be stored as JSON text or as an object. Absent or unparsable settings end the
  // call before anything is written.
  const raw = user.company?.pointsSettings;
  if (!raw) return;
  let settings: PointsSettings;
  try {
    settings =
      typeof raw === 'string' ? (JSON.parse(raw) as PointsSettings) : (raw as PointsSettings);
  } catch {
    return;
  }
  // The log entry is written before the user. If the log fails, the total is left alone; if the
  // user update fails, the log entry stays.
  try {
    await client.mutate({
      mutation: managePointsLog,
      variables: {
        input: {
          companyId: user.companyId,
          userId: user.id,
          event: 'useMobileApp',
          note: 'logging in for first time',
          points: settings.useMobileApp,
          operation: 'add',
        },
      },
    });
    // Sends the new total, not an increment: a setting of 50 and `points` of '120' give 170.
    // `pointsOf` keeps the plus sign from joining texts.
    const { data } = await client.mutate<{ updateUser?: CurrentUser | null }>({
      mutation: updateUserQuery,
      variables: {
        input: {
          id: user.id,
          lastMobileLogin: visitTime(),
          points: pointsOf(settings.useMobileApp) + pointsOf(points),
        },
      },
    });
    if (data?.updateUser) setCurrentUser(data.updateUser);
  } catch (error) {
    // The failure ends here, so the caller's promise resolves either way; just the error's name is
    // logged.
    console.log('The points for using the app could not be written:', (error as Error)?.name);
  }
}
