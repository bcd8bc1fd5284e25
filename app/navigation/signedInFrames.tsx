import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { getApolloContext } from '../services/apolloContext';
import {
  Suspense,
  lazy,
  useContext,
  type ComponentType,
  type FunctionComponent,
  type ReactElement,
} from 'react';

import { View, StyleSheet } from 'react-native';

import { COLORS, SCENE_BACKGROUND } from '../branding/palette';
import { FullScreenLoader } from '../FullScreenLoader';
import { DashboardSceneLoading } from './DashboardLoading';
import { TabIcon, tabBarStyles } from './chrome';
import type { ScreenKey } from './sceneParams';
import type { FrameNode, SceneNode } from './sceneTree';
import { useAfterFirstScreen } from './useAfterFirstScreen';

// The frames that only a signed-in user sees: the drawer and the tab bar. The sign-in scene is drawn
// without them, so they load apart from the start-up scripts.

export interface DrawerProps {
  signOut: (token?: string) => void;
  rerender: () => void;
  /** Route names from the root to the scene the tree first shows. */
  startPath: readonly string[];
}

export interface SignedInFrameProps {
  node: FrameNode;
  drawer: DrawerProps;
  /** Draws the stacks and scenes inside these frames. */
  renderNavigator: (node: SceneNode, drawer: DrawerProps) => ReactElement;
  renderStack: (children: SceneNode[], drawer: DrawerProps) => ReactElement;
  sceneComponent: (key: ScreenKey) => FunctionComponent<{ route: { params?: object } }>;
  headerOptions: (node: SceneNode) => object;
}

// The drawer's menu is drawn only after the first screen, with the GraphQL client: it loads then,
// not before the dashboard.
const Aside = lazy(() => import('../drawer/Aside'));

function DrawerMenu(props: { signOut: DrawerProps['signOut']; rerender: () => void }) {
  const shown = useAfterFirstScreen();
  const { client } = useContext(getApolloContext());
  if (!shown || !client) return null;
  return (
    <Suspense fallback={null}>
      <Aside signOut={props.signOut} rerender={props.rerender} />
    </Suspense>
  );
}

// The scenes that draw a loading state of their own, under their test id, while their screen's
// code loads; the others show the loader.
const sceneLoadingStates: Partial<Record<ScreenKey, ComponentType>> = {
  dashboard: DashboardSceneLoading,
};

/** A scene of these frames whose screen's code has not loaded yet. */
export function SceneLoading(props: { sceneKey: ScreenKey }) {
  const { sceneKey } = props;
  const Loading = sceneLoadingStates[sceneKey];
  if (!Loading) return <FullScreenLoader />;
  return (
    <View testID={`scene-${sceneKey}`} style={styles.scene}>
      <Loading />
    </View>
  );
}

const Tabs = createBottomTabNavigator();
const Drawer = createDrawerNavigator();

function tabOptions(node: SceneNode) {
  const icon = node.icon;
  return {
    title: node.tabTitle,
    tabBarLabel: node.tabTitle,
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

function renderTabs(props: SignedInFrameProps, node: FrameNode) {
  const { drawer } = props;
  return (
    <Tabs.Navigator
      screenOptions={{
        tabBarStyle: tabBarStyles.tabbar,
        tabBarActiveTintColor: COLORS.white,
        tabBarInactiveTintColor: COLORS.lightGray,
        sceneStyle: { backgroundColor: SCENE_BACKGROUND },
      }}
    >
      {node.children.map((tab) =>
        tab.kind === 'scene' ? (
          <Tabs.Screen
            key={tab.key}
            name={tab.key}
            component={props.sceneComponent(tab.key)}
            options={{ ...props.headerOptions(tab), ...tabOptions(tab) }}
          />
        ) : (
          <Tabs.Screen
            key={tab.key}
            name={tab.key}
            options={{ headerShown: false, ...tabOptions(tab) }}
          >
            {() => props.renderStack(tab.children, drawer)}
          </Tabs.Screen>
        ),
      )}
    </Tabs.Navigator>
  );
}

/** A drawer or a tab bar of the scene tree, with what it holds. */
export default function SignedInFrame(props: SignedInFrameProps) {
  const { node, drawer } = props;
  if (node.kind === 'tabs') return renderTabs(props, node);
  return (
    <Drawer.Navigator
      drawerContent={() => <DrawerMenu signOut={drawer.signOut} rerender={drawer.rerender} />}
      screenOptions={{
        headerShown: false,
        drawerStyle: { width: 250 },
        sceneStyle: { backgroundColor: SCENE_BACKGROUND },
      }}
    >
      {node.children.map((child) => (
        <Drawer.Screen key={child.key} name={child.key}>
          {() =>
            child.kind === 'tabs' ? renderTabs(props, child) : props.renderNavigator(child, drawer)
          }
        </Drawer.Screen>
      ))}
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
