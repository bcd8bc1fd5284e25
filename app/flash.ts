import type { MessageOptions } from 'react-native-flash-message';

/**
 * The flash-message library with its animations, loaded after the first screen: nothing at start-up
 * flashes, and the library brings the animated list machinery that the first screen does not need.
 */
export const loadFlashMessages = () => import('./flashMessages');

/** Shows a flash message once the library is in (at once when it already is). */
export function showFlash(options: MessageOptions): void {
  void loadFlashMessages().then(({ showMessage }) => showMessage(options));
}
