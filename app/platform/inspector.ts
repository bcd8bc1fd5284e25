import type { Action, Dispatch, Reducer, StoreEnhancer, StoreEnhancerStoreCreator } from 'redux';

/** A console line as the inspector shows it. */
export interface InspectorDisplay {
  name: string;
  value: unknown;
  preview: unknown;
}

/** The development-time inspector client: store actions and state, and the console log. */
export interface Inspector {
  /** Sets the client name and the host of the desktop tool, adds the plug-ins and connects. */
  configure(clientName: string, host: string): void;
  /** The store extension of the inspector's store plug-in, once configured. */
  enhancer(): StoreEnhancer | undefined;
  display(record: InspectorDisplay): void;
}

const noInspector: Inspector = {
  configure: () => undefined,
  enhancer: () => undefined,
  display: () => undefined,
};

// Console lines kept while the inspector client loads.
const WAITING_LINES = 200;

/**
 * An inspector whose client loads when it is configured. The store is created before that: its
 * extension takes the client's store plug-in in as soon as the client is there.
 */
export function lateInspector(load: () => Promise<Inspector>): Inspector {
  let loaded: Inspector | undefined;
  let ready: Promise<Inspector | undefined> = Promise.resolve(undefined);
  let waiting: InspectorDisplay[] | undefined = [];
  return {
    configure(clientName, host) {
      ready = load().then(
        (client) => {
          client.configure(clientName, host);
          loaded = client;
          waiting?.forEach((record) => client.display(record));
          waiting = undefined;
          return client;
        },
        (error) => {
          waiting = undefined;
          console.warn('The development inspector did not load:', error?.message);
          return undefined;
        },
      );
    },
    enhancer: () => lateEnhancer(ready.then((client) => client?.enhancer())),
    display(record) {
      if (loaded) loaded.display(record);
      else if (waiting && waiting.length < WAITING_LINES) waiting.push(record);
    },
  };
}

function lateEnhancer(attach: Promise<StoreEnhancer | undefined>): StoreEnhancer {
  const enhancer = (next: StoreEnhancerStoreCreator) => (reducer: Reducer, preloaded?: unknown) => {
    let current = reducer;
    const store = next((state, action) => current(state, action), preloaded as never);
    let dispatch = store.dispatch;
    void attach.then((late) => {
      if (!late) return;
      // The plug-in wraps the reducer and the dispatch of a store it creates: hand it the store
      // that exists, with its reducer swapped for the wrapped one.
      const existing = ((wrapped: Reducer) => {
        current = wrapped;
        return store;
      }) as unknown as StoreEnhancerStoreCreator;
      dispatch = late(existing)(reducer, preloaded as never).dispatch;
    });
    return { ...store, dispatch: ((action: Action) => dispatch(action)) as Dispatch };
  };
  return enhancer as unknown as StoreEnhancer;
}

// Only a development build loads the inspector client; a release build holds none of it.
let impl: Inspector = __DEV__
  ? lateInspector(() =>
      import('./reactotronInspector').then((module) => module.createReactotronInspector()),
    )
  : noInspector;

export function installInspector(inspector: Inspector): void {
  impl = inspector;
}

export const inspector: Inspector = {
  configure: (clientName, host) => impl.configure(clientName, host),
  enhancer: () => impl.enhancer(),
  display: (record) => impl.display(record),
};
