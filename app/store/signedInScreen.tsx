import type { ComponentType, ReactElement } from 'react';
import type { ApolloClient } from '@apollo/client';
import { withApollo } from '@apollo/client/react/hoc';
import { connect } from 'react-redux';

import { compose } from '../services/compose';
import type { RootState } from './rootReducer';
import type { CurrentUser } from './slices/user';

/** What a screen of the signed-in user is drawn with: the user as the store holds it, and the client. */
export interface SignedInProps {
  client: ApolloClient<unknown>;
  currentUser: CurrentUser;
}

/** The currency the user's amounts are shown in, as the store holds it. */
export interface CurrencyProps {
  currencyRate: number;
  currencySymbol: string;
}

const theUser = (state: RootState) => ({ currentUser: state.user.currentUser });

const theUserAndCurrency = (state: RootState) => ({
  currentUser: state.user.currentUser,
  currencySymbol: state.user.currencySymbol,
  currencyRate: state.user.currencyRate,
});

/**
 * The scene of a screen that is opened without props: the screen drawn with the signed-in user
 * from the store and the GraphQL client, and with the user's currency too when it shows amounts;
 * it is drawn again when they change.
 */
export function signedInScreen(Screen: ComponentType<SignedInProps>): () => ReactElement;
export function signedInScreen(
  Screen: ComponentType<SignedInProps & CurrencyProps>,
  reads: 'currency',
): () => ReactElement;
export function signedInScreen(
  Screen: ComponentType<SignedInProps> | ComponentType<SignedInProps & CurrencyProps>,
  reads?: 'currency',
): () => ReactElement {
  const Connected = compose(
    connect(reads === 'currency' ? theUserAndCurrency : theUser),
    withApollo,
  )(Screen as ComponentType<object>) as ComponentType<object>;
  const Scene = () => <Connected />;
  Scene.displayName = Screen.displayName ?? Screen.name;
  return Scene;
}
