import { ApolloProvider } from '@apollo/client';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Actions, currentSceneKey } from '../app/navigation/Actions';
import { AppRouter } from '../app/navigation/AppRouter';
import { configureStore, userActions } from '../app/store';
import { aCompany, aUser, signedIn } from '../test/fixtures';
import { createTestBackend } from '../test/graphqlBackend';
import { createTestClient } from '../test/graphqlClient';

function renderRouter(role: string) {
  const { store } = configureStore({ persistTimeout: 0 });
  store.dispatch(
    userActions.createSetCurrentUserAction(signedIn(aUser({ id: 'u1', role }), aCompany())),
  );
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

describe('the referral detail of the administrators', () => {
  it('does not open for an employee, by its stack or by itself', async () => {
    renderRouter('employee');
    await waitFor(() => expect(currentSceneKey()).toBe('dashboard'));
    await act(async () => Actions.open('manageReferrals'));
    expect(currentSceneKey()).toBe('dashboard');
    await act(async () => Actions.open('referralDetail', { referralId: 'r1' }));
    expect(currentSceneKey()).toBe('dashboard');
    expect(
      screen.queryByTestId('scene-referralDetail', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('opens for an administrator', async () => {
    renderRouter('admin');
    await waitFor(() => expect(currentSceneKey()).toBe('dashboard'));
    await act(async () => Actions.open('referralDetail', { referralId: 'r1' }));
    expect(currentSceneKey()).toBe('referralDetail');
  });
});
