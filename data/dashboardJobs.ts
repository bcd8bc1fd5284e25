/*
 * Gives a screen its job counts and a list of jobs with paging, as props. Two query layers are
 * composed around the component: one reads the counts, the other the list, and each turns its own
 * query state into props. An answer that isn't good withdraws the props of its layer alone. A
 * separate layer reads the counts for the current user under suffixed names, so that both wrappers
 * can go around the same component.
 */
import type { ComponentType } from 'react';
import type { OperationVariables } from '@apollo/client';

import { compose } from '../app/services/compose';
import { getDashboardJobs, ListJobs } from './dashboardWrapperDocuments';
import type { Layer } from './dataWrapper';
import { joinPages } from './paging';
import { absent, queryLayer, variablesFromProps, type QueryState } from './retryingQuery';
import type { Connection, DashboardJobs, Job, User } from './types';

type Props = Record<string, unknown>;
type Counts = DashboardJobs | null;
type JobList = Connection<Job> | null;

/**
 * These names serve twice, as the fields read from the record and as the props handed on, so they
 * must match both.
 */
const COUNT_KEYS = ['openPositions', 'inNetworkMatches', 'jobShares', 'totalJobViews'] as const;
const LIST_KEYS = ['jobs', 'onFetchMore', 'nextToken', 'jobsLoading'] as const;

// While the record is absent each count is handed as an empty list, as the screens expect.
function counts(record: Counts | undefined, suffix = ''): Record<string, unknown> {
  // A count of 0 is kept, since only null and undefined fall back to the empty list. With the
  // suffix 'Manager', a record whose openPositions is 3 gives openPositionsManager: 3.
  return Object.fromEntries(COUNT_KEYS.map((k) => [`${k}${suffix}`, record?.[k] ?? []]));
}

/**
 * Loading counts as good, so props are already handed while an answer is awaited. Once loading is
 * over, an error or a null result makes the answer bad.
 */
const goodAnswer = <R>(state: QueryState<R>) =>
  state.loading || (state.result != null && !state.error);

export interface WithDashboardJobsProps {
  openPositions?: number | never[];
  inNetworkMatches?: number | never[];
  jobShares?: number | never[];
  totalJobViews?: number | never[];
  jobs?: Job[];
  onFetchMore?: (() => void) | '';
  nextToken?: string;
  jobsLoading?: boolean;
}

/**
 * The company's job counts and one job list with its next page. Both read again while their
 * answer fails; the variables are `variables` when given, else the props of the same names.
 */
export function withDashboardJobs<P extends object>(
  component: ComponentType<P & WithDashboardJobsProps>,
  variables?: OperationVariables,
): ComponentType<P> {
  const countsLayer = queryLayer<Counts, Props>(getDashboardJobs, {
    // Variables that are given replace those from the props altogether; the two are not merged.
    // The same set then goes to both the counts and the list.
    variables: (props) => variables ?? variablesFromProps(getDashboardJobs, props),
    good: goodAnswer,
    props: ({ result }, good) => (good ? counts(result) : absent(COUNT_KEYS)),
  });
  const listLayer = queryLayer<JobList, Props>(ListJobs, {
    variables: (props) => variables ?? variablesFromProps(ListJobs, props),
    good: goodAnswer,
    props: (state, good) => {
      if (!good) return absent(LIST_KEYS);
      // A missing or null token becomes an empty string, which also leaves onFetchMore empty
      // below.
      const token = state.result?.nextToken || '';
      return {
        jobs: state.result?.items ?? undefined,
        nextToken: token,
        jobsLoading: state.loading,
        onFetchMore: token
          ? () => {
              // Asks with the same variables plus the token, and joinPages puts the new page after
              // the jobs already held under listJobs. A failed request is swallowed here, so the
              // screen gets no rejection to handle.
              state
                .fetchMore({
                  variables: { ...state.variables, nextToken: token },
                  updateQuery: joinPages('listJobs'),
                })
                .catch(() => undefined);
            }
          : '',
      };
    },
  });
  const wrap: Layer = compose(countsLayer, listLayer);
  return wrap(component) as ComponentType<P>;
}

export interface WithDashboardJobsManagerProps {
  openPositionsManager: number | never[];
  inNetworkMatchesManager: number | never[];
  jobSharesManager: number | never[];
  totalJobViewsManager: number | never[];
}

/**
 * Without a "good" test, a failed read isn't withdrawn as in the layers above: a missing record
 * simply gives empty lists.
 */
const managerLayer = queryLayer<Counts, WithDashboardJobsManagerProps, { currentUser?: User }>(
  getDashboardJobs,
  {
    // Before there is a user, both variables are undefined.
    variables: ({ currentUser }) => ({
      userId: currentUser?.id,
      companyId: currentUser?.companyId,
    }),
    // The suffix keeps these counts from overwriting the company-wide ones when both wrappers are
    // used together.
    props: ({ result }) => counts(result, 'Manager') as unknown as WithDashboardJobsManagerProps,
  },
);

/** The same counts for the signed-in user within the company; never asked again. */
export function withDashboardJobsManager<P extends object>(
  component: ComponentType<P & WithDashboardJobsManagerProps>,
): ComponentType<P> {
  return managerLayer(component) as ComponentType<P>;
}
