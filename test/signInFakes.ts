import { installAppLinks } from '../app/platform/appLinks';
import { installAuthSession, type AuthSessionResult } from '../app/platform/authSession';
import {
  installGeolocation,
  type PermissionAnswer,
  type Position,
} from '../app/platform/geolocation';
import { installPendingState, memoryPendingState } from '../app/platform/pendingState';
import { installSignOnWebView, type SignOnWebViewProps } from '../app/platform/webView';

/** Incoming links the test sends; counts the listeners still registered. */
export function fakeAppLinks(initial: string | null = null) {
  const listeners = new Set<(link: string) => void>();
  installAppLinks({
    initialLink: async () => initial,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    returnAddress: () => null,
  });
  return {
    send: (link: string) => listeners.forEach((listener) => listener(link)),
    get listeners() {
      return listeners.size;
    },
  };
}

/** A system-browser session that records what it opened and answers as the test says. */
export function fakeAuthSession(
  answer: (address: string) => AuthSessionResult = () => ({ type: 'cancel' }),
) {
  const opened: { address: string; returnAddress: string }[] = [];
  installAuthSession({
    open: async (address, returnAddress) => {
      opened.push({ address, returnAddress });
      return answer(address);
    },
  });
  return { opened };
}

/** A web view that shows nothing and lets the test navigate it. */
export function fakeSignOnWebView() {
  let current: SignOnWebViewProps | undefined;
  installSignOnWebView(function FakeWebView(props: SignOnWebViewProps) {
    current = props;
    return null;
  });
  return {
    get props() {
      return current;
    },
    navigate: (address: string) => current?.onNavigation(address),
  };
}

export function freshPendingState() {
  installPendingState(memoryPendingState());
}

export function fakeGeolocation(answer: PermissionAnswer, position: Position) {
  const asked: unknown[] = [];
  installGeolocation({
    requestPermission: async (rationale) => {
      asked.push(rationale);
      return answer;
    },
    currentPosition: async () => position,
  });
  return { asked };
}
