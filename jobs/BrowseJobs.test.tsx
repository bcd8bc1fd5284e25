import { Alert, Dimensions, FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';

import type { OnDeckRefer } from '../app/navigation/sceneParams';
import type { CurrentUser } from '../app/store';
import type { Job } from '../data/types';
import { aCompany, aDepartment, aJob, aTieredBonus, aUser, signedIn } from '../test/fixtures';
import { createTestBackend, type RootResolver, type Seed } from '../test/graphqlBackend';
import { serveJobSearch } from '../test/jobSearchStandIn';
import { renderScreen } from '../test/renderScreen';
import BrowseJobs from './BrowseJobs';

const austin = JSON.stringify({ city: 'Austin', state: 'TX', country: 'US', isRemote: false });

/**
 * The number decides the rest: odd ones are Engineers, even ones Nurses, and multiples of 3 belong
 * to dep-2. Job 4 is thus `job-04`, "Nurse 4", in dep-1. `fields` is spread last, so a caller can
 * replace any of it. Days past the month's end roll over, so job 90 is dated 31 March 2024.
 */
function job(i: number, fields: Partial<Job> = {}): Job {
  return aJob({
    id: `job-${String(i).padStart(2, '0')}`,
    companyId: 'company-1',
    title: `${i % 2 ? 'Engineer' : 'Nurse'} ${i}`,
    status: 'open',
    departmentId: i % 3 ? 'dep-1' : 'dep-2',
    location: austin,
    lat: 30.27,
    lng: -97.74,
    referralBonus: JSON.stringify({ hasBonus: true, amount: 100 }),
    dateCreated: new Date(Date.UTC(2024, 0, i + 1)).toISOString(),
    ...fields,
  });
}

/** 25 open jobs of the company (5 of them hot), 2 closed ones and one of another company. */
function seed(extra: Partial<Seed> = {}): Seed {
  // `i` starts at 0, so the hot ones are jobs 1, 6, 11, 16 and 21, which leaves 20 for the paged
  // list.
  const jobs = Array.from({ length: 25 }, (_, i) => job(i + 1, { isHotJob: i % 5 === 0 }));
  return {
    Company: [aCompany({ id: 'company-1', name: 'Acme' }), aCompany({ id: 'company-2' })],
    Department: [
      aDepartment({ id: 'dep-1', companyId: 'company-1', name: 'Technology' }),
      aDepartment({ id: 'dep-2', companyId: 'company-1', name: 'Nursing' }),
    ],
    TieredBonus: [aTieredBonus({ id: 'plan-1', companyId: 'company-1', name: 'Spring' })],
    Job: [
      ...jobs,
      job(90, { status: 'closed', title: 'Closed one' }),
      job(91, { status: 'closed', title: 'Closed two' }),
      job(95, { companyId: 'company-2', title: 'Engineer elsewhere' }),
    ],
    ...extra,
  };
}

/**
 * Spying again on the same method reuses the spy, so a test's own call replaces the 400 set before
 * each test. Call it before rendering: it changes what is read, but sends no resize event.
 */
function windowOf(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
}

interface Mount {
  backend?: Seed;
  user?: Partial<CurrentUser>;
  props?: Parameters<typeof BrowseJobs>[0];
  resolvers?: Record<string, RootResolver>;
  storage?: Record<string, string>;
  /** Drawn in place of the screen alone. */
  element?: React.ReactElement;
}

async function mount({
  backend = seed(),
  user = {},
  props = {},
  resolvers,
  storage,
  element,
}: Mount = {}) {
  const testBackend = createTestBackend(backend, { resolvers });
  const search = await serveJobSearch(testBackend);
  // The user's company is the first one seeded, so the `company_id` in the searches matches the
  // seeded jobs; a seed without companies falls back to company-1.
  const company = (backend.Company?.[0] ?? aCompany({ id: 'company-1' })) as CurrentUser['company'];
  const currentUser: CurrentUser = {
    ...signedIn(aUser({ id: 'user-1', companyId: 'company-1' }), company as never),
    ...user,
  };
  const view = await renderScreen(element ?? <BrowseJobs {...props} />, {
    backend: testBackend,
    currentUser,
    storage,
  });
  return { ...view, search };
}

/**
 * Reads the list's data, not its drawn rows, since a virtualized list may draw only part of them.
 */
const listedIds = () =>
  (screen.getByTestId('job-list').props.data as { id: string }[]).map((record) => record.id);
/**
 * Skeletons are matched too, so a card that still stands as a placeholder is counted.
 */
const hotIds = () =>
  within(screen.getByTestId('hot-jobs'))
    .queryAllByTestId(/^job-card-job-|^job-card-skeleton$/)
    .map((card) => card.props.testID);

beforeEach(() => windowOf(400));

describe('Browse Jobs', () => {
  it("shows the company's open jobs: hot ones in the strip, the rest ten at a time", async () => {
    const { search } = await mount();
    await screen.findByTestId('job-list', {}, { timeout: 5000 });
    // One request asks for up to 250 records, so all 25 open jobs arrive at once and the pages of
    // ten are cut from that answer. That is why paging below leaves the number of searches at one.
    expect(search.searches[0]).toEqual({
      query: '',
      filters: {
        all: [{ record_type: 'Job' }, { company_id: 'company-1' }, { status: 'open' }],
        none: [],
      },
      page: { size: 250 },
    });
    expect(hotIds()).toHaveLength(5);
    const firstPage = listedIds();
    expect(firstPage).toHaveLength(10);
    expect(firstPage.every((id) => !['job-01', 'job-06', 'job-90', 'job-95'].includes(id))).toBe(
      true,
    );

    // Nothing scrolls in the test renderer, so the list's end is reported by calling its handler.
    await act(async () => {
      screen.getByTestId('job-list').props.onEndReached();
    });
    await waitFor(() => expect(listedIds()).toHaveLength(20));
    // A third page is empty, and then paging stops.
    await act(async () => {
      screen.getByTestId('job-list').props.onEndReached();
    });
    await act(async () => {
      screen.getByTestId('job-list').props.onEndReached();
    });
    expect(listedIds()).toHaveLength(20);
    expect(search.searches).toHaveLength(1);
  });

  it('sends one search for text typed within 400 ms, lower-cased', async () => {
    const { search } = await mount();
    await screen.findByTestId('job-list', {}, { timeout: 5000 });
    const field = screen.getByTestId('browse-jobs-search');
    // Both changes come well within the pause, so only the later text is sent, as the second
    // search after the one at mount.
    fireEvent.changeText(field, 'Eng');
    fireEvent.changeText(field, 'Engi');
    await waitFor(() => expect(search.searches).toHaveLength(2), { timeout: 8000 });
    // Waits longer than the 400 ms pause, so a further search sent late would show up in the
    // count.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(search.searches).toHaveLength(2);
    expect(search.searches[1].query).toBe('engi');
    await waitFor(() => expect(listedIds().length).toBeGreaterThan(0));
    // `job-07` gives 7, and odd numbers are the Engineers, so this shows that the results were
    // narrowed.
    expect(listedIds().every((id) => Number(id.slice(4)) % 2 === 1)).toBe(true);
  });

  it('pulled to refresh, searches with the empty query and the filters in force', async () => {
    const { search } = await mount({ user: { location: austin } });
    await screen.findByTestId('job-list', {}, { timeout: 5000 });
    fireEvent.changeText(screen.getByTestId('browse-jobs-search'), 'nurse');
    await waitFor(() => expect(search.searches).toHaveLength(2), { timeout: 8000 });
    fireEvent.press(screen.getByTestId('radius-menu'));
    fireEvent.press(screen.getByText('within 50 miles'));
    await waitFor(() => expect(search.searches).toHaveLength(3));
    expect(search.searches[2].query).toBe('nurse');
    await screen.findByTestId('job-list');

    await act(async () => {
      screen.getByTestId('job-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(search.searches).toHaveLength(4));
    // Same filters and page size as the third search, radius included; only the text is dropped.
    expect(search.searches[3]).toEqual({ ...search.searches[2], query: '' });
  });

  it('starts with the search text it was opened with', async () => {
    const { search } = await mount({ props: { searchText: 'Nurse 4' } });
    // The text has to be in the very first search; an empty one sent ahead of it would sit at
    // index 0 and fail here.
    await waitFor(() => expect(search.searches).toHaveLength(1));
    expect(search.searches[0].query).toBe('nurse 4');
  });

  it('searches for the text of every later opening of its tab, the same text again too', async () => {
    // Mobility comes first and is the initial tab. Tabs mount lazily, so the jobs screen does not
    // exist, and sends no search, until `open` first navigates to it.
    const Tabs = createBottomTabNavigator();
    const navigation = createNavigationContainerRef();
    const Elsewhere = () => null;
    const { search } = await mount({
      element: (
        <NavigationContainer ref={navigation}>
          <Tabs.Navigator>
            <Tabs.Screen name="Mobility" component={Elsewhere} />
            <Tabs.Screen name="jobsScene">
              {({ route }) => <BrowseJobs {...(route.params ?? {})} />}
            </Tabs.Screen>
          </Tabs.Navigator>
        </NavigationContainer>
      ),
    });
    // As the router opens a scene: one that is already there is returned to.
    const open = (params: object | undefined) =>
      act(() => {
        navigation.dispatch(CommonActions.navigate('jobsScene', params));
      });
    await open({ searchText: 'Nurse 4' });
    await waitFor(() => expect(search.searches).toHaveLength(1), { timeout: 5000 });
    expect(search.searches[0].query).toBe('nurse 4');

    // Coming back without a text must send nothing, otherwise the search at index 1 would not be
    // the one for "engineer".
    await open(undefined);
    await open({ searchText: 'Engineer' });
    await waitFor(() => expect(search.searches).toHaveLength(2));
    expect(search.searches[1].query).toBe('engineer');
    await waitFor(() => expect(listedIds().length).toBeGreaterThan(0));
    expect(listedIds().every((id) => Number(id.slice(4)) % 2 === 1)).toBe(true);

    // Clearing the field makes the third search. The next opening then brings the same
    // `searchText` as the last one that had a text, so a screen that only compared the two would
    // miss it and send no fourth search.
    fireEvent.changeText(screen.getByTestId('browse-jobs-search'), '');
    await waitFor(() => expect(search.searches).toHaveLength(3), { timeout: 5000 });
    await open({ searchText: 'Engineer' });
    await waitFor(() => expect(search.searches).toHaveLength(4));
    expect(search.searches[3].query).toBe('engineer');
    // Returning to the tab without a text keeps what it shows.
    await open(undefined);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(search.searches).toHaveLength(4);
  });

  it('applies picked departments, keeps them through a close, and clears them at once', async () => {
    const { search } = await mount();
    await screen.findByTestId('job-list', {}, { timeout: 5000 });
    fireEvent.press(screen.getByTestId('browse-jobs-filter'));
    fireEvent.press(await screen.findByTestId('filter-row-departments'));
    const chip = await screen.findByTestId('picker-departments-chip-dep-2');
    fireEvent.press(chip);
    expect(screen.getByTestId('picker-departments-chip-dep-2').props.accessibilityState).toEqual({
      selected: true,
    });
    // Closing discards the taps made since the picker opened, and searches nothing.
    fireEvent.press(screen.getByTestId('picker-departments-close'));
    expect(search.searches).toHaveLength(1);
    fireEvent.press(screen.getByTestId('filter-row-departments'));
    expect(
      screen.getByTestId('picker-departments-chip-dep-2').props.accessibilityState.selected,
    ).toBe(false);

    fireEvent.press(screen.getByTestId('picker-departments-chip-dep-2'));
    fireEvent.press(screen.getByTestId('picker-departments-apply'));
    await waitFor(() => expect(search.searches).toHaveLength(2));
    expect(search.searches[1].filters).toEqual({
      all: [
        { record_type: 'Job' },
        { company_id: 'company-1' },
        { status: 'open' },
        { department_id: ['dep-2'] },
      ],
      none: [],
    });
    await waitFor(() => expect(screen.getByTestId('filter-row-departments')).toBeTruthy());

    fireEvent.press(screen.getByTestId('filter-row-departments'));
    // Clear needs no Apply: it searches straight away, and the department filter is left out of
    // the request, not sent as an empty list.
    fireEvent.press(await screen.findByTestId('picker-departments-clear'));
    await waitFor(() => expect(search.searches).toHaveLength(3));
    expect(search.searches[2].filters).toEqual({
      all: [{ record_type: 'Job' }, { company_id: 'company-1' }, { status: 'open' }],
      none: [],
    });
    // Clear leaves the picker open.
    expect(screen.getByTestId('picker-departments')).toBeTruthy();
  });

  it('searches within a radius of the geocoded home city and flips to closed jobs', async () => {
    const { search } = await mount({ user: { location: austin } });
    await screen.findByTestId('job-list', {}, { timeout: 5000 });
    // The user's saved location is geocoded as `City,ST` before any radius is picked.
    expect(search.geocoded[0]).toBe('Austin,TX');
    fireEvent.press(screen.getByTestId('radius-menu'));
    fireEvent.press(screen.getByText('within 50 miles'));
    await waitFor(() => expect(search.searches).toHaveLength(2));
    // The radius filter comes after record type, company and status, hence index 3. Its centre is
    // the geocoded point, not the jobs' own 30.27, -97.74.
    expect((search.searches[1].filters as { all: unknown[] }).all[3]).toEqual({
      location: { center: '30.2672, -97.7431', distance: 50, unit: 'mi' },
    });
    await waitFor(() =>
      expect(screen.getByTestId('radius-menu')).toHaveTextContent(/within 50 miles/),
    );

    fireEvent.press(screen.getByTestId('browse-jobs-filter'));
    // Pressing the status row flips it and searches at once, with no Apply; status stays at index
    // 2.
    fireEvent.press(await screen.findByTestId('filter-row-status'));
    await waitFor(() => expect(search.searches).toHaveLength(3));
    expect((search.searches[2].filters as { all: unknown[] }).all[2]).toEqual({ status: 'closed' });
  });

  it('centres on a typed postal code after Update, in place of the home city', async () => {
    const { search } = await mount({ user: { location: austin } });
    await screen.findByTestId('job-list', {}, { timeout: 5000 });
    fireEvent.press(screen.getByTestId('location-line'));
    expect(screen.getByTestId('location-state')).toHaveTextContent('TX');
    // Typing a postal code empties the state and country, so the home city's TX is not mixed with
    // the new code.
    fireEvent.changeText(screen.getByTestId('location-zip'), '10001');
    expect(screen.getByTestId('location-state')).toHaveTextContent('');
    expect(screen.getByTestId('location-country')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('location-update'));
    await waitFor(() => expect(search.searches).toHaveLength(2), { timeout: 8000 });
    // Two lookups in all: the home city, then the postal code as typed, with no state or country
    // added.
    expect(search.geocoded).toEqual(['Austin,TX', '10001']);
    expect(screen.getByTestId('location-line')).toHaveTextContent(/Zip: 10001/);

    fireEvent.press(screen.getByTestId('radius-menu'));
    fireEvent.press(screen.getByText('within 25 miles'));
    await waitFor(() => expect(search.searches).toHaveLength(3));
    // Taking everything from index 3 on shows that there is just one location filter; a leftover
    // one for Austin would make this list longer.
    expect((search.searches[2].filters as { all: unknown[] }).all.slice(3)).toEqual([
      { location: { center: '40.7128, -74.006', distance: 25, unit: 'mi' } },
    ]);
  });

  it('shows the empty view, whose Clear Search Filters resets the status and the radius', async () => {
    const { search } = await mount({ backend: seed({ Job: [] }), user: { location: austin } });
    expect(
      await screen.findByText('There are no jobs that match your filters.', {}, { timeout: 5000 }),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('radius-menu'));
    fireEvent.press(screen.getByText('within 25 miles'));
    await waitFor(() => expect(search.searches).toHaveLength(2));
    fireEvent.press(screen.getByTestId('browse-jobs-filter'));
    fireEvent.press(await screen.findByTestId('filter-row-status'));
    await waitFor(() => expect(search.searches).toHaveLength(3));
    // This press must not search: the status already took effect when its row was pressed. Another
    // search here would put the closed filter at index 3 below.
    fireEvent.press(screen.getByTestId('filter-sheet-apply'));

    fireEvent.press(await screen.findByTestId('clear-search-filters'));
    await waitFor(() => expect(search.searches).toHaveLength(4));
    expect(search.searches[3].filters).toEqual({
      all: [{ record_type: 'Job' }, { company_id: 'company-1' }, { status: 'open' }],
      none: [],
    });
  });

  it('shows hot jobs alone when the search finds only hot jobs', async () => {
    await mount({ backend: seed({ Job: [job(1, { isHotJob: true })] }) });
    await screen.findByTestId('hot-jobs', {}, { timeout: 5000 });
    expect(screen.getByText('HOT JOBS')).toBeTruthy();
    // The list has nothing to show, but the search did find a job, so the empty view must stay
    // away too.
    expect(screen.queryByTestId('browse-jobs-empty')).toBeNull();
    expect(screen.queryByTestId('job-list')).toBeNull();
  });

  it('ends the loading logo when the first search fails, with Refresh Jobs to try again', async () => {
    const testBackend = createTestBackend(seed());
    const search = await serveJobSearch(testBackend);
    search.failWith = 503;
    await renderScreen(<BrowseJobs />, {
      backend: testBackend,
      currentUser: signedIn(aUser({ id: 'user-1' }), aCompany({ id: 'company-1' })),
    });
    fireEvent.press(await screen.findByTestId('refresh-jobs', {}, { timeout: 5000 }));
    search.failWith = undefined;
    expect(await screen.findByTestId('job-list', {}, { timeout: 5000 })).toBeTruthy();
  });

  it.each([
    ['FR', true],
    ['US', false],
  ])('with appLocale %s translates page titles: %s', async (code, translated) => {
    const { search } = await mount({ storage: { appLocale: code } });
    await screen.findByTestId('job-list', {}, { timeout: 5000 });
    const titles = search.translated.flat();
    if (translated) {
      // Ten titles are one page of the list, not all 20 jobs in it; job 1 is hot, so its title is
      // not among them.
      expect(titles).toHaveLength(10);
      expect(titles).not.toContain('Engineer 1');
    } else {
      expect(titles).toEqual([]);
    }
  });

  it('lays cards out in columns of 300 points on a wide window, with its filter row', async () => {
    windowOf(1000);
    await mount();
    await screen.findByTestId('job-list', {}, { timeout: 5000 });
    // `getByTestId` answers the host element, so the FlatList itself is found by type to read its
    // `numColumns`.
    const list = screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'job-list');
    // 1000 / 300 is 3.33, so three whole columns fit.
    expect(list?.props.numColumns).toBe(3);
    expect(screen.getByTestId('wide-departments')).toBeTruthy();
    expect(screen.queryByTestId('browse-jobs-filter')).toBeNull();
  });
});

describe('Browse Jobs in on-deck mode', () => {
  // The contact has already been referred to job-03, and another earlier referral has no job, so
  // the duplicate check has to get past a null.
  const onDeckRefer: OnDeckRefer = {
    userId: 'user-7',
    contactId: 'contact-1',
    contactName: 'Robin Hale',
    userName: 'Avery Admin',
    contactPreviousReferrals: [{ job: { id: 'job-03' } }, { job: null }],
  };

  // Leaves the test with the review dialog open for the given job and nothing submitted yet. The
  // handler is handed back so that a test that passed none can still check the default mock.
  async function openReview(id: string, handleAfterReferral = jest.fn()) {
    // Manage On-Deck, where administrators refer a contact of an employee, opens this mode.
    const view = await mount({
      props: { onDeckRefer, handleAfterReferral },
      user: { role: 'admin' },
    });
    fireEvent.press(await screen.findByTestId(`job-card-${id}`, {}, { timeout: 8000 }));
    await screen.findByTestId('review-referral');
    return { ...view, handleAfterReferral };
  }

  it('refuses a job the contact was already referred to, and sends nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { sentAs } = await openReview('job-03');
    fireEvent.press(screen.getByTestId('review-referral-submit'));
    // Checked without waiting: the refusal comes from the referrals passed in, not from an answer
    // of the backend.
    expect(alert).toHaveBeenCalledWith('Already referred to this job.');
    expect(sentAs('CreateReferral')).toEqual([]);
  });

  it('refers the contact with the choices made, once, and refuses the same job again', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { sentAs, handleAfterReferral } = await openReview('job-02');
    expect(screen.getByTestId('review-referral')).toHaveTextContent(/Robin Hale/);
    expect(screen.getByTestId('review-referral-bonus')).toHaveTextContent('$100');
    fireEvent.press(screen.getByTestId('review-referral-send-email'));
    fireEvent.press(screen.getByTestId('review-referral-off-deck'));
    fireEvent.press(screen.getByTestId('review-referral-submit'));
    // A second press while the first request runs sends nothing more.
    fireEvent.press(screen.getByTestId('review-referral-submit'));
    await waitFor(() => expect(handleAfterReferral).toHaveBeenCalledWith(true));
    // A single entry shows that the second press added none. The referral is made for user-7 from
    // `onDeckRefer`, not for the signed-in user-1, and the choice to send an email shows as
    // `referralType`.
    expect(sentAs('CreateReferral')).toEqual([
      {
        input: {
          companyId: 'company-1',
          contactId: 'contact-1',
          userId: 'user-7',
          jobId: 'job-02',
          status: 'referred',
          note: null,
          message: null,
          referralType: 'email',
        },
      },
    ]);
    expect(screen.queryByTestId('review-referral')).toBeNull();

    // The props still name only job-03, so the screen itself has to remember the referral it just
    // made to refuse job-02.
    fireEvent.press(screen.getByTestId('job-card-job-02'));
    fireEvent.press(await screen.findByTestId('review-referral-submit'));
    expect(alert).toHaveBeenCalledWith('Already referred to this job.');
    expect(sentAs('CreateReferral')).toHaveLength(1);
  });

  it('keeps the dialog open after a failed referral', async () => {
    const testBackend = createTestBackend(seed(), {
      resolvers: {
        createReferral: async () => {
          throw new Error('Refused');
        },
      },
    });
    await serveJobSearch(testBackend);
    const handleAfterReferral = jest.fn();
    await renderScreen(
      <BrowseJobs onDeckRefer={onDeckRefer} handleAfterReferral={handleAfterReferral} />,
      {
        backend: testBackend,
        currentUser: signedIn(aUser({ id: 'user-1' }), aCompany({ id: 'company-1' })),
      },
    );
    fireEvent.press(await screen.findByTestId('job-card-job-02', {}, { timeout: 8000 }));
    fireEvent.press(await screen.findByTestId('review-referral-submit'));
    // The button is enabled again once the failed request has ended. Only then does it mean
    // anything that the dialog is still there and the handler was not called.
    await waitFor(() =>
      expect(screen.getByTestId('review-referral-submit').props.accessibilityState.disabled).toBe(
        false,
      ),
    );
    expect(screen.getByTestId('review-referral')).toBeTruthy();
    expect(handleAfterReferral).not.toHaveBeenCalled();
  });

  it('has no search field and no filters on a wide window', async () => {
    windowOf(1000);
    await mount({ props: { onDeckRefer, handleAfterReferral: jest.fn() } });
    await screen.findByTestId('job-list', {}, { timeout: 5000 });
    // The same width shows the department filters in the ordinary mode, so their absence comes
    // from `onDeckRefer`, not from the window.
    expect(screen.queryByTestId('browse-jobs-search')).toBeNull();
    expect(screen.queryByTestId('wide-departments')).toBeNull();
  });
});
