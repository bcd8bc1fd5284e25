/*
 * Mounts the app's providers and starts its services. One effect on mount asks for tracking
 * permission, sets up push messages, starts the remote configuration and translations and hides
 * the splash screen. Until the configuration is done the loader is all that is drawn; after that
 * the router appears once the gates around it open. Sign-in and sign-out reach this component
 * through the callbacks in the router context, and the flash messages are loaded after the first
 * screen.
 */
import type { ApolloClient } from '@apollo/client';
import {
  Suspense,
  lazy,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { LogBox } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { persistor, store } from './appStore';
import { CacheRehydrationGate } from './CacheRehydrationGate';
import { RootView } from './RootView';
import { config } from './config';
import { flashRootMounted, loadFlashMessages } from './flash';
import { FullScreenLoader } from './FullScreenLoader';
import { GraphqlClientProvider } from './GraphqlClientProvider';
import { getLanguages } from './i18n/translate';
import { AppRouter, preloadRestoredUserScene } from './navigation/AppRouter';
import { RouterContext } from './navigation/RouterContext';
import { useAfterFirstScreen } from './navigation/useAfterFirstScreen';
import { push } from './platform/push';
import { initialSafeAreaMetrics } from './platform/safeAreaMetrics';
import { splash } from './platform/splash';
import { requestTrackingPermission, type TrackingStatus } from './platform/tracking';
import { configuredEarly, remoteConfiguration } from './remoteConfiguration';
import { RestoredSessionGate } from './RestoredSessionGate';
import { FormattingProvider } from './services/formatting';
import { getAppClient, wantAppClient } from './services/appClient';
import { PersistenceGate } from './store/PersistenceGate';

const FlashMessage = lazy(loadFlashMessages);

interface AppState {
  auth: boolean;
  trackingStatus?: TrackingStatus;
}

export default function App() {
  const [state, setState] = useState<AppState>({ auth: false });
  // A configuration that finished before the first render draws the scenes in that render.
  const [configured, setConfigured] = useState(() => getAppClient() !== null || configuredEarly());
  // Passed as a function, so React calls it for the first render alone. It may give null, and the
  // provider then works without a client until the one created below arrives.
  const [client, setClient] = useState<ApolloClient<unknown> | null>(getAppClient);
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it: if React runs the effect a second time, the
    // promises below must still be able to update the state.
    mounted.current = true;
    // A refused promise is ignored, which leaves trackingStatus undefined and does not hold up the
    // start.
    requestTrackingPermission().then(
      (trackingStatus) => mounted.current && setState((s) => ({ ...s, trackingStatus })),
      () => undefined,
    );
    push.setAppId(config.pushAppId);
    // Completing with the notification shows it while the app is in the foreground.
    push.setForegroundHandler((notification, complete) => complete(notification));
    const started = remoteConfiguration();
    // If this resolves to false the state is left alone and the loader stays; nothing here tries
    // again.
    void started.configured.then((done) => done && mounted.current && setConfigured(true));
    // The configuration and the client arrive separately, so scenes can be drawn before the client
    // is there. On failure just the error's name is logged, as its message could carry settings.
    started.client.then(
      (created) => created && mounted.current && setClient(created),
      (error: unknown) => console.log('The GraphQL client did not load:', errorName(error)),
    );
    getLanguages().then(
      () => console.log('Translations loaded'),
      () => console.log('Translations not loaded; English texts are used'),
    );
    void splash.hide();
    LogBox.ignoreAllLogs(true);
    // Starts loading the restored user's scene as soon as the user is known, without waiting for
    // the router to mount.
    const unsubscribe = whenRestored(() =>
      preloadRestoredUserScene(store.getState().user.currentUser),
    );
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, []);

  const onAuthentication = useCallback(() => setState((s) => ({ ...s, auth: true })), []);
  const onSignout = useCallback(() => {
    rerender();
    setState((s) => ({ ...s, auth: false }));
  }, []);
  const flashRoot = useAfterFirstScreen();
  useEffect(() => {
    // Asks for the client once the first screen is up, so that loading it does not compete with
    // that screen.
    if (flashRoot) wantAppClient();
  }, [flashRoot]);
  // Memoized so that consumers of the context render again when the state changes and not on each
  // render of App.
  const routerContext = useMemo(
    () => ({ ...state, onAuthentication, onSignout }),
    [state, onAuthentication, onSignout],
  );

  // This return has to stay below all the hooks, since React needs the same hooks to run whether
  // or not the app is configured.
  if (!configured) return <FullScreenLoader />;
  // The gates open from the outside in: stored state first, then the cache, then the session, and
  // only then does the router mount. The flash messages sit outside the gates.
  return (
    <RootView>
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
        <GraphqlClientProvider client={client}>
          <Provider store={store}>
            <PersistenceGate persistor={persistor}>
              <RouterContext.Provider value={routerContext}>
                <FormattingProvider locale="en" currency="USD">
                  <CacheRehydrationGate>
                    <RestoredSessionGate>
                      <AppRouter rerender={onSignout} />
                    </RestoredSessionGate>
                  </CacheRehydrationGate>
                </FormattingProvider>
              </RouterContext.Provider>
            </PersistenceGate>
          </Provider>
        </GraphqlClientProvider>
        {flashRoot && (
          <Suspense fallback={null}>
            <FlashMessage
              position="top"
              titleStyle={flashTitle}
              textStyle={flashText}
              onMounted={flashRootMounted}
            />
          </Suspense>
        )}
      </SafeAreaProvider>
    </RootView>
  );
}

/** Calls `then` once the signed-in user has been restored from device storage. */
function whenRestored(then: () => void): () => void {
  // When storage was read before the mount there may be no further change to be told of, so the
  // callback runs at once and there is nothing to unsubscribe.
  if (persistor.getState().bootstrapped) {
    then();
    return () => undefined;
  }
  const unsubscribe = persistor.subscribe(() => {
    if (!persistor.getState().bootstrapped) return;
    // Unsubscribing before the call ensures it runs once, even if the persistor changes state
    // again.
    unsubscribe();
    then();
  });
  return unsubscribe;
}

function errorName(error: unknown): string {
  // Anything can be thrown, so a value that is not an Error is reported by its type, for example
  // 'string'.
  return error instanceof Error ? error.name : typeof error;
}

const flashTitle = { fontWeight: 'bold' as const, textAlign: 'center' as const };
const flashText = { textAlign: 'center' as const };
