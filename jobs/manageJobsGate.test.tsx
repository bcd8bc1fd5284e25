/*
 * Drives the app's router with a store, a test client and one signed-in user to check which roles
 * can open Manage Jobs and its job page. `renderRouter` sets up a role, then the tests move with
 * `Actions.open` and read the outcome from `currentSceneKey`. An employee stays on the dashboard;
 * an admin or a manager reaches both scenes.
 */
import { ApolloProvider } from '@apollo/client';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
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
  // The user is in the store before the first render, so the router never draws without a role.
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

/**
 * The job travels as a scene parameter. The backend is seeded with nothing, so the page has to
 * open without finding the job there.
 */
const job = { id: 'job-1', title: 'Staff Nurse', referrals: [] };

describe('Manage Jobs and its job page', () => {
  it('open for none of an employee', async () => {
    renderRouter('employee');
    // Opening waits for the dashboard; otherwise a refused scene could not be told from a router
    // that is still starting.
    await waitFor(() => expect(currentSceneKey()).toBe('dashboard'));
    await act(async () => Actions.open('manageJobs'));
    await act(async () => Actions.open('manageJobDetail', { job }));
    expect(currentSceneKey()).toBe('dashboard');
    // The current key names one scene only, so hidden elements are searched too, in case a refused
    // scene was mounted out of sight.
    expect(screen.queryByTestId('scene-manageJobss', { includeHiddenElements: true })).toBeNull();
    expect(
      screen.queryByTestId('scene-manageJobDetail', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it.each(['admin', 'manager'])(
    'open for the role %s, and the job page’s back arrow leads to the dashboard',
    async (role) => {
      renderRouter(role);
      await waitFor(() => expect(currentSceneKey()).toBe('dashboard'));
      await act(async () => Actions.open('manageJobs'));
      // The scene opened as `manageJobs` reports the key `manageJobss`; the two spellings are not
      // interchangeable.
      await waitFor(() => expect(currentSceneKey()).toBe('manageJobss'));
      await act(async () => Actions.open('manageJobDetail', { job }));
      await waitFor(() => expect(currentSceneKey()).toBe('manageJobDetail'));
      const arrows = await screen.findAllByLabelText('back to dashboard', {
        includeHiddenElements: true,
      });
      // Several mounted scenes may carry such an arrow, so the last one found is taken as that of
      // the job page, opened last.
      fireEvent.press(arrows[arrows.length - 1]);
      await waitFor(() => expect(currentSceneKey()).toBe('dashboard'));
    },
  );
});
