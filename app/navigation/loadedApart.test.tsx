/*
 * Checks that a component made by area is drawn without its Suspense fallback once loaded, and
 * that useLoadedApart tells its caller when to draw it. Each test renders a host with distinct
 * texts for the caller's loader, the fallback and the screen, so the text on screen shows which
 * path was taken.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';

import { area, useLoadedApart } from './loadedApart';

type Screens = { Screen: ComponentType };

/**
 * Calls area anew each time, so no test sees a module that another has loaded.
 */
function screenOf(load: () => Promise<Screens>) {
  const Screen = area(load)('Screen');
  function Host() {
    const loaded = useLoadedApart(Screen);
    if (!loaded) return <Text>loader</Text>;
    return (
      <Suspense fallback={<Text>suspended</Text>}>
        <Screen />
      </Suspense>
    );
  }
  return { Screen, Host };
}

const screens: Screens = { Screen: () => <Text>drawn</Text> };

describe('a screen loaded apart', () => {
  // React keeps a suspended screen's fallback up for its reveal delay; fake timers hold that delay.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is drawn as soon as its area arrives, with the caller’s loader until then', async () => {
    // Assigned only when the hook's effect calls load, so it can be used after render but not
    // before.
    let arrive!: (loaded: Screens) => void;
    const { Host } = screenOf(() => new Promise((resolve) => (arrive = resolve)));
    render(<Host />);
    expect(screen.getByText('loader')).toBeOnTheScreen();
    await act(async () => arrive(screens));
    expect(screen.getByText('drawn')).toBeOnTheScreen();
    // The area is stored before the hook answers true, so the screen mounts directly and never
    // goes through lazy.
    expect(screen.queryByText('suspended')).toBeNull();
  });

  it('is drawn at once when its area is in already', async () => {
    const { Screen, Host } = screenOf(() => Promise.resolve(screens));
    await act(() => Screen.preload());
    render(<Host />);
    expect(screen.getByText('drawn')).toBeOnTheScreen();
  });

  it('is drawn when its area fails to load, to fail as it would have', async () => {
    // The first load rejects, which clears the kept promise and still makes the hook answer true;
    // the screen then mounts through lazy and calls load again, giving 2.
    let load = 0;
    const { Host } = screenOf(() =>
      ++load === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(screens),
    );
    render(<Host />);
    await act(async () => undefined);
    // Drawn again, the screen asks for its area once more.
    expect(load).toBe(2);
    await act(async () => undefined);
    expect(screen.queryByText('loader')).toBeNull();
  });

  it('needs no wait for a component that is not loaded apart', () => {
    function Host() {
      // A plain function has no isLoaded, so the hook answers true on the first render.
      return <Text>{useLoadedApart(() => null) ? 'ready' : 'loader'}</Text>;
    }
    render(<Host />);
    expect(screen.getByText('ready')).toBeOnTheScreen();
  });
});
