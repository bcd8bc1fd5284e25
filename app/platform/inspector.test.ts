/*
 * Checks that calls made before the inspector's client arrives are passed to it afterwards, that a
 * store created earlier then runs through the client's plug-in with its state kept, and that a
 * failed load leaves the store usable. The fake client records what reaches it, and each test
 * decides how the load ends.
 */
import { legacy_createStore as createStore, type Reducer, type StoreEnhancer } from 'redux';

import { lateInspector, type Inspector, type InspectorDisplay } from './inspector';

/** A client of the shape the inspector library gives: its store plug-in wraps reducer and dispatch. */
function fakeClient() {
  const client = {
    configured: [] as [string, string][],
    displayed: [] as InspectorDisplay[],
    dispatched: [] as string[],
  };
  const plugin: StoreEnhancer = (next) => (reducer, preloaded) => {
    // RESTORE replaces the whole state without asking the given reducer. It has an effect only
    // when the store runs this wrapped reducer, which is how the first test detects that.
    const restoring: Reducer = (state, action) =>
      action.type === 'RESTORE'
        ? (action as unknown as { state: unknown }).state
        : reducer(state, action as never);
    const store = next(restoring as typeof reducer, preloaded);
    return {
      ...store,
      dispatch: ((action) => {
        client.dispatched.push(action.type);
        return store.dispatch(action);
      }) as typeof store.dispatch,
    };
  };
  const inspector: Inspector = {
    configure: (name, host) => void client.configured.push([name, host]),
    enhancer: () => plugin,
    display: (record) => void client.displayed.push(record),
  };
  return { client, inspector };
}

const counter: Reducer<{ count: number }> = (state = { count: 0 }, action) =>
  action.type === 'ADD' ? { count: state.count + 1 } : state;

/**
 * Waiting for a timer lets the promise callbacks of a finished or failed load run before the
 * checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('an inspector whose client loads later', () => {
  it('takes in the store created before the client, and the console lines logged meanwhile', async () => {
    const { client, inspector } = fakeClient();
    // Does nothing until the loader is called; the promise then puts its own resolve here.
    let release: (loaded: Inspector) => void = () => undefined;
    const late = lateInspector(() => new Promise((resolve) => (release = resolve)));
    late.configure('KESTRO', 'inspector.example.com');
    const store = createStore(counter, late.enhancer());
    late.display({ name: 'CONSOLE', value: ['early'], preview: 'early' });
    store.dispatch({ type: 'ADD' });

    release(inspector);
    await settle();
    expect(client.configured).toEqual([['KESTRO', 'inspector.example.com']]);
    expect(client.displayed).toEqual([{ name: 'CONSOLE', value: ['early'], preview: 'early' }]);
    // The first ADD ran before the client was there, so the client records only this one. The
    // count goes from 1 to 2, which shows that the earlier state was carried over.
    store.dispatch({ type: 'ADD' });
    expect(client.dispatched).toEqual(['ADD']);
    expect(store.getState()).toEqual({ count: 2 });
    // The plug-in's own reducer is the store's now.
    store.dispatch({ type: 'RESTORE', state: { count: 7 } } as never);
    expect(store.getState()).toEqual({ count: 7 });
  });

  it('leaves the store working when the client does not load', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const late = lateInspector(() => Promise.reject(new Error('no client')));
    late.configure('KESTRO', 'inspector.example.com');
    const store = createStore(counter, late.enhancer());
    await settle();
    // Showing a record after the failed load must not throw or disturb the store.
    late.display({ name: 'CONSOLE', value: [], preview: null });
    store.dispatch({ type: 'ADD' });
    expect(store.getState()).toEqual({ count: 1 });
    expect(warn).toHaveBeenCalledWith('The development inspector did not load:', 'no client');
    warn.mockRestore();
  });
});
