/*
 * Builds higher-order components that give referral cards and detail screens their Apollo data and
 * write callbacks. Each wrapper is a stack of layers passed to `dataWrapper`: a `graphql` layer
 * turns a query result into props, and a `mutationLayer` turns its `send` function into a callback
 * prop. The reading layers keep the list they handed last while a reply carries none, so the
 * wrapped component gets an array on each render. The payment writes read `referralBonuses` from
 * their own props, so their optimistic update is fullest when an outer component hands that list
 * down.
 */
import { gql, type OperationVariables } from '@apollo/client';
import { graphql } from '@apollo/client/react/hoc';
import { v4 as uuid } from 'uuid';

import { createBonus, deleteBonus, updateBonus } from './bonusDocuments';
import { dataWrapper, mutationLayer } from './dataWrapper';
import { joinPages } from './paging';
import {
  getReferralDetails,
  queryBonusByReferralIdIndex,
  updateJobStatus,
  updateReferralStatus,
} from './referralCardDocuments';
import type { Bonus, Connection, Job, Referral } from './types';

const createMutation = gql(createBonus);
const updateMutation = gql(updateBonus);
const deleteMutation = gql(deleteBonus);

/**
 * Nested records are excluded, and `Partial` means the type does not ask for an `id`;
 * `onUpdateBonus` adds that demand back.
 */
export type BonusInput = Partial<Omit<Bonus, 'job' | 'user' | 'contact' | 'referral'>>;
export type ReferralInput = Partial<
  Pick<Referral, 'id' | 'status' | 'bonusStatus' | 'hireDate' | 'startDate' | 'customStatus'>
>;
export type JobInput = { id: string } & Partial<Pick<Job, 'status' | 'jobType'>>;

/** The referral a card or detail screen names: its `referral` prop, else its `referralId`. */
export interface WrappedReferralProps {
  referral?: Pick<Referral, 'id'> & { referralId?: string | null };
  referralId?: string;
}

/**
 * With both props given, the record wins: `{ referral: { id: 'r1' }, referralId: 'r2' }` yields
 * r1. A `referralId` inside the record is not looked at here, unlike in
 * `withQueryBonusByReferralId`.
 */
const wrappedReferralId = (props: WrappedReferralProps): string | undefined =>
  props.referral?.id ?? props.referralId;

type BonusListData = { queryBonusByReferralIdIndex?: Connection<Bonus> | null };

/** The items of a reply, or the list handed before while a reply carries none. */
function heldBonuses(
  connection: Connection<Bonus> | null | undefined,
  last: Bonus[] | undefined,
): Bonus[] {
  // An empty `items` array counts as an answer and gives an empty list; only a reply without
  // `items` falls back to `last`. With b1 handed before, a null connection keeps b1 while `items:
  // []` clears it. Null entries are dropped, so callers need not check for them.
  return connection?.items ? (connection.items.filter(Boolean) as Bonus[]) : (last ?? []);
}

// withReferralDetails

export interface WithReferralDetailsProps {
  /** The referral as the backend holds it; absent until it has arrived. */
  referralDetails?: Referral;
  /**
   * Follows the referral query alone; the payments may still be on their way when this turns
   * false.
   */
  loading: boolean;
  referralBonuses: Bonus[];
  /** Reads the referral's payments again from the network. */
  refetchReferralBonuses: () => Promise<void>;
  /** Updates the referral named by `input.id`, else the wrapped one. */
  onUpdateReferral: (variables: { input: ReferralInput }) => Promise<Referral>;
  /**
   * Takes the input itself, whereas `onUpdateReferral` expects it wrapped in an `input` key.
   */
  onUpdateJob: (input: JobInput) => Promise<Job>;
}

type DetailsProps = Pick<WithReferralDetailsProps, 'referralDetails' | 'loading'>;
type BonusesProps = Pick<WithReferralDetailsProps, 'referralBonuses' | 'refetchReferralBonuses'>;

export const withReferralDetails = dataWrapper<WithReferralDetailsProps, WrappedReferralProps>(
  graphql<
    WrappedReferralProps,
    { getReferral?: Referral | null },
    OperationVariables,
    DetailsProps
  >(getReferralDetails, {
    options: (props) => ({
      variables: { id: wrappedReferralId(props) },
      fetchPolicy: 'network-only',
    }),
    // A null answer and one that has not arrived both become undefined, so only `loading` tells a
    // referral that does not exist from one still being read.
    props: ({ data }) => ({
      referralDetails: data?.getReferral ?? undefined,
      loading: Boolean(data?.loading),
    }),
  }),
  graphql<
    WrappedReferralProps & Partial<BonusesProps>,
    BonusListData,
    OperationVariables,
    BonusesProps
  >(queryBonusByReferralIdIndex, {
    options: (props) => ({
      variables: { referralId: wrappedReferralId(props) },
      fetchPolicy: 'network-only',
    }),
    // `lastProps` is what this layer returned the time before, not the outer props, so an outer
    // prop of the same name cannot leak into the fallback.
    props: ({ data }, lastProps) => ({
      referralBonuses: heldBonuses(data?.queryBonusByReferralIdIndex, lastProps?.referralBonuses),
      // The reply is not returned; it reaches the component as new `referralBonuses`. A failed
      // refetch rejects to the caller.
      refetchReferralBonuses: async () => {
        await data?.refetch();
      },
    }),
  }),
  mutationLayer<Pick<WithReferralDetailsProps, 'onUpdateReferral'>, WrappedReferralProps>(
    updateReferralStatus,
    (send, ownProps) => ({
      // `id` is written after the spread, so an input whose `id` is undefined cannot blank it. On
      // r1, `{ status: 'accepted' }` is sent as `{ status: 'accepted', id: 'r1' }`.
      onUpdateReferral: ({ input }) =>
        send({ variables: { input: { ...input, id: input.id ?? wrappedReferralId(ownProps) } } }),
    }),
  ),
  mutationLayer<Pick<WithReferralDetailsProps, 'onUpdateJob'>>(updateJobStatus, (send) => ({
    // The expected job goes into the cache before the reply does. Both fields start as null so
    // that they are present when the input omits one, and `__typename` comes last so the input
    // cannot replace it; Apollo uses it with the `id` to find the cached job.
    onUpdateJob: (input) =>
      send({
        variables: { input },
        optimisticResponse: {
          __typename: 'Mutation',
          updateJob: { status: null, jobType: null, ...input, __typename: 'Job' },
        },
      }),
  })),
);

// withCreateBonus

export interface WithCreateBonusProps {
  onCreateBonus: (variables: { input: BonusInput }) => Promise<Bonus>;
  onUpdateBonus: (variables: { input: BonusInput & { id: string } }) => Promise<Bonus>;
  onDeleteBonus: (variables: { input: { id: string } }) => Promise<Bonus>;
}

/**
 * Optional, because the wrapper can be mounted without a payment list.
 */
type HeldBonusesProps = { referralBonuses?: Bonus[] };

/** The writes of a referral's payment records. */
export const withCreateBonus = dataWrapper<WithCreateBonusProps>(
  mutationLayer<Pick<WithCreateBonusProps, 'onCreateBonus'>>(createMutation, (send) => ({
    // The backend gives the record its id; the fresh one beside the input is not read by it.
    onCreateBonus: ({ input }) => send({ variables: { input, id: uuid() } }),
  })),
  mutationLayer<Pick<WithCreateBonusProps, 'onUpdateBonus'>, HeldBonusesProps>(
    updateMutation,
    (send, ownProps) => ({
      onUpdateBonus: (variables) => {
        // The expected record is the input over the payment as last read.
        const held = ownProps.referralBonuses?.find((b) => b?.id === variables.input.id);
        // If the list holds x1 with an amount of 700 and the input is `{ id: 'x1', bonusStatus:
        // 'earned' }`, the expected record has both the amount and the new status. With no match
        // `held` is undefined, which spreads to nothing and leaves just the input's fields.
        return send({
          variables,
          optimisticResponse: {
            __typename: 'Mutation',
            updateBonus: { ...held, ...variables.input, __typename: 'Bonus' },
          },
        });
      },
    }),
  ),
  mutationLayer<Pick<WithCreateBonusProps, 'onDeleteBonus'>>(deleteMutation, (send) => ({
    // No expected record is given, so the cache is not changed ahead of the reply.
    onDeleteBonus: (variables) => send({ variables }),
  })),
);

// withQueryBonusByReferralId

export interface WithQueryBonusByReferralIdProps {
  referralBonuses: Bonus[];
  referralBonusNextToken: string | null;
  /**
   * Null when there is no next page, so a caller can use the prop itself to decide whether to
   * offer more.
   */
  onFetchMoreReferralBonuses: (() => void) | null;
}

type ReferralProp = Required<Pick<WrappedReferralProps, 'referral'>>;

/** A referral's payments page by page, with fetch-more appending the next page. */
export const withQueryBonusByReferralId = dataWrapper<
  WithQueryBonusByReferralIdProps,
  ReferralProp
>(
  graphql<
    ReferralProp & Partial<WithQueryBonusByReferralIdProps>,
    BonusListData,
    OperationVariables,
    WithQueryBonusByReferralIdProps
  >(queryBonusByReferralIdIndex, {
    // A record that merely points at a referral carries that id in `referralId` and its own in
    // `id`, so the pointer is tried first: `{ id: 'notification-1', referralId: 'r1' }` reads r1
    // and `{ id: 'r2' }` reads r2. Cached payments can show at once while the network is asked as
    // well.
    options: ({ referral }) => ({
      variables: { referralId: referral?.referralId || referral?.id },
      fetchPolicy: 'cache-and-network',
    }),
    props: ({ data }, lastProps) => {
      const connection = data?.queryBonusByReferralIdIndex;
      const token = connection?.nextToken || null;
      return {
        referralBonuses: heldBonuses(connection, lastProps?.referralBonuses),
        referralBonusNextToken: token,
        onFetchMoreReferralBonuses: token
          ? () => {
              // The promise is dropped and a failure swallowed, since the prop returns nothing. A
              // failed page leaves the list and the token as they were, so the same callback can
              // be called again.
              void data
                ?.fetchMore({
                  variables: { after: token },
                  updateQuery: joinPages('queryBonusByReferralIdIndex'),
                })
                .catch(() => undefined);
            }
          : null,
      };
    },
  }),
);
