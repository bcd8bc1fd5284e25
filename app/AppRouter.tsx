/*
 * Turns the scene tree into nested React Navigation navigators and keeps that tree in step with
 * the signed-in user. AppRouter remembers the user the tree was built for; when someone signs in
 * or out it builds a new tree and remounts the navigation container. The render functions then
 * walk the tree recursively, each node's kind choosing its navigator, and pass the drawer's
 * callbacks down to wherever a drawer appears. Code that opens scenes works through the shared
 * scene tree, the navigation ref and the rebuild check set here.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Alert, BackHandler } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import Aside from './drawer/Aside';
import { customTranslate } from './i18n/translate';
import {
  currentSceneKey,
  navigationReady,
  navigationRef,
  open,
  setRebuildCheck,
} from './navigation/Actions';
import { HeaderLeft, RightSpacer, SceneTitle, TabIcon, tabBarStyles } from './navigation/chrome';
import { COLORS } from './branding/palette';
import { buildSceneTree, gatingOf, setSceneTree, type SceneNode } from './navigation/sceneTable';
import { userActions, type CurrentUser, type RootState } from './store';

export interface AppRouterProps {
  rerender: () => void;
}

const SCENE_BACKGROUND = '#e9e9ef';

const ModalRoot = createNativeStackNavigator();
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Drawer = createDrawerNavigator();

function signedIn(user: CurrentUser): boolean {
  // The signed-out user is an empty object rather than null, so a non-empty cognitoId is what
  // counts.
  return typeof user.cognitoId === 'string' && user.cognitoId !== '';
}

/** The tree is built again only when a user signs in or out, or while nobody is signed in. */
export function needsRebuild(builtFor: CurrentUser, current: CurrentUser): boolean {
  // Users are compared by reference first. From {} to a user with cognitoId 'u1' gives true, and
  // so does the way back; a new object for the same user with a changed name gives false, so
  // editing a profile does not throw away the navigation state.
  return builtFor !== current && (!signedIn(builtFor) || !signedIn(current));
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type SceneComponent = ComponentType<any>;
/**
 * Keeps one wrapper for each screen. A new wrapper on each render would be a new component type to
 * React, which would unmount the screen and lose its state.
 */
const sceneComponents = new WeakMap<ComponentType<object>, SceneComponent>();

// Screens get the props they were opened with as their own props.
function sceneComponent(Screen: ComponentType<object>): SceneComponent {
  let wrapped = sceneComponents.get(Screen);
  if (!wrapped) {
    // A screen opened without params gets no props instead of failing on undefined.
    const WithSceneProps = ({ route }: { route: { params?: object } }) => (
      <Screen {...(route.params ?? {})} />
    );
    WithSceneProps.displayName = `Scene(${Screen.displayName ?? Screen.name})`;
    sceneComponents.set(Screen, WithSceneProps);
    wrapped = WithSceneProps;
  }
  return wrapped;
}

function headerOptions(node: SceneNode) {
  // Only an explicit false hides the header; a node that does not set navBar gets one, with an
  // empty title if it has none.
  if (node.navBar === false) return { headerShown: false };
  const { leftButton, title = '' } = node;
  return {
    headerShown: true,
    headerTitleAlign: 'center' as const,
    // The functions return elements made from the node. Where the node asks for no left button or
    // spacer, undefined leaves that side to the navigator's own default.
    headerTitle: () => <SceneTitle title={title} />,
    headerLeft: leftButton ? () => <HeaderLeft kind={leftButton} /> : undefined,
    headerRight: node.rightSpacer ? () => <RightSpacer /> : undefined,
  };
}

function tabOptions(node: SceneNode) {
  const icon = node.icon;
  return {
    title: node.tabTitle,
    tabBarLabel: node.tabTitle,
    // A size of 25 passes no style and leaves TabIcon to its own; any other size is given as both
    // width and height. A tab without an icon draws nothing.
    tabBarIcon: ({ focused }: { focused: boolean }) =>
      icon ? (
        <TabIcon
          focused={focused}
          iconName={icon.name}
          iconStyle={icon.size === 25 ? undefined : { width: icon.size, height: icon.size }}
        />
      ) : null,
  };
}

/**
 * Handed through all the render functions, because a drawer can sit at any depth of the tree and
 * its Aside needs both callbacks.
 */
interface DrawerProps {
  signOut: (token?: string) => void;
  rerender: () => void;
}

/**
 * A child that is a scene with a component becomes a screen with its own header. Any other child
 * holds a nested navigator, and its header is hidden here so that two are not stacked on top of
 * each other.
 */
function renderStack(node: SceneNode, drawer: DrawerProps) {
  return (
    <Stack.Navigator
      screenOptions={{ gestureEnabled: false, contentStyle: { backgroundColor: SCENE_BACKGROUND } }}
    >
      {(node.children ?? []).map((child) =>
        child.kind === 'scene' && child.component ? (
          <Stack.Screen
            key={child.key}
            name={child.key}
            component={sceneComponent(child.component)}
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

/**
 * A tab that is not a plain scene is drawn as a stack of its children whatever its kind, so that
 * scenes opened inside it keep the tab bar in view.
 */
function renderTabs(node: SceneNode, drawer: DrawerProps) {
  return (
    <Tabs.Navigator
      screenOptions={{
        tabBarStyle: tabBarStyles.tabbar,
        tabBarActiveTintColor: COLORS.white,
        tabBarInactiveTintColor: COLORS.lightGray,
        sceneStyle: { backgroundColor: SCENE_BACKGROUND },
      }}
    >
      {(node.children ?? []).map((tab) =>
        tab.kind === 'scene' && tab.component ? (
          <Tabs.Screen
            key={tab.key}
            name={tab.key}
            component={sceneComponent(tab.component)}
            options={{ ...headerOptions(tab), ...tabOptions(tab) }}
          />
        ) : (
          <Tabs.Screen
            key={tab.key}
            name={tab.key}
            options={{ headerShown: false, ...tabOptions(tab) }}
          >
            {() => renderStack(tab, drawer)}
          </Tabs.Screen>
        ),
      )}
    </Tabs.Navigator>
  );
}

/**
 * Calls itself for nested nodes, so the depth of the navigators follows the tree. Nodes without
 * children give a navigator with no screens.
 */
function renderNavigator(node: SceneNode, drawer: DrawerProps): React.ReactElement {
  switch (node.kind) {
    case 'tabs':
      return renderTabs(node, drawer);
    case 'drawer':
      return (
        <Drawer.Navigator
          drawerContent={() => <Aside signOut={drawer.signOut} rerender={drawer.rerender} />}
          screenOptions={{
            headerShown: false,
            drawerStyle: { width: 250 },
            sceneStyle: { backgroundColor: SCENE_BACKGROUND },
          }}
        >
          {(node.children ?? []).map((child) => (
            <Drawer.Screen key={child.key} name={child.key}>
              {() => renderNavigator(child, drawer)}
            </Drawer.Screen>
          ))}
        </Drawer.Navigator>
      );
    // A lightbox child is presented as a modal over the others. Its content goes through
    // renderNavigator too and, having no case of its own, is drawn as a stack.
    case 'modal':
      return (
        <ModalRoot.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
          {(node.children ?? []).map((child) => (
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
      return renderStack(node, drawer);
  }
}

/**
 * Runs on the hardware back button. Returning false passes the press on to the other handlers,
 * such as going back one scene; returning true ends it here, with the dialog left to decide.
 */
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

  // The generation counts rebuilds. Starting signed out at 0, a sign-in makes it 1, a profile
  // change leaves it at 1 and a sign-out makes it 2.
  const [built, setBuilt] = useState({ currentUser, generation: 0 });
  // Setting state during render makes React render again before it draws the children, so the old
  // tree is never shown to the new user. It does not loop, as the next pass compares the user with
  // itself.
  if (needsRebuild(built.currentUser, currentUser)) {
    setBuilt({ currentUser, generation: built.generation + 1 });
  }
  // The callbacks below are created once, so they read the user the tree was built for through
  // this ref and not from an outdated closure.
  const builtRef = useRef(built.currentUser);
  builtRef.current = built.currentUser;

  // Depends on the user the tree was built for, not the current one, so a changed profile keeps
  // the same tree.
  const tree = useMemo(
    () => buildSceneTree(gatingOf(built.currentUser), (key) => customTranslate(key)),
    [built.currentUser],
  );
  // Done while rendering, before the container below mounts, so code that looks up scenes already
  // finds the tree about to be drawn.
  setSceneTree(tree);

  useEffect(() => {
    // Screens that store a user and then open a scene do so in the tree built for that user.
    setRebuildCheck(() => needsRebuild(builtRef.current, store.getState().user.currentUser));
    const subscription = BackHandler.addEventListener('hardwareBackPress', confirmExit);
    return () => {
      // Once the router is gone nothing would rebuild the tree, so the check must stop reporting
      // that a rebuild is due.
      setRebuildCheck(() => false);
      subscription.remove();
    };
  }, [store]);

  // Belongs to AppRouter and not to the container, so it stays true when a new generation remounts
  // the container.
  const mounted = useRef(false);
  const onReady = useCallback(() => {
    if (!mounted.current) {
      mounted.current = true;
      // Opens the tabs for a user who was already signed in when the app started. After a later
      // sign-in the screen that stored the user opens the next scene, and doing it here as well
      // would compete with it.
      if (signedIn(builtRef.current)) open('tabbar');
    }
    // Called for each container that becomes ready, not just the first, since a rebuilt one is a
    // new container.
    navigationReady();
  }, []);

  const drawer = useMemo(
    () => ({ signOut: signOutAction, rerender: () => rerender() }),
    [signOutAction, rerender],
  );

  // A changed key makes React discard the old container with its whole navigation state, so scenes
  // of the previous user cannot be reached by going back.
  return (
    <NavigationContainer key={built.generation} ref={navigationRef} onReady={onReady}>
      {renderNavigator(tree, drawer)}
    </NavigationContainer>
  );
}

export default AppRouter;
