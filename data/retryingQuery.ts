import { createElement, useEffect, useRef, type ComponentType } from 'react';
import type { ApolloError, DocumentNode, OperationVariables } from '@apollo/client';
import { graphql } from '@apollo/client/react/hoc';
import { Kind } from 'graphql';

import type { Layer } from './dataWrapper';
import { rootFieldOf } from './dataWrapper';

type Props = Record<string, unknown>;

/** How a statistics read asks again while its result is not good. */
export interface RetryPolicy {
  /** Wait before the first new request. */
  firstDelayMs: number;
  /** Each further wait doubles, up to this. */
  maxDelayMs: number;
  /** New requests after which it stops asking until a good result comes. */
  maxAttempts: number;
}

export const STATISTICS_RETRY: RetryPolicy = {
  firstDelayMs: 2000,
  maxDelayMs: 30_000,
  maxAttempts: 6,
};

/** The wait before new request number `attempt` (counted from 0). */
export function retryDelay(policy: RetryPolicy, attempt: number): number {
  return Math.min(policy.firstDelayMs * 2 ** attempt, policy.maxDelayMs);
}

/** What a query layer knows of its request when it works out its props. */
export interface QueryState<Result> {
  /** The record (or list) under the document's root field; undefined while there is none. */
  result: Result | undefined;
  loading: boolean;
  error: ApolloError | undefined;
  fetchMore: (options: {
    variables: OperationVariables;
    updateQuery: <T>(previous: T, more: { fetchMoreResult?: T | null }) => T;
  }) => Promise<unknown>;
  variables: OperationVariables;
}

/** The variables the operation declares, each taken from the prop of the same name when there is one. */
export function variablesFromProps(document: DocumentNode, props: Props): OperationVariables {
  const variables: OperationVariables = {};
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    for (const declared of definition.variableDefinitions ?? []) {
      const name = declared.variable.name.value;
      if (props[name] !== undefined) variables[name] = props[name];
    }
  }
  return variables;
}

export interface QueryLayerOptions<Result, Added extends object, OwnProps extends object> {
  variables: (props: OwnProps) => OperationVariables;
  /** When it holds, nothing is sent and the layer hands the props of no result. */
  skip?: (props: OwnProps) => boolean;
  /** The props to hand; `good` tells whether the result passed the layer's test. */
  props: (state: QueryState<Result>, good: boolean, ownProps: OwnProps) => Added;
  /** The layer's test; a layer without one never asks again. */
  good?: (state: QueryState<Result>) => boolean;
  policy?: RetryPolicy;
}

interface RetryHandle {
  good: boolean;
  settled: boolean;
  refetch: () => Promise<unknown>;
}

let layers = 0;

/**
 * Keeps at most one timer: while the result is not good it sends the same request again after a
 * wait that doubles each time, up to the policy's number of attempts. A good result that has
 * arrived starts the count again; the timer goes with the component.
 */
function useRetry(handle: RetryHandle | undefined, policy: RetryPolicy): void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const attempts = useRef(0);
  const latest = useRef(handle);
  latest.current = handle;

  useEffect(() => {
    if (!handle) return;
    if (handle.good) {
      if (handle.settled) attempts.current = 0;
      return;
    }
    if (timer.current !== null || attempts.current >= policy.maxAttempts) return;
    timer.current = setTimeout(
      () => {
        timer.current = null;
        attempts.current += 1;
        latest.current?.refetch().catch(() => undefined);
      },
      retryDelay(policy, attempts.current),
    );
  });

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );
}

/**
 * A data layer of one query, run with "cache-and-network". With a `good` test it asks again, as
 * `useRetry` says, while the test fails.
 */
export function queryLayer<Result, Added extends object, OwnProps extends object = Props>(
  document: DocumentNode,
  options: QueryLayerOptions<Result, Added, OwnProps>,
): Layer {
  const rootField = rootFieldOf(document);
  const key = `__retry${(layers += 1)}`;
  const policy = options.policy ?? STATISTICS_RETRY;
  const test = options.good;

  const query = graphql<OwnProps, Record<string, unknown>, OperationVariables, Props>(document, {
    options: (props) => ({
      variables: options.variables(props),
      fetchPolicy: 'cache-and-network',
      notifyOnNetworkStatusChange: true,
    }),
    props: ({ data, ownProps }) => {
      const state: QueryState<Result> = {
        // A null answer is an answer: only a field that is not there yet counts as no result.
        result: (data && rootField in data ? data[rootField] : undefined) as Result | undefined,
        loading: Boolean(data?.loading),
        error: data?.error,
        fetchMore: (more) => data?.fetchMore(more as never) ?? Promise.resolve(),
        variables: data?.variables ?? {},
      };
      const good = test ? test(state) : true;
      const added = options.props(state, good, ownProps) as Props;
      if (!test || !data) return added;
      const handle: RetryHandle = {
        good,
        settled: !state.loading,
        refetch: () => data.refetch(),
      };
      return { ...added, [key]: handle };
    },
  });

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const withQuery = (component: ComponentType<any>) => {
    if (!test) return query(component);
    function Retrying(props: Props) {
      const { [key]: handle, ...rest } = props;
      useRetry(handle as RetryHandle | undefined, policy);
      return createElement(component, rest);
    }
    Retrying.displayName = `Retrying(${rootField})`;
    return query(Retrying);
  };
  const skip = options.skip;
  if (skip === undefined) return withQuery;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (component: ComponentType<any>) => {
    const queried = withQuery(component);
    const none: QueryState<Result> = {
      result: undefined,
      loading: false,
      error: undefined,
      fetchMore: () => Promise.resolve(),
      variables: {},
    };
    const Skipping = (props: OwnProps) =>
      skip(props)
        ? createElement(component, { ...props, ...options.props(none, true, props) })
        : createElement(queried, props);
    Skipping.displayName = `Skipping(${rootField})`;
    return Skipping;
  };
}

/** The props of `keys`, all absent: a layer hands these while its result is not good. */
export function absent<K extends string>(keys: readonly K[]): Record<K, undefined> {
  return Object.fromEntries(keys.map((k) => [k, undefined])) as Record<K, undefined>;
}
