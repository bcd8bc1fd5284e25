import { ApolloProvider } from '@apollo/client';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Actions, currentSceneKey } from '../app/navigation/Actions';
import { AppRouter } from '../app/navigation/AppRouter';
import { installDeviceStorage } from '../app/platform/storage';
import { configureStore, userActions } from '../app/store';
import { aCompany, aContact, aUser, signedIn } from '../test/fixtures';
import { createTestBackend } from '../test/graphqlBackend';
import { createTestClient } from '../test/graphqlClient';
import { memoryDeviceStorage } from '../test/storeFakes';

function renderRouter(role: string) {
  installDeviceStorage(memoryDeviceStorage());
  const { store } = configureStore({ persistTimeout: 0 });
  const company = aCompany({ id: 'c1' });
  store.dispatch(
    userActions.createSetCurrentUserAction(signedIn(aUser({ id: 'u1', role }), company)),
  );
  const { client } = createTestClient(
    createTestBackend(
      { Company: [company], Contact: [aContact({ id: 'contact-1', companyId: 'c1' })] },
      { resolvers: { getCompanyByHost: () => null } },
    ),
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

const scene = () =>
  screen.queryByTestId('scene-onDeckReferralDetail', { includeHiddenElements: true });

describe('the on-deck contact detail scene', () => {
  it.each([
    ['an employee', 'employee', false],
    ['a manager', 'manager', true],
    ['an administrator', 'admin', true],
  ])('opens for %s: %s', async (_case, role, opens) => {
    renderRouter(role);
    await waitFor(() => expect(currentSceneKey()).toBe('dashboard'));
    await act(async () => Actions.open('onDeckReferralDetail', { details: { id: 'contact-1' } }));
    if (opens) {
      await waitFor(() => expect(currentSceneKey()).toBe('onDeckReferralDetail'));
    } else {
      expect(currentSceneKey()).toBe('dashboard');
      expect(scene()).toBeNull();
    }
  });
});
