/*
 * Renders the general-referral pool screen against a seeded test backend and checks three things:
 * the rows drawn, the operations sent and the flash messages raised. `mount` signs in an
 * administrator of company-1 and returns once the list is on screen; `rows` then reduces that list
 * to contact ids in drawing order, so a test can state membership and sorting in one comparison.
 * Tests that need a slow, failing or changing reply pass their own resolvers or write to the
 * backend after mounting. The nested group follows a referral from the row's button through the
 * job modal and back to the pool.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';

import { BrowseJobs } from '../app/navigation/areaComponents';
import { aCompany, aContact, aJob, aReferral, aUser, signedIn } from '../test/fixtures';
import { deferred, type RootResolver, type Seed } from '../test/graphqlBackend';
import { renderScreen } from '../test/renderScreen';
import ManageOnDeck from './ManageOnDeck';

const admin = aUser({ id: 'admin', role: 'admin', firstName: 'Avery', lastName: 'Admin' });
const dana = aUser({ id: 'dana', firstName: 'Dana', lastName: 'Reyes' });

/**
 * Counts days from 1 January 2024 at noon UTC, so a larger number is a newer date: `day(0)` is
 * 2024-01-01T12:00:00.000Z and `day(3)` is 4 January.
 */
const day = (n: number) => new Date(Date.UTC(2024, 0, 1 + n, 12)).toISOString();

/**
 * The contacts differ in what decides their place: ann and bo are active with dates, cy is
 * inactive, undated is active without a date, never is given no pool status, and other belongs to
 * a second company. Being a function, it builds the contacts anew for each mount, so a status
 * written in one test does not reach the next.
 */
function pool(): Seed {
  return {
    User: [admin, dana],
    Job: [aJob({ id: 'nurse' }), aJob({ id: 'porter', title: 'Porter' })],
    Contact: [
      aContact({
        id: 'ann',
        firstName: 'Ann',
        lastName: 'Lee',
        userId: 'dana',
        onDeckStatus: 'onDeck',
        onDeckDate: day(1),
      }),
      aContact({
        id: 'bo',
        firstName: 'Bo',
        lastName: 'Lund',
        userId: 'dana',
        onDeckStatus: 'onDeck',
        onDeckDate: day(3),
      }),
      aContact({
        id: 'cy',
        firstName: 'Cy',
        lastName: 'Hale',
        userId: 'dana',
        onDeckStatus: 'offDeck',
        onDeckDate: day(2),
      }),
      aContact({
        id: 'undated',
        firstName: 'Di',
        lastName: 'Moe',
        userId: 'dana',
        onDeckStatus: 'onDeck',
      }),
      aContact({ id: 'never', firstName: 'Ed', lastName: 'Nox', userId: 'dana' }),
      aContact({ id: 'other', companyId: 'company-2', onDeckStatus: 'onDeck' }),
    ],
    Referral: [aReferral({ id: 'earlier', contactId: 'ann', jobId: 'nurse', userId: 'dana' })],
  };
}

async function mount(
  options: { backend?: Seed; resolvers?: Record<string, RootResolver>; pageSize?: number } = {},
) {
  // The same array is returned to the test and filled as messages appear, so it can be read again
  // after each step without asking for it anew.
  const flashes: { message: string; type: string }[] = [];
  // The host calls onShow with itself for every message it shows; its typings leave the prop out.
  const onShow = (host: { state: { message: { message: string; type: string } } }) => {
    const { message, type } = host.state.message;
    flashes.push({ message, type });
  };
  // The screen calls `showMessage` without holding a host, so a `FlashMessage` has to be mounted
  // beside it for the messages to arrive anywhere.
  const view = await renderScreen(
    <>
      <ManageOnDeck />
      <FlashMessage position="top" animated={false} {...({ onShow } as object)} />
    </>,
    {
      backend: options.backend ?? pool(),
      currentUser: signedIn(admin, aCompany({ id: 'company-1' })),
      pageSize: options.pageSize,
      resolvers: options.resolvers,
    },
  );
  // The list is drawn only once the first loading has ended, the logo standing in its place until
  // then. A load that ends in a failure passes this point too.
  await screen.findByTestId('pool-list');
  return { ...view, flashes };
}

/**
 * The prefix `pool-row-` is nine characters long, so `pool-row-ann` gives `ann`. With no rows the
 * query yields an empty array instead of throwing.
 */
const rows = () => screen.queryAllByTestId(/^pool-row-/).map((r) => r.props.testID.slice(9));

describe('the general-referral pool', () => {
  it('reads every page of the company pool, and shows the active contacts newest first', async () => {
    // The small page size makes the backend hand out tokens although each request asks for up to
    // 200000 items.
    const { sentAs } = await mount({ pageSize: 2 });
    const asked = sentAs('ListOnDeckContacts');
    const filter = { companyId: { eq: 'company-1' }, onDeckStatus: { gt: 0 } };
    expect(asked[0]).toEqual({ filter, limit: 200000, nextToken: null });
    // The expected list is built from the requests themselves, so it fits any number of later
    // pages. It would also match none at all, which is why the count is checked separately below.
    expect(asked.slice(1)).toEqual(
      asked.slice(1).map(() => ({ filter, limit: 200000, nextToken: expect.any(String) })),
    );
    expect(asked.length).toBeGreaterThanOrEqual(3);
    // An active contact without a pool date comes before the dated ones, then bo (day 3) before
    // ann (day 1). Changing the view afterwards leaves cy alone, so never and other are in
    // neither.
    expect(rows()).toEqual(['undated', 'bo', 'ann']);
    expect(screen.getByTestId('pool-status')).toHaveTextContent('Active');
    fireEvent.press(screen.getByTestId('pool-status'));
    expect(screen.getByTestId('pool-status')).toHaveTextContent('Inactive');
    expect(rows()).toEqual(['cy']);
  });

  it('finds contacts by first and last name together in any letter case, in either view', async () => {
    await mount();
    // The match runs across the space between the names: "Ann Lee" in lower case contains "n l",
    // while neither "Ann" nor "Lee" does alone.
    fireEvent.changeText(screen.getByTestId('pool-search'), 'N l');
    expect(rows()).toEqual(['ann']);
    fireEvent.changeText(screen.getByTestId('pool-search'), 'l');
    expect(rows()).toEqual(['bo', 'ann']);
    // The search term survives the change of view: "Cy Hale" is listed because it contains the "l"
    // still in the field.
    fireEvent.press(screen.getByTestId('pool-status'));
    expect(rows()).toEqual(['cy']);
    fireEvent.changeText(screen.getByTestId('pool-search'), 'zz');
    expect(screen.getByText('There are no Referrals at this time.')).toBeTruthy();
  });

  it('shows 20 rows, and 20 more at the end of the list', async () => {
    await mount({
      backend: {
        User: [admin, dana],
        Contact: Array.from({ length: 25 }, (_, i) =>
          aContact({ id: `p${i + 1}`, userId: 'dana', onDeckStatus: 'onDeck', onDeckDate: day(i) }),
        ),
      },
    });
    expect(rows()).toHaveLength(20);
    // The dates rise with the index, so the last contact built, p25 with `day(24)`, is the newest
    // and leads the list.
    expect(rows()[0]).toBe('p25');
    act(() => fireEvent(screen.getByTestId('pool-list'), 'endReached'));
    expect(rows()).toHaveLength(25);
    // Reaching the end again when the 25 contacts are already drawn must change nothing.
    act(() => fireEvent(screen.getByTestId('pool-list'), 'endReached'));
    expect(rows()).toHaveLength(25);
  });

  // The columns after the title are the icon's part of the test id, the contact, the status to be
  // written, the flash text, and whether the view must first be switched to Inactive to find the
  // row.
  it.each([
    ['takes out an active contact', 'take-out', 'ann', 'offDeck', 'Removing...', false],
    ['puts back an inactive contact', 'put-back', 'cy', 'onDeck', 'Adding...', true],
  ])('%s once the write succeeded', async (_, icon, id, written, flash, fromInactive) => {
    const { sentAs, backend, flashes } = await mount();
    if (fromInactive) fireEvent.press(screen.getByTestId('pool-status'));
    const before = Date.now();
    await act(async () => fireEvent.press(screen.getByTestId(`pool-${icon}-${id}`)));
    // The row leaves the view after the mutation has answered, not at the press, hence the wait.
    await waitFor(() => expect(rows()).not.toContain(id));
    expect(flashes).toEqual([{ message: flash, type: 'info' }]);
    const [{ input }] = sentAs('UpdateContact') as [{ input: Record<string, string> }];
    expect(input).toEqual({ id, onDeckStatus: written, onDeckDate: expect.stringMatching(/Z$/) });
    // The written date must come from the moment of the press and not from the seed, whose dates
    // lie in January 2024. One millisecond of slack is allowed.
    expect(Date.parse(input.onDeckDate)).toBeGreaterThanOrEqual(before - 1);
    expect(backend.rows('Contact').find((c) => c.id === id)).toMatchObject({
      onDeckStatus: written,
    });
    // Now in the other view, placed by the pool date it was loaded with.
    fireEvent.press(screen.getByTestId('pool-status'));
    expect(rows()).toContain(id);
  });

  it('keeps the view as it was and says so when a take-out fails', async () => {
    // A reply that stays open holds the write in flight, so the disabled icon can be seen before
    // the rejection arrives.
    const reply = deferred<never>();
    const { flashes } = await mount({ resolvers: { updateContact: () => reply.promise } });
    await act(async () => fireEvent.press(screen.getByTestId('pool-take-out-bo')));
    expect(screen.getByTestId('pool-take-out-bo')).toBeDisabled();
    await act(async () => reply.reject(new Error('refused')));
    await waitFor(() =>
      expect(flashes).toEqual([
        { message: 'Removing...', type: 'info' },
        { message: 'Something went wrong', type: 'danger' },
      ]),
    );
    // The order is unchanged because the held contact takes its new status only after a successful
    // write, so a failure has nothing to roll back.
    expect(rows()).toEqual(['undated', 'bo', 'ann']);
    expect(screen.getByTestId('pool-take-out-bo')).toBeEnabled();
  });

  it('opens the contact details from a row', async () => {
    const { opened } = await mount();
    fireEvent.press(screen.getByTestId('pool-row-bo'));
    expect(opened.scenes).toEqual([['onDeckReferralDetail', { details: { id: 'bo' } }]]);
  });

  it('shows the empty view for an empty pool, and loads again from Refresh', async () => {
    const { backend } = await mount({ backend: { User: [admin, dana] } });
    expect(screen.getByTestId('pool-empty')).toBeTruthy();
    // Stored after the first load came back empty, so the row can appear only if Refresh asks the
    // backend again.
    backend.put(
      'Contact',
      aContact({ id: 'new', userId: 'dana', onDeckStatus: 'onDeck', onDeckDate: day(0) }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('pool-refresh')));
    await waitFor(() => expect(rows()).toEqual(['new']));
  });

  it('shows what came before a failed page, and the whole pool again on pull-to-refresh', async () => {
    let later: 'fails' | 'works' = 'fails';
    await mount({
      resolvers: {
        // Ann is the whole first page, and the second either fails or brings the rest. No status
        // filter is applied here, so never reaches the screen as well, and the expected rows show
        // that the screen keeps it out by itself.
        listOnDeckContacts: (args, backend) => {
          const company = backend.rows('Contact').filter((c) => c.companyId === 'company-1');
          if (!args.nextToken) return { items: company.slice(0, 1), nextToken: 'more' };
          if (later === 'fails') throw new Error('refused');
          return { items: company.slice(1), nextToken: null };
        },
      },
    });
    expect(rows()).toEqual(['ann']);
    // The resolver reads this variable at call time, so the change takes effect from the next
    // request on.
    later = 'works';
    await act(async () => screen.getByTestId('pool-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rows()).toEqual(['undated', 'bo', 'ann']));
  });

  it('keeps the pool on screen under the pulled spinner until the reply replaces it', async () => {
    let held: ReturnType<typeof deferred<void>> | null = null;
    const { backend } = await mount({
      resolvers: {
        listOnDeckContacts: async (_args, store) => {
          // While `held` is null the await passes at once and mounting completes; the promise
          // assigned later stops the reload alone. The rows are read after the wait, so the reply
          // carries bo's new status.
          await held?.promise;
          const items = store
            .rows('Contact')
            .filter((c) => c.companyId === 'company-1' && c.onDeckStatus);
          return { items, nextToken: null };
        },
      },
    });
    expect(rows()).toEqual(['undated', 'bo', 'ann']);
    held = deferred();
    backend.put('Contact', {
      ...backend.rows('Contact').find((c) => c.id === 'bo'),
      id: 'bo',
      onDeckStatus: 'offDeck',
    });
    await act(async () => screen.getByTestId('pool-list').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('pool-list').props.refreshControl.props.refreshing).toBe(true);
    // Bo is already off deck in the backend, yet the old rows must stay until the held reply is
    // released.
    expect(rows()).toEqual(['undated', 'bo', 'ann']);
    expect(screen.queryByTestId('pool-empty')).toBeNull();

    await act(async () => held?.resolve());
    await waitFor(() => expect(rows()).toEqual(['undated', 'ann']));
  });

  describe('referring a contact to a job', () => {
    // Finds the mounted component by its type, which lets a test read the props handed to it and
    // call its callback without working through the job list.
    const browseJobs = () => screen.UNSAFE_getByType(BrowseJobs);

    it('opens Browse Jobs in on-deck mode with the contact, its owner and its earlier referrals', async () => {
      await mount();
      fireEvent.press(screen.getByTestId('pool-refer-ann'));
      expect(screen.getByText('Select a Job')).toBeTruthy();
      expect(browseJobs().props.onDeckRefer).toEqual({
        userId: 'dana',
        contactId: 'ann',
        contactName: 'Ann Lee',
        userName: 'Dana Reyes',
        contactPreviousReferrals: [{ job: { id: 'nurse' } }],
      });
      fireEvent.press(screen.getByTestId('pool-select-job-close'));
      expect(screen.UNSAFE_queryAllByType(BrowseJobs)).toHaveLength(0);
    });

    it.each([
      ['and takes the contact out when asked', true, ['undated', 'ann']],
      ['and leaves the contact in the pool otherwise', false, ['undated', 'bo', 'ann']],
    ])('closes, flashes success 1000 ms later %s', async (_, moveOffDeck, left) => {
      const { sentAs, backend, flashes } = await mount();
      fireEvent.press(screen.getByTestId('pool-refer-bo'));
      // Switched on after mounting, which needs its real waits. The delay under test starts inside
      // `handleAfterReferral`, so it falls on the fake clock, and 999 ms followed by 1 ms pins it
      // exactly.
      jest.useFakeTimers();
      try {
        // Browse Jobs has saved the referral.
        backend.put(
          'Referral',
          aReferral({ id: 'new', contactId: 'bo', jobId: 'porter', userId: 'dana' }),
        );
        act(() => {
          browseJobs().props.handleAfterReferral(moveOffDeck);
        });
        expect(screen.UNSAFE_queryAllByType(BrowseJobs)).toHaveLength(0);
        act(() => jest.advanceTimersByTime(999));
        expect(flashes).toEqual([]);
        expect(sentAs('UpdateContact')).toEqual([]);
        act(() => jest.advanceTimersByTime(1));
        // With the take-out, its own flash follows at once and takes the success flash's place.
        expect(flashes.at(-1)).toEqual(
          moveOffDeck
            ? { message: 'Removing...', type: 'info' }
            : { message: 'Referred successfully', type: 'success' },
        );
      } finally {
        // Restored in `finally`, so a failed expectation does not leave later tests on a stopped
        // clock, and the waits below run in real time.
        jest.useRealTimers();
      }
      if (moveOffDeck) {
        await waitFor(() => expect(rows()).toEqual(left));
        expect(sentAs('UpdateContact')).toEqual([
          { input: { id: 'bo', onDeckStatus: 'offDeck', onDeckDate: expect.any(String) } },
        ]);
      } else {
        expect(rows()).toEqual(left);
        expect(sentAs('UpdateContact')).toEqual([]);
      }
      // The next opening knows the job just referred.
      await waitFor(() => expect(sentAs('GetContact')).toEqual([{ id: 'bo' }]));
      // A contact that was taken out is now listed under Inactive, where it can still be referred.
      if (moveOffDeck) fireEvent.press(screen.getByTestId('pool-status'));
      // The earlier referrals are fixed in the row's button when the row is drawn. A press before
      // the fresh reply is merged opens with the older list, so the press is repeated along with
      // the check.
      await waitFor(() => {
        fireEvent.press(screen.getByTestId('pool-refer-bo'));
        expect(browseJobs().props.onDeckRefer.contactPreviousReferrals).toEqual([
          { job: { id: 'porter' } },
        ]);
      });
    });
  });
});
