/*
 * Runs the real store against a storage kept in memory to check what is persisted, what is
 * restored, and when the screen may be drawn. A restart is played by making a new store on the
 * same storage object, which is then the only thing carried over. Tests flush the persistor before
 * they look at the storage, since writes do not happen within the dispatch. The gate tests render
 * a small component below `PersistenceGate` and watch when it appears.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import {
  memoryDeviceStorage,
  persistedRootEntry,
  readPersistedRoot,
  whenRestored,
} from '../../test/storeFakes';
import type { MemoryDeviceStorage } from '../../test/storeFakes';
import { installDeviceStorage } from '../platform/storage';
import { actionNamespaces } from './actionNamespaces';
import { configureStore } from './configureStore';
import { PersistenceGate } from './PersistenceGate';
import type { RootState } from './rootReducer';
import { initialUserState } from './slices/user';

const { userActions, navigationActions, manageJobsActions } = actionNamespaces;

/**
 * The rate and symbol differ from the 1 and `$` of a signed-out slice, so a restored value cannot
 * be mistaken for a default.
 */
const restoredSlice = {
  users: [],
  currentUser: { id: 'u1', cognitoId: 'cognito-u1', firstName: 'Ada' },
  superUser: {},
  company: {},
  currencyRate: 0.92,
  currencySymbol: '€',
  newNotification: null,
};

async function startStore(storage: MemoryDeviceStorage) {
  // The storage goes in before the store is made, so that the restore reads this one.
  installDeviceStorage(storage);
  const created = configureStore({ persistTimeout: 0 });
  await whenRestored(created.persistor);
  return created;
}

describe('persistence of the user slice', () => {
  it('restores the stored slice whole once the persistor reports bootstrapped', async () => {
    const storage = memoryDeviceStorage({ 'persist:root': persistedRootEntry(restoredSlice) });
    const { store } = await startStore(storage);
    // Whole: the stored slice lacks `topReferrers`, and no field of the initial slice is merged in.
    expect(store.getState().user).toEqual(restoredSlice);
    // The stored entry holds no navigation slice, so that part of the state keeps its own starting
    // value.
    expect(store.getState().navigation.currentLocation).toBe('/dashboard');
  });

  it('starts from the initial slice on a fresh install', async () => {
    const { store } = await startStore(memoryDeviceStorage());
    expect(store.getState().user).toEqual(initialUserState);
  });

  // The damage moves inwards case by case. The stored entry is JSON whose slices are JSON texts of
  // their own, so either level can fail to parse; after that come a slice that is null and one
  // whose `currentUser` is text instead of a record.
  it.each([
    ['text that is not JSON', 'not json {'],
    ['a slice that is not JSON', JSON.stringify({ user: '{oops', _persist: '{}' })],
    ['a slice that is not a record', persistedRootEntry(null)],
    ['a slice without a user record', persistedRootEntry({ currentUser: 'Ada' })],
  ])('comes up with the initial slice from %s', async (_name, text) => {
    const storage = memoryDeviceStorage({ 'persist:root': text });
    const { store, persistor } = await startStore(storage);
    expect(store.getState().user).toEqual(initialUserState);
    await persistor.flush();
    // The unusable text has been replaced in storage too, so the next start does not meet it
    // again. The trip through JSON brings the expected slice to the form storage can hold, where
    // undefined fields are gone.
    expect(readPersistedRoot(storage).user).toEqual(JSON.parse(JSON.stringify(initialUserState)));
  });

  it('writes the user slice alone, and only when it changes', async () => {
    const storage = memoryDeviceStorage();
    const { store, persistor } = await startStore(storage);
    await persistor.flush();
    // Counted after a flush, so that anything start-up itself writes is not blamed on the
    // dispatches below.
    const writesAfterStart = storage.writes.length;

    store.dispatch(navigationActions.createUpdatePathname('/jobs'));
    store.dispatch(manageJobsActions.actions.updateAddJobForm({ title: 'Driver' }));
    await persistor.flush();
    // Both actions belong to slices that are not persisted, so even a flush has nothing to write.
    expect(storage.writes).toHaveLength(writesAfterStart);

    store.dispatch(userActions.createSetCurrentUserAction({ id: 'u2', cognitoId: 'cognito-u2' }));
    await persistor.flush();
    // Only growth is checked; how many writes one change takes is left open.
    expect(storage.writes.length).toBeGreaterThan(writesAfterStart);
    const stored = readPersistedRoot(storage);
    // `_persist` is the bookkeeping redux-persist keeps beside the slices.
    expect(Object.keys(stored).sort()).toEqual(['_persist', 'user']);
    expect(stored.user).toMatchObject({ currentUser: { id: 'u2', cognitoId: 'cognito-u2' } });
  });

  it('a restart finds the signed-in user and the currency, and a signed-out slice after sign-out', async () => {
    const storage = memoryDeviceStorage();
    const first = await startStore(storage);
    first.store.dispatch(userActions.createSetCurrentUserAction({ id: 'u1', cognitoId: 'c1' }));
    first.store.dispatch(userActions.setCurrencyData(0.8, '£'));
    // Without this flush the second store could read the storage before the user and currency had
    // reached it.
    await first.persistor.flush();

    const second = await startStore(storage);
    expect(second.store.getState().user).toMatchObject({
      currentUser: { id: 'u1', cognitoId: 'c1' },
      currencyRate: 0.8,
      currencySymbol: '£',
    });
    second.store.dispatch(userActions.signOut(''));
    await second.persistor.flush();

    const third = await startStore(storage);
    // The currency is back at 1 and `$` after having been 0.8 and `£`, so the sign-out itself was
    // written and not just applied in memory.
    expect(third.store.getState().user).toMatchObject({
      currentUser: {},
      currencyRate: 1,
      currencySymbol: '$',
    });
  });
});

function SignedInName() {
  const name = useSelector((state: RootState) => state.user.currentUser.firstName);
  // The text starts the same way even when there is no first name, so finding no match means the
  // component was not drawn at all.
  return <Text>{`signed in as ${String(name)}`}</Text>;
}

describe('the persistence gate', () => {
  it('renders nothing below it until the user slice is restored', async () => {
    const storage = memoryDeviceStorage({ 'persist:root': persistedRootEntry(restoredSlice) });
    // Held before the store is made, which keeps its restore pending through the first render.
    storage.holdReads();
    installDeviceStorage(storage);
    const { store, persistor } = configureStore({ persistTimeout: 0 });

    render(
      <Provider store={store}>
        <PersistenceGate persistor={persistor}>
          <SignedInName />
        </PersistenceGate>
      </Provider>,
    );
    expect(screen.queryByText(/signed in as/)).toBeNull();

    // The restore makes the gate draw again, so it runs inside `act` to let React apply that
    // update before the check.
    await act(async () => {
      storage.releaseReads();
      await whenRestored(persistor);
    });
    expect(await screen.findByText('signed in as Ada')).toBeTruthy();
  });

  it('draws a store restored before it mounts in its first commit', async () => {
    installDeviceStorage(
      memoryDeviceStorage({ 'persist:root': persistedRootEntry(restoredSlice) }),
    );
    const { store, persistor } = configureStore({ persistTimeout: 0 });
    // Unlike the test above, the restore ends before anything is rendered.
    await whenRestored(persistor);

    // Takes the phase of each commit below the profiler. A gate that opened only after mounting
    // would add an `update` behind the `mount`.
    const commits: string[] = [];
    render(
      <Profiler id="gate" onRender={(_id, phase) => commits.push(phase)}>
        <Provider store={store}>
          <PersistenceGate persistor={persistor}>
            <SignedInName />
          </PersistenceGate>
        </Provider>
      </Profiler>,
    );
    expect(screen.getByText('signed in as Ada')).toBeTruthy();
    // Mounted once and never drawn again: no render that only opens the gate.
    expect(commits).toEqual(['mount']);
  });
});
