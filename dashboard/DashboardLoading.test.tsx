/*
 * Renders the whole dashboard with its referrals query held open, so that the loading logo stays
 * up while fake timers move its animation. The logo's angle is read early and late in a turn; then
 * the query is released and the dashboard must appear.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { config } from '../app/config';
import { eventually } from '../test/eventually';
import { aCompany, aUser, signedIn } from '../test/fixtures';
import { deferred } from '../test/graphqlBackend';
import { renderScreen } from '../test/renderScreen';
import { startSearchServer, type SearchServer } from '../test/searchServer';
import Dashboard from './Dashboard';

const company = aCompany({ id: 'c1' });
const me = aUser({ id: 'u1', companyId: 'c1' });

let search: SearchServer;
const savedHost = config.searchHost;
// The shared config object is changed in place, so afterAll has to put the saved host back.
beforeAll(async () => {
  search = await startSearchServer();
  config.searchHost = search.url;
});
afterAll(async () => {
  config.searchHost = savedHost;
  await search.close();
});

describe('the loading logo of the dashboard', () => {
  it('swings back a little at the start of each turn', async () => {
    const held = deferred();
    // The turn runs on fake time from its start.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderScreen(<Dashboard />, {
      backend: { Company: [company], User: [me] },
      currentUser: signedIn(me, company),
      resolvers: { getDashboardReferrals: () => held.promise.then(() => null) },
    });
    const logo = screen.getByTestId('dashboard-loading');
    // rotate can be a string or an animated value that yields one through __getValue. parseFloat
    // drops the unit, so '-12deg' reads as -12.
    const angle = () => {
      const image = within(logo).UNSAFE_getByType(Animated.Image);
      const [{ rotate }] = StyleSheet.flatten(image.props.style).transform as {
        rotate: string | { __getValue: () => string };
      }[];
      return parseFloat(typeof rotate === 'string' ? rotate : rotate.__getValue());
    };
    try {
      act(() => jest.advanceTimersByTime(100));
      expect(angle()).toBeLessThan(0);
      act(() => jest.advanceTimersByTime(800));
      expect(angle()).toBeGreaterThan(180);
    } finally {
      // Placed in finally so that a failed expectation leaves neither fake timers nor a pending
      // query behind.
      jest.useRealTimers();
      held.resolve();
    }
    await eventually(() => screen.getByTestId('dashboard'));
  });
});
