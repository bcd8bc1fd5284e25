/*
 * Carries an auth flag and sign-in callbacks through React context; without a provider, auth is
 * false and onAuthentication does nothing.
 */
import { createContext } from 'react';

export interface RouterContextValue {
  auth: boolean;
  trackingStatus?: string;
  onAuthentication: () => void;
  onSignout?: () => void;
}

export const RouterContext = createContext<RouterContextValue>({
  auth: false,
  onAuthentication: () => undefined,
});
