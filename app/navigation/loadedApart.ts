import { createElement, lazy, useEffect, useState, type ComponentType } from 'react';

type PropsOfScreen<C> = C extends ComponentType<infer P> ? P : never;

/**
 * The screens of one area (or another part that start-up leaves out), each loaded with the whole
 * area the first time one is drawn. A screen whose area is already in is drawn at once: one that
 * suspends keeps its loader up for React's reveal delay (300 ms) even when its area arrives sooner.
 */
export function area<M extends Record<string, unknown>>(load: () => Promise<M>) {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const start = () => {
    loading ??= load().then(
      (screens) => (loaded = screens),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return <N extends keyof M & string>(name: N) => {
    type Props = PropsOfScreen<M[N]>;
    const Lazy = lazy(() =>
      start().then((screens) => ({ default: screens[name] as ComponentType<Props> })),
    );
    function AreaScreen(props: Props) {
      // Chosen once for each mount, so that the screen is not mounted again when its area arrives.
      const [screens] = useState(() => loaded);
      const Screen = (screens ? screens[name] : Lazy) as ComponentType<object>;
      return createElement(Screen, props as object);
    }
    AreaScreen.displayName = name;
    AreaScreen.preload = start;
    AreaScreen.isLoaded = () => loaded !== undefined;
    return AreaScreen;
  };
}

interface LoadedApart {
  preload: () => Promise<unknown>;
  isLoaded: () => boolean;
}

function isLoadedApart(component: unknown): component is LoadedApart {
  return typeof (component as Partial<LoadedApart>).isLoaded === 'function';
}

/**
 * Whether a component of `area` can be drawn without suspending; starts loading it when not. A
 * caller that draws its own loader until then spares the user React's reveal delay, which a
 * suspended screen pays even when its area arrives within it (as at a restored user's start, when
 * the dashboard's area loads beside the client). A failed load answers true: the screen is drawn
 * and fails as it would have.
 */
export function useLoadedApart(component: unknown): boolean {
  const apart = isLoadedApart(component) ? component : undefined;
  const [loaded, setLoaded] = useState(() => !apart || apart.isLoaded());
  useEffect(() => {
    if (loaded || !apart) return;
    let mounted = true;
    const done = () => mounted && setLoaded(true);
    apart.preload().then(done, done);
    return () => {
      mounted = false;
    };
  }, [apart, loaded]);
  return loaded;
}
