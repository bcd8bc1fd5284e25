import { currentIdToken } from './identity';
import { timedFetch } from './requestTimeLimit';

export interface FunctionRequestInit extends Omit<RequestInit, 'headers'> {
  headers?: Record<string, string>;
}

/**
 * Calls one of the backend's HTTP functions. Once a user is signed in the call carries the user's
 * ID token, from which the backend takes the company and the sender; a call before sign-in goes
 * without one.
 */
export async function functionFetch(
  address: string,
  init: FunctionRequestInit = {},
): Promise<Response> {
  const idToken = await currentIdToken().catch(() => null);
  const headers = { ...init.headers, ...(idToken ? { Authorization: `Bearer ${idToken}` } : {}) };
  return timedFetch(address, { ...init, headers });
}
