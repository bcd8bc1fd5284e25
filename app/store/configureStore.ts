import { legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import type { PersistConfig } from 'redux-persist';

import { deviceStorage } from '../platform/storage';
import { attachDevInspector } from './devInspector';
import { rootReducer } from './rootReducer';
import type { RootState } from './rootReducer';
import { isRecord } from './slices/records';
import type { UserState } from './slices/user';

// Only a stored slice that reads back as a user slice replaces the initial one, and it does so
// whole; anything else (including text that is not JSON, which never gets here) leaves the
// initial slice, so the app still comes up.
const restoreUserSlice: PersistConfig<RootState>['stateReconciler'] = (
  inbound: unknown,
  _original: RootState,
  reduced: RootState,
) => {
  const user = isRecord(inbound) ? inbound.user : undefined;
  if (!isRecord(user) || !isRecord(user.currentUser)) return reduced;
  return { ...reduced, user: user as unknown as UserState };
};

export interface StoreOptions {
  /** Milliseconds to wait for device storage before starting with the initial slice; 0 waits for ever. */
  persistTimeout?: number;
}

export function configureStore({ persistTimeout }: StoreOptions = {}) {
  const enhancer = attachDevInspector();
  const persistedReducer = persistReducer(
    {
      key: 'root',
      storage: deviceStorage,
      whitelist: ['user'],
      timeout: persistTimeout,
      stateReconciler: restoreUserSlice,
    },
    rootReducer,
  );
  const store = createStore(persistedReducer, enhancer);
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof configureStore>['store'];
export type AppDispatch = AppStore['dispatch'];
