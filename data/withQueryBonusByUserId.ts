/*
 * Lists the bonus payments of one user and adds callbacks to fetch more and to create, update or
 * delete. The query layer turns the connection into a plain array, a token and a fetch function
 * that is null when there is no further page. The three writes treat the list differently: a
 * create only sends, an update predicts the changed payment, and a delete reads the list again.
 * The query and that second read build their variables with the same function, so they address the
 * same cached result.
 */
import { gql, type OperationVariables } from '@apollo/client';
import { graphql } from '@apollo/client/react/hoc';
import { createBonus, deleteBonus, queryBonusByUserIdIndex, updateBonus } from './bonusDocuments';
import { dataWrapper, mutationLayer } from './dataWrapper';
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
  onCreateBonus: (variables: { input: BonusInput }) => Promise<Bonus>;
  onUpdateBonus: (variables: { input: BonusInput & { id: string } }) => Promise<Bonus>;
  onDeleteBonus: (variables: { input: { id: string } }) => Promise<Bonus>;
}

interface InProps {
  /** The user whose payments are listed; the signed-in user when absent. */
  id?: string;
  currentUser: Pick<User, 'id'>;
}

/**
 * An id given as a prop wins; only null or undefined falls back to the signed-in user. With id
 * 'u2' and current user 'u1' the list is that of u2.
 */
const listVariables = (props: InProps) => ({ userId: props.id ?? props.currentUser?.id });

type ListData = { queryBonusByUserIdIndex?: Connection<Bonus> | null };
type ListProps = Pick<
  WithQueryBonusByUserIdProps,
  'referralBonuses' | 'referralBonusNextToken' | 'onFetchMoreReferralBonuses'
>;
type OwnProps = InProps & Partial<ListProps>;

/** One user's bonus payments, page by page, with create, update and delete callbacks. */
export const withQueryBonusByUserId = dataWrapper<WithQueryBonusByUserIdProps, InProps>(
  graphql<InProps, ListData, OperationVariables, ListProps>(queryBonusByUserIdIndex, {
    options: (props) => ({ variables: listVariables(props), fetchPolicy: 'cache-and-network' }),
    // The second argument holds the props this layer returned last time; it is undefined on the
    // first run, which is why the list then falls back to an empty array.
    props: ({ data }, lastProps) => {
      const connection = data?.queryBonusByUserIdIndex;
      // An empty token counts as no token here, so no fetch function is offered for it.
      const token = connection?.nextToken || null;
      return {
        // While a result is missing (a new user loading, a failed read), the last list stays.
        referralBonuses: connection?.items
          ? (connection.items as Bonus[])
          : (lastProps?.referralBonuses ?? []),
        referralBonusNextToken: connection ? (connection.nextToken ?? null) : null,
        onFetchMoreReferralBonuses: token
          ? () => {
              // Only the token is passed, as Apollo keeps the user id from the first request. The
              // promise is not handed to the caller, and a failed fetch is swallowed, so the pages
              // already loaded stay on screen.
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
  mutationLayer<Pick<WithQueryBonusByUserIdProps, 'onCreateBonus'>>(createMutation, (send) => ({
    onCreateBonus: (variables) => send({ variables }),
  })),
  mutationLayer<Pick<WithQueryBonusByUserIdProps, 'onUpdateBonus'>, OwnProps>(
    updateMutation,
    (send, ownProps) => ({
      // No update function is needed, because Apollo merges a record with the same type name and
      // id into the cached payment that the list refers to. For b2 with amountDue 200, the input {
      // id: 'b2', bonusStatus: 'paid' } gives an expected record that still has 200. If the
      // payment isn't in the list, the expected record holds just the input fields.
      onUpdateBonus: (variables) => {
        // The expected record is the input over the payment as last read.
        const held = ownProps.referralBonuses?.find((b) => b?.id === variables.input.id);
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
  mutationLayer<Pick<WithQueryBonusByUserIdProps, 'onDeleteBonus'>, OwnProps>(
    deleteMutation,
    (send, ownProps) => ({
      // The cached list would otherwise go on holding the deleted payment, since the mutation's
      // answer changes a single record and not the list. The variables come from the current
      // props, so the list read again is the one being shown.
      onDeleteBonus: (variables) =>
        send({
          variables,
          refetchQueries: [{ query: queryBonusByUserIdIndex, variables: listVariables(ownProps) }],
        }),
    }),
  ),
);
