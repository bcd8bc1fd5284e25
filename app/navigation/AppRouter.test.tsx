/*
 * Runs the router with a real store and follows what ends up on screen. Most cases render a user
 * record, wait with `onScene`, then act through `Actions` or a store dispatch and wait again. The
 * scene is judged from two sides, the navigation state and the test id drawn around the screen,
 * while tab labels tell which tree was built for the user. `navigationRef` is a module-level
 * object, so it reflects whichever tree is currently mounted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { renderRouter } from '../../test/renderRouter';
import { memoryDeviceStorage } from '../../test/storeFakes';
import { GraphqlClientProvider } from '../GraphqlClientProvider';
import { installDeviceStorage } from '../platform/storage';
import { Actions, currentSceneKey, navigationRef } from './Actions';
import { AppRouter } from './AppRouter';
import { configureStore, userActions, type CurrentUser } from '../store';
import type { SceneKey } from './sceneParams';

const company = (fields: Record<string, unknown> = {}) => ({ id: 'c1', name: 'Acme', ...fields });
/**
 * Given fields are spread last and replace the defaults whole. To change one company flag, pass
 * `company({ ... })`, which keeps the id and name; a bare object would drop them.
 */
const employee = (fields: Record<string, unknown> = {}): CurrentUser => ({
  id: 'u1',
  cognitoId: 'cognito-u1',
  role: 'employee',
  firstName: 'Dana',
  company: company(),
  ...fields,
});

// Screens of later work replace the placeholders, so the tests follow the scene on screen and the
// router's test id around its screen.
async function onScene(key: string) {
  // The navigation state moves to a scene before its lazily loaded screen is drawn, so the key is
  // awaited first and the drawn screen after it.
  await waitFor(() => expect(currentSceneKey()).toBe(key));
  await screen.findByTestId(`scene-${key}`, { includeHiddenElements: true });
  // The tab view keeps the previous scene attached for a few frames after a switch.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

/**
 * The query returns an empty list instead of throwing, so one helper serves both presence and
 * absence checks. Hidden elements are included because a label may sit in a part of the tree
 * marked as hidden.
 */
const tabLabel = (text: string) => screen.queryAllByText(text, { includeHiddenElements: true });

/**
 * Emits the event that React Native raises for Android's back button. The async `act` lets the
 * navigation updates that follow settle before the test goes on.
 */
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

  it('draws no sign-in scene for a restored user, neither first nor beneath the dashboard', async () => {
    renderRouter(employee());
    await onScene('dashboard');
    expect(screen.queryByTestId('scene-signIn', { includeHiddenElements: true })).toBeNull();
    const root = navigationRef.getRootState()?.routes.find((route) => route.name === 'root');
    // "aside" being the sole route here means there is no sign-in scene beneath it for a back
    // press to uncover.
    expect(root?.state?.routes?.map((route) => route.name)).toEqual(['aside']);
  });

  it("draws a restored user's dashboard loading state with the tab bar before the GraphQL client exists", async () => {
    installDeviceStorage(memoryDeviceStorage());
    const { store } = configureStore({ persistTimeout: 0 });
    // The user is put in the store before the first render, so the router starts out with someone
    // signed in; the null client below stands for the time before the GraphQL client exists.
    store.dispatch(userActions.createSetCurrentUserAction(employee()));
    render(
      <SafeAreaProvider>
        <GraphqlClientProvider client={null}>
          <Provider store={store}>
            <AppRouter rerender={() => undefined} />
          </Provider>
        </GraphqlClientProvider>
      </SafeAreaProvider>,
    );
    await onScene('dashboard');
    expect(screen.getByTestId('dashboard-loading', { includeHiddenElements: true })).toBeTruthy();
    expect(tabLabel('Referrals').length).toBeGreaterThan(0);
  });

  it('gives the company administrator the jobs and administration tabs', async () => {
    renderRouter(employee({ role: 'admin', company: company({ hideJobsPage: true }) }));
    await onScene('dashboard');
    // The same `hideJobsPage` flag that removes this tab for an employee in the first case leaves
    // it in place for an admin.
    expect(tabLabel('Jobs').length).toBeGreaterThan(0);
    expect(tabLabel('Manage Jobs').length).toBeGreaterThan(0);
  });

  it('starts at the sign-in scene when nobody was signed in', async () => {
    renderRouter({});
    await onScene('signIn');
  });

  it('keeps the tree while a signed-in user record changes, and signs out to signIn', async () => {
    const { store } = renderRouter(employee());
    await onScene('dashboard');
    // `referrals` is the key of a tab, so opening it lands on the tab's first scene,
    // `referralsScene`.
    await act(async () => Actions.open('referrals'));
    await onScene('referralsScene');

    await act(async () => {
      store.dispatch(
        userActions.createSetCurrentUserAction({ company: company({ hideBonus: true }) }),
      );
    });
    // A tree built again would have left this scene. The Bonuses tab checked next also remains
    // although `hideBonus` has just been set, since the tab bar on screen is kept.
    expect(currentSceneKey()).toBe('referralsScene');
    expect(tabLabel('Bonuses').length).toBeGreaterThan(0);

    await act(async () => {
      store.dispatch(userActions.signOut(''));
    });
    await onScene('signIn');
  });

  it('opens the tab bar in the tree built for a user who just signed in', async () => {
    const { store } = renderRouter({});
    await onScene('signIn');
    // Both steps share one `act`, so the opening is asked for while the signed-out tree is still
    // on screen. `whenReady` has to hold it back until the router reports the new tree ready; run
    // at once, it would address a tree about to be replaced.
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
    // The outer navigators receive nested `screen` and `params` objects, but the scene itself must
    // get the props exactly as they were passed.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ job: { id: 'j1' } });
  });

  // Checked by the type check only; never called.
  const _typedOpenings = () => {
    // @ts-expect-error a key that no scene has
    Actions.open('jobDetails');
    // @ts-expect-error the job detail is opened with its job
    Actions.open('jobDetail');
    // @ts-expect-error a wrong prop
    Actions.open('employeeDetails', { user: 'u1' });
    // @ts-expect-error a frame takes no props
    Actions.open('jobs', { job: {} });
    // @ts-expect-error nothing opens the alerts' scene by its own key
    Actions.open('notifications');
    // Both calls must compile, with and without props, so neither carries an expected error.
    Actions.open('jobsScene');
    Actions.open('jobsScene', { searchText: 'nurse' });
  };

  it('draws a scene under its test id once its screen has loaded, with the loader until then', async () => {
    renderRouter(employee());
    await onScene('dashboard');
    // No other test opens this scene, so its screen has not been loaded in this file yet.
    // Checked before any wait: a screen is drawn as soon as its area is in, with no reveal delay.
    act(() => Actions.open('careerProfileStack'));
    // The navigation state already names the scene at this point, while the loader still stands in
    // for its screen.
    expect(currentSceneKey()).toBe('careerProfile');
    expect(
      screen.getAllByTestId('full-screen-loader', { includeHiddenElements: true }),
    ).not.toEqual([]);
    expect(screen.queryByTestId('scene-careerProfile', { includeHiddenElements: true })).toBeNull();
    await onScene('careerProfile');
    expect(screen.queryByTestId('full-screen-loader', { includeHiddenElements: true })).toBeNull();
  });

  it('warns in development about a key that no scene has and stays where it is', async () => {
    renderRouter(employee());
    await onScene('dashboard');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Keeps the warnings that start with "Actions.open", so an unrelated warning from a library
    // can't upset the exact comparison below.
    const openWarnings = () =>
      warn.mock.calls.filter(([text]) => String(text).startsWith('Actions.open'));
    try {
      // The cast gets an unknown key past the type check, which would otherwise reject it, to
      // reach the runtime check.
      await act(async () => Actions.open('jobDetails' as SceneKey));
      expect(openWarnings()).toEqual([['Actions.open: no scene has the key "jobDetails"']]);
      expect(currentSceneKey()).toBe('dashboard');

      // The tab of other roles is a known key: it opens nothing, without a warning.
      warn.mockClear();
      // This key passes `isSceneKey`, but `scenePath` finds no path to it in an employee's tree,
      // so `open` returns without dispatching anything.
      await act(async () => Actions.open('manageEmployees'));
      expect(openWarnings()).toEqual([]);
      expect(currentSceneKey()).toBe('dashboard');
    } finally {
      // Restored in `finally` so that a failed expectation doesn't leave the console silenced for
      // later tests.
      warn.mockRestore();
    }
  });

  it('returns to a scene already open instead of stacking the frame again', async () => {
    renderRouter(employee());
    await onScene('dashboard');
    // The second round shows whether anything piles up: if returning to the dashboard pushed a new
    // frame, the root would hold more than one route by the end.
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
    // The stub records the call and shows no dialog, so neither button's action runs.
    beforeEach(() => {
      alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    });
    afterEach(() => alert.mockRestore());

    it.each([
      ['the dashboard', employee()],
      ['the sign-in scene', {}],
    ])('asks to exit on %s', async (_name, user) => {
      renderRouter(user);
      // The table's user decides the expected scene: a record with a `cognitoId` starts at the
      // dashboard, the empty one at sign-in.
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
      // Opening the jobs tab first gives the detail scene a known scene to go back to.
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
    // The user has both a company, "Acme", and a sub-company; it is the sub-company's name that
    // must appear.
    expect(screen.getAllByText('Acme East').length).toBeGreaterThan(0);
    // `getByLabelText` throws when nothing matches, so this line also requires the menu button to
    // be there.
    fireEvent.press(screen.getByLabelText('menu'));
  });
});
