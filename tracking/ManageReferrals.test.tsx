/*
 * Exercises the administrators' referral list as rendered, against a seeded GraphQL backend.
 * `mount` sets the window width, renders the screen for an administrator of company-1 and waits
 * for the list; `rows` then reads the referral ids back in display order, whether they are drawn
 * as table rows or as cards. Tests vary the seed, the resolvers, the company and the width, and
 * check both what is on screen and which requests were sent. The window size is global to the
 * tests, so it is put back after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import {
  aCompany,
  aContact,
  aJob,
  aReferral,
  aTieredBonus,
  aUser,
  signedIn,
} from '../test/fixtures';
import { deferred, type RootResolver, type Seed } from '../test/graphqlBackend';
import { renderScreen } from '../test/renderScreen';
import type { Company } from '../data/types';
import ManageReferrals from './ManageReferrals';

/**
 * The viewer and the referrer are different people, so a test can tell a referrer's name from the
 * signed-in administrator's.
 */
const admin = aUser({ id: 'admin', role: 'admin', firstName: 'Avery', lastName: 'Admin' });
const dana = aUser({ id: 'dana', firstName: 'Dana', lastName: 'Reyes' });

/**
 * Noon UTC keeps the calendar date the same in time zones less than twelve hours away. `Date.UTC`
 * carries days past the end of a month: `day(0)` is 1 January 2024, `day(44)` is 14 February and
 * `day(100)` is 10 April.
 */
const day = (n: number) => new Date(Date.UTC(2024, 0, 1 + n, 12)).toISOString();

// 45 referrals of the company, one a day, each of its own candidate; a self-referral and a
// referral of another company beside them.
function manyReferrals(): Seed {
  // Ids are padded, r01 to r45, and rise with the date, so newest first means r45 first. The
  // self-referral and the other company's referral are dated later than all of these, so they
  // would head the list if they were let through.
  return {
    User: [admin, dana],
    Job: [aJob({ id: 'nurse', title: 'Staff Nurse' })],
    Contact: [
      ...Array.from({ length: 45 }, (_, i) =>
        aContact({ id: `c${i + 1}`, firstName: `Candidate${i + 1}`, lastName: 'Hale' }),
      ),
      aContact({ id: 'own', firstName: 'Dana', lastName: 'Reyes' }),
    ],
    Referral: [
      ...Array.from({ length: 45 }, (_, i) =>
        aReferral({
          id: `r${String(i + 1).padStart(2, '0')}`,
          contactId: `c${i + 1}`,
          userId: 'dana',
          jobId: 'nurse',
          referralDate: day(i),
        }),
      ),
      aReferral({
        id: 'self',
        contactId: 'own',
        userId: 'dana',
        referralType: 'self',
        status: 'accepted',
        referralDate: day(100),
      }),
      aReferral({ id: 'elsewhere', companyId: 'company-2', referralDate: day(101) }),
    ],
  };
}

/**
 * `act` lets components that use `useWindowDimensions` render at the new width before the next
 * assertion runs.
 */
function setWindowWidth(width: number) {
  act(() => {
    Dimensions.set({ window: { width, height: 900, scale: 2, fontScale: 1 } });
  });
}

/**
 * Taken while the module loads, before a test has changed the window.
 */
const initialWindow = Dimensions.get('window');
// Without this, a test that names no width would inherit the one set by the test before it.
afterEach(() => {
  Dimensions.set({ window: initialWindow });
});

/**
 * The width is set before rendering so that the first render already has the layout under test. A
 * `pageSize` of 20 makes the default seed take three requests, although the screen asks for 10000
 * rows at a time.
 */
async function mount(
  options: {
    backend?: Seed;
    /**
     * Stands in for the backend's own answer to a root field, such as `listReferrals`, when a test
     * needs failures or delays.
     */
    resolvers?: Record<string, RootResolver>;
    /**
     * Spread over company-1, so a test names only the fields it cares about.
     */
    company?: Partial<Company>;
    width?: number;
  } = {},
) {
  if (options.width) setWindowWidth(options.width);
  const view = await renderScreen(<ManageReferrals />, {
    backend: options.backend ?? manyReferrals(),
    currentUser: signedIn(admin, aCompany({ id: 'company-1', ...options.company })),
    pageSize: 20,
    resolvers: options.resolvers,
  });
  // The list is drawn only once `pageLoading` is off; until then the logo takes its place. Finding
  // it means that the first read has ended, in success or failure.
  await screen.findByTestId('all-referrals-list');
  return view;
}

/**
 * Takes ids from the testIDs, so 'referral-row-hired' and 'referral-card-hired' both give 'hired'.
 * The `query` form returns an empty array when nothing is listed, where `getAll` would throw.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^referral-(row|card)-/)
    .map((c) => c.props.testID.replace(/^referral-(row|card)-/, ''));
const list = () => screen.getByTestId('all-referrals-list');

describe('All Referrals', () => {
  it('reads every page of the company, then shows the newest 20, and more at the end of the list', async () => {
    const { sentAs } = await mount();
    const filter = { companyId: { eq: 'company-1' } };
    // The first request carries no token and the next two carry the token from the reply before.
    // All three are sent before any scrolling.
    expect(sentAs('ListReferrals')).toEqual([
      { filter, limit: 10000, nextToken: null },
      { filter, limit: 10000, nextToken: expect.any(String) },
      { filter, limit: 10000, nextToken: expect.any(String) },
    ]);
    expect(sentAs('ListTieredBonuses')).toEqual([{ filter, limit: 1000 }]);
    expect(rows()).toHaveLength(20);
    expect(rows().slice(0, 3)).toEqual(['r45', 'r44', 'r43']);
    // Reaching the end only widens the visible part of a list already in memory: 20, then 40, then
    // the 45 that exist.
    act(() => fireEvent(list(), 'endReached'));
    expect(rows()).toHaveLength(40);
    act(() => fireEvent(list(), 'endReached'));
    expect(rows()).toHaveLength(45);
    expect(rows()).not.toContain('self');
    expect(rows()).not.toContain('elsewhere');
    act(() => fireEvent(list(), 'endReached'));
    expect(rows()).toHaveLength(45);
  });

  it('finds a candidate by name, says when nothing matches, and shows all again when cleared', async () => {
    await mount();
    // Case is ignored, and the term matches Candidate4 as well as Candidate40 to Candidate45.
    // Order still goes by date, which puts r04 last.
    fireEvent.changeText(screen.getByTestId('all-referrals-search'), 'candidate4');
    expect(rows()).toEqual(['r45', 'r44', 'r43', 'r42', 'r41', 'r40', 'r04']);
    // The term runs across the space between first and last name. 'Candidate7 Hale' contains it,
    // but 'Candidate17 Hale' does not, since a 1 stands between the e and the 7.
    fireEvent.changeText(screen.getByTestId('all-referrals-search'), 'e7 ha');
    expect(rows()).toEqual(['r07']);
    // A search without matches shows the same notice as a company without referrals.
    fireEvent.changeText(screen.getByTestId('all-referrals-search'), 'nobody by that name');
    expect(screen.getByTestId('all-referrals-empty')).toBeTruthy();
    expect(
      screen.getByText(
        'You do not have any referrals. Click Add Referral to create your first referral.',
      ),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('all-referrals-search'), '');
    expect(rows()).toHaveLength(20);
  });

  it('shows "Unknown" for a missing candidate or referrer, never the signed-in administrator', async () => {
    // The contact and user ids point at records that are not in the seed, so both names have to
    // fall back.
    await mount({
      backend: {
        User: [admin],
        Referral: [aReferral({ id: 'lost', contactId: 'gone', userId: 'gone-too', jobId: 'none' })],
      },
    });
    const row = within(screen.getByTestId('referral-row-lost'));
    // One for the candidate cell and one for the referrer cell.
    expect(row.getAllByText('Unknown')).toHaveLength(2);
    expect(row.queryByText('Avery Admin')).toBeNull();
    fireEvent.changeText(screen.getByTestId('all-referrals-search'), 'avery');
    expect(rows()).toEqual([]);
    // The fallback text can itself be searched for, because the search goes by the name as
    // displayed.
    fireEvent.changeText(screen.getByTestId('all-referrals-search'), 'unkn');
    expect(rows()).toEqual(['lost']);
  });

  describe('on a wide window', () => {
    // The two referrals cover both bonus forms and both hire-date cases: 'hired' has a tiered plan
    // and a hire date, 'noresponse' a flat amount and no date. The plan is archived and written in
    // lower case, yet has to appear as 'Nurse Plan'.
    function tableSeed(): Seed {
      return {
        User: [admin, dana],
        Contact: [aContact({ id: 'c1', firstName: 'Robin', lastName: 'Hale' })],
        TieredBonus: [aTieredBonus({ id: 'plan', name: 'nurse plan', archived: true })],
        Job: [
          aJob({
            id: 'tiered',
            title: 'Ward Nurse',
            referralBonus: JSON.stringify({ tieredBonusId: 'plan' }),
          }),
          aJob({ id: 'flat', title: 'Porter', referralBonus: JSON.stringify({ amount: 1500 }) }),
        ],
        Referral: [
          aReferral({
            id: 'hired',
            contactId: 'c1',
            userId: 'dana',
            jobId: 'tiered',
            status: 'hired',
            referralDate: '2024-03-04T12:00:00.000Z',
            hireDate: '2024-04-10T12:00:00.000Z',
          }),
          aReferral({
            id: 'noresponse',
            contactId: 'c1',
            userId: 'dana',
            jobId: 'flat',
            status: 'noresponse',
            referralDate: '2024-02-01T12:00:00.000Z',
          }),
        ],
      };
    }
    const cells = (id: string) =>
      within(screen.getByTestId(`referral-row-${id}`))
        .getAllByText(/.*/)
        .map((t) => t.props.children);

    // Both widths sit just above a limit: 1001 is the first whole width over the 1000 needed for
    // all seven columns, and 451 still gives the table where 450, used further down, gives cards.
    it.each([
      [
        1001,
        ['Candidate', 'Job', 'Date Referred', 'Status', 'Bonus', 'Date Hired', 'Referred By'],
        [
          'Robin Hale',
          'Ward Nurse',
          '03/04/2024',
          'Hired',
          'Nurse Plan',
          '04/10/2024',
          'Dana Reyes',
        ],
        ['Robin Hale', 'Porter', '02/01/2024', 'Not Hired', '1500', '', 'Dana Reyes'],
      ],
      [
        451,
        ['Candidate', 'Job', 'Date Referred', 'Status', 'Referred By'],
        ['Robin Hale', 'Ward Nurse', '03/04/2024', 'Hired', 'Dana Reyes'],
        ['Robin Hale', 'Porter', '02/01/2024', 'Not Hired', 'Dana Reyes'],
      ],
    ])('%p points wide shows the table %p', async (width, header, hired, closed) => {
      await mount({ backend: tableSeed(), width });
      // The bonus plans come from a request of their own, which may end after the list appears, so
      // the plan name may not be there at once.
      await waitFor(() => expect(cells('hired')).toEqual(hired));
      expect(
        within(screen.getByTestId('all-referrals-header'))
          .getAllByText(/.*/)
          .map((t) => t.props.children),
      ).toEqual(header);
      expect(cells('noresponse')).toEqual(closed);
      expect(screen.queryByTestId('referral-status-stepper')).toBeNull();
    });

    it('opens the referral detail scene on a tap', async () => {
      // No width is given, so this test counts on the default test window being wide enough for
      // table rows.
      const { opened } = await mount({ backend: tableSeed() });
      fireEvent.press(screen.getByTestId('referral-row-noresponse'));
      expect(opened.scenes).toEqual([['referralDetail', { referralId: 'noresponse' }]]);
    });

    it('switches to cards when the window becomes narrow', async () => {
      await mount({ backend: tableSeed(), width: 800 });
      expect(screen.getByTestId('referral-row-hired')).toBeTruthy();
      // The screen is already mounted here, so this checks that the layout follows a live resize
      // and is not fixed at the first render.
      setWindowWidth(450);
      expect(screen.queryByTestId('referral-row-hired')).toBeNull();
      expect(screen.getByTestId('referral-card-hired')).toBeTruthy();
    });
  });

  describe('on a phone', () => {
    // Each case gives the status, the four step titles, the status text and the index of the last
    // checked step. Indexes start at 0, hence the `checks + 1` below: 'interviewing' has 2 and so
    // three checks. The company's own label, Phone Screen, replaces the title of the third step
    // only; the status text keeps its usual wording.
    it.each([
      ['referred', ['Referred', 'Accepted', 'Phone Screen', 'Hired'], 'Referred', 0],
      ['interviewing', ['Referred', 'Accepted', 'Phone Screen', 'Hired'], 'Interviewing ', 2],
      ['hired', ['Referred', 'Accepted', 'Phone Screen', 'Hired'], 'Hired', 3],
      ['inactive', ['Referred', 'Accepted', 'Phone Screen', 'Inactive'], 'Not Hired', 3],
      ['declined', ['Referred', 'Accepted', 'Phone Screen', 'Declined'], 'Declined', 3],
    ])('draws a %s referral as a card with its steps', async (status, titles, text, checks) => {
      await mount({
        width: 400,
        company: { referralStatus: 'Phone Screen' },
        backend: {
          User: [admin, dana],
          Contact: [aContact({ id: 'c1', firstName: 'Robin', lastName: 'Hale' })],
          Job: [
            aJob({ id: 'j1', title: 'Porter', referralBonus: JSON.stringify({ amount: 700 }) }),
          ],
          Referral: [
            aReferral({
              id: 'r1',
              contactId: 'c1',
              userId: 'dana',
              jobId: 'j1',
              status: status as never,
              referralDate: '2024-03-04T12:00:00.000Z',
            }),
          ],
        },
      });
      const card = within(screen.getByTestId('referral-card-r1'));
      expect(card.getByText('Robin Hale')).toBeTruthy();
      expect(card.getByText('Porter')).toBeTruthy();
      expect(card.getByText('700')).toBeTruthy();
      expect(card.getByText('03/04/2024')).toBeTruthy();
      expect(card.getByText('Referred By: Dana Reyes')).toBeTruthy();
      expect(
        [0, 1, 2, 3].map((i) => card.getByTestId(`status-step-${i}-title`).props.children),
      ).toEqual(titles);
      // Every closing status reaches every step, in grey.
      expect(card.queryAllByTestId(/^status-step-\d-check$/)).toHaveLength(checks + 1);
      // More than one match is allowed because the status text can equal a step title, as 'Hired'
      // does.
      expect(card.getAllByText(text).length).toBeGreaterThan(0);
    });
  });

  it('shows the pages read before a failure, and reads them all again on pull-to-refresh', async () => {
    // The resolver reads this at each call, so one mounted screen can meet a failing second page
    // first and a good one later.
    let secondPage: 'fails' | 'last' = 'fails';
    const { sentAs } = await mount({
      resolvers: {
        listReferrals: (args, backend) => {
          const company = backend.rows('Referral').filter((r) => r.companyId === 'company-1');
          // Three rows and a token: enough to show that rows from a good page survive the failure
          // of the next.
          if (!args.nextToken) return { items: company.slice(0, 3), nextToken: 'second' };
          if (secondPage === 'fails') throw new Error('refused');
          return { items: company.slice(3), nextToken: null };
        },
      },
    });
    expect(rows()).toEqual(['r03', 'r02', 'r01']);
    secondPage = 'last';
    // The handler is called straight from the refresh control's props, which takes the place of
    // the pull gesture.
    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(rows()[0]).toBe('r45');
    // The reload starts over from the null token and does not resume at 'second', where the first
    // read failed.
    expect(sentAs('ListReferrals').map((v) => v.nextToken)).toEqual([
      null,
      'second',
      null,
      'second',
    ]);
  });

  it('keeps the rows on screen under the pulled spinner until the reply replaces them', async () => {
    // Null during the mount, so the first read passes straight through the `await`. Once it is
    // set, the next read waits until the test resolves it.
    let held: ReturnType<typeof deferred<void>> | null = null;
    const { backend } = await mount({
      backend: { ...manyReferrals(), Referral: manyReferrals().Referral?.slice(0, 3) },
      resolvers: {
        listReferrals: async (_args, store) => {
          await held?.promise;
          const items = store.rows('Referral').filter((r) => r.companyId === 'company-1');
          return { items, nextToken: null };
        },
      },
    });
    expect(rows()).toEqual(['r03', 'r02', 'r01']);
    held = deferred();
    // Added after the first read. The resolver looks at the store only after its wait, so the held
    // reply will include r99, which is the newest and goes on top.
    backend.put('Referral', aReferral({ id: 'r99', contactId: 'c9', referralDate: day(99) }));
    await act(async () => list().props.refreshControl.props.onRefresh());
    // While the reply is held, the spinner turns over the old rows and neither r99 nor the empty
    // notice is shown.
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    expect(rows()).toEqual(['r03', 'r02', 'r01']);
    expect(screen.queryByTestId('all-referrals-empty')).toBeNull();

    await act(async () => held?.resolve());
    await waitFor(() => expect(rows()).toEqual(['r99', 'r03', 'r02', 'r01']));
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  it('shows the empty state for a company without referrals, and loads again from Refresh', async () => {
    const { backend } = await mount({ backend: { User: [admin] } });
    expect(screen.getByTestId('all-referrals-empty')).toBeTruthy();
    // Put in after the empty first read, so it can only appear if Refresh really asks the backend
    // again.
    backend.put('Referral', aReferral({ id: 'new', contactId: 'none' }));
    await act(async () => fireEvent.press(screen.getByTestId('all-referrals-refresh')));
    await waitFor(() => expect(rows()).toEqual(['new']));
  });
});
