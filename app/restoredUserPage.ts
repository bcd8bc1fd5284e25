// Set on the page's root element by the exported page's head when the browser's storage holds a
// signed-in user; the store restores that user only some turns after the app's scripts have run.
export const RESTORED_USER_ATTRIBUTE = 'data-kestro-restored-user';

/** Whether the page was opened with a signed-in user stored, as its head found. */
export function pageHoldsSignedInUser(): boolean {
  return (
    typeof document !== 'undefined' &&
    !!document.documentElement?.hasAttribute(RESTORED_USER_ATTRIBUTE)
  );
}
