import type { MessageOptions } from 'react-native-flash-message';

/**
 * The flash-message library with its animations, loaded after the first screen: nothing at start-up
 * flashes, and the library brings the animated list machinery that the first screen does not need.
 */
export const loadFlashMessages = () => import('./flashMessages');

let rootMounted: () => void = () => undefined;
const rootReady = new Promise<void>((resolve) => {
  rootMounted = resolve;
});

/** Called by the app's flash root once it is mounted. */
export function flashRootMounted(): void {
  rootMounted();
}

/**
 * Shows a flash message once the library is in and a flash root is mounted: a message asked for
 * while the app's root is still loading waits for it instead of being lost.
 */
export function showFlash(options: MessageOptions): void {
  void loadFlashMessages().then(async ({ hasFlashRoot, showMessage }) => {
    if (!hasFlashRoot()) await rootReady;
    showMessage(options);
  });
}
