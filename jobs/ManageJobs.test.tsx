import { Dimensions } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { userActions, type CurrentUser } from '../app/store';
import type { Job } from '../data/types';
import { aCompany, aDepartment, aJob, aTieredBonus, aUser, signedIn } from '../test/fixtures';
import { createTestBackend, type Seed } from '../test/graphqlBackend';
import { serveJobSearch } from '../test/jobSearchStandIn';
import { renderScreen } from '../test/renderScreen';
import ManageJobs from './ManageJobs';

/**
 * Serves both as a job's location and, in some tests, as the signed-in user's. It is JSON text,
 * like the tiers and the bonus in the seeded records.
 */
const austin = JSON.stringify({ city: 'Austin', state: 'TX', country: 'US', isRemote: false });
/**
 * Makes an employee tier unless told otherwise; the recipient type decides whether the amount
 * counts in a plan's label.
 */
const tier = (amount: number, recipientType = 'employee') =>
  JSON.stringify({ amount, payOutDays: 90, recipientType, userGroup: 'g1' });

/**
 * The number is padded to two digits, so 1 gives job-01 and 1004 gives job-1004. The fields are
 * spread last and therefore override the defaults.
 */
function job(i: number, fields: Partial<Job> = {}): Job {
  return aJob({
    id: `job-${String(i).padStart(2, '0')}`,
    companyId: 'company-1',
    title: `Engineer ${i}`,
    status: 'open',
    departmentId: 'dep-1',
    location: austin,
    lat: 30.27,
    lng: -97.74,
    referralBonus: JSON.stringify({ hasBonus: true, amount: 100 }),
    ...fields,
  });
}

/**
 * Numbered from 1 in order, so the same call gives both the seeded jobs and the ids expected in
 * the list.
 */
const manyJobs = (count: number) => Array.from({ length: count }, (_, i) => job(i + 1));

/**
 * The extra tables replace the default ones whole and are not merged row by row: Job: [] leaves no
 * jobs but keeps the departments and the plan.
 */
function seed(extra: Partial<Seed> = {}): Seed {
  return {
    Company: [aCompany({ id: 'company-1', name: 'Acme', allowSelfReferrals: true })],
    Department: [
      aDepartment({ id: 'dep-1', companyId: 'company-1', name: 'Technology' }),
      aDepartment({ id: 'dep-2', companyId: 'company-1', name: 'Nursing' }),
    ],
    TieredBonus: [
      aTieredBonus({
        id: 'plan-1',
        companyId: 'company-1',
        name: 'Spring',
        tiers: [tier(500), tier(1000), tier(300, 'candidate')],
      }),
    ],
    Job: manyJobs(3),
    ...extra,
  };
}

/**
 * useWindowDimensions takes its first value from Dimensions.get, so this has to run before the
 * screen is mounted.
 */
function windowOf(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
}

async function mount(backend: Seed = seed(), user: Partial<CurrentUser> = {}, rate = 1) {
  const testBackend = createTestBackend(backend);
  const search = await serveJobSearch(testBackend);
  // The signed-in user gets the seeded company itself, so its name and settings agree with the
  // backend's.
  const company = backend.Company?.[0] as CurrentUser['company'];
  const currentUser: CurrentUser = {
    ...signedIn(aUser({ id: 'user-1', role: 'admin', companyId: 'company-1' }), company as never),
    ...user,
  };
  const view = await renderScreen(
    ({ store }) => {
      // Dispatched before the element is returned, so the screen finds the rate and the dollar
      // sign in the store on its first render.
      store.dispatch(userActions.setCurrencyData(rate, '$'));
      return <ManageJobs />;
    },
    { backend: testBackend, currentUser },
  );
  return { ...view, search };
}

/**
 * Reads the list's data, not its rendered rows: a FlatList mounts rows in batches, so later ones
 * may not be on screen yet.
 */
const listed = () =>
  (screen.getByTestId('manage-job-list').props.data as { id: string }[]).map(({ id }) => id);
/**
 * The list appears only once the first search has answered, hence a longer wait than the library's
 * default.
 */
const listShown = () => screen.findByTestId('manage-job-list', {}, { timeout: 5000 });

/**
 * Call it after listShown: the filter button is part of the header, which is not drawn while the
 * loading logo is up.
 */
async function openSheet() {
  fireEvent.press(screen.getByTestId('manage-jobs-filter'));
  return screen.findByTestId('filter-sheet');
}

beforeEach(() => windowOf(400));

describe('Manage Jobs', () => {
  it('asks for up to 1000 jobs, and lists the hot ones first in one list', async () => {
    // Set before mounting so that the first search is recorded too; its fetch options are checked
    // below.
    const fetch = jest.spyOn(globalThis, 'fetch');
    const { search, sentAs } = await mount(
      seed({
        Job: [
          job(1, { title: 'A' }),
          job(2, { title: 'B', isHotJob: true }),
          job(3, { title: 'C' }),
          job(4, { title: 'D', isHotJob: true }),
        ],
      }),
    );
    await listShown();
    // The hot jobs 2 and 4 move to the front, and both groups keep the order they came in.
    expect(listed()).toEqual(['job-02', 'job-04', 'job-01', 'job-03']);
    // Comparing the whole array also shows that only one search was sent. It has no location
    // entry, as no radius was chosen.
    expect(search.searches).toEqual([
      {
        query: '',
        filters: {
          all: [{ record_type: 'Job' }, { company_id: 'company-1' }, { status: 'open' }],
          none: [],
        },
        page: { size: 1000 },
      },
    ]);
    const searchCall = fetch.mock.calls.find(([url]) => String(url).includes('/search'));
    // The screen asks with noCache: false, which has to leave the cache option out of the request.
    expect(searchCall?.[1]).not.toHaveProperty('cache');
    expect(screen.queryByText('HOT JOBS')).toBeNull();
    expect(sentAs('ListSubCompanies')).toEqual([
      { filter: { companyId: { eq: 'company-1' } }, limit: 1000 },
    ]);
    expect(sentAs('ListTieredBonuses')).toEqual([
      { filter: { companyId: { eq: 'company-1' }, archived: { ne: true } }, limit: 1000 },
    ]);
    // Departments come from the list wrapper alone.
    expect(sentAs('ListDepartments')).toHaveLength(1);
    expect(sentAs('QueryDepartmentsByCompanyIdIndex')).toEqual([]);
    // One GetJob for each of the four listed jobs; they may still be on their way when the list
    // appears, hence the wait.
    await waitFor(() => expect(sentAs('GetJob')).toHaveLength(4));
  });

  it('pulled down, shows the first held page again and sends nothing; the text then stays out', async () => {
    const { search } = await mount(seed({ Job: manyJobs(25) }), { location: austin });
    await listShown();
    fireEvent.changeText(screen.getByTestId('manage-jobs-search'), 'engineer');
    // The mount sent the first search, so the typed text is in the second.
    await waitFor(() => expect(search.searches).toHaveLength(2), { timeout: 8000 });
    expect(search.searches[1].query).toBe('engineer');
    // Pages hold ten jobs, so the 25 records show as 10, then 20, then 25. The end of the list is
    // reported by hand, as nothing really scrolls here.
    await waitFor(() => expect(listed()).toHaveLength(10));
    await act(async () => screen.getByTestId('manage-job-list').props.onEndReached());
    await waitFor(() => expect(listed()).toHaveLength(20));
    await act(async () => screen.getByTestId('manage-job-list').props.onEndReached());
    await waitFor(() => expect(listed()).toHaveLength(25));

    await act(async () =>
      screen.getByTestId('manage-job-list').props.refreshControl.props.onRefresh(),
    );
    // Back to the first ten of the held records.
    expect(listed()).toEqual(manyJobs(10).map(({ id }) => id));
    // Half a second lets a delayed search show itself before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(search.searches).toHaveLength(2);

    // The refresh dropped the typed text without searching, so it takes another search, here
    // caused by the radius, to show an empty query.
    fireEvent.press(screen.getByTestId('radius-menu'));
    fireEvent.press(screen.getByText('within 50 miles'));
    await waitFor(() => expect(search.searches).toHaveLength(3));
    expect(search.searches[2].query).toBe('');
  });

  // Each row gives a layout, its width, the menu's test id and the labels before the distances.
  // Only the narrow menu has Remote.
  it.each([
    ['narrow', 400, 'radius-menu', ['All locations', 'Remote']],
    ['wide', 1000, 'wide-radius-menu', ['All locations']],
  ])('on a %s window offers no "My Country"', async (_name, width, menu, first) => {
    windowOf(width);
    await mount(seed(), { location: austin });
    await listShown();
    fireEvent.press(screen.getByTestId(menu));
    // Four distances follow the leading labels, making six items when narrow and five when wide;
    // the index after the last must find nothing.
    const labels = [...first, 'within 25 miles', 'within 50 miles', 'within 100 miles'];
    labels.push('within 200 miles');
    labels.forEach((label, i) =>
      expect(screen.getByTestId(`${menu}-item-${i}`)).toHaveTextContent(label),
    );
    expect(screen.queryByTestId(`${menu}-item-${labels.length}`)).toBeNull();
    const line = width > 450 ? 'wide-location-line' : 'location-line';
    expect(screen.getByTestId(line)).toHaveTextContent('Austin, TX');
  });

  it('shows "No location" and a location dialog without a postal code', async () => {
    await mount();
    await listShown();
    expect(screen.getByTestId('location-line')).toHaveTextContent('No location');
    fireEvent.press(screen.getByTestId('location-line'));
    await screen.findByTestId('location-dialog');
    expect(screen.queryByTestId('location-zip')).toBeNull();
    expect(screen.queryByText('Or')).toBeNull();
  });

  it('holds no more than the 1000 hits of its one search, however many jobs match', async () => {
    const { search } = await mount(seed({ Job: manyJobs(1004) }));
    await listShown();
    // At ten jobs a page, 1000 records fill 100 pages. Page 1 is already shown, so asking for
    // pages 2 to 101 goes one step past the end.
    for (let page = 2; page <= 101; page += 1) {
      await act(async () => screen.getByTestId('manage-job-list').props.onEndReached());
    }
    // The list renders its new rows in batches on a timer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Jobs 1001 to 1004 match but lie beyond the single request, so they are never listed.
    expect(listed()).toEqual(
      manyJobs(1004)
        .slice(0, 1000)
        .map(({ id }) => id),
    );
    expect(search.searches.map((body) => body.page)).toEqual([{ size: 1000 }]);
  });

  it("shows the location's country in the dialog, and a picked city's own", async () => {
    const { search } = await mount(seed(), { location: austin });
    await listShown();
    fireEvent.press(screen.getByTestId('location-line'));
    await screen.findByTestId('location-dialog');
    expect(screen.getByTestId('location-state')).toHaveTextContent('TX');
    expect(screen.getByTestId('location-country')).toHaveTextContent('US');

    fireEvent.press(screen.getByTestId('location-city'));
    fireEvent.changeText(screen.getByTestId('city-search-input'), 'Toro');
    fireEvent.press(await screen.findByTestId('city-suggestion-localcloud-toronto'));
    // Picking a city leads back to the location dialog, with that city's own state and country
    // filled in.
    await screen.findByTestId('location-dialog');
    expect(screen.getByTestId('location-city')).toHaveTextContent('Toronto');
    expect(screen.getByTestId('location-state')).toHaveTextContent('ON');
    expect(screen.getByTestId('location-country')).toHaveTextContent('Canada');

    // Closed without Update, the dialog shows the location in use again.
    fireEvent.press(screen.getByTestId('location-dialog-close'));
    fireEvent.press(screen.getByTestId('location-line'));
    expect(await screen.findByTestId('location-country')).toHaveTextContent('US');
    // Only the user's own city was geocoded, on mounting. Toronto was picked but not applied, so
    // no request was made for it.
    expect(search.geocoded).toEqual(['Austin,TX']);
  });

  // The last column holds the expected names in order, or null when the row must be missing. Zeta
  // before Alpha shows that names are not sorted.
  it.each([
    ['without sub-companies has no Company row', [], null],
    [
      'lists sub-companies in the order the backend gives',
      [
        { id: 'sub-z', companyId: 'company-1', name: 'Zeta Labs' },
        { id: 'sub-a', companyId: 'company-1', name: 'Alpha Works' },
      ],
      ['Zeta Labs', 'Alpha Works'],
    ],
  ])('a company %s', async (_name, subCompanies, names) => {
    await mount(seed({ SubCompany: subCompanies }));
    await listShown();
    const sheet = await openSheet();
    expect(within(sheet).getByText('Bonus')).toBeTruthy();
    // The title stands alone; the sheet closes from its Close button.
    expect(within(sheet).queryByTestId('filter-sheet-close')).toBeNull();
    expect(within(sheet).getByTestId('filter-sheet-close-button')).toHaveTextContent('Close');
    if (!names) {
      expect(within(sheet).queryByText('Company')).toBeNull();
      return;
    }
    // Sub-companies are read apart from the job search, so their row can appear after the list
    // does.
    fireEvent.press(await within(sheet).findByText('Company'));
    const picker = await screen.findByTestId('picker-subCompanies');
    expect(within(picker).queryByTestId('picker-subCompanies-search')).toBeNull();
    // getByTestId throws on a missing chip, so the mapping itself is the real check.
    expect(
      subCompanies.map((s) => within(picker).getByTestId(`picker-subCompanies-chip-${s.id}`)),
    ).toHaveLength(2);
    const labels = within(picker)
      .getAllByText(/Labs|Works/)
      .map((label) => label.props.children);
    expect(labels).toEqual(names);
  });

  it('labels a plan chip of the sheet with its employee tiers whatever the rate', async () => {
    await mount(seed(), {}, 0.5);
    await listShown();
    await openSheet();
    fireEvent.press(screen.getByTestId('filter-row-bonuses'));
    // The employee tiers add up to 500 + 1000 = 1500, and the candidate's 300 is left out. Had the
    // rate of 0.5 been applied, the label would read $750.
    expect(
      await within(await screen.findByTestId('picker-bonuses')).findByText('$1500'),
    ).toBeTruthy();
  });

  it('Clear All keeps the radius, searches at once and leaves the sheet open until Close', async () => {
    const { search } = await mount(seed(), { location: austin });
    await listShown();
    fireEvent.press(screen.getByTestId('radius-menu'));
    fireEvent.press(screen.getByText('within 50 miles'));
    await waitFor(() => expect(search.searches).toHaveLength(2));
    await listShown();
    await openSheet();
    fireEvent.press(screen.getByTestId('filter-row-departments'));
    fireEvent.press(await screen.findByTestId('picker-departments-chip-dep-2'));
    fireEvent.press(screen.getByTestId('picker-departments-apply'));
    await waitFor(() => expect(search.searches).toHaveLength(3));
    // This centre is the geocoded position of the user's city, not the jobs' own 30.27 and -97.74.
    const radiusEntry = { location: { center: '30.2672, -97.7431', distance: 50, unit: 'mi' } };
    // slice(3) skips the record type, company and status entries, leaving those added by the
    // radius and the department.
    expect((search.searches[2].filters as { all: unknown[] }).all.slice(3)).toEqual([
      radiusEntry,
      { department_id: ['dep-2'] },
    ]);

    fireEvent.press(await screen.findByTestId('filter-sheet-clear-all'));
    await waitFor(() => expect(search.searches).toHaveLength(4));
    // Starting one entry earlier takes in the status: the department is gone, the radius is still
    // there.
    expect((search.searches[3].filters as { all: unknown[] }).all.slice(2)).toEqual([
      { status: 'open' },
      radiusEntry,
    ]);
    expect(screen.getByTestId('filter-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-sheet-close-button'));
    await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
    expect(screen.getByTestId('radius-menu')).toHaveTextContent(/within 50 miles/);
  });

  it('from the empty state, Clear Search Filters keeps the radius and shows the logo meanwhile', async () => {
    const { search } = await mount(seed({ Job: [] }), { location: austin });
    await screen.findByTestId('manage-jobs-empty', {}, { timeout: 5000 });
    fireEvent.press(screen.getByTestId('radius-menu'));
    fireEvent.press(screen.getByText('within 25 miles'));
    await waitFor(() => expect(search.searches).toHaveLength(2));
    fireEvent.press(await screen.findByTestId('clear-search-filters'));
    // Checked without waiting, because the press itself must bring the logo up before the search
    // answers.
    expect(screen.getByTestId('manage-jobs-loading')).toBeTruthy();
    await waitFor(() => expect(search.searches).toHaveLength(3));
    // Entry 3 follows record type, company and status, so the radius of 25 outlived the clearing.
    expect((search.searches[2].filters as { all: unknown[] }).all[3]).toEqual({
      location: { center: '30.2672, -97.7431', distance: 25, unit: 'mi' },
    });
    await screen.findByTestId('manage-jobs-empty', {}, { timeout: 5000 });
  });

  it('ends the loading logo when the first search fails, with Refresh Jobs to try again', async () => {
    const testBackend = createTestBackend(seed());
    const search = await serveJobSearch(testBackend);
    // The failure must be set between creating the search and rendering, which mount leaves no
    // room for; hence the setup by hand.
    search.failWith = 503;
    await renderScreen(<ManageJobs />, {
      backend: testBackend,
      currentUser: signedIn(aUser({ id: 'user-1', role: 'admin' }), aCompany({ id: 'company-1' })),
    });
    fireEvent.press(await screen.findByTestId('refresh-jobs', {}, { timeout: 5000 }));
    search.failWith = undefined;
    expect(await listShown()).toBeTruthy();
  });
});
