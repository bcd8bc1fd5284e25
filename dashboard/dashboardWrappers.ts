/*
 * Wraps React components in query layers, so that an answer from the server arrives as plain
 * props. A layer takes a GraphQL document, derives its variables from the incoming props, and maps
 * the query's state to the props it adds; some layers also define `good`, the test of whether a
 * state counts as an answer. Layers that depend only on the signed-in user are built once at
 * module level, while the two wrappers that accept explicit variables build theirs per call.
 * Missing data is turned into defaults here, so components seldom have to handle a null list.
 */
import type { ComponentType } from 'react';
import type { OperationVariables } from '@apollo/client';

import {
  getBusinessNetwork,
  getDashboardReferrals,
  getUserDashboard,
  GetTopReferrers,
  listContacts,
  listJobMatches,
  ListUsers,
  queryContactsByAtsIdIndex,
} from '../data/dashboardWrapperDocuments';
import { absent, queryLayer, variablesFromProps, type QueryState } from '../data/retryingQuery';
import type {
  BusinessNetwork,
  Connection,
  Contact,
  DashboardReferrals,
  JobMatch,
  User,
} from '../data/types';

type Props = Record<string, unknown>;
interface SignedIn {
  currentUser?: Partial<User> | null;
}

/**
 * A missing result, a null connection and a connection without items all give an empty list, and
 * null entries are dropped: `{ items: [a, null, b] }` becomes `[a, b]`. The array is new on each
 * call, so its identity does not show whether the contents changed.
 */
const items = <T>(state: QueryState<Connection<T> | null>): T[] =>
  (state.result?.items ?? []).filter((item): item is T => item != null);

export interface WithUserDashboardProps {
  /** The user's record; 0 until it has arrived. */
  userDashboard: User | 0;
}

const userDashboardLayer = queryLayer<User | null, WithUserDashboardProps, SignedIn>(
  getUserDashboard,
  {
    variables: ({ currentUser }) => ({ id: currentUser?.id }),
    // A null answer also becomes 0, so this prop alone does not tell a user without a record from
    // one whose record is still loading.
    props: ({ result }) => ({ userDashboard: result ?? 0 }),
  },
);

export function withUserDashboard<P extends object>(
  component: ComponentType<P & WithUserDashboardProps>,
): ComponentType<P> {
  // The cast removes the added prop from the type the caller sees. `P` does not demand a
  // `currentUser` either, although the layer reads it from the props at run time.
  return userDashboardLayer(component) as ComponentType<P>;
}

export interface WithDashboardReferralsProps {
  currentReferralCount?: number | null;
  previousReferralCount?: number | null;
  /** True while the counts are on their way; absent, like the counts, while they keep failing. */
  currentReferralLoading?: boolean;
}

/**
 * Has to name each prop that the good branch below supplies, because the failing branch is built
 * from this list alone.
 */
const COUNT_KEYS = ['currentReferralCount', 'previousReferralCount', 'currentReferralLoading'];

/**
 * The company's referral counts of this month and the last, asked again while they fail. Only the
 * counts are read: the referral lists this wrapper once loaded are shown by nothing.
 */
export function withDashboardReferrals<P extends object>(
  component: ComponentType<P & WithDashboardReferralsProps>,
  variables?: OperationVariables,
): ComponentType<P> {
  const layer = queryLayer<DashboardReferrals | null, Props>(getDashboardReferrals, {
    // Explicit variables replace those derived from the props as a whole; the two are not merged,
    // and even an empty object counts as given.
    variables: (props) => variables ?? variablesFromProps(getDashboardReferrals, props),
    // A record that is there counts, even from the cache after a failed request; a null count
    // is there, a record without the field is not.
    good: ({ loading, result }) =>
      loading || (result != null && result.currentReferralCount !== undefined),
    // While the first request runs, this gives null, null and true. A record with a current count
    // of 4 and no previous one then gives 4, null and false.
    props: ({ result, loading }, good) =>
      good
        ? {
            currentReferralCount: result?.currentReferralCount ?? null,
            previousReferralCount: result?.previousReferralCount ?? null,
            currentReferralLoading: loading,
          }
        : absent(COUNT_KEYS),
  });
  return layer(component) as ComponentType<P>;
}

// Wrappers that no screen applies.

export interface WithBusinessNetworkProps {
  activeEmployees: number;
  businessConnections: number;
  firstConnections: number;
  inNetworkConnections: number;
}

const businessNetworkLayer = queryLayer<BusinessNetwork | null, WithBusinessNetworkProps, SignedIn>(
  getBusinessNetwork,
  {
    variables: ({ currentUser }) => ({ companyId: currentUser?.companyId }),
    // A null result passes here and shows as four zeros; only an error or an undefined result
    // counts as failed.
    good: ({ loading, error, result }) => loading || (!error && result !== undefined),
    // `good` is not consulted, so whatever result the state holds is shown, and a 0 can mean
    // either none or not known.
    props: ({ result }) => ({
      activeEmployees: result?.activeEmployees ?? 0,
      businessConnections: result?.businessConnections ?? 0,
      firstConnections: result?.firstConnections ?? 0,
      inNetworkConnections: result?.inNetworkConnections ?? 0,
    }),
  },
);

export function withBusinessNetwork<P extends object>(
  component: ComponentType<P & WithBusinessNetworkProps>,
): ComponentType<P> {
  return businessNetworkLayer(component) as ComponentType<P>;
}

export interface WithListContactsByAtsIdProps {
  matchingAtsIdContacts: Contact[];
  atsLoading: boolean;
}

const contactsByAtsIdLayer = queryLayer<
  Connection<Contact> | null,
  WithListContactsByAtsIdProps,
  SignedIn
>(queryContactsByAtsIdIndex, {
  // Without an id the index has no key to read by.
  skip: ({ currentUser }) => !currentUser?.accountClaim?.atsId,
  // Reads the same path as `skip`. If the two drifted apart, the query could run with an undefined
  // id.
  variables: ({ currentUser }) => ({ atsId: currentUser?.accountClaim?.atsId }),
  props: (state) => ({ matchingAtsIdContacts: items(state), atsLoading: state.loading }),
});

export function withListContactsByAtsId<P extends object>(
  component: ComponentType<P & WithListContactsByAtsIdProps>,
): ComponentType<P> {
  return contactsByAtsIdLayer(component) as ComponentType<P>;
}

export interface WithTopReferrersProps {
  topReferrers: User[];
}

const topReferrersLayer = queryLayer<(User | null)[] | null, WithTopReferrersProps, SignedIn>(
  GetTopReferrers,
  {
    variables: ({ currentUser }) => ({ companyId: currentUser?.companyId }),
    good: ({ loading, error, result }) => loading || (result != null && !error),
    // This root field is a bare list, not a connection, so `items` does not fit. Once the `good`
    // test fails the list is empty, even if the state still holds rows; during loading, rows
    // already in hand stay visible.
    props: ({ result }, good) => ({
      topReferrers: good ? (result ?? []).filter((u): u is User => u != null) : [],
    }),
  },
);

export function withTopReferrers<P extends object>(
  component: ComponentType<P & WithTopReferrersProps>,
): ComponentType<P> {
  return topReferrersLayer(component) as ComponentType<P>;
}

export interface WithListContactsProps {
  contacts: Contact[];
}

const contactsLayer = queryLayer<Connection<Contact> | null, WithListContactsProps, SignedIn>(
  listContacts,
  {
    // Asks for the first page only. Nothing here follows the answer's `nextToken`, so contacts
    // beyond that page are not in the prop.
    variables: ({ currentUser }) => ({
      filter: { userId: { eq: currentUser?.id } },
      limit: 1000,
      nextToken: null,
    }),
    props: (state) => ({ contacts: items(state) }),
  },
);

export function withListContacts<P extends object>(
  component: ComponentType<P & WithListContactsProps>,
): ComponentType<P> {
  return contactsLayer(component) as ComponentType<P>;
}

export interface WithDashboardMyJobMatchesProps {
  jobMatches: JobMatch[];
  jobMatchesLoading: boolean;
}

const myJobMatchesLayer = queryLayer<
  Connection<JobMatch> | null,
  WithDashboardMyJobMatchesProps,
  SignedIn
>(listJobMatches, {
  variables: ({ currentUser }) => ({
    filter: { userId: { eq: currentUser?.id } },
    limit: 1000,
    nextToken: null,
  }),
  // The list is empty both before the first answer and when there are no matches; the loading flag
  // tells the two apart.
  props: (state) => ({ jobMatches: items(state), jobMatchesLoading: state.loading }),
});

export function withDashboardMyJobMatches<P extends object>(
  component: ComponentType<P & WithDashboardMyJobMatchesProps>,
): ComponentType<P> {
  return myJobMatchesLayer(component) as ComponentType<P>;
}

export interface WithListUsersProps {
  users: User[];
}

export function withListUsers<P extends object>(
  component: ComponentType<P & WithListUsersProps>,
  variables?: OperationVariables,
): ComponentType<P> {
  const layer = queryLayer<Connection<User> | null, WithListUsersProps, Props>(ListUsers, {
    variables: (props) => variables ?? variablesFromProps(ListUsers, props),
    props: (state) => ({ users: items(state) }),
  });
  return layer(component) as ComponentType<P>;
}
