/*
 * Tests the mounted dashboard: the requests it sends, the props its cards receive, the cards drawn
 * for a role, edition and window width, and the popup, policy and job-match sections. Most tests
 * call mount, which lays overrides over the shared seed, puts the same user and company in the
 * store and the backend, and waits for the page. They then read the sent operations through
 * view.sentAs and the card props through propsOf. One search server serves the whole file, with
 * its log and answer reset before each test. Loads finish in their own time, so loaded data is
 * awaited with eventually.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Dimensions, StyleSheet } from 'react-native';

import { config } from '../app/config';
import {
  GeneralReferal,
  GeneralReferralModal,
  JobInterestCard,
} from '../app/navigation/areaComponents';
import { userActions } from '../app/store';
import {
  aCompany,
  aContact,
  aDepartment,
  aJob,
  aJobMatch,
  aUser,
  aUserGroup,
  signedIn,
} from '../test/fixtures';
import { afterThisTest } from '../test/cleanup';
import { eventually } from '../test/eventually';
import { exchangeRatesForFile } from '../test/exchangeRateStandIn';
import type { Company, User } from '../data/types';
import { renderScreen, type RenderScreenOptions } from '../test/renderScreen';
import { aHit, startSearchServer, type SearchServer } from '../test/searchServer';
import { AcceptedReferrals } from './cards/AcceptedReferrals';
import { BonusCard } from './cards/BonusCard';
import { BonusStatsCard } from './cards/BonusStatsCard';
import { EmployeeRankCard } from './cards/EmployeeRankCard';
import { Employees } from './cards/Employees';
import { JobCard } from './cards/JobCard';
import { Jobs } from './cards/Jobs';
import { LeaderBoardCard } from './cards/LeaderBoardCard';
import { PointsCard } from './cards/PointsCard';
import { ReferralCard } from './cards/ReferralCard';
import { ReferralsCount } from './cards/ReferralsCount';
import { ReferralsStatsCard } from './cards/ReferralsStatsCard';
import { TopDepartments } from './cards/TopDepartments';
import { TopReferrers } from './cards/TopReferrers';
import Dashboard from './Dashboard';

/**
 * The sections are stored as JSON text. Only these three are listed, so a test that needs the
 * referral, ranking or job cards overrides employeeDashboard.
 */
const company = aCompany({
  id: 'c1',
  employeeDashboard: JSON.stringify([{ name: 'Policy' }, { name: 'Points' }, { name: 'Hot Jobs' }]),
  allowSelfReferrals: true,
});
const group = aUserGroup({ id: 'g1', companyId: 'c1', currency: 'EUR' });
/**
 * The title is what the title search sends in quotes. The claim id starts a chain through the
 * seed: claim-1 has ATS-1, contact k1 has the same ATS id, and bonuses b1 and b2 belong to k1.
 */
const me = aUser({
  id: 'u1',
  companyId: 'c1',
  title: '123',
  userGroupId: 'g1',
  accountClaimId: 'claim-1',
  points: 40,
  pointsRanking: 2,
});

// The group's euros, at the stand-in's rate.
exchangeRatesForFile();

let search: SearchServer;
/**
 * config is a shared object, so the host is remembered here and put back in afterAll.
 */
const savedHost = config.searchHost;
beforeAll(async () => {
  search = await startSearchServer();
  config.searchHost = search.url;
});
afterAll(async () => {
  config.searchHost = savedHost;
  await search.close();
});
beforeEach(() => {
  // Empties the log in place, so each test counts only its own searches.
  search.received.length = 0;
  // doc-1 and doc-3 share job j1, which makes the one-per-job rule visible, and doc-2 is marked as
  // no general referral. Tests of the general-referral box and of the title-search cards both rely
  // on this mix.
  search.answer = () => ({
    body: {
      results: [
        aHit({ id: 'doc-1', job_id: 'j1', title: 'Nurse', is_general_referral: 'true' }),
        aHit({ id: 'doc-2', job_id: 'j2', title: 'Porter', is_general_referral: 'false' }),
        aHit({ id: 'doc-3', job_id: 'j1', title: 'Nurse again', is_general_referral: 'true' }),
      ],
    },
  });
});

/**
 * Rows chosen so that a missing filter shows: the inactive department has more users than the
 * active one, and one of the two bonuses is for the employee. The referrals are dated at the
 * moment of the run, so they stay recent whenever the tests run.
 */
function seed(user: User = me, co: Company = company) {
  return {
    Company: [co],
    UserGroup: [group],
    User: [user, aUser({ id: 'u2', companyId: 'c1', firstName: 'Bo', totalReferrals: 7 })],
    AccountClaim: [{ id: 'claim-1', atsId: 'ATS-1', companyId: 'c1' }],
    Contact: [aContact({ id: 'k1', atsId: 'ATS-1', userId: 'u2', companyId: 'c1' } as never)],
    Bonus: [
      { id: 'b1', contactId: 'k1', companyId: 'c1', recipientType: 'candidate', amountDue: 50 },
      { id: 'b2', contactId: 'k1', companyId: 'c1', recipientType: 'employee', amountDue: 80 },
    ],
    Department: [
      aDepartment({ id: 'd1', companyId: 'c1', name: 'Care', totalUsers: 12 }),
      aDepartment({ id: 'd2', companyId: 'c1', name: 'Old', totalUsers: 90, active: false }),
    ],
    Job: [aJob({ id: 'j1', companyId: 'c1' })],
    Referral: [
      {
        id: 'r1',
        companyId: 'c1',
        userId: 'u1',
        status: 'hired',
        referralDate: new Date().toISOString(),
      },
      {
        id: 'r2',
        companyId: 'c1',
        userId: 'u2',
        status: 'referred',
        referralDate: new Date().toISOString(),
      },
    ],
    Announcement: [
      {
        id: 'a1',
        companyId: 'c1',
        title: 'Hello',
        content: '<p>x</p>',
        dateCreated: '2024-03-01T00:00:00Z',
      },
    ],
  };
}

/**
 * The signed-in user as the store holds it, with the group and claim objects attached. It must be
 * given the same user and company as seed, or store and backend would disagree.
 */
const stored = (user: User = me, co: Company = company) => ({
  ...signedIn(user, co),
  userGroup: group,
  accountClaim: { id: 'claim-1', atsId: 'ATS-1' },
});

interface MountOptions {
  storage?: Record<string, string>;
  edition?: string;
  /**
   * These fields are laid over the default user, so a test names only what differs; the company
   * works the same way.
   */
  user?: Partial<User>;
  company?: Partial<Company>;
  /**
   * Replaces whole tables, not rows: a test that wants one more referral has to spread
   * seed().Referral into its own list.
   */
  backend?: Partial<ReturnType<typeof seed>>;
  resolvers?: RenderScreenOptions['resolvers'];
}

async function mount({ user, company: co, backend, ...options }: MountOptions = {}) {
  // The merged user and company go both to the backend rows and to the store, so a later refresh
  // from the backend brings back the same values.
  const who = { ...me, ...user };
  const where = { ...company, ...co };
  const view = await renderScreen(<Dashboard />, {
    backend: { ...seed(who, where), ...backend },
    currentUser: stored(who, where),
    ...options,
  });
  // Waits for the page itself, not for its loads. A test that depends on loaded data has to wait
  // for that data too.
  await eventually(() => screen.getByTestId('dashboard'));
  return view;
}

describe('the dashboard', () => {
  it('sends each load once with its variables, and nothing that no card shows', async () => {
    const view = await mount();
    await eventually(() => expect(search.received).toHaveLength(2));
    // The bonus query needs the contact's id from an earlier reply, so it is one of the later
    // requests; once it has gone out, the contact query must have been answered.
    await eventually(() => expect(view.sentAs('QueryBonusByContactIdIndex')).toHaveLength(1));
    const byName = (name: string) => view.sentAs(name);
    expect(byName('GetDashboardReferrals')).toEqual([{ companyId: 'c1' }]);
    expect(byName('ListReferrals')).toEqual([
      { filter: { userId: { eq: 'u1' } }, limit: 10000, nextToken: null },
    ]);
    expect(byName('GetDbReferrals')).toEqual([{ companyId: 'c1' }]);
    expect(byName('GetUserByCognitoId')).toEqual([{ cognitoId: 'cognito-u1' }]);
    expect(byName('QueryContactsByAtsIdIndex')).toEqual([
      { atsId: 'ATS-1', first: 10000, after: null },
    ]);
    expect(byName('QueryBonusByContactIdIndex')).toEqual([{ contactId: 'k1' }]);
    expect(byName('ListJobMatches')).toEqual([
      { filter: { userId: { eq: 'u1' } }, limit: 10000, nextToken: null },
    ]);
    expect(byName('ListDepartments')).toEqual([
      { filter: { companyId: { eq: 'c1' }, active: { eq: true } }, limit: 10000 },
    ]);
    expect(byName('GetTopReferrers')).toEqual([{ companyId: 'c1' }]);
    expect(byName('QueryAnnouncementsByCompanyIdIndex')).toEqual([{ companyId: 'c1' }]);
    expect(byName('GetCompanyByHost')).toHaveLength(1);
    const visit = byName('UpdateUser');
    expect(visit).toEqual([
      { input: { id: 'u1', lastLogin: expect.any(String), lastMobileLogin: expect.any(String) } },
    ]);
    // Both stamps must be the same text, an ISO time in UTC with milliseconds, and the next check
    // shows that the backend row took it.
    const { lastLogin, lastMobileLogin } = (visit[0] as { input: Record<string, string> }).input;
    expect(lastLogin).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(lastMobileLogin).toBe(lastLogin);
    expect(view.backend.rows('User').find((u) => u.id === 'u1')?.lastLogin).toBe(lastLogin);
    // The points read and the cards' user read, both of the signed-in user.
    expect(byName('GetUser')).toEqual([{ id: 'u1' }, { id: 'u1' }]);
    expect(byName('managePointsLog')).toEqual([]);

    // No matches: the title search runs, the number quoted, beside the general-referral search.
    const bodies = search.received.map((r) => r.body as { query: string; page: { size: number } });
    // The two searches may arrive in either order, so the bodies are matched without regard to
    // order. arrayContaining would also accept extra searches, which is why the count is checked
    // afterwards.
    expect(bodies).toEqual(
      expect.arrayContaining([
        {
          query: '"123" ',
          filters: {
            all: [{ record_type: 'Job' }, { company_id: ['c1'] }, { status: 'open' }],
            any: [],
            none: [],
          },
          page: { size: 15 },
        },
        {
          query: '',
          filters: {
            all: [{ record_type: 'Job' }, { company_id: 'c1' }, { status: 'open' }],
            none: [],
          },
          page: { size: 1000 },
        },
      ]),
    );
    expect(search.received).toHaveLength(2);
    expect(search.received[0].headers.authorization).toBe(`Bearer ${config.searchKey}`);
  });

  it('keeps a euro rate and symbol the user already has', async () => {
    const euro = await renderScreen(
      ({ store }) => {
        // Dispatched while the wrapper renders, before the Dashboard below it mounts, so the page
        // finds a rate already there. 0.9 differs from the test rate of 0.92183, so an overwrite
        // would show.
        store.dispatch(userActions.setCurrencyData(0.9, '€'));
        return <Dashboard />;
      },
      { backend: seed(), currentUser: stored() },
    );
    await eventually(() => screen.getByTestId('dashboard'));
    // Waits for the visit to be written, so the state is not read before the page has started its
    // work.
    await eventually(() => expect(euro.sentAs('UpdateUser')).toHaveLength(1));
    expect(euro.store.getState().user).toMatchObject({ currencyRate: 0.9, currencySymbol: '€' });
  });

  it('sends no contact or bonus query when the claim has no ATS id', async () => {
    const view = await renderScreen(<Dashboard />, {
      backend: {
        ...seed(),
        AccountClaim: [{ id: 'claim-1', atsId: null, companyId: 'c1' }],
        // Another company's contact without an id, and its candidate payment.
        Contact: [aContact({ id: 'k9', companyId: 'c9', userId: 'u9' })],
        Bonus: [{ id: 'b9', contactId: 'k9', companyId: 'c9', recipientType: 'candidate' }],
      },
      currentUser: { ...stored(), accountClaim: { id: 'claim-1', atsId: null } },
    });
    await eventually(() => expect(view.sentAs('UpdateUser')).toHaveLength(1));
    // Nothing can be awaited for a request that must not happen, so the test waits for two others
    // before it checks that the contact and bonus queries are absent.
    await eventually(() => expect(view.sentAs('GetTopReferrers')).toHaveLength(1));
    expect(view.sentAs('QueryContactsByAtsIdIndex')).toEqual([]);
    expect(view.sentAs('QueryBonusByContactIdIndex')).toEqual([]);
  });

  it('writes the self-referral flag once, not the user record', async () => {
    const view = await mount();
    await eventually(() =>
      expect(view.devices.storage.entries.get('allowSelfReferrals')).toBe('true'),
    );
    // The flag is stored as the text "true", and the user record must not be in device storage
    // beside it.
    expect(view.devices.storage.entries.has('currentUser')).toBe(false);
  });
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const propsOf = (card: ComponentType<any>) => screen.UNSAFE_getByType(card).props as Props;
type Props = Record<string, unknown>;
/**
 * The ids of the drawn cards in page order. The prefix "dashboard-card-" has 15 characters, so
 * "dashboard-card-Policy" becomes "Policy".
 */
const cardIds = () =>
  screen.queryAllByTestId(/^dashboard-card-/).map((el) => String(el.props.testID).slice(15));

/**
 * Changes the global window size and puts the old one back after the test. It is called before
 * mounting, so the first render already has the width.
 */
function windowOf(width: number) {
  const initial = Dimensions.get('window');
  Dimensions.set({ window: { ...initial, width, height: 900 } });
  afterThisTest(() => Dimensions.set({ window: initial }));
}

/**
 * The section names as the company record stores them, in JSON text. "Hot Jobs" is not among them.
 */
const everySection = JSON.stringify(
  [
    'Your Referrals',
    'Leaderboards',
    'Referrals Made Ranking',
    'Policy',
    'Points',
    'Jobs Overview',
  ].map((name) => ({ name })),
);

describe('what the dashboard gives its cards', () => {
  it("gives an administrator's cards the company's figures", async () => {
    windowOf(800);
    await mount({ user: { role: 'manager' } });
    // The seed has two referrals in the company, r1 and r2, by different users, so 2 is the
    // company's figure and not the user's own, which would be 1.
    await eventually(() => expect(propsOf(ReferralsStatsCard).totalReferrals).toBe(2));
    // Department d2 is inactive and must be absent although its 90 users exceed the 12 of "Care".
    await eventually(() =>
      expect(propsOf(TopDepartments).topDepartments).toEqual([
        expect.objectContaining({ name: 'Care', totalUsers: 12 }),
      ]),
    );
    await eventually(() =>
      expect((propsOf(TopReferrers).topReferrers as User[]).map((u) => u.id)).toEqual(['u2', 'u1']),
    );
    expect(propsOf(ReferralsStatsCard)).toMatchObject({
      title: 'REFERRALS',
      currentUser: expect.objectContaining({ id: 'u1' }),
    });
    expect(propsOf(Employees)).toMatchObject({ title: 'REGISTERED EMPLOYEES' });
    await eventually(() =>
      expect(propsOf(BonusStatsCard)).toMatchObject({ title: 'BONUSES', currencySymbol: '€' }),
    );
    expect(propsOf(Jobs)).toMatchObject({ title: 'JOBS', totalJobs: expect.any(Number) });
    expect(propsOf(AcceptedReferrals).title).toBe('ACCEPTED REFERRALS');
    expect(propsOf(ReferralsCount)).toMatchObject({
      title: 'REFERRALS MADE',
      currentUser: expect.objectContaining({ id: 'u1' }),
    });
    // Of the matching contact's two bonuses, the candidate's.
    await eventually(() =>
      expect(propsOf(BonusCard)).toEqual({
        title: 'YOUR RETENTION BONUS',
        bonuses: [expect.objectContaining({ id: 'b1' })],
      }),
    );
  });

  // Two ways to have no statistics: a reply whose fields are all empty text, and a request that
  // fails. Both must leave the cards in the same state.
  it.each([
    ['empty', () => ({ id: 'c1', bonusJobs: '', bonusReferral: '', bonuses: '', employees: '' })],
    ['unreadable', () => Promise.reject(new Error('Unavailable'))],
  ])(
    'gives the statistics cards no figures when the statistics are %s, so they say so',
    async (_, getOpenJobsCountByCompany) => {
      windowOf(800);
      await renderScreen(<Dashboard />, {
        backend: seed({ ...me, role: 'manager' }, company),
        currentUser: stored({ ...me, role: 'manager' }, company),
        resolvers: { getOpenJobsCountByCompany },
      });
      // The figures are also absent before anything loads, so the test first waits for another
      // load to reach its card.
      await eventually(() => expect(propsOf(TopReferrers).topReferrers).toHaveLength(2));
      // The fallback treats undefined and null alike. A zero or an empty object would fail, since
      // a card could take it for a real figure.
      expect(propsOf(BonusStatsCard).dashBonuses ?? null).toBeNull();
      expect(propsOf(ReferralsStatsCard).statusWise ?? null).toBeNull();
      expect(propsOf(ReferralsStatsCard).tierWise ?? null).toBeNull();
      expect(propsOf(Jobs).tierWise ?? null).toBeNull();
    },
  );

  it("gives an employee's cards the open jobs, the points and the first announcement", async () => {
    const view = await mount({
      company: {
        employeeDashboard: everySection,
        pointsSettings: '{"enabled":true}',
        publicLeaderboard: true,
      },
      // Bo has made more referrals than the signed-in user.
      backend: {
        Referral: [
          ...seed().Referral,
          {
            id: 'r3',
            companyId: 'c1',
            userId: 'u2',
            status: 'referred',
            referralDate: new Date().toISOString(),
          },
        ],
      },
    });
    // Compared as text, so a number and a numeric string both pass; the seed holds one job, j1.
    await eventually(() => expect(String(propsOf(JobCard).jobs)).toBe('1'));
    expect(propsOf(JobCard).title).toBe('SUMMARY');
    await eventually(() =>
      expect(propsOf(PointsCard)).toMatchObject({ titlee: 'POINTS', points: 40, pointsRanking: 2 }),
    );
    // The group's currency is EUR, so the rate passed on is the test rate for the euro, 0.92183.
    await eventually(() =>
      expect(propsOf(ReferralCard)).toMatchObject({
        title: 'YOUR REFERRALS',
        currentUser: expect.objectContaining({ id: 'u1' }),
        currencyRate: 0.92183,
      }),
    );
    // With r3 added, u2 has two referrals and u1 has one, so u2 comes first.
    await eventually(() =>
      expect((propsOf(LeaderBoardCard).topReferrers as User[]).map((u) => u.id)).toEqual([
        'u2',
        'u1',
      ]),
    );
    expect(propsOf(LeaderBoardCard).title).toBe('LEADERBOARDS');
    expect(propsOf(EmployeeRankCard).title).toBe('REFERRALS MADE RANKING');
    await eventually(() =>
      expect(screen.getByTestId('announcement-title')).toHaveTextContent('Hello'),
    );
    fireEvent.press(screen.getByTestId('dashboard-see-all-announcements'));
    fireEvent.press(screen.getByTestId('dashboard-apply-button'));
    fireEvent.press(screen.getByTestId('dashboard-refer-button'));
    // Each press opens one scene, so the list also proves the order and that no press opened two.
    expect(view.opened.scenes).toEqual([['AnnouncementStack'], ['MobilityStack'], ['jobs']]);
  });

  it('gives the general-referral box the general-referral jobs, one per job', async () => {
    const view = await mount({ edition: 'ostrellAffiliation' });
    // Of the three hits, doc-2 is no general referral and doc-3 repeats job j1, which leaves
    // "Nurse" alone.
    await eventually(() =>
      expect(
        (propsOf(GeneralReferal).generalJobs as { title: string }[]).map((j) => j.title),
      ).toEqual(['Nurse']),
    );
    expect(view.opened.scenes).toEqual([]);
    expect(screen.queryByTestId('dashboard-card-ApplyBox')).toBeNull();
  });

  it("places the box's Submit General Referral control, which opens its own modal", async () => {
    await mount({ edition: 'ostrellAffiliation' });
    // The five-second limit is longer than the library's default of one second, as the button
    // appears only some time after the page is mounted.
    const button = await screen.findByTestId('general-referral-button', {}, { timeout: 5000 });
    expect(within(button).getByText('Submit General Referral')).toBeTruthy();
    fireEvent.press(button);
    // Once the modal is open the same words stand on the button and in its title. The last match
    // in the tree is taken, and its font size of 25 confirms that it is the title.
    const title = screen.getAllByText('Submit General Referral').at(-1);
    expect(StyleSheet.flatten(title?.props.style)).toMatchObject({ fontSize: 25 });
    expect(screen.getByText(/^General Referrals will allow your contact/)).toBeTruthy();
    expect(screen.queryByText(/^Do you know someone who would thrive at/)).toBeNull();
    // The modal that opens must be the box's own, so the separate GeneralReferralModal component
    // may not be in the tree.
    expect(screen.UNSAFE_queryByType(GeneralReferralModal)).toBeNull();
  });

  it('turns the sections on that the company lists, and refreshes the stored user', async () => {
    const view = await mount({
      company: {
        pointsSettings: JSON.stringify({ enabled: true }),
        dashboardReferralPolicyText: '<p>Refer well.</p>',
      },
    });
    // Points and policy are listed; the referrals, ranking and job cards are not.
    await eventually(() =>
      expect(cardIds()).toEqual([
        'ApplyBox',
        'ReferBox',
        'PointsCard',
        'Announcement',
        'BonusCard',
        'Policy',
      ]),
    );
    // Read after the page has loaded, to show that refreshing the stored user keeps the title.
    expect(view.store.getState().user.currentUser.title).toBe('123');
  });
});

describe('what the dashboard reads of a large company', () => {
  it('reads the statistics once, for the figures and the open jobs alike', async () => {
    const view = await mount({ company: { employeeDashboard: everySection } });
    await eventually(() => expect(String(propsOf(JobCard).jobs)).toBe('1'));
    await eventually(() => expect(view.sentAs('GetTopReferrers')).toHaveLength(1));
    // Matching the whole list proves there was a single request, though two parts of the page use
    // its reply.
    expect(view.sentAs('getOpenJobsCountByCompany')).toEqual([{ companyId: 'c1' }]);
  });

  it('sends the referral counts it waits for ahead of the company-wide reads', async () => {
    windowOf(800);
    const view = await mount({ user: { role: 'manager' } });
    await eventually(() => expect(view.sentAs('GetTopReferrers')).toHaveLength(1));
    const order = view.sent.map((op) => op.operationName);
    const counts = order.indexOf('GetDashboardReferrals');
    // indexOf gives -1 for an operation that was not sent, and every position is greater than -1,
    // so without this check a missing count request would pass. A missing company-wide read fails
    // by itself in the loop.
    expect(counts).toBeGreaterThanOrEqual(0);
    for (const read of ['GetTopReferrers', 'getOpenJobsCountByCompany', 'ListReferrals']) {
      expect(order.indexOf(read)).toBeGreaterThan(counts);
    }
  });

  it('keeps the ranked users out of the normalised cache', async () => {
    windowOf(800);
    const view = await mount({ user: { role: 'manager' } });
    await eventually(() =>
      expect((propsOf(TopReferrers).topReferrers as User[]).map((u) => u.id)).toEqual(['u2', 'u1']),
    );
    // Apollo's normalised cache names an entry by type and id, so a cached ranked user would stand
    // under "User:u2".
    expect(Object.keys(view.client.cache.extract())).not.toContain('User:u2');
  });

  it('hands a paged list to its card once, after its last page', async () => {
    const job = aJob({ id: 'j1', companyId: 'c1' });
    const first = aJobMatch({ id: 'match-1', userId: 'u1', companyId: 'c1', jobId: 'j1' });
    const second = aJobMatch({ id: 'match-2', userId: 'u1', companyId: 'c1', jobId: 'j1' });
    let release = () => undefined as void;
    // The promise callback runs at once, so release already holds the real resolver when the page
    // mounts and asks for the second page.
    const held = new Promise<void>((resolve) => (release = resolve));
    const view = await mount({
      company: { employeeDashboard: everySection },
      backend: { Job: [job] } as never,
      resolvers: {
        // The first request carries no token and is answered at once; the one for page-2 waits
        // until the test releases it.
        listJobMatches: async (args) => {
          if (!args.nextToken) return { items: [first], nextToken: 'page-2' };
          await held;
          return { items: [second], nextToken: null };
        },
      },
    });
    await eventually(() => expect(view.sentAs('ListJobMatches')).toHaveLength(2));
    await eventually(() => expect(String(propsOf(JobCard).jobs)).toBe('1'));
    // The job count has arrived and the second page is still held back, so an empty list here
    // shows that the first page is not handed over early.
    expect(propsOf(JobCard).jobMatches).toEqual([]);
    // Released inside act, so the state updates that follow are applied before the next check.
    await act(async () => release());
    await eventually(() =>
      expect((propsOf(JobCard).jobMatches as { id: string }[]).map((m) => m.id)).toEqual([
        'match-1',
        'match-2',
      ]),
    );
  });
});

describe('the page by role, edition and width', () => {
  // In the order they are drawn, as cardIds is compared with this list position by position.
  const ADMIN_CARDS = [
    'Employees',
    'BonusStatsCard',
    'AcceptedReferrals',
    'ReferralsCount',
    'ReferralsStatsCard',
    'Jobs',
    'TopReferrers',
    'TopDepartments',
  ];

  it.each([
    [450, false],
    [800, true],
  ])('draws a manager at width %i with the cells side by side: %s', async (width, wide) => {
    windowOf(width);
    // The role is capitalised here and lower-case in other tests, so both spellings must lead to
    // the administrator cards. The empty policy text keeps the Policy card off the page.
    await mount({ user: { role: 'Manager' }, company: { dashboardReferralPolicyText: '' } });
    await eventually(() => expect(cardIds()).toEqual([...ADMIN_CARDS, 'BonusCard']));
    const row = screen.getByTestId('dashboard-row-bonusesAndAccepted');
    // Narrow, no direction is set and React Native stacks the cells in a column.
    expect(StyleSheet.flatten(row.props.style).flexDirection).toBe(wide ? 'row' : undefined);
    // Wide, the referrals-made card stands in the accepted card's cell; narrow, on a line of its own.
    expect(within(row).queryByTestId('dashboard-card-ReferralsCount') !== null).toBe(wide);
    expect(screen.queryByTestId('dashboard-row-referralsMade') === null).toBe(wide);
  });

  it('draws the quorvel block for an administrator, with nought earned in the user’s currency', async () => {
    const view = await renderScreen(
      ({ store }) => {
        store.dispatch(userActions.setCurrencyData(0.9, '€'));
        return <Dashboard />;
      },
      {
        backend: seed({ ...me, role: 'admin' }),
        currentUser: stored({ ...me, role: 'admin' }),
        edition: 'quorvel',
      },
    );
    await eventually(() => screen.getByTestId('dashboard'));
    // Only the first three cards are compared, because this test is about the block at the top of
    // the page and not about what follows it.
    expect(cardIds().slice(0, 3)).toEqual(['QuorvelReferrals', 'EmployeeRankCard', 'PointsCard']);
    expect(cardIds()).not.toContain('Employees');
    // The user's own referral, as the refreshed record counts it.
    await eventually(() =>
      expect(screen.getByTestId('dashboard-quorvel-count')).toHaveTextContent(/^1$/),
    );
    await eventually(() => expect(view.sentAs('UpdateUser')).toHaveLength(1));
    expect(screen.getByTestId('dashboard-quorvel-earned')).toHaveTextContent(/^€0$/);
  });
});

describe('the first-login popup', () => {
  // The script element is there to show that its source does not end up in the popup's text.
  const popup = {
    popupTitle: 'Welcome aboard',
    popupTitleContent: '<p>Read <b>this</b></p><script>x()</script>',
  };

  it('shows a second after mount and, once dismissed, removes the flag for good', async () => {
    const view = await mount({ storage: { firstLoginValue: 'true' }, company: popup });
    // Checked straight after mounting, when the popup's delay of a second has not yet run out.
    expect(screen.queryByTestId('dashboard-first-login')).toBeNull();
    await eventually(() => screen.getByTestId('dashboard-first-login'));
    expect(screen.getByText('Welcome aboard')).toBeTruthy();
    expect(screen.getByTestId('dashboard-first-login-content')).toHaveTextContent('Read this');
    expect(screen.getByTestId('dashboard-first-login-content')).not.toHaveTextContent(/x\(/);
    fireEvent.press(screen.getByText('Got it ! '));
    expect(screen.queryByTestId('dashboard-first-login')).toBeNull();
    // Storage is written asynchronously, so the flag may outlive the popup for a moment.
    await eventually(() => expect(view.devices.storage.entries.has('firstLoginValue')).toBe(false));
  });

  // Each case breaks one of the three conditions and leaves the other two met: some content, a
  // title, and a flag that is exactly "true".
  it.each([
    ['the content is empty', { ...popup, popupTitleContent: '' }, 'true'],
    ['the title is missing', { ...popup, popupTitle: null }, 'true'],
    ['the flag is not "true"', popup, 'false'],
  ])('stays away when %s, and the flag is kept', async (_, company, flag) => {
    const view = await mount({ storage: { firstLoginValue: flag }, company });
    // A real wait of 1300 ms, longer than the popup's delay, so its absence means it was not shown
    // and not merely that it was still due. Running it in act applies updates made by timers
    // meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1300)));
    expect(screen.queryByTestId('dashboard-first-login')).toBeNull();
    expect(view.devices.storage.entries.get('firstLoginValue')).toBe(flag);
  });
});

describe('the policy card on the page', () => {
  it('switches between its short and whole text', async () => {
    // Twelve repeats of 20 characters put "The end." after 240 characters of text, so seeing it
    // means the whole text is shown.
    const policy = `<p>${'Refer your friends. '.repeat(12)}<b>The end.</b></p>`;
    await mount({ company: { dashboardReferralPolicyText: policy } });
    // Queried anew for each assertion, because a press renders the text again.
    const text = () => screen.getByTestId('dashboard-policy-text');
    await eventually(() => screen.getByTestId('dashboard-policy-switch'));
    expect(text()).not.toHaveTextContent(/The end\./);
    expect(screen.getByTestId('dashboard-policy-switch')).toHaveTextContent(/^show more$/);
    fireEvent.press(screen.getByTestId('dashboard-policy-switch'));
    expect(text()).toHaveTextContent(/The end\./);
    expect(screen.getByTestId('dashboard-policy-switch')).toHaveTextContent(/^show less$/);
    fireEvent.press(screen.getByTestId('dashboard-policy-switch'));
    expect(text()).not.toHaveTextContent(/The end\./);
  });
});

describe('the job-match section', () => {
  const matching = { enableJobMatching: true, allowSelfReferrals: true };

  it('pages through every match, highest relevance first, one window wide', async () => {
    windowOf(390);
    const jobs = Array.from({ length: 12 }, (_, i) => aJob({ id: `m${i}`, companyId: 'c1' }));
    // Relevance rises with the index, so match-11 must come first and match-0 last, the reverse of
    // the seeded order.
    const matches = jobs.map((job, i) =>
      aJobMatch({ id: `match-${i}`, userId: 'u1', companyId: 'c1', jobId: job.id, relevance: i }),
    );
    // The cast is needed because seed has no JobMatch table, so the type of backend does not know
    // one.
    await mount({ company: matching, backend: { Job: jobs, JobMatch: matches } as never });
    const carousel = await eventually(() => screen.getByTestId('dashboard-match-carousel'));
    const data = carousel.props.data as { id: string }[];
    expect(data.map((m) => m.id)).toEqual(matches.map((m) => m.id).reverse());
    // Each page is one window wide, so page 3 starts at 3 × 390 = 1170.
    expect(carousel.props.getItemLayout(data, 3)).toEqual({ length: 390, offset: 1170, index: 3 });
    expect(screen.getAllByTestId('dashboard-match-page')[0].props.style).toEqual(
      expect.arrayContaining([{ width: 390 }]),
    );
    expect(screen.queryByTestId('dashboard-no-jobs')).toBeNull();
  });

  it('shows the title-search cards in quorvel, then that there are no jobs', async () => {
    await mount({ company: matching, edition: 'quorvel' });
    // Three hits give two cards, as doc-3 repeats the job of doc-1. The lookup throws while there
    // are none, which makes eventually try again.
    await eventually(() => expect(screen.UNSAFE_getAllByType(JobInterestCard)).toHaveLength(2));
    // The jobId prop carries the id of the search document and not the hit's job_id.
    expect(
      screen.UNSAFE_getAllByType(JobInterestCard).map((card) => (card.props as Props).jobId),
    ).toEqual(['doc-1', 'doc-2']);
    expect(screen.getByTestId('dashboard-no-jobs')).toHaveTextContent('No Jobs Available');
  });

  it.each([
    ['self-referrals are off', { ...matching, allowSelfReferrals: false }, 'employee'],
    ['the user is an extended user', matching, 'extendedUser'],
  ])('is not drawn when %s', async (_, company, role) => {
    await mount({ company, user: { role } });
    // Waits for a card that is drawn in any case; otherwise the absence of the section might only
    // mean that the page was not ready.
    await eventually(() => expect(cardIds()).toContain('BonusCard'));
    expect(cardIds()).not.toContain('JobMatches');
  });
});

describe('a store user without an id', () => {
  it('gets the activity indicator alone', async () => {
    // mount cannot be used here, because it waits for the page itself, which must not appear for
    // such a user. The cast lets the undefined id past the type.
    await renderScreen(<Dashboard />, {
      backend: seed(),
      currentUser: { ...stored(), id: undefined } as never,
    });
    await eventually(() => screen.getByTestId('dashboard-no-user'));
    expect(screen.queryByTestId('dashboard')).toBeNull();
    // Neither the page nor its own loading marker may stand beside the indicator.
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();
  });
});
