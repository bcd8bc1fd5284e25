/*
 * Mounts each dashboard wrapper around a probe component and checks two things: the props the
 * probe receives and the variables the test client sends. The backend answers from in-memory
 * records or from a resolver that a test supplies, which is how failures and empty records are
 * staged. The retry tests run on a fake clock and take their delays from `STATISTICS_RETRY`, so
 * they follow the policy if its numbers change. They count requests sent, since a retry may leave
 * the props unchanged.
 */
import { act, waitFor } from '@testing-library/react-native';

import { createTestBackend, type Args } from '../test/graphqlBackend';
import { createTestClient, propsProbe, renderWithClient } from '../test/graphqlClient';
import { aContact, aJobMatch, aUser } from '../test/fixtures';
import { compose } from '../app/services/compose';
import { retryDelay, STATISTICS_RETRY } from '../data/retryingQuery';
import {
  withBusinessNetwork,
  withDashboardMyJobMatches,
  withDashboardReferrals,
  withListContacts,
  withListContactsByAtsId,
  withListUsers,
  withTopReferrers,
  withUserDashboard,
  type WithDashboardReferralsProps,
} from './dashboardWrappers';

const me = aUser({ id: 'u1', companyId: 'c1' });

/** Counts answered by `answer`, one call after another; each call says what this one gives. */
function countsBackend(answer: (call: number, args: Args) => unknown) {
  // Lives in this call's closure, so each backend counts from its own first request; `answer` gets
  // 1 for the first.
  let calls = 0;
  return createTestBackend(
    { User: [me] },
    {
      resolvers: {
        getDashboardReferrals: (args) => {
          calls += 1;
          const reply = answer(calls, args);
          // Returning an Error from `answer` makes the resolver fail; anything else, null
          // included, is sent as the reply.
          if (reply instanceof Error) throw reply;
          return reply;
        },
      },
    },
  );
}

/**
 * Mounts the wrapper with the company and user most tests need, and returns the handles for
 * redrawing, unmounting and counting.
 */
function mountCounts(backend: ReturnType<typeof countsBackend>) {
  const probe = propsProbe<WithDashboardReferralsProps & Record<string, unknown>>();
  const Wrapped = withDashboardReferrals(probe.Probe) as React.ComponentType<
    Record<string, unknown>
  >;
  const { client, sentAs } = createTestClient(backend);
  const view = renderWithClient(<Wrapped companyId="c1" currentUser={me} />, client);
  // A function rather than a number, because the count has to be read anew after each step of the
  // clock.
  const requests = () => sentAs('GetDashboardReferrals').length;
  return { probe, view, Wrapped, requests, sentAs, client };
}

/**
 * The three queueing functions stay real so that promises and the test backend can settle while
 * the timers stand still.
 */
const fakeTimers = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
/**
 * Advances the fake clock inside `act`, so that the state updates it causes are applied before the
 * next check. `wait(0)` lets the first reply arrive without reaching a retry delay.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('withDashboardReferrals', () => {
  // Restores the real clock even after a failed test, so that `waitFor` in the next one is not
  // left on fake timers.
  afterEach(() => jest.useRealTimers());

  it('asks for the company-wide counts with the company alone, and hands them', async () => {
    const { probe, sentAs } = mountCounts(
      countsBackend(() => ({ currentReferralCount: 4, previousReferralCount: 2 })),
    );
    expect(probe.last.currentReferralLoading).toBe(true);
    await waitFor(() => expect(probe.last.currentReferralLoading).toBe(false));
    expect(probe.last).toMatchObject({ currentReferralCount: 4, previousReferralCount: 2 });
    // The user is passed as a prop too, but exact equality proves that no user id is sent.
    expect(sentAs('GetDashboardReferrals')).toEqual([{ companyId: 'c1' }]);
    // Nothing shows the referral lists, so none is read.
    expect(sentAs('ListReferrals')).toEqual([]);
  });

  // The last column says whether a second request is due. A record whose counts are null is a good
  // answer; a null in place of the record is treated like a failure.
  it.each<[string, unknown, boolean]>([
    ['null counts are counts', { currentReferralCount: null, previousReferralCount: null }, false],
    ['no record is not', null, true],
  ])('%s', async (_case, reply, asksAgain) => {
    fakeTimers();
    const { probe, requests } = mountCounts(countsBackend(() => reply));
    await wait(0);
    // While a retry is due the loading flag is withheld, not true: undefined here means that there
    // is no answer to show yet.
    expect(probe.last.currentReferralLoading).toBe(asksAgain ? undefined : false);
    await wait(STATISTICS_RETRY.firstDelayMs);
    expect(requests()).toBe(asksAgain ? 2 : 1);
  });

  // Covers the whole life of a failing query: the first request, one retry for each allowed
  // attempt, then silence.
  it('withholds every count while failing, asks again with one timer that backs off, and stops at its cap', async () => {
    fakeTimers();
    const { probe, view, Wrapped, requests } = mountCounts(
      countsBackend(() => new Error('statistics down')),
    );
    await wait(0);
    expect(requests()).toBe(1);
    // The props must be undefined, not 0 or false, so that a failure cannot be mistaken for a real
    // count.
    for (const key of ['currentReferralCount', 'previousReferralCount', 'currentReferralLoading']) {
      expect(probe.last[key]).toBeUndefined();
    }
    // Redraws from outside start no timers of their own.
    for (let i = 0; i < 5; i += 1) view.rerender(<Wrapped companyId="c1" currentUser={me} n={i} />);

    // Starts at 1 for the request made on mounting, so the loop ends at one more than
    // `maxAttempts`.
    let expected = 1;
    for (let attempt = 0; attempt < STATISTICS_RETRY.maxAttempts; attempt += 1) {
      const delay = retryDelay(STATISTICS_RETRY, attempt);
      // Stopping one millisecond short shows that the retry is not early; the last millisecond
      // then brings exactly one. A second timer started by the redraws above would push the count
      // too high.
      await wait(delay - 1);
      expect(requests()).toBe(expected);
      await wait(1);
      expected += 1;
      expect(requests()).toBe(expected);
    }
    // Longer than any single delay, so a retry beyond the cap would have shown by now.
    await wait(10 * STATISTICS_RETRY.maxDelayMs);
    expect(requests()).toBe(expected);
  });

  it('stops asking when a good answer arrives, and starts at the first wait after a later failure', async () => {
    fakeTimers();
    const { probe, requests } = mountCounts(
      countsBackend((call) =>
        call === 3 ? { currentReferralCount: 7, previousReferralCount: 1 } : new Error('down'),
      ),
    );
    await wait(0);
    // The first request and the first retry fail. This wait and the next are the first two delays,
    // and the third call brings the good answer.
    await wait(retryDelay(STATISTICS_RETRY, 0));
    await wait(retryDelay(STATISTICS_RETRY, 1));
    expect(requests()).toBe(3);
    expect(probe.last).toMatchObject({ currentReferralCount: 7, currentReferralLoading: false });
    await wait(10 * STATISTICS_RETRY.maxDelayMs);
    expect(requests()).toBe(3);
  });

  it('clears its timer when the screen goes', async () => {
    fakeTimers();
    const { view, requests } = mountCounts(countsBackend(() => new Error('down')));
    await wait(0);
    // Unmounts while the retry timer is pending. If the timer were left running, the wait below
    // would bring a second request.
    view.unmount();
    await wait(10 * STATISTICS_RETRY.maxDelayMs);
    expect(requests()).toBe(1);
  });

  it('sends the variables it is given instead of the props', async () => {
    // The wrapper is given fixed variables and a conflicting `companyId` prop; the request has to
    // carry 'c1', not 'other'.
    const probe = propsProbe();
    const Wrapped = withDashboardReferrals(probe.Probe, {
      companyId: 'c1',
      userId: 'u1',
    }) as React.ComponentType<Record<string, unknown>>;
    const { client, sentAs } = createTestClient(createTestBackend({ User: [me] }));
    renderWithClient(<Wrapped companyId="other" currentUser={me} />, client);
    await waitFor(() =>
      expect(sentAs('GetDashboardReferrals')).toEqual([{ companyId: 'c1', userId: 'u1' }]),
    );
  });
});

describe('the wrappers that read once', () => {
  it("withUserDashboard hands 0 until the record arrives, then the cards' figures alone", async () => {
    const probe = propsProbe<{ userDashboard: unknown }>();
    const Wrapped = withUserDashboard(probe.Probe) as React.ComponentType<Record<string, unknown>>;
    const { client, sentAs } = createTestClient(
      createTestBackend({
        User: [{ ...me, firstName: 'Ada', totalReferrals: 2, ranking: 4, previousRanking: 5 }],
        Referral: [
          { id: 'r1', companyId: 'c1', userId: 'u1', status: 'referred' },
          { id: 'r2', companyId: 'c1', userId: 'u1', status: 'hired' },
        ],
        Contact: [{ id: 'k1', companyId: 'c1', userId: 'u1', firstName: 'Kim' }],
      }),
    );
    renderWithClient(<Wrapped currentUser={me} />, client);
    // Reads the first render, before any reply can have arrived; `probe.last` could already hold
    // the record.
    expect(probe.seen[0].userDashboard).toBe(0);
    await waitFor(() =>
      expect(probe.last.userDashboard).toMatchObject({
        totalReferrals: 2,
        ranking: 4,
        previousRanking: 5,
      }),
    );
    // The user's own referrals and contacts are not carried: no card shows them.
    expect(probe.last.userDashboard).not.toHaveProperty('referrals');
    expect(probe.last.userDashboard).not.toHaveProperty('contacts');
    expect(sentAs('GetUser')).toEqual([{ id: 'u1' }]);
  });

  // The columns are the test name, the wrapper, extra fields for the signed-in user, the
  // operation's name and its exact variables. The `never` parameter lets wrappers with different
  // prop types share one table.
  it.each<[string, (c: never) => unknown, object, string, unknown]>([
    [
      'withListContacts',
      withListContacts,
      {},
      'ListContacts',
      { filter: { userId: { eq: 'u1' } }, limit: 1000, nextToken: null },
    ],
    [
      'withDashboardMyJobMatches',
      withDashboardMyJobMatches,
      {},
      'ListJobMatches',
      { filter: { userId: { eq: 'u1' } }, limit: 1000, nextToken: null },
    ],
    [
      'withListContactsByAtsId with a claim',
      withListContactsByAtsId,
      { accountClaim: { id: 'claim-1', atsId: 'ATS-9' } },
      'QueryContactsByAtsIdIndex',
      { atsId: 'ATS-9' },
    ],
    ['withBusinessNetwork', withBusinessNetwork, {}, 'GetBusinessNetwork', { companyId: 'c1' }],
    ['withTopReferrers', withTopReferrers, {}, 'GetTopReferrers', { companyId: 'c1' }],
  ])(
    '%s sends its variables from the signed-in user',
    async (_n, wrapper, user, name, variables) => {
      const Wrapped = (wrapper as (c: unknown) => React.ComponentType<Record<string, unknown>>)(
        propsProbe().Probe,
      );
      const { client, sentAs } = createTestClient(createTestBackend({ User: [me] }));
      renderWithClient(<Wrapped currentUser={{ ...me, ...user }} />, client);
      // A one-element list also checks that a single request had been sent when the wait ended.
      await waitFor(() => expect(sentAs(name)).toEqual([variables]));
    },
  );

  it.each([
    ['no claim', {}],
    ['a claim without an applicant-tracking id', { accountClaim: { id: 'claim-1', atsId: null } }],
  ])(
    'withListContactsByAtsId sends nothing for a user with %s, and hands no contacts',
    async (_, user) => {
      const probe = propsProbe<Record<string, unknown>>();
      const Wrapped = withListContactsByAtsId(probe.Probe) as React.ComponentType<
        Record<string, unknown>
      >;
      const { client, sentAs } = createTestClient(
        createTestBackend({
          User: [me],
          Contact: [aContact({ id: 'k1', atsId: 'ATS-9' } as never)],
        }),
      );
      renderWithClient(<Wrapped currentUser={{ ...me, ...user }} />, client);
      // There is no event to wait for when nothing should be sent, so the test allows 50 ms of
      // real time in which a stray request would show.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(probe.last).toMatchObject({ matchingAtsIdContacts: [], atsLoading: false });
      expect(sentAs('QueryContactsByAtsIdIndex')).toEqual([]);
    },
  );

  it('hand their lists, and an empty list before they arrive', async () => {
    const probe = propsProbe<Record<string, unknown>>();
    // Stacks three wrappers on one probe, which shows that their props arrive side by side without
    // overwriting each other.
    const stack = compose(withListContacts, withDashboardMyJobMatches, withListUsers) as (
      c: unknown,
    ) => React.ComponentType<Record<string, unknown>>;
    const Wrapped = stack(probe.Probe);
    const backend = createTestBackend({
      User: [me, aUser({ id: 'u2', companyId: 'c1' })],
      Contact: [aContact({ id: 'k1', userId: 'u1' }), aContact({ id: 'k2', userId: 'u2' })],
      JobMatch: [aJobMatch({ id: 'm1', userId: 'u1' }), aJobMatch({ id: 'm2', userId: 'u2' })],
    });
    const { client } = createTestClient(backend);
    renderWithClient(
      <Wrapped currentUser={me} filter={{ companyId: { eq: 'c1' } }} limit={10} />,
      client,
    );
    // Each list is an empty array from the first render on, so the wrapped screen can map over it
    // without a check.
    expect(probe.seen[0]).toMatchObject({ contacts: [], jobMatches: [], users: [] });
    // Reads `probe.last` at the time of the call, so each retry inside `waitFor` sees the newest
    // props.
    const ids = (key: string) => (probe.last[key] as { id: string }[]).map((r) => r.id);
    await waitFor(() => expect(ids('users')).toEqual(['u1', 'u2']));
    // 'k2' and 'm2' belong to the other user and must stay out, while the users list is filtered
    // by company and holds both.
    await waitFor(() => expect(ids('contacts')).toEqual(['k1']));
    await waitFor(() => expect(ids('jobMatches')).toEqual(['m1']));
  });

  it('withBusinessNetwork hands four zeros for an empty record and does not ask again', async () => {
    // Set before mounting, so that any retry timer lands on the fake clock. This group has no
    // `afterEach`, hence the `finally` that restores the real one.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const probe = propsProbe<Record<string, unknown>>();
      const Wrapped = withBusinessNetwork(probe.Probe) as React.ComponentType<
        Record<string, unknown>
      >;
      const { client, sentAs } = createTestClient(
        createTestBackend({}, { resolvers: { getBusinessNetwork: () => null } }),
      );
      renderWithClient(<Wrapped currentUser={me} />, client);
      // Five first delays give a mistaken retry ample time to show. Unlike the referral counts, a
      // null record is an answer here and gives zeros.
      await act(() => jest.advanceTimersByTimeAsync(5 * STATISTICS_RETRY.firstDelayMs));
      expect(probe.last).toMatchObject({
        activeEmployees: 0,
        businessConnections: 0,
        firstConnections: 0,
        inNetworkConnections: 0,
      });
      expect(sentAs('GetBusinessNetwork')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('withTopReferrers hands an empty list while failing and asks again', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const probe = propsProbe<Record<string, unknown>>();
      const Wrapped = withTopReferrers(probe.Probe) as React.ComponentType<Record<string, unknown>>;
      const { client, sentAs } = createTestClient(
        createTestBackend(
          {},
          {
            resolvers: {
              getTopReferrers: () => {
                throw new Error('down');
              },
            },
          },
        ),
      );
      renderWithClient(<Wrapped currentUser={me} />, client);
      // One first delay covers the request on mounting and the first retry. Both fail, which makes
      // the two requests counted below.
      await act(() => jest.advanceTimersByTimeAsync(STATISTICS_RETRY.firstDelayMs));
      // The failure still gives the screen a list, where `withDashboardReferrals` withholds its
      // props.
      expect(probe.last.topReferrers).toEqual([]);
      expect(sentAs('GetTopReferrers')).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
