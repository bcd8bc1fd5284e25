import { useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import { FullScreenLoader } from './FullScreenLoader';
import { signOutSequence } from './drawer/signOutSequence';
import { appClientReady } from './services/appClient';
import { hasIdentitySession, identitySessionRestored } from './services/userPool';
import { userActions, type AppStore } from './store';

/**
 * A user restored from device storage stays signed in only with the identity session that goes
 * with it: without one every request would carry guest credentials behind signed-in screens. Such
 * a user is signed out before the first scene is drawn.
 */
export async function signOutWithoutSession(store: AppStore): Promise<void> {
  if (!holdsSignedInUser(store)) return;
  if (await hasIdentitySession().catch(() => false)) return;
  console.log('No identity session for the restored user: signing out');
  // The cache waits for the client, which such a start has asked for already.
  const client = { clearStore: () => appClientReady().then((ready) => ready.clearStore()) };
  await signOutSequence(client, () => store.dispatch(userActions.signOut('')));
}

export function RestoredSessionGate(props: { children: ReactNode }) {
  const { children } = props;
  const store = useStore() as AppStore;
  // With nobody signed in, or with the session the start-up has just brought back, there is
  // nothing to wait for: the scenes are drawn in the first render.
  const [settled, setSettled] = useState(
    () => !holdsSignedInUser(store) || identitySessionRestored(),
  );
  useEffect(() => {
    if (settled) return;
    let mounted = true;
    void signOutWithoutSession(store)
      .catch((error: unknown) =>
        console.log('The restored user was not checked:', errorName(error)),
      )
      .then(() => mounted && setSettled(true));
    return () => {
      mounted = false;
    };
  }, [store, settled]);
  return settled ? <>{children}</> : <FullScreenLoader />;
}

function holdsSignedInUser(store: AppStore): boolean {
  const { cognitoId } = store.getState().user.currentUser;
  return typeof cognitoId === 'string' && cognitoId !== '';
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
