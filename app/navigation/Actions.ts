import {
  CommonActions,
  DrawerActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { OpenArgs, SceneKey } from './sceneParams';
import { isSceneKey, scenePath, type ScenePath } from './sceneTree';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

// Openings asked for while the tree is being built again wait until it is ready.
let pending: (() => void)[] = [];
let rebuildDue: () => boolean = () => false;

/** The router tells whether a store change has made a new tree due that is not on screen yet. */
export function setRebuildCheck(check: () => boolean): void {
  rebuildDue = check;
}

/** Runs `step` now when the scenes are on screen, or once the tree being built is ready. */
export function whenReady(step: () => void): void {
  if (navigationRef.isReady() && !rebuildDue()) step();
  else pending.push(step);
}

/** Called by the router when a newly built tree is ready. */
export function navigationReady(): void {
  const steps = pending;
  pending = [];
  steps.forEach((step) => step());
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Route names from the root to the current scene. */
export function currentRoutePath(): string[] {
  const names: string[] = [];
  let state: AnyState | undefined = navigationRef.isReady()
    ? navigationRef.getRootState()
    : undefined;
  while (state) {
    const route: { name: string; state?: AnyState } | undefined =
      state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    state = route.state;
  }
  return names;
}

/** The scene key of the scene on screen. */
export function currentSceneKey(): string | undefined {
  return currentRoutePath().at(-1);
}

function nestedParams(path: ScenePath, props: object | undefined): object | undefined {
  let params: object | undefined = props;
  for (let i = path.length - 1; i >= 1; i -= 1) {
    params = { screen: path[i], params, initial: false };
  }
  return params;
}

/**
 * Opens a scene, or the first scene of a stack, tab or lightbox, by its key, with plain props. A key
 * that the user's tree lacks (a tab of other roles) opens nothing.
 */
export function open<K extends SceneKey>(key: K, ...[props]: OpenArgs<K>): void {
  if (!isSceneKey(key)) {
    if (__DEV__) console.warn(`Actions.open: no scene has the key "${String(key)}"`);
    return;
  }
  whenReady(() => {
    const current = currentRoutePath();
    const path = scenePath(key, current);
    if (!path) return;
    // A scene chosen in the side drawer shows with the drawer closed.
    if (current.includes('aside')) navigationRef.dispatch(DrawerActions.closeDrawer());
    // A scene already in a stack is returned to, not opened again on top of it.
    navigationRef.dispatch(
      CommonActions.navigate(path[0], nestedParams(path, props), { pop: true }),
    );
  });
}

/** Returns to the previous scene. */
export function pop(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}

export function openDrawer(): void {
  whenReady(() => navigationRef.dispatch(DrawerActions.openDrawer()));
}

export function closeDrawer(): void {
  whenReady(() => navigationRef.dispatch(DrawerActions.closeDrawer()));
}

export const Actions = { open, pop, openDrawer, closeDrawer, currentSceneKey };
