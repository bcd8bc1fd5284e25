import { Linking, Platform } from 'react-native';

/** Incoming links to the app: the token of a hosted sign-in comes back this way. */
export interface AppLinks {
  /** The link that opened the app, if any; asked once at start. */
  initialLink(): Promise<string | null>;
  /** Calls the listener with every link that arrives later; the result stops listening. */
  subscribe(listener: (link: string) => void): () => void;
  /** Where a hosted sign-in should return to reach this app directly; null where it cannot. */
  returnAddress(): string | null;
}

const nativeLinks: AppLinks = {
  initialLink: () => Linking.getInitialURL(),
  subscribe: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  returnAddress: () => null,
};

// On the web the hosted page sends the browser back to the app's own address with the token in
// the fragment. The fragment is read once and then cleared, so that it stays out of the history
// and is not handled twice.
function takeFragmentLink(): string | null {
  const { location, history } = window;
  if (!location.hash || location.hash === '#') return null;
  const link = location.href;
  history.replaceState(history.state, '', location.pathname + location.search);
  return link;
}

function webLinks(): AppLinks {
  let initial: string | null | undefined;
  const readInitial = () => {
    if (initial === undefined) initial = takeFragmentLink();
    return initial;
  };
  return {
    initialLink: async () => readInitial(),
    subscribe: (listener) => {
      readInitial();
      const onHashChange = () => {
        const link = takeFragmentLink();
        if (link) listener(link);
      };
      window.addEventListener('hashchange', onHashChange);
      return () => window.removeEventListener('hashchange', onHashChange);
    },
    returnAddress: () => `${window.location.origin}${window.location.pathname}`,
  };
}

let impl: AppLinks = Platform.OS === 'web' ? webLinks() : nativeLinks;

export function installAppLinks(links: AppLinks): void {
  impl = links;
}

export const appLinks: AppLinks = {
  initialLink: () => impl.initialLink(),
  subscribe: (listener) => impl.subscribe(listener),
  returnAddress: () => impl.returnAddress(),
};
