import { configureStore } from './store';

// Created when the app's code loads, before the root component exists, so that restoring the
// signed-in user starts at once. Restoration is awaited however long device storage takes: giving
// up early would show a signed-in user the sign-in scene.
export const { store, persistor } = configureStore({ persistTimeout: 0 });
