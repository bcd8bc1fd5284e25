/*
 * Runs the referrals screen against a seeded in-memory backend and checks paging, order,
 * refreshing, layout and the cards' content. `mount` renders the screen beside a flash message
 * host and returns the requests sent and the messages shown. The tests then read card ids from the
 * tree or from the list's data. Two kinds of paging are in play: the index is read to its end
 * first, and the list then reveals its rows ten at a time. Several tests hold back a reply or
 * switch a resolver to failing, to look at the screen between two states.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { aCompany, aContact, aJob, aReferral, aUser, signedIn } from '../test/fixtures';
import { deferred, type RootResolver, type Row, type Seed } from '../test/graphqlBackend';
import { eventually } from '../test/eventually';
import { renderScreen } from '../test/renderScreen';
import Referrals from './Referrals';

const dana = aUser({ id: 'dana', firstName: 'Dana', lastName: 'Reyes' });
const sam = aUser({ id: 'sam', firstName: 'Sam', lastName: 'Ortiz' });

/**
 * Noon UTC, n days after the start. Days past the end of a month roll over, so a larger n is
 * simply a later date.
 */
const day = (n: number) => new Date(Date.UTC(2024, 0, 1 + n, 12)).toISOString();
/**
 * Pads to two digits: 3 gives r03, 25 gives r25 and 5000 gives r5000.
 */
const id = (n: number) => `r${String(n).padStart(2, '0')}`;

// Dana's 25 referrals, one a day, each of its own candidate, stored oldest first; two of her own
// applications, newer than all of them; and a referral of somebody else.
function danasReferrals(count = 25): Seed {
  // The applications and Sam's referral carry later dates than Dana's 25, so either would appear
  // at the top if it were let through. A count of 0 leaves Dana with nothing but her applications.
  return {
    User: [dana, sam],
    Job: [aJob({ id: 'nurse', title: 'Staff Nurse' })],
    Contact: [
      ...Array.from({ length: count }, (_, i) =>
        aContact({ id: `c${i + 1}`, firstName: `Candidate${i + 1}`, lastName: 'Hale' }),
      ),
      aContact({ id: 'own', firstName: 'Dana', lastName: 'Reyes' }),
    ],
    Referral: [
      ...Array.from({ length: count }, (_, i) =>
        aReferral({
          id: id(i + 1),
          contactId: `c${i + 1}`,
          userId: 'dana',
          jobId: 'nurse',
          referralDate: day(i),
        }),
      ),
      ...['self-1', 'self-2'].map((selfId, i) =>
        aReferral({
          id: selfId,
          contactId: 'own',
          userId: 'dana',
          referralType: 'self',
          referralDate: day(100 + i),
        }),
      ),
      aReferral({ id: 'sams', contactId: 'c1', userId: 'sam', referralDate: day(200) }),
    ],
  };
}

/**
 * Taken before any test changes it, and put back after each one, because the window size is shared
 * by all tests here.
 */
const initialWindow = Dimensions.get('window');
/**
 * Wrapped in `act` because a mounted screen draws again when the window changes.
 */
function setWindowWidth(width: number) {
  act(() => {
    Dimensions.set({ window: { width, height: 900, scale: 2, fontScale: 1 } });
  });
}
afterEach(() => {
  Dimensions.set({ window: initialWindow });
});

/**
 * With the defaults the index holds 27 rows for Dana, 25 referrals and two applications, so pages
 * of ten take three requests.
 */
async function mount(
  options: { backend?: Seed; resolvers?: Record<string, RootResolver>; pageSize?: number } = {},
) {
  const flashes: { message: string; type: string }[] = [];
  // The host hands itself over when a message appears, and the text and type are copied out of its
  // state at that moment. The array returned by `mount` therefore goes on filling during the test.
  const onShow = (host: { state: { message: { message: string; type: string } } }) => {
    flashes.push({ message: host.state.message.message, type: host.state.message.type });
  };
  const view = await renderScreen(
    <>
      <Referrals />
      <FlashMessage position="top" animated={false} {...({ onShow } as object)} />
    </>,
    {
      backend: options.backend ?? danasReferrals(),
      currentUser: signedIn(dana, aCompany({ id: 'company-1' })),
      pageSize: options.pageSize ?? 10,
      resolvers: options.resolvers,
    },
  );
  return { ...view, flashes };
}

/**
 * The ids of the drawn cards, in tree order. The pattern's hyphen right after 'referral' keeps out
 * ids such as 'my-referrals-list'.
 */
const cards = () =>
  screen.queryAllByTestId(/^my-referral-/).map((c) => c.props.testID.slice('my-referral-'.length));
/**
 * Looked up again on each call, so the props are those of the latest drawing. It throws while the
 * logo or the empty state stands in place of the list.
 */
const list = () => screen.getByTestId('my-referrals-list');
/** The referrals of the pages built so far, which the list draws as it is scrolled. */
const listed = () => (list().props.data as { id: string }[]).map((r) => r.id);
const shown = () => eventually(() => expect(cards().length).toBeGreaterThan(0));
// The cards of each drawn row of the list, by the row that holds them side by side.
function cardRows(): string[][] {
  // Keyed by the row's own node, so cards are grouped by identity and rows keep the order in which
  // they were first met.
  const rows = new Map<unknown, string[]>();
  for (const card of screen.queryAllByTestId(/^my-referral-/)) {
    let holder = card.parent;
    // Climbs from the card to the nearest parent laid out as a row. With one column there is none
    // below the list, so the climb stops at the list.
    while (holder && StyleSheet.flatten(holder.props.style)?.flexDirection !== 'row') {
      if (holder.props.testID === 'my-referrals-list') break;
      holder = holder.parent;
    }
    // In one column each card is its own key and so forms a row of one. Using the list as the key
    // would put all the cards into a single row.
    const key = holder?.props.testID === 'my-referrals-list' ? card : holder;
    rows.set(key, [...(rows.get(key) ?? []), card.props.testID.slice('my-referral-'.length)]);
  }
  return [...rows.values()];
}
/**
 * Calls the handler directly and waits until the whole refresh has ended, failed or not.
 */
const refresh = () => act(async () => list().props.refreshControl.props.onRefresh());

/** Index pages by the token that asks for them: ['', first], [token, page]... */
function pagedIndex(pages: Record<string, { ids: string[]; next: string | null }>): RootResolver {
  // A first request has no token and is looked up under the empty string. Rows are taken from the
  // backend at request time, in the order the page lists them. An unlisted token throws, so a
  // wrong request shows up as a failed read.
  return (args, backend) => {
    const page = pages[String(args.after ?? '')];
    if (!page) throw new Error(`No page for ${String(args.after)}`);
    const rows = backend.rows('Referral');
    return {
      items: page.ids.map((wanted) => rows.find((row) => row.id === wanted) as Row),
      nextToken: page.next,
    };
  };
}

describe('My Referrals', () => {
  it('reads every page of the index, then shows the newest ten, and ten more at the end of the list', async () => {
    const { sentAs } = await mount();
    await shown();
    // 27 rows at ten a page: the first request has no token and the next two have different ones,
    // which proves that the reading moves on.
    const asked = sentAs('QueryReferralsByUserIdIndex');
    expect(asked).toEqual([
      { userId: 'dana', after: null },
      { userId: 'dana', after: expect.any(String) },
      { userId: 'dana', after: expect.any(String) },
    ]);
    expect(asked[1].after).not.toEqual(asked[2].after);

    // From r25 down to r01. The two applications are newer but must not appear.
    const newest = Array.from({ length: 25 }, (_, i) => id(25 - i));
    expect(listed()).toEqual(newest.slice(0, 10));
    expect(cards()).toEqual(newest.slice(0, 10));
    act(() => fireEvent(list(), 'endReached'));
    expect(listed()).toEqual(newest.slice(0, 20));
    act(() => fireEvent(list(), 'endReached'));
    expect(listed()).toEqual(newest);
    // With 25 rows the third step was the last, so a further one leaves the list unchanged.
    act(() => fireEvent(list(), 'endReached'));
    expect(listed()).toEqual(newest);
  });

  it('keeps the logo until the last page is read, asking each page with the token of the one before', async () => {
    const third = deferred();
    // Mixes the order and puts an application among the referrals, so the result can be right only
    // if the screen filters and sorts after reading all three pages.
    const index = pagedIndex({
      '': { ids: [id(1), id(2)], next: 'second' },
      second: { ids: ['self-1', id(25)], next: 'third' },
      third: { ids: [id(3)], next: null },
    });
    const { sentAs } = await mount({
      resolvers: {
        queryReferralsByUserIdIndex: async (args, backend) => {
          if (args.after === 'third') await third.promise;
          return index(args, backend);
        },
      },
    });
    // Waits until the third request is on its way. Checked earlier, the logo would say nothing
    // about the first two pages being held back.
    await eventually(() => expect(sentAs('QueryReferralsByUserIdIndex')).toHaveLength(3));
    expect(screen.getByTestId('my-referrals-loading')).toBeTruthy();
    expect(cards()).toEqual([]);
    third.resolve();
    await shown();
    expect(sentAs('QueryReferralsByUserIdIndex').map((v) => v.after)).toEqual([
      null,
      'second',
      'third',
    ]);
    expect(cards()).toEqual([id(25), id(3), id(2), id(1)]);
  });

  // The second page names itself as the next one. Following that token would never end, so two
  // requests are the proof that the reading stops.
  it('stops reading when the index repeats a token, and shows what it read', async () => {
    const { sentAs } = await mount({
      resolvers: {
        queryReferralsByUserIdIndex: pagedIndex({
          '': { ids: [id(1)], next: 'again' },
          again: { ids: [id(2)], next: 'again' },
        }),
      },
    });
    await shown();
    expect(sentAs('QueryReferralsByUserIdIndex').map((v) => v.after)).toEqual([null, 'again']);
    expect(cards()).toEqual([id(2), id(1)]);
  });

  it('shows the empty state to a user whose only referrals are applications, and Refresh reads again', async () => {
    const seed = danasReferrals(0);
    const { backend, sentAs } = await mount({ backend: seed });
    await screen.findByTestId('my-referrals-empty');
    expect(screen.getByText(/You do not have any referrals\. Click/)).toBeTruthy();

    // Stored before the press, so the second read is the first that can find it.
    backend.put('Referral', aReferral({ id: 'new', userId: 'dana', contactId: 'own' }));
    fireEvent.press(screen.getByTestId('my-referrals-refresh'));
    expect(screen.getByTestId('my-referrals-loading')).toBeTruthy();
    await shown();
    expect(cards()).toEqual(['new']);
    // One request for each read, since the few rows fit on one page.
    expect(sentAs('QueryReferralsByUserIdIndex')).toHaveLength(2);
  });

  it('says a failed read went wrong: the empty state at first, the cards kept after a pull', async () => {
    // Looked at on each request, so the test can switch between failing and answering without
    // mounting again. Only the second page fails, after the first was read.
    let fails = true;
    const index = pagedIndex({
      '': { ids: [id(1)], next: 'second' },
      second: { ids: [id(2)], next: null },
    });
    const { flashes } = await mount({
      resolvers: {
        queryReferralsByUserIdIndex: (args, backend) => {
          if (fails && args.after === 'second') throw new Error('refused');
          return index(args, backend);
        },
      },
    });
    // What the first page held is not shown as if it were the whole list.
    await screen.findByTestId('my-referrals-empty');
    expect(flashes).toEqual([{ message: 'Something went wrong', type: 'danger' }]);

    fails = false;
    fireEvent.press(screen.getByTestId('my-referrals-refresh'));
    await shown();
    expect(cards()).toEqual([id(2), id(1)]);

    fails = true;
    await refresh();
    // The message is the sign that the pull has failed; the spinner must then be gone and the
    // earlier cards still there.
    await eventually(() => expect(flashes).toHaveLength(2));
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(cards()).toEqual([id(2), id(1)]);
  });

  it('keeps the cards on screen during a pull to refresh and then shows the new list', async () => {
    // Null lets the first read through at once. Setting a promise later holds back only the reads
    // that start after that.
    let held: Promise<void> | null = null;
    const { backend, sentAs } = await mount({
      backend: danasReferrals(3),
      resolvers: {
        queryReferralsByUserIdIndex: async (args, backend) => {
          await held;
          const rows = backend.rows('Referral').filter((r) => r.userId === args.userId);
          return { items: rows, nextToken: null };
        },
      },
    });
    await shown();
    const reply = deferred();
    held = reply.promise;
    // Later than day(0) to day(2) of the three seeded referrals, so it belongs at the top.
    backend.put('Referral', aReferral({ id: 'fresh', userId: 'dana', referralDate: day(50) }));
    // The refresh is started but not awaited. It cannot finish before the reply is released
    // further down, so waiting here would hang the test.
    await act(async () => {
      void list().props.refreshControl.props.onRefresh();
    });
    await eventually(() => expect(sentAs('QueryReferralsByUserIdIndex')).toHaveLength(2));
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    expect(cards()).toEqual([id(3), id(2), id(1)]);
    reply.resolve();
    await eventually(() => expect(cards()).toEqual(['fresh', id(3), id(2), id(1)]));
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  it('shows the empty state when a pull finds no referral any more', async () => {
    const { backend } = await mount({ backend: danasReferrals(1) });
    await shown();
    const [only] = backend.rows('Referral').filter((r) => r.id === id(1));
    // Gives the row to another user, so the index no longer returns it to Dana. Her two
    // applications remain and must not keep the list on screen.
    backend.put('Referral', { ...only, userId: 'someone-else' });
    await refresh();
    await screen.findByTestId('my-referrals-empty');
  });

  // Four cards show the column count: one at 450 and 600, two at 700, three at 1000. At 1000 the
  // last row holds the one card left over.
  it.each([
    [450, [[id(4)], [id(3)], [id(2)], [id(1)]]],
    [600, [[id(4)], [id(3)], [id(2)], [id(1)]]],
    [
      700,
      [
        [id(4), id(3)],
        [id(2), id(1)],
      ],
    ],
    [1000, [[id(4), id(3), id(2)], [id(1)]]],
  ])('a window %i wide shows the cards in rows %j', async (width, rows) => {
    // Set before mounting, so the first drawing already has this width.
    setWindowWidth(width);
    await mount({ backend: danasReferrals(4) });
    await shown();
    expect(cardRows()).toEqual(rows);
  });

  it('builds the list again with the new column count when the device turns', async () => {
    setWindowWidth(1000);
    await mount({ backend: danasReferrals(4) });
    await shown();
    expect(cardRows()).toEqual([[id(4), id(3), id(2)], [id(1)]]);
    // Changed while the screen is mounted: the same four cards must regroup from three columns to
    // one.
    setWindowWidth(400);
    expect(cardRows()).toEqual([[id(4)], [id(3)], [id(2)], [id(1)]]);
  });

  it("opens the candidate's contact on a name tap, and closing it returns to the list", async () => {
    const { sentAs } = await mount({ backend: danasReferrals(3) });
    await shown();
    const title = await screen.findByTestId(`referral-card-${id(2)}-title`);
    fireEvent.press(title);
    // Card r02 belongs to contact c2, and exactly one contact is requested, so drawing the list
    // does not fetch contacts through this operation.
    await eventually(() => expect(sentAs('GetContact')).toEqual([{ id: 'c2' }]));
    const close = await screen.findByTestId('contact-close');
    await screen.findByText(/Candidate2/, { exact: false });
    fireEvent.press(close);
    await eventually(() => expect(screen.queryByTestId('contact-close')).toBeNull());
    expect(cards()).toEqual([id(3), id(2), id(1)]);
  });

  // The job pays 1000 and the company's contact incentive is 100. A referrer who is not eligible
  // sees 1000 - 100 = 900, an eligible one the full 1000.
  it.each([
    ['takes the contact incentive off for a referrer who is not incentive-eligible', false, '$900'],
    ['pays the whole bonus to an incentive-eligible referrer', true, '$1,000'],
  ])('shows on a card the bonus a hire pays: %s', async (_, incentiveEligible, figure) => {
    const referrer = aUser({ ...dana, incentiveEligible });
    await mount({
      backend: {
        Company: [aCompany({ id: 'company-1', contactIncentiveBonus: 100 })],
        User: [referrer],
        Job: [
          aJob({
            id: 'nurse',
            companyId: 'company-1',
            referralBonus: JSON.stringify({ hasBonus: true, amount: 1000 }),
          }),
        ],
        Contact: [aContact({ id: 'c1' })],
        Referral: [
          aReferral({
            id: 'r1',
            companyId: 'company-1',
            userId: 'dana',
            contactId: 'c1',
            jobId: 'nurse',
          }),
        ],
      },
    });
    await shown();
    // Exact, so extra text around the figure would fail.
    expect(screen.getByTestId('referral-card-r1-bonus')).toHaveTextContent(figure, { exact: true });
  });

  // 5002 rows at 1000 a page make five full pages and a sixth with two rows. The newest is r5000,
  // whose date here is later than those of the applications.
  it('shows the first ten of five thousand referrals with no request per referral from the list', async () => {
    const { sentAs, sent } = await mount({ backend: danasReferrals(5000), pageSize: 1000 });
    await eventually(() => expect(cards()).toHaveLength(10), 30_000);
    expect(sentAs('QueryReferralsByUserIdIndex')).toHaveLength(6);
    expect(cards()[0]).toBe('r5000');
    // The cards read their own details; only the few drawn cards do.
    const perOperation = new Map<string, number>();
    // Counts requests by operation name. The index reads are taken out afterwards, since their
    // number depends on the page size and was checked above.
    sent.forEach(({ operationName }) =>
      perOperation.set(operationName, (perOperation.get(operationName) ?? 0) + 1),
    );
    perOperation.delete('QueryReferralsByUserIdIndex');
    // Twenty allows two requests of a kind for each of the ten drawn cards. One request per
    // referral would come to thousands.
    for (const count of perOperation.values()) expect(count).toBeLessThanOrEqual(20);
  }, 60_000);
});
