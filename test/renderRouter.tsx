import { ApolloProvider } from '@apollo/client';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppRouter } from '../app/navigation/AppRouter';
import { installDeviceStorage } from '../app/platform/storage';
import { configureStore, userActions, type CurrentUser } from '../app/store';
import { createTestBackend, type Seed } from './graphqlBackend';
import { createTestClient } from './graphqlClient';
import { memoryDeviceStorage } from './storeFakes';

/** A signed-in user of company c1 with the given role, as the role-gate tests sign in. */
export const userWithRole = (role: string): CurrentUser => ({
  id: 'u1',
  cognitoId: 'cognito-u1',
  role,
  companyId: 'c1',
  company: { id: 'c1', name: 'Acme' },
});

/**
 * Draws the whole router for the user, over a test backend holding the records given (and no
 * company by host), and hands back the store and the client's record of what was sent.
 */
export function renderRouter(currentUser: CurrentUser = {}, seed: Seed = {}) {
  installDeviceStorage(memoryDeviceStorage());
  const { store } = configureStore({ persistTimeout: 0 });
  store.dispatch(userActions.createSetCurrentUserAction(currentUser));
  const testClient = createTestClient(
    createTestBackend(seed, { resolvers: { getCompanyByHost: () => null } }),
  );
  render(
    <SafeAreaProvider>
      <ApolloProvider client={testClient.client}>
        <Provider store={store}>
          <AppRouter rerender={() => undefined} />
        </Provider>
      </ApolloProvider>
    </SafeAreaProvider>,
  );
  return { store, ...testClient };
}
