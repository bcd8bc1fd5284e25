import type { ApolloClient } from '@apollo/client';

import { deviceStorage } from '../platform/storage';
import { signOutOfIdentity } from '../services/userPool';

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Signs the user out: the identity service is told, device storage and the GraphQL cache are
 * emptied without waiting, and then `signOut` empties the signed-in record. The device is signed
 * out even when the identity service cannot be reached or refuses: otherwise the user would be
 * stuck signed in with the stored record already gone.
 */
export async function signOutSequence(
  client: Pick<ApolloClient<unknown>, 'clearStore'>,
  signOut: () => unknown,
): Promise<void> {
  // In a browser device storage also holds the identity session: the identity sign-out takes the
  // session before the storage is emptied, or its tokens would not be revoked.
  const identitySignOut = (async () => signOutOfIdentity())();
  // Only the error's kind is logged: its message or the error object may carry session details.
  deviceStorage
    .clear()
    .catch((error: unknown) => console.warn('Device storage was not cleared:', errorName(error)));
  client
    .clearStore()
    .catch((error: unknown) => console.warn('The GraphQL cache was not reset:', errorName(error)));
  try {
    await identitySignOut;
  } catch (error) {
    console.warn('The identity service sign-out failed:', errorName(error));
  }
  signOut();
}
