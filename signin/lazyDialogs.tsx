import { useEffect, useState, type ComponentType } from 'react';

import type * as Dialogs from './signInDialogs';

// Few users open any of the login forms' dialogs, so they are not part of the app's start: all of
// them come in one load, because the web build would move what two loads share into the start.
let loaded: typeof Dialogs | undefined;
let loading: Promise<typeof Dialogs> | undefined;

function load(): Promise<typeof Dialogs> {
  loading ??= import('./signInDialogs').then(
    (dialogs) => (loaded = dialogs),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The dialog, loaded the first time it is to be shown, and from then on mounted like any other,
 * so that closing it and opening it again behave as before. It does not suspend: a suspended
 * component holds React's reveal back for 300 ms, longer than the load takes.
 */
function loadedWhenShown<P extends { visible: boolean }>(
  name: string,
  pick: (dialogs: typeof Dialogs) => ComponentType<P>,
) {
  function Dialog(props: P) {
    const [shown, setShown] = useState(props.visible);
    const [dialogs, setDialogs] = useState(loaded);
    if (props.visible && !shown) setShown(true);
    useEffect(() => {
      if (!shown || dialogs) return;
      let mounted = true;
      load().then(
        (done) => mounted && setDialogs(done),
        (error: unknown) => console.log('The dialogs did not load:', (error as Error)?.name),
      );
      return () => {
        mounted = false;
      };
    }, [shown, dialogs]);
    if (!shown || !dialogs) return null;
    const Loaded = pick(dialogs);
    return <Loaded {...props} />;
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
