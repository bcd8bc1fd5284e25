/**
 * The data wrappers that hand job data and job writes to the job screens. Every write callback
 * returns the mutation's promise: it resolves with the written record and rejects on failure.
 */
import { createElement, useEffect } from 'react';
import { gql, type DocumentNode, type OperationVariables } from '@apollo/client';
import { Kind } from 'graphql';
import { graphql } from '@apollo/client/react/hoc';

import { dataWrapper, mutationLayer, type Layer } from '../data/dataWrapper';
import { createReferral } from '../data/jobReferralDocuments';
import { updateJobMatch, updateReferral } from '../data/catalogue/mutationDocuments';
import { joinPages } from '../data/paging';
import { parseJsonFields } from '../data/parseJsonFields';
import type { Connection, Job, JobMatch, Maybe, Referral, User, UserJobShare } from '../data/types';
import {
  GetJobBrowseJobs,
  JobMatchesByJobId,
  ListJobs,
  createJob,
  createUserJobShare,
  queryUserJobShareByUserIdIndex,
  updateJob,
  updateJobBrowseJobs,
  updateUserJobShare,
} from './jobDocuments';

type Input = Record<string, unknown>;
type Variables = { input: Input };

/** A job record with its JSON text fields decoded. */
export function decodedJob<T extends object>(job: T, fields: readonly string[]): T {
  // The decoded values are spread last so that they take the place of the text under the same
  // keys. The result is a new object, because records read from Apollo's cache must not be changed
  // in place.
  return { ...job, ...parseJsonFields(fields as string[], job as Record<string, unknown>) };
}

/**
 * The detail read decodes all three; `withListJobs` decodes only the first two, so a listed job
 * still has `referralBonus` as it was stored.
 */
const DETAIL_FIELDS = ['location', 'salary', 'referralBonus'] as const;

/** The fields a document selects under its root field, each null, for a complete optimistic record. */
function selectedFields(document: DocumentNode): Input {
  const fields: Input = {};
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    // Only the first root field of an operation is followed, and only the fields directly under
    // it; fragments are passed over. A selection such as `updateJob(input: $input) { id shares }`
    // gives `{ id: null, shares: null }`, and a nested object is a plain null too.
    const root = definition.selectionSet.selections[0];
    if (root?.kind !== Kind.FIELD) continue;
    for (const selection of root.selectionSet?.selections ?? []) {
      if (selection.kind === Kind.FIELD) fields[selection.name.value] = null;
    }
  }
  return fields;
}

/** The input marked with the type name; the document's other fields stand empty. */
function optimistic(document: DocumentNode, rootField: string, typename: string, input: Input) {
  // The order of the spreads matters: the input overrides the nulls, and the type name comes last
  // so that no input can replace it. For the input `{ id: 'job-1', shares: 2 }` those two values
  // stand at once, and the other selected fields stay null until the reply takes over.
  return {
    __typename: 'Mutation',
    [rootField]: { ...selectedFields(document), ...input, __typename: typename },
  };
}

// withUpdateJob

export interface WithUpdateJobProps {
  onUpdateJob: (input: Input) => Promise<Job>;
}

/**
 * The optimistic record is typed `updateJob`, not `Job`. Under Apollo's default cache ids it is
 * therefore held as `updateJob:job-1`, apart from `Job:job-1`, and its null fields do not blank
 * the job in a list that is on screen.
 */
export const withUpdateJob = dataWrapper<WithUpdateJobProps>(
  mutationLayer<WithUpdateJobProps>(updateJob, (send) => ({
    onUpdateJob: (input) =>
      send({
        variables: { input },
        optimisticResponse: optimistic(updateJob, 'updateJob', 'updateJob', input),
      }),
  })),
);

// withCreateUserJobShare

export interface WithCreateUserJobShareProps {
  userJobShares: UserJobShare[];
  userJobSharesNextToken?: Maybe<string>;
  /**
   * Present only while a further page is known, together with the token.
   */
  onFetchMoreUserJobShares?: () => void;
  onCreateUserJobShare: (input: Input) => Promise<UserJobShare>;
  onUpdateUserJobShare: (input: Input) => Promise<UserJobShare>;
}

type ShareData = { queryUserJobShareByUserIdIndex?: Maybe<Connection<UserJobShare>> };
type CurrentUserProps = { currentUser: Pick<User, 'id'> };
type ShareProps = Pick<
  WithCreateUserJobShareProps,
  'userJobShares' | 'userJobSharesNextToken' | 'onFetchMoreUserJobShares'
>;

const mergeSharePages = joinPages('queryUserJobShareByUserIdIndex');

const shareQueryLayer = graphql<CurrentUserProps, ShareData, OperationVariables, ShareProps>(
  queryUserJobShareByUserIdIndex,
  {
    // `cache-and-network` shows held records at once and still asks the server. The refetch in
    // `shareWrite` has to use these same variables, or its result would land in another cache
    // entry and this list would not change.
    options: ({ currentUser }) => ({
      variables: { userId: currentUser?.id },
      fetchPolicy: 'cache-and-network',
      context: { headers: { 'x-frame-options': 'deny' } },
    }),
    props: ({ data, ownProps }) => {
      const connection = data?.queryUserJobShareByUserIdIndex;
      // Until a connection is there, a list handed in from outside is kept, else an empty one, so
      // the wrapped component gets a list even while loading or after a failed read. Null items
      // are dropped.
      const held = (ownProps as Partial<ShareProps>).userJobShares;
      const token = connection?.nextToken ?? undefined;
      const props: ShareProps = {
        userJobShares: connection
          ? ((connection.items ?? []).filter(Boolean) as UserJobShare[])
          : (held ?? []),
        userJobSharesNextToken: token,
      };
      // The callback is tied to the token of this reply. It catches its own failure, because the
      // effect that calls it awaits nothing.
      if (token && data) {
        props.onFetchMoreUserJobShares = () =>
          void data
            .fetchMore({ variables: { after: token }, updateQuery: mergeSharePages })
            .catch((error: Error) => console.log('Share records could not be read:', error?.name));
      }
      return props;
    },
  },
);

/** Asks for the next page of share records, once per token, until a page comes without one. */
const followSharePages: Layer = (Component) =>
  function FollowSharePages(props: ShareProps) {
    const { userJobSharesNextToken: token, onFetchMoreUserJobShares: more } = props;
    // Each merged page brings a new token, which runs the effect again: with 25 records in pages
    // of 10 it asks twice and stops when the token is gone. `more` is a new function whenever the
    // query's props are computed, so listing it as a dependency could ask for the same page again.
    // A page that fails leaves the token as it was, so it is not asked for again on its own.
    useEffect(() => {
      if (token && more) more();
      // Each token is asked for once.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [token]);
    return createElement(Component, props);
  };

function shareWrite(
  document: typeof createUserJobShare,
  rootField: 'createUserJobShare' | 'updateUserJobShare',
  name: 'onCreateUserJobShare' | 'onUpdateUserJobShare',
): Layer {
  return mutationLayer<Partial<WithCreateUserJobShareProps>, CurrentUserProps>(
    document,
    (send, ownProps) => ({
      // The computed key lets one builder serve both the create and the update. After either write
      // the first page is read again; if that brings back a token, `followSharePages` goes on to
      // the later pages.
      [name]: (input: Input) =>
        send({
          variables: { input },
          optimisticResponse: optimistic(document, rootField, 'UserJobShare', input),
          refetchQueries: [
            {
              query: queryUserJobShareByUserIdIndex,
              variables: { userId: ownProps.currentUser?.id },
              context: { headers: { 'x-frame-options': 'deny' } },
            },
          ],
        }),
    }),
  );
}

/**
 * The query layer has to come before `followSharePages`, which lives on the token and the callback
 * that the query layer provides.
 */
export const withCreateUserJobShare = dataWrapper<WithCreateUserJobShareProps, CurrentUserProps>(
  shareQueryLayer,
  followSharePages,
  shareWrite(createUserJobShare, 'createUserJobShare', 'onCreateUserJobShare'),
  shareWrite(updateUserJobShare, 'updateUserJobShare', 'onUpdateUserJobShare'),
);

// withListJobs

export interface WithListJobsProps {
  /**
   * Undefined while no list is held, which a screen can tell from an empty array, the answer for a
   * company without jobs.
   */
  jobs?: Job[];
  refetchJobs: () => void;
  onFetchMore?: () => void;
  nextToken?: Maybe<string>;
  onUpdateJob: (input: Input) => Promise<Job>;
  onAddJob: (input: Input) => Promise<Job>;
}

type ListJobsData = { listJobs?: Maybe<Connection<Job>> };

/**
 * Both the list query and the cache update after a create take their variables from here. They
 * must stay equal, since Apollo finds the held list by them; with a different limit, for instance,
 * a created job would not show up in the list.
 */
const listJobsKey = (companyId: Maybe<string> | undefined) => ({
  filter: { companyId: { eq: companyId } },
  limit: 10000,
});

export const withListJobs = dataWrapper<
  WithListJobsProps,
  { currentUser: Pick<User, 'companyId'> }
>(
  graphql<
    { currentUser: Pick<User, 'companyId'> },
    ListJobsData,
    OperationVariables,
    Pick<WithListJobsProps, 'jobs' | 'refetchJobs' | 'onFetchMore' | 'nextToken'>
  >(ListJobs, {
    options: ({ currentUser }) => ({
      variables: listJobsKey(currentUser?.companyId),
      fetchPolicy: 'cache-and-network',
    }),
    props: ({ data }) => {
      const connection = data?.listJobs;
      const token = connection?.nextToken;
      return {
        jobs: connection?.items
          ?.filter((job): job is Job => !!job)
          .map((job) => decodedJob(job, ['location', 'salary'])),
        refetchJobs: () => void data?.refetch(),
        nextToken: token,
        onFetchMore: token
          ? () =>
              void data?.fetchMore({
                variables: { nextToken: token },
                updateQuery: joinPages('listJobs'),
              })
          : undefined,
      };
    },
  }),
  mutationLayer<Pick<WithListJobsProps, 'onUpdateJob'>>(updateJob, (send) => ({
    onUpdateJob: (input) =>
      send({
        variables: { input },
        optimisticResponse: optimistic(updateJob, 'updateJob', 'updateJob', input),
      }),
  })),
  mutationLayer<Pick<WithListJobsProps, 'onAddJob'>, { currentUser: Pick<User, 'companyId'> }>(
    createJob,
    (send, ownProps) => ({
      // The empty `referrals` gives the optimistic job a list where the selected fields would
      // leave null; an input with its own referrals overrides it.
      onAddJob: (input) =>
        send({
          variables: { input },
          optimisticResponse: optimistic(createJob, 'createJob', 'Job', {
            referrals: [],
            ...input,
          }),
          // Apollo calls this once for the optimistic job and again for the real reply, undoing
          // the first change before the second, so the job is not listed twice. The new job goes
          // to the front.
          update: (cache, { data }) => {
            const created = (data as { createJob?: Job } | null)?.createJob;
            const variables = listJobsKey(ownProps.currentUser?.companyId);
            if (!created) return;
            // When no list is held for these variables, the callback gets null and returns it,
            // which leaves the cache untouched; the job then comes with the next read.
            cache.updateQuery<ListJobsData>({ query: ListJobs, variables }, (held) =>
              held?.listJobs
                ? {
                    ...held,
                    listJobs: {
                      ...held.listJobs,
                      items: [created, ...(held.listJobs.items ?? [])],
                    },
                  }
                : held,
            );
          },
        }),
    }),
  ),
);

// withJobByIdBrowseJobs

export interface WithJobByIdBrowseJobsProps {
  currentJob?: Job;
  /** The read failed and nothing is held; `onRetryCurrentJob` asks again. */
  currentJobFailed?: boolean;
  onRetryCurrentJob?: () => void;
  onUpdateJob: (input: Input) => Promise<Job>;
  /**
   * Takes the whole `{ input }` object, unlike `onUpdateJob`, and returns nothing: a failure is
   * logged here and the caller does not learn of it.
   */
  onUpdateReferral: (variables: Variables) => void;
}

/**
 * The catalogue holds these mutations as text, so they are parsed once, when the module loads.
 */
const updateReferralDocument = gql(updateReferral);
const updateJobMatchDocument = gql(updateJobMatch);

export const withJobByIdBrowseJobs = dataWrapper<WithJobByIdBrowseJobsProps, { id: string }>(
  graphql<
    { id: string },
    { getJob?: Maybe<Job> },
    OperationVariables,
    Pick<WithJobByIdBrowseJobsProps, 'currentJob' | 'currentJobFailed' | 'onRetryCurrentJob'>
  >(GetJobBrowseJobs, {
    options: ({ id }) => ({ variables: { id }, fetchPolicy: 'cache-and-network' }),
    // The failed flag needs a finished read, no job in hand, and either an error or an explicit
    // null. A reply of `getJob: null` sets it; an error while a cached job is still shown does
    // not.
    props: ({ data }) => ({
      currentJob: data?.getJob ? decodedJob(data.getJob, DETAIL_FIELDS) : undefined,
      currentJobFailed: !data?.loading && !data?.getJob && (!!data?.error || data?.getJob === null),
      // A retry that fails again is only logged; the screen sees it through `currentJobFailed`.
      onRetryCurrentJob: () =>
        void data?.refetch().catch((error: Error) => console.log('Job read:', error?.name)),
    }),
  }),
  mutationLayer<Pick<WithJobByIdBrowseJobsProps, 'onUpdateJob'>>(updateJobBrowseJobs, (send) => ({
    onUpdateJob: (input) =>
      send({
        variables: { input },
        optimisticResponse: optimistic(updateJobBrowseJobs, 'updateJob', 'updateJob', input),
      }),
  })),
  mutationLayer<Pick<WithJobByIdBrowseJobsProps, 'onUpdateReferral'>>(
    updateReferralDocument,
    (send) => ({
      onUpdateReferral: (variables) => {
        send({
          variables,
          optimisticResponse: optimistic(
            updateReferralDocument,
            'updateReferral',
            'updateReferral',
            variables.input,
          ),
        }).catch((error: Error) => console.log('The referral was not updated:', error?.name));
      },
    }),
  ),
);

// withJobMatchByJobId

export interface WithJobMatchByJobIdProps {
  jobMatches: JobMatch[];
  onUpdateMatch: (variables: Variables) => void;
}

type MatchOwnProps = { jobId: string; currentUser: Pick<User, 'id'> };

export const withJobMatchByJobId = dataWrapper<WithJobMatchByJobIdProps, MatchOwnProps>(
  graphql<
    MatchOwnProps,
    { queryJobMatchesByJobIdIndex?: Maybe<Connection<JobMatch>> },
    OperationVariables,
    Pick<WithJobMatchByJobIdProps, 'jobMatches'>
  >(JobMatchesByJobId, {
    options: ({ jobId }) => ({ variables: { jobId }, fetchPolicy: 'cache-and-network' }),
    // The query knows only the job, so other users' matches are removed here. The filter builds a
    // new array each time the props are computed, so a changed reference does not mean changed
    // matches.
    props: ({ data, ownProps }) => ({
      jobMatches: (data?.queryJobMatchesByJobIdIndex?.items ?? []).filter(
        (match): match is JobMatch => !!match && match.userId === ownProps.currentUser?.id,
      ),
    }),
  }),
  mutationLayer<Pick<WithJobMatchByJobIdProps, 'onUpdateMatch'>>(
    updateJobMatchDocument,
    (send) => ({
      onUpdateMatch: (variables) => {
        send({
          variables,
          optimisticResponse: optimistic(
            updateJobMatchDocument,
            'updateJobMatch',
            'updateJobMatch',
            variables.input,
          ),
        }).catch((error: Error) => console.log('The match was not updated:', error?.name));
      },
    }),
  ),
);

// withCreateReferral: the referral writes of the job screens.

export interface WithCreateReferralProps {
  onCreateReferral: (variables: Variables) => Promise<Referral>;
}

export const withCreateReferral = dataWrapper<WithCreateReferralProps>(
  mutationLayer<WithCreateReferralProps>(createReferral, (send) => ({
    // There is no optimistic response here, so nothing of the new referral shows before the server
    // has answered.
    onCreateReferral: (variables) => send({ variables }),
  })),
);
