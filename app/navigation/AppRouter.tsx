import { getApolloContext } from '../services/apolloContext';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type FunctionComponent,
} from 'react';
import { Alert, BackHandler, Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { SCENE_BACKGROUND } from '../branding/palette';
import { FullScreenLoader } from '../FullScreenLoader';
import { wantAppClient } from '../services/appClient';
import { customTranslate } from '../i18n/translate';
import { userActions, type CurrentUser, type RootState } from '../store';
import { currentSceneKey, navigationReady, navigationRef, setRebuildCheck } from './Actions';
import { HeaderLeft, RightSpacer, SceneTitle } from './chrome';
import { area, useLoadedApart } from './loadedApart';
import {
  fetchSceneAhead,
  preloadScene,
  sceneComponents,
  type ScreenComponent,
} from './sceneComponents';
import type { DrawerProps } from './signedInFrames';
import type { ScreenKey } from './sceneParams';
import {
  buildSceneTree,
  gatingOf,
  scenePath,
  setSceneTree,
  type FrameNode,
  type SceneNode,
} from './sceneTree';

export interface AppRouterProps {
  rerender: () => void;
}

// The drawer and the tab bar come with a signed-in user: they load after the sign-in scene is drawn,
// or as soon as a signed-in user is restored.
const signedInFrames = area(() => import('./signedInFrames'));
const SignedInFrame = signedInFrames('default');
// Comes with the frames: a tab's scene is drawn inside them.
const SceneLoading = signedInFrames('SceneLoading');

/** Starts loading the signed-in user's frames; nothing once they are in. */
export function preloadSignedInFrames(): void {
  SignedInFrame.preload().catch(() => undefined);
}

// A native bundle holds every module already: there they are made ready with the router.
if (Platform.OS !== 'web') preloadSignedInFrames();

const ModalRoot = createNativeStackNavigator();
const Stack = createNativeStackNavigator();

function signedIn(user: CurrentUser): boolean {
  return typeof user.cognitoId === 'string' && user.cognitoId !== '';
}

/**
 * A user restored signed in is taken to the tab bar as soon as the navigation is ready, where the
 * dashboard comes first: loading the frames and the GraphQL client while the app starts spares the
 * user their loaders. The dashboard's chunk is only fetched: the scene draws its loading state
 * until its modules have run, which they do once it is on screen rather than in the way of the
 * remote configuration.
 */
export function preloadRestoredUserScene(user: CurrentUser): void {
  if (signedIn(user)) preloadForSignedInUser();
}

/** What `preloadRestoredUserScene` loads, for a start that knows a signed-in user is stored. */
export function preloadForSignedInUser(): void {
  wantAppClient();
  preloadSignedInFrames();
  fetchSceneAhead('dashboard');
}

/** The tree is built again only when a user signs in or out, or while nobody is signed in. */
export function needsRebuild(builtFor: CurrentUser, current: CurrentUser): boolean {
  return builtFor !== current && (!signedIn(builtFor) || !signedIn(current));
}

type RouteComponent = FunctionComponent<{ route: { params?: object } }>;
const routeComponents = new Map<ScreenKey, RouteComponent>();

/**
 * The route's component of a scene: its screen, given the props it was opened with as its own
 * props, under the test id `scene-<key>`. A screen that is still loading shows the loader.
 */
function sceneComponent(key: ScreenKey): RouteComponent {
  let wrapped = routeComponents.get(key);
  if (!wrapped) {
    const Screen = sceneComponents[key] as ScreenComponent<object>;
    const Scene: RouteComponent = ({ route }) => {
      const { client } = useContext(getApolloContext());
      const loaded = useLoadedApart(Screen);
      // The sign-in scene is drawn before the GraphQL client has loaded; the others talk to it,
      // but a scene's own loading state asks nothing of it and is drawn meanwhile.
      if (!client && key !== 'signIn') {
        preloadScene(key);
        return SignedInFrame.isLoaded() ? <SceneLoading sceneKey={key} /> : <FullScreenLoader />;
      }
      if (!loaded) {
        return SignedInFrame.isLoaded() ? <SceneLoading sceneKey={key} /> : <FullScreenLoader />;
      }
      return (
        <Suspense fallback={<FullScreenLoader />}>
          <View testID={`scene-${key}`} style={styles.scene}>
            <Screen {...(route.params ?? {})} />
          </View>
        </Suspense>
      );
    };
    Scene.displayName = `Scene(${key})`;
    routeComponents.set(key, Scene);
    wrapped = Scene;
  }
  return wrapped;
}

function headerOptions(node: SceneNode) {
  if (node.navBar === false) return { headerShown: false };
  const { leftButton, title = '' } = node;
  return {
    headerShown: true,
    headerTitleAlign: 'center' as const,
    headerTitle: () => <SceneTitle title={title} />,
    headerLeft: leftButton ? () => <HeaderLeft kind={leftButton} /> : undefined,
    headerRight: node.rightSpacer ? () => <RightSpacer /> : undefined,
  };
}

function renderStack(children: SceneNode[], drawer: DrawerProps) {
  return (
    <Stack.Navigator
      initialRouteName={children.find((child) => drawer.startPath.includes(child.key))?.key}
      screenOptions={{ gestureEnabled: false, contentStyle: { backgroundColor: SCENE_BACKGROUND } }}
    >
      {children.map((child) =>
        child.kind === 'scene' ? (
          <Stack.Screen
            key={child.key}
            name={child.key}
            component={sceneComponent(child.key)}
            options={headerOptions(child)}
          />
        ) : (
          <Stack.Screen key={child.key} name={child.key} options={{ headerShown: false }}>
            {() => renderNavigator(child, drawer)}
          </Stack.Screen>
        ),
      )}
    </Stack.Navigator>
  );
}

function renderNavigator(node: SceneNode, drawer: DrawerProps): React.ReactElement {
  // A scene directly in a drawer or the modal root is drawn in a stack of its own.
  if (node.kind === 'scene') return renderStack([node], drawer);
  switch (node.kind) {
    case 'tabs':
    case 'drawer':
      return <SignedInFrameWhenLoaded node={node} drawer={drawer} />;
    case 'modal':
      return (
        <ModalRoot.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
          {node.children.map((child) => (
            <ModalRoot.Screen
              key={child.key}
              name={child.key}
              options={
                child.kind === 'lightbox'
                  ? { presentation: 'modal', title: child.title }
                  : undefined
              }
            >
              {() => renderNavigator(child, drawer)}
            </ModalRoot.Screen>
          ))}
        </ModalRoot.Navigator>
      );
    default:
      return renderStack(node.children, drawer);
  }
}

function SignedInFrameWhenLoaded(props: { node: FrameNode; drawer: DrawerProps }) {
  const loaded = useLoadedApart(SignedInFrame);
  if (!loaded) return <FullScreenLoader />;
  return (
    <Suspense fallback={<FullScreenLoader />}>
      <SignedInFrame
        node={props.node}
        drawer={props.drawer}
        renderNavigator={renderNavigator}
        renderStack={renderStack}
        sceneComponent={sceneComponent}
        headerOptions={headerOptions}
      />
    </Suspense>
  );
}

function confirmExit(): boolean {
  const key = currentSceneKey();
  if (key !== 'dashboard' && key !== 'signIn') return false;
  Alert.alert('Confirm exit', 'Do you want to exit App?', [
    { text: 'CANCEL', style: 'cancel' },
    { text: 'OK', onPress: () => BackHandler.exitApp() },
  ]);
  return true;
}

export function AppRouter(props: AppRouterProps) {
  const { rerender } = props;
  const currentUser = useSelector((state: RootState) => state.user.currentUser);
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const signOutAction = useCallback(
    (token = '') => dispatch(userActions.signOut(token)),
    [dispatch],
  );

  const [built, setBuilt] = useState({ currentUser, generation: 0 });
  if (needsRebuild(built.currentUser, currentUser)) {
    setBuilt({ currentUser, generation: built.generation + 1 });
  }
  const builtRef = useRef(built.currentUser);
  builtRef.current = built.currentUser;

  const tree = useMemo(
    () => buildSceneTree(gatingOf(built.currentUser), (key) => customTranslate(key)),
    [built.currentUser],
  );
  setSceneTree(tree);

  useEffect(() => {
    // Screens that store a user and then open a scene do so in the tree built for that user.
    setRebuildCheck(() => needsRebuild(builtRef.current, store.getState().user.currentUser));
    const subscription = BackHandler.addEventListener('hardwareBackPress', confirmExit);
    return () => {
      setRebuildCheck(() => false);
      subscription.remove();
    };
  }, [store]);

  // A signed-in user's tree starts at the tab bar itself, so that a restored session never draws
  // the sign-in scene on its way to the dashboard.
  const startPath = useMemo(
    () => (signedIn(built.currentUser) ? (scenePath('tabbar', [], tree) ?? []) : []),
    [built.currentUser, tree],
  );
  const drawer = useMemo(
    () => ({ signOut: signOutAction, rerender: () => rerender(), startPath }),
    [signOutAction, rerender, startPath],
  );

  return (
    <NavigationContainer key={built.generation} ref={navigationRef} onReady={navigationReady}>
      {renderNavigator(tree, drawer)}
    </NavigationContainer>
  );
}

export default AppRouter;

const styles = StyleSheet.create({ scene: { flex: 1 } });
