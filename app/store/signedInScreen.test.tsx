import { act, screen } from '@testing-library/react-native';
import type { ApolloClient } from '@apollo/client';
import { Text } from 'react-native';

import { aUser, signedIn } from '../../test/fixtures';
import { renderScreen } from '../../test/renderScreen';
import { userActions } from './slices/user';
import { signedInScreen, type CurrencyProps, type SignedInProps } from './signedInScreen';

const seen: { client?: ApolloClient<unknown> } = {};

function UserProbe({ client, currentUser }: SignedInProps) {
  seen.client = client;
  return <Text testID="probe">{`${currentUser.firstName ?? ''}`}</Text>;
}

function CurrencyProbe({
  client,
  currentUser,
  currencyRate,
  currencySymbol,
}: SignedInProps & CurrencyProps) {
  seen.client = client;
  return (
    <Text testID="probe">{`${currentUser.firstName ?? ''} ${currencySymbol}${currencyRate}`}</Text>
  );
}

describe('a screen of the signed-in user', () => {
  afterEach(() => delete seen.client);

  it.each([
    { kind: 'the user', Probe: signedInScreen(UserProbe), first: 'Robin', renamed: 'Sasha' },
    {
      kind: 'the user and currency',
      Probe: signedInScreen(CurrencyProbe, 'currency'),
      first: 'Robin $1',
      renamed: 'Sasha $1',
    },
  ])('reading $kind gets the app client and is drawn again when the user changes', async (row) => {
    const me = signedIn(aUser({ id: 'user-1', firstName: 'Robin' }));
    const { client, store } = await renderScreen(<row.Probe />, { currentUser: me });
    expect(screen.getByTestId('probe')).toHaveTextContent(row.first);
    expect(seen.client).toBe(client);

    act(() => {
      store.dispatch(userActions.createSetCurrentUserAction({ ...me, firstName: 'Sasha' }));
    });
    expect(screen.getByTestId('probe')).toHaveTextContent(row.renamed);
  });

  it('shows amounts in the currency the store changes to', async () => {
    const Probe = signedInScreen(CurrencyProbe, 'currency');
    const { store } = await renderScreen(<Probe />, {
      currentUser: signedIn(aUser({ firstName: 'Robin' })),
    });
    act(() => {
      store.dispatch(userActions.setCurrencyData('0.92', '€'));
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('Robin €0.92');
  });
});
