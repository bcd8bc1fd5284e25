import { ApolloProvider } from '@apollo/client';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createTestBackend } from '../../test/graphqlBackend';
import { createTestClient } from '../../test/graphqlClient';
import { memoryDeviceStorage } from '../../test/storeFakes';
import { AppRouter } from './AppRouter';
import { Actions, currentSceneKey, navigationRef } from './Actions';
import { installDeviceStorage } from '../platform/storage';
import { configureStore, userActions, type CurrentUser } from '../store';

const company = (fields: Record<string, unknown> = {}) => ({ id: 'c1', name: 'Acme', ...fields });
const employee = (fields: Record<string, unknown> = {}): CurrentUser => ({
  id: 'u1',
  cognitoId: 'cognito-u1',
  role: 'employee',
  firstName: 'Dana',
  company: company(),
  ...fields,
});

function renderRouter(currentUser: CurrentUser = {}) {
  installDeviceStorage(memoryDeviceStorage());
  const { store } = configureStore({ persistTimeout: 0 });
  store.dispatch(userActions.createSetCurrentUserAction(currentUser));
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
  return store;
}

// Screens of later work replace the placeholders, so the tests follow the scene on screen.
async function onScene(key: string) {
  await waitFor(() => expect(currentSceneKey()).toBe(key));
  // The tab view keeps the previous scene attached for a few frames after a switch.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

const tabLabel = (text: string) => screen.queryAllByText(text, { includeHiddenElements: true });

async function pressBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('AppRouter', () => {
  it('opens the dashboard tab at once for a restored user, with the tabs of that user', async () => {
    renderRouter(employee({ company: company({ hideJobsPage: true }) }));
    await onScene('dashboard');
    expect(tabLabel('Jobs')).toHaveLength(0);
    expect(tabLabel('Referrals').length).toBeGreaterThan(0);
    expect(tabLabel('Manage Jobs')).toHaveLength(0);
  });

  it('gives the company administrator the jobs and administration tabs', async () => {
    renderRouter(employee({ role: 'admin', company: company({ hideJobsPage: true }) }));
    await onScene('dashboard');
    expect(tabLabel('Jobs').length).toBeGreaterThan(0);
    expect(tabLabel('Manage Jobs').length).toBeGreaterThan(0);
  });

  it('starts at the sign-in scene when nobody was signed in', async () => {
    renderRouter({});
    await onScene('signIn');
  });

  it('keeps the tree while a signed-in user record changes, and signs out to signIn', async () => {
    const store = renderRouter(employee());
    await onScene('dashboard');
    await act(async () => Actions.open('referrals'));
    await onScene('referralsScene');

    await act(async () => {
      store.dispatch(
        userActions.createSetCurrentUserAction({ company: company({ hideBonus: true }) }),
      );
    });
    expect(currentSceneKey()).toBe('referralsScene');
    expect(tabLabel('Bonuses').length).toBeGreaterThan(0);

    await act(async () => {
      store.dispatch(userActions.signOut(''));
    });
    await onScene('signIn');
  });

  it('opens the tab bar in the tree built for a user who just signed in', async () => {
    const store = renderRouter({});
    await onScene('signIn');
    await act(async () => {
      store.dispatch(userActions.createSetCurrentUserAction(employee({ role: 'manager' })));
      Actions.open('tabbar');
    });
    await onScene('dashboard');
    expect(tabLabel('Manage Jobs').length).toBeGreaterThan(0);
  });

  it('opens scenes by key with plain props', async () => {
    renderRouter(employee());
    await onScene('dashboard');
    await act(async () => Actions.open('jobDetail', { job: { id: 'j1' } }));
    await onScene('jobDetail');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ job: { id: 'j1' } });
  });

  it('returns to a scene already open instead of stacking the frame again', async () => {
    renderRouter(employee());
    await onScene('dashboard');
    for (let round = 0; round < 2; round += 1) {
      await act(async () => Actions.open('profile'));
      await onScene('profileScene');
      await act(async () => Actions.open('dashboard'));
      await onScene('dashboard');
    }
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['root']);
  });

  describe('hardware back', () => {
    let alert: jest.SpyInstance;
    beforeEach(() => {
      alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    });
    afterEach(() => alert.mockRestore());

    it.each([
      ['the dashboard', employee()],
      ['the sign-in scene', {}],
    ])('asks to exit on %s', async (_name, user) => {
      renderRouter(user);
      await onScene(user.cognitoId ? 'dashboard' : 'signIn');
      await pressBack();
      expect(alert).toHaveBeenCalledWith(
        'Confirm exit',
        'Do you want to exit App?',
        expect.arrayContaining([
          expect.objectContaining({ text: 'CANCEL' }),
          expect.objectContaining({ text: 'OK' }),
        ]),
      );
    });

    it('goes back elsewhere', async () => {
      renderRouter(employee());
      await onScene('dashboard');
      await act(async () => Actions.open('jobs'));
      await onScene('jobsScene');
      await act(async () => Actions.open('jobDetail', { job: { id: 'j1' } }));
      await onScene('jobDetail');
      await pressBack();
      expect(alert).not.toHaveBeenCalled();
      await onScene('jobsScene');
    });
  });

  it('shows the company line above the title', async () => {
    renderRouter(employee({ subCompany: { id: 's1', name: 'Acme East' } }));
    await onScene('dashboard');
    expect(screen.getAllByText('Acme East').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('menu'));
  });
});
