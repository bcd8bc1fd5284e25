/*
 * Mounts both job wrappers around one probe component, against a test backend, and looks at the
 * props the probe receives and the variables each query is sent with. The cases cover where the
 * variables come from, the step from the first page to the last, and a backend that keeps failing.
 * In the last case the clock is faked, so that the retry delay can be stepped through exactly.
 */
import { act, waitFor } from '@testing-library/react-native';

import { aJob, aUser } from '../test/fixtures';
import { createTestBackend } from '../test/graphqlBackend';
import { createTestClient, propsProbe, renderWithClient } from '../test/graphqlClient';
import { withDashboardJobs, withDashboardJobsManager } from './dashboardJobs';
import { STATISTICS_RETRY } from './retryingQuery';

type Seen = Record<string, unknown>;
const me = aUser({ id: 'u1', companyId: 'c1' });
/**
 * The jobs are created by the same user who is signed in, so the company's count and the user's
 * own count both come to 3.
 */
const myJob = (id: string) =>
  aJob({ id, companyId: 'c1', createdById: 'u1', userId: 'u1' } as never);

/**
 * Three jobs against a limit of 2 give one full page and a second with a single job. A test can
 * hand in its own backend instead.
 */
function mount(backend = createTestBackend({ User: [me], Job: ['j1', 'j2', 'j3'].map(myJob) })) {
  const probe = propsProbe<Seen>();
  const Wrapped = withDashboardJobs(
    withDashboardJobsManager(probe.Probe),
  ) as React.ComponentType<Seen>;
  const { client, sentAs } = createTestClient(backend);
  renderWithClient(
    <Wrapped currentUser={me} companyId="c1" filter={{ companyId: { eq: 'c1' } }} limit={2} />,
    client,
  );
  // Gives undefined until a list has arrived, so waiting on it also waits for the first answer.
  const ids = () => (probe.last.jobs as { id: string }[] | undefined)?.map((j) => j.id);
  return { probe, sentAs, ids };
}

describe('withDashboardJobs with withDashboardJobsManager', () => {
  it('takes its variables from the props of the same names, and the manager counts from the user', async () => {
    const { probe, sentAs, ids } = mount();
    await waitFor(() => expect(ids()).toEqual(['j1', 'j2']));
    await waitFor(() => expect(probe.last.openPositions).toBe(3));
    // One query is for the whole company and one for the user. Their order isn't fixed, so only
    // their presence is checked.
    expect(sentAs('GetDashboardJobs')).toEqual(
      expect.arrayContaining([{ companyId: 'c1' }, { companyId: 'c1', userId: 'u1' }]),
    );
    // The companyId prop isn't sent with the list, although it is sent with the counts.
    expect(sentAs('ListJobs')).toEqual([{ filter: { companyId: { eq: 'c1' } }, limit: 2 }]);
    await waitFor(() => expect(probe.last.openPositionsManager).toBe(3));
  });

  it('appends the next page after the first, and offers none after the last', async () => {
    const { probe, sentAs, ids } = mount();
    await waitFor(() => expect(ids()).toEqual(['j1', 'j2']));
    const token = probe.last.nextToken;
    expect(token).toEqual(expect.any(String));
    await act(async () => (probe.last.onFetchMore as () => void)());
    await waitFor(() => expect(ids()).toEqual(['j1', 'j2', 'j3']));
    expect(sentAs('ListJobs')[1]).toEqual({
      filter: { companyId: { eq: 'c1' } },
      limit: 2,
      nextToken: token,
    });
    // An empty string stands for "no further page" in both props, so a screen can test either one.
    expect(probe.last.nextToken).toBe('');
    expect(probe.last.onFetchMore).toBe('');
  });

  it('never hands the props of a query that keeps failing, and asks again while it stays', async () => {
    // The three functions named stay real so that pending asynchronous work can go on while the
    // timers are moved by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const failing = () => {
        throw new Error('down');
      };
      const { probe, sentAs } = mount(
        createTestBackend(
          { User: [me] },
          { resolvers: { listJobs: failing, getDashboardJobs: failing } },
        ),
      );
      // Moving the clock by 0 lets the first requests go out and fail; the next step covers just
      // the first retry delay, which brings the second request. That explains the counts of 2
      // below.
      await act(() => jest.advanceTimersByTimeAsync(0));
      await act(() => jest.advanceTimersByTimeAsync(STATISTICS_RETRY.firstDelayMs));
      // Gathers the keys from every render, not just the last, and skips undefined values, so a
      // key counts as seen only if it once had a value.
      const seenKeys = probe.seen.flatMap((props) =>
        Object.entries(props)
          .filter(([, value]) => value !== undefined)
          .map(([key]) => key),
      );
      for (const key of ['openPositions', 'totalJobViews', 'jobs', 'onFetchMore', 'nextToken']) {
        expect(probe.last[key]).toBeUndefined();
      }
      // Only jobs is checked over all renders. While a request is loading, the counts are handed
      // as empty lists and the token as an empty string, so those keys may well have been seen.
      expect(seenKeys).not.toContain('jobs');
      expect(sentAs('ListJobs')).toHaveLength(2);
      // The manager's counts ask once.
      expect(sentAs('GetDashboardJobs').filter((v) => v.userId)).toHaveLength(1);
      expect(sentAs('GetDashboardJobs').filter((v) => !v.userId)).toHaveLength(2);
    } finally {
      // Done in finally so that a failed check doesn't leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
  });
});
