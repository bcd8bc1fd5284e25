import type { AuthSessionResult } from '../app/platform/authSession';
import type { PermissionAnswer, Position } from '../app/platform/geolocation';
import { devices, freshDeviceFake } from './deviceFakes';

// The sign-in forms' view of the shared device fakes.

/** Incoming links the test sends; counts the listeners still registered. */
export function fakeAppLinks(initial: string | null = null) {
  const links = freshDeviceFake('appLinks');
  links.initial = initial;
  return {
    send: links.send,
    get listeners() {
      return links.listeners.size;
    },
  };
}

/** A system-browser session that records what it opened and answers as the test says. */
export function fakeAuthSession(
  answer: (address: string) => AuthSessionResult = () => ({ type: 'cancel' }),
) {
  const session = freshDeviceFake('authSession');
  session.answer = answer;
  return { opened: session.opened };
}

/** A web view that shows nothing and lets the test navigate it. */
export function fakeSignOnWebView() {
  const webView = freshDeviceFake('webView');
  return {
    get props() {
      return webView.props;
    },
    navigate: webView.navigate,
  };
}

export function freshPendingState() {
  freshDeviceFake('pendingState');
}

export function fakeGeolocation(answer: PermissionAnswer, position: Position) {
  const geolocation = freshDeviceFake('geolocation');
  Object.assign(geolocation, { answer, position });
  return { asked: devices.geolocation.asked };
}
