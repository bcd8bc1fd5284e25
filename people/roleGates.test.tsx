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

const FRAMES = [
  ['manageEmployees', 'employees'],
  ['messageCenterStack', 'messageCenter'],
  ['settingsStack', 'settings'],
] as const;

describe('the people administration scenes', () => {
  it.each(['employee', 'manager', 'Admin'])(
    'open for none of a user whose role is %s',
    async (role) => {
      renderRouter(role);
      await waitFor(() => expect(currentSceneKey()).toBe('dashboard'));
      for (const [frame] of FRAMES) {
        await act(async () => Actions.open(frame));
        expect(currentSceneKey()).toBe('dashboard');
      }
      await act(async () =>
        Actions.open('employeeDetails', { userId: 'u2', employeeStatus: true }),
      );
      expect(currentSceneKey()).toBe('dashboard');
      for (const key of ['employees', 'employeeDetails', 'messageCenter', 'settings']) {
        expect(screen.queryByTestId(`scene-${key}`, { includeHiddenElements: true })).toBeNull();
      }
    },
  );

  it('open for an administrator', async () => {
    renderRouter('admin');
    await waitFor(() => expect(currentSceneKey()).toBe('dashboard'));
    for (const [frame, scene] of FRAMES) {
      await act(async () => Actions.open(frame));
      await waitFor(() => expect(currentSceneKey()).toBe(scene));
    }
  });
});
