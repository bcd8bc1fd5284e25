import { ApolloProvider } from '@apollo/client';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Actions, currentSceneKey } from '../app/navigation/Actions';
import { AppRouter } from '../app/navigation/AppRouter';
import { installDeviceStorage } from '../app/platform/storage';
import { configureStore, userActions, type CurrentUser } from '../app/store';
import { createTestBackend } from '../test/graphqlBackend';
import { createTestClient } from '../test/graphqlClient';
import { memoryDeviceStorage } from '../test/storeFakes';

function renderRouter(role: string) {
  installDeviceStorage(memoryDeviceStorage());
  const { store } = configureStore({ persistTimeout: 0 });
  const user: CurrentUser = {
    id: 'u1',
    cognitoId: 'cognito-u1',
    role,
    companyId: 'c1',
    company: { id: 'c1', name: 'Acme' },
  };
  store.dispatch(userActions.createSetCurrentUserAction(user));
  const { client } = createTestClient(
    createTestBackend({}, { resolvers: { getCompanyByHost: () => null } }),
  );
  render(
    <SafeAreaProvider>
      <ApolloProvider client={client}>
        <Provider store={store}>
          <AppRouter rerender={() => undefined} />
        </Provider>
      </ApolloProvider>
    </SafeAreaProvider>,
  );
}

describe('All Referrals and the general-referral pool', () => {
  it('open for none of an employee', async () => {
    renderRouter('employee');
    await waitFor(() => expect(currentSceneKey()).toBe('dashboard'));
    for (const key of ['manageReferrals', 'manageOnDeck'] as const) {
      await act(async () => Actions.open(key));
      expect(currentSceneKey()).toBe('dashboard');
    }
    await act(async () => Actions.open('referralDetail', { referralId: 'r1' }));
    await act(async () => Actions.open('onDeckReferralDetail', { details: { id: 'c1' } }));
    expect(currentSceneKey()).toBe('dashboard');
    expect(
      screen.queryByTestId('scene-manageReferralss', { includeHiddenElements: true }),
    ).toBeNull();
    expect(screen.queryByTestId('scene-onDeck', { includeHiddenElements: true })).toBeNull();
  });

  it.each(['admin', 'manager'])('open for a user whose role is %s', async (role) => {
    renderRouter(role);
    await waitFor(() => expect(currentSceneKey()).toBe('dashboard'));
    await act(async () => Actions.open('manageReferrals'));
    await waitFor(() => expect(currentSceneKey()).toBe('manageReferralss'));
    await act(async () => Actions.open('manageOnDeck'));
    await waitFor(() => expect(currentSceneKey()).toBe('onDeck'));
  });
});
