import { gql, type OperationVariables } from '@apollo/client';
import { graphql } from '@apollo/client/react/hoc';
import { dataWrapper, mutationLayer } from './dataWrapper';
import { appendItem, updateCachedList, type CachedListKey } from './cacheUpdates';
import { parseJsonFields } from './parseJsonFields';
import {
  createTieredBonus,
  getTieredBonus,
  listTieredBonuses,
  updateTieredBonus,
} from './tieredBonusDocuments';
import type { Connection, JsonText, TieredBonus, User } from './types';

/** One plan by id, as the hire step reads it again when the card does not hold it. */
export const getQuery = gql(getTieredBonus);
const listQuery = gql(listTieredBonuses);
const updateMutation = gql(updateTieredBonus);
const createMutation = gql(createTieredBonus);

export interface TieredBonusInput {
  id: string;
  companyId?: string | null;
  name?: string | null;
  archived?: boolean;
  tiers?: JsonText[];
}

/** A plan with `tiers` as the list of tier texts, also when the backend sent the list as one text. */
export function withDecodedTiers(plan: TieredBonus): TieredBonus {
  return { ...plan, ...(parseJsonFields(['tiers'], plan) as Pick<TieredBonus, 'tiers'>) };
}

type CurrentUserProps = { currentUser: Pick<User, 'companyId'> };

/** The company's plans that are not archived: the Bonus Builder's list. */
export const tieredBonusListKey = (companyId: string | null | undefined): CachedListKey => ({
  query: listQuery,
  rootField: 'listTieredBonuses',
  variables: {
    filter: { companyId: { eq: companyId }, archived: { ne: true } },
    limit: 1000,
    nextToken: null,
  },
});

/** The company's whole plan list, archived plans included, as the administrators' referral list caches it. */
export const allTieredBonusesKey = (companyId: string | null | undefined): CachedListKey => ({
  query: listQuery,
  rootField: 'listTieredBonuses',
  variables: { filter: { companyId: { eq: companyId } }, limit: 1000, nextToken: null },
});

// withGetTieredBonus

export interface TieredBonusQuery {
  id: string;
  companyId?: string | null;
}

type TieredBonusQueryProps = { tieredBonusQuery: TieredBonusQuery };

export interface WithGetTieredBonusProps {
  currentTieredBonus?: TieredBonus;
}

/** One plan by id; callers pass the id "skip" for a job that names no plan. */
export const withGetTieredBonus = dataWrapper<WithGetTieredBonusProps, TieredBonusQueryProps>(
  graphql<
    TieredBonusQueryProps,
    { getTieredBonus?: TieredBonus | null },
    OperationVariables,
    WithGetTieredBonusProps
  >(getQuery, {
    options: ({ tieredBonusQuery }) => ({
      variables: { id: tieredBonusQuery?.id, companyId: tieredBonusQuery?.companyId },
      fetchPolicy: 'cache-and-network',
    }),
    props: ({ data }) => ({
      currentTieredBonus: data?.getTieredBonus ? withDecodedTiers(data.getTieredBonus) : undefined,
    }),
  }),
);

// withListTieredBonus

export interface WithListTieredBonusProps {
  bonuses?: TieredBonus[];
  bonusLoading: boolean;
  refetch: () => void;
  onUpdateTieredBonus: (input: TieredBonusInput) => Promise<TieredBonus>;
}

type ListData = { listTieredBonuses?: Connection<TieredBonus> | null };

/**
 * The company's plans with the one write the Bonus Builder uses for everything: an update, which
 * also creates a plan under a new id, and archives one that is deleted.
 */
export const withListTieredBonus = dataWrapper<WithListTieredBonusProps, CurrentUserProps>(
  graphql<
    CurrentUserProps,
    ListData,
    OperationVariables,
    Omit<WithListTieredBonusProps, 'onUpdateTieredBonus'>
  >(listQuery, {
    options: ({ currentUser }) => ({
      variables: tieredBonusListKey(currentUser?.companyId).variables,
      fetchPolicy: 'cache-and-network',
    }),
    props: ({ data }) => ({
      bonuses: data?.listTieredBonuses?.items
        ? (data.listTieredBonuses.items.filter(Boolean) as TieredBonus[]).map(withDecodedTiers)
        : undefined,
      bonusLoading: Boolean(data?.loading),
      refetch: () => {
        void data?.refetch().catch(() => undefined);
      },
    }),
  }),
  mutationLayer<Pick<WithListTieredBonusProps, 'onUpdateTieredBonus'>, CurrentUserProps>(
    updateMutation,
    (send, ownProps) => ({
      onUpdateTieredBonus: (input) =>
        send({
          variables: { input },
          refetchQueries: [tieredBonusListKey(ownProps.currentUser?.companyId)],
        }),
    }),
  ),
);

// withModifyTieredBonus

export interface WithModifyTieredBonusProps {
  onUpdateTieredBonus: (input: TieredBonusInput) => Promise<TieredBonus>;
  onAddTieredBonus: (input: TieredBonusInput) => Promise<TieredBonus>;
}

/** Update and create callbacks with optimistic results. */
export const withModifyTieredBonus = dataWrapper<WithModifyTieredBonusProps, CurrentUserProps>(
  mutationLayer<Pick<WithModifyTieredBonusProps, 'onUpdateTieredBonus'>>(
    updateMutation,
    (send) => ({
      onUpdateTieredBonus: (input) =>
        send({
          variables: { input },
          optimisticResponse: {
            __typename: 'Mutation',
            updateTieredBonus: { ...input, __typename: 'updateTieredBonus' },
          },
        }),
    }),
  ),
  mutationLayer<Pick<WithModifyTieredBonusProps, 'onAddTieredBonus'>, CurrentUserProps>(
    createMutation,
    (send, ownProps) => ({
      onAddTieredBonus: (input) =>
        send({
          variables: { input },
          optimisticResponse: {
            __typename: 'Mutation',
            createTieredBonus: { ...input, __typename: 'createTieredBonus' },
          },
          update: (cache, { data }) => {
            const created = data?.createTieredBonus as TieredBonus | null | undefined;
            // The create selects no `archived`; a new plan is not archived.
            if (created)
              updateCachedList(
                cache,
                allTieredBonusesKey(ownProps.currentUser?.companyId),
                appendItem({ archived: null, ...created }),
              );
          },
        }),
    }),
  ),
);
