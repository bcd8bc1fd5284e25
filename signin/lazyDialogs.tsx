import { lazy, Suspense, useState, type ComponentType } from 'react';

import type * as Dialogs from './signInDialogs';

// Few users open any of the login forms' dialogs, so they are not part of the app's start: all of
// them come in one load, because the web build would move what two loads share into the start.
const load = () => import('./signInDialogs');

/**
 * The dialog, loaded the first time it is to be shown. From then on it stays mounted like any
 * other, so that closing it and opening it again behave as before.
 */
function loadedWhenShown<P extends { visible: boolean }>(
  name: string,
  pick: (dialogs: typeof Dialogs) => ComponentType<P>,
) {
  const Loaded = lazy(() => load().then((dialogs) => ({ default: pick(dialogs) })));
  function Dialog(props: P) {
    const [shown, setShown] = useState(props.visible);
    if (props.visible && !shown) setShown(true);
    if (!shown) return null;
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  Dialog.displayName = name;
  return Dialog;
}

export const ClaimCodeDialog = loadedWhenShown(
  'ClaimCodeDialog',
  (dialogs) => dialogs.ClaimCodeDialog,
);
export const SignUpDialog = loadedWhenShown('SignUpDialog', (dialogs) => dialogs.SignUpDialog);
export const ExpiredPasswordDialog = loadedWhenShown(
  'ExpiredPasswordDialog',
  (dialogs) => dialogs.ExpiredPasswordDialog,
);
export const CompanyCodeDialog = loadedWhenShown(
  'CompanyCodeDialog',
  (dialogs) => dialogs.CompanyCodeDialog,
);
export const SignOnWebViewModal = loadedWhenShown(
  'SignOnWebViewModal',
  (dialogs) => dialogs.SignOnWebViewModal,
);
export const ConfirmationCodeDialog = loadedWhenShown(
  'ConfirmationCodeDialog',
  (dialogs) => dialogs.ConfirmationCodeDialog,
);
export const OrganisationCodeDialog = loadedWhenShown(
  'OrganisationCodeDialog',
  (dialogs) => dialogs.OrganisationCodeDialog,
);
