import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react/context';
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
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { persistor, store } from './appStore';
import { CacheRehydrationGate } from './CacheRehydrationGate';
import { RootView } from './RootView';
import { config } from './config';
import { flashRootMounted, loadFlashMessages } from './flash';
import { FullScreenLoader } from './FullScreenLoader';
import { getLanguages } from './i18n/translate';
import { AppRouter, preloadRestoredUserScene } from './navigation/AppRouter';
import { RouterContext } from './navigation/RouterContext';
import { useAfterFirstScreen } from './navigation/useAfterFirstScreen';
import { push } from './platform/push';
import { splash } from './platform/splash';
import { requestTrackingPermission, type TrackingStatus } from './platform/tracking';
import { remoteConfiguration } from './remoteConfiguration';
import { RestoredSessionGate } from './RestoredSessionGate';
import { FormattingProvider } from './services/formatting';
import { getAppClient } from './services/graphqlClient';

const FlashMessage = lazy(loadFlashMessages);

interface AppState {
  auth: boolean;
  trackingStatus?: TrackingStatus;
}

export default function App() {
  const [state, setState] = useState<AppState>({ auth: false });
  const [client, setClient] = useState<ApolloClient<unknown> | null>(getAppClient);
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    requestTrackingPermission().then(
      (trackingStatus) => mounted.current && setState((s) => ({ ...s, trackingStatus })),
      () => undefined,
    );
    push.setAppId(config.pushAppId);
    push.setForegroundHandler((notification, complete) => complete(notification));
    void remoteConfiguration().then((created) => {
      if (created && mounted.current) setClient(created);
    });
    getLanguages().then(
      () => console.log('Translations loaded'),
      () => console.log('Translations not loaded; English texts are used'),
    );
    void splash.hide();
    LogBox.ignoreAllLogs(true);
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
  const routerContext = useMemo(
    () => ({ ...state, onAuthentication, onSignout }),
    [state, onAuthentication, onSignout],
  );

  if (!client) return <FullScreenLoader />;
  return (
    <RootView>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ApolloProvider client={client}>
          <Provider store={store}>
            <PersistGate persistor={persistor} loading={null}>
              <RouterContext.Provider value={routerContext}>
                <FormattingProvider locale="en" currency="USD">
                  <CacheRehydrationGate client={client}>
                    <RestoredSessionGate client={client}>
                      <AppRouter rerender={onSignout} />
                    </RestoredSessionGate>
                  </CacheRehydrationGate>
                </FormattingProvider>
              </RouterContext.Provider>
            </PersistGate>
          </Provider>
        </ApolloProvider>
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
  if (persistor.getState().bootstrapped) {
    then();
    return () => undefined;
  }
  const unsubscribe = persistor.subscribe(() => {
    if (!persistor.getState().bootstrapped) return;
    unsubscribe();
    then();
  });
  return unsubscribe;
}

const flashTitle = { fontWeight: 'bold' as const, textAlign: 'center' as const };
const flashText = { textAlign: 'center' as const };
