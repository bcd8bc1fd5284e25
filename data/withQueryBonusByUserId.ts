import type { ComponentType } from 'react';
import { gql, type MutationFunction, type OperationVariables } from '@apollo/client';
import { graphql } from '@apollo/client/react/hoc';
import { compose } from '../app/services/compose';
import { createBonus, deleteBonus, queryBonusByUserIdIndex, updateBonus } from './bonusDocuments';
import { joinPages } from './paging';
import type { Bonus, Connection, User } from './types';

const createMutation = gql(createBonus);
const updateMutation = gql(updateBonus);
const deleteMutation = gql(deleteBonus);

type BonusInput = Partial<Bonus> & Record<string, unknown>;

export interface WithQueryBonusByUserIdProps {
  referralBonuses: Bonus[];
  referralBonusNextToken: string | null;
  onFetchMoreReferralBonuses: (() => void) | null;
  onCreateBonus: (variables: { input: BonusInput }) => void;
  onUpdateBonus: (variables: { input: BonusInput & { id: string } }) => void;
  onDeleteBonus: (variables: { input: { id: string } }) => void;
}

interface InProps {
  /** The user whose payments are listed; the signed-in user when absent. */
  id?: string;
  currentUser: Pick<User, 'id'>;
}

const listVariables = (props: InProps) => ({ userId: props.id ?? props.currentUser?.id });

type ListData = { queryBonusByUserIdIndex?: Connection<Bonus> | null };
type ListProps = Pick<
  WithQueryBonusByUserIdProps,
  'referralBonuses' | 'referralBonusNextToken' | 'onFetchMoreReferralBonuses'
>;
type MutateProps = {
  mutate?: MutationFunction;
  ownProps: InProps & Partial<ListProps>;
};

/** One user's bonus payments, page by page, with create, update and delete callbacks. */
export function withQueryBonusByUserId<P extends object>(
  component: ComponentType<P & WithQueryBonusByUserIdProps>,
): ComponentType<Omit<P, keyof WithQueryBonusByUserIdProps> & InProps> {
  return compose(
    graphql<InProps, ListData, OperationVariables, ListProps>(queryBonusByUserIdIndex, {
      options: (props) => ({ variables: listVariables(props), fetchPolicy: 'cache-and-network' }),
      props: ({ data }, lastProps) => {
        const connection = data?.queryBonusByUserIdIndex;
        const token = connection?.nextToken || null;
        return {
          // While a result is missing (a new user loading, a failed read), the last list stays.
          referralBonuses: connection?.items
            ? (connection.items as Bonus[])
            : (lastProps?.referralBonuses ?? []),
          referralBonusNextToken: connection ? (connection.nextToken ?? null) : null,
          onFetchMoreReferralBonuses: token
            ? () => {
                void data
                  ?.fetchMore({
                    variables: { after: token },
                    updateQuery: joinPages('queryBonusByUserIdIndex'),
                  })
                  .catch(() => undefined);
              }
            : null,
        };
      },
    }),
    graphql(createMutation, {
      props: ({ mutate }: MutateProps) => ({
        onCreateBonus: (variables: { input: BonusInput }) => {
          void mutate?.({ variables }).catch(() => undefined);
        },
      }),
    }),
    graphql(updateMutation, {
      props: ({ mutate, ownProps }: MutateProps) => ({
        onUpdateBonus: (variables: { input: BonusInput & { id: string } }) => {
          // The expected record is the input over the payment as last read.
          const held = ownProps.referralBonuses?.find((b) => b?.id === variables.input.id);
          void mutate?.({
            variables,
            optimisticResponse: {
              __typename: 'Mutation',
              updateBonus: { ...held, ...variables.input, __typename: 'Bonus' },
            },
          }).catch(() => undefined);
        },
      }),
    }),
    graphql(deleteMutation, {
      props: ({ mutate, ownProps }: MutateProps) => ({
        onDeleteBonus: (variables: { input: { id: string } }) => {
          void mutate?.({
            variables,
            refetchQueries: [
              { query: queryBonusByUserIdIndex, variables: listVariables(ownProps) },
            ],
          }).catch(() => undefined);
        },
      }),
    }),
  )(component) as ComponentType<Omit<P, keyof WithQueryBonusByUserIdProps> & InProps>;
}
