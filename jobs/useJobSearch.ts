/**
 * What Browse Jobs loads and keeps: its search against the job engine with the filters and the
 * place it centres on, the local pages of the results, and the open dialog.
 */
import { useCallback, useEffect, useRef } from 'react';
import type { ApolloClient } from '@apollo/client';
import { showMessage } from 'react-native-flash-message';

import { config } from '../app/config';
import { APP_LOCALE_KEY, translateString } from '../app/i18n/translate';
import { autofillLocation } from '../app/places/location';
import { deviceStorage } from '../app/platform/storage';
import type { CurrentUser } from '../app/store';
import {
  UnknownCountryError,
  buildJobSearchRequest,
  postJobSearch,
  type ChosenIds,
  type ReferralFilter,
  type SearchJob,
  type SearchLocation,
  type SelectedRadius,
} from '../data/jobSearch';
import type { Connection, Department, Maybe, SubCompany, TieredBonus } from '../data/types';
import {
  PAGE_LENGTH,
  filterJobs,
  pageOf,
  sectionTitles,
  splitHot,
  translatesTitles,
  userLocation,
  type SectionTitles,
} from './browseJobsRules';
import {
  getLatLngFromAddress,
  readDepartments,
  readHideBonusFilter,
  readPlans,
  readSubCompanies,
  readTheme,
} from './browseJobsRequests';
import { queryJobsByCompanyIdDateIndexOnlyIds } from './jobDocuments';
import {
  NO_PENDING,
  useLatestState,
  useListControls,
  type ListDialog,
  type Pending,
} from './jobListState';

/**
 * The whole state of the Browse Jobs hook, held in one object so that a patch can change several
 * fields together. The first part drives the lists and the loading signs; the second holds the
 * filters and the place that go into the next search request.
 */
export interface JobSearchState {
  /**
   * The full answer to the last successful search. Paging and the filtering in getJobs start from
   * this list, so neither needs a new request.
   */
  searchedJobs: SearchJob[];
  hotJobs: SearchJob[];
  /**
   * The records of the last answer whose isGeneralReferral is the string 'true'; a boolean true
   * would not match.
   */
  generalJobs: SearchJob[];
  /**
   * The cards loaded so far: page 1 replaces this list and later pages are added to its end.
   */
  jobs: SearchJob[];
  pageNumber: number;
  pageLoading: boolean;
  reloading: boolean;
  onEndloading: boolean;
  searching: boolean;
  jobsToggle: boolean;
  /**
   * Set by a pull to refresh. While it is true, newFetchData also starts a search, so apiTest must
   * put it back to false before it shows the new results.
   */
  handlerefresh: boolean;
  searchTerm: string;
  showHot: boolean;
  showAll: boolean;
  hotJobHeight: 'natural' | 0;
  /**
   * Null until newFetchData first runs; the hook's return value works the titles out itself until
   * then.
   */
  titles: SectionTitles | null;
  themeData: string;
  hideBonusFilterOnBrowseJobs: boolean;
  latestJobs: { id: string }[];
  /**
   * Where getJobs continues reading the company's latest jobs; a refresh empties it together with
   * latestJobs.
   */
  nextToken: string;
  // Filters and location
  status: 'open' | 'closed';
  selectedRadius: SelectedRadius;
  location: SearchLocation;
  /**
   * The draft that the location dialog edits. Searches read `location`, which takes the draft over
   * in location.update.
   */
  tempLocation: SearchLocation;
  zip: string;
  /**
   * The centre of the search, or '' while no address has been geocoded. Test it against '' and not
   * for truthiness, because 0 is a valid latitude.
   */
  lat: number | '';
  lng: number | '';
  depts: ChosenIds;
  subComps: ChosenIds;
  bon: ChosenIds;
  filters: Pending;
  referralFilter: ReferralFilter;
  departments: Department[];
  /**
   * The complete list, kept beside subCompanies so that each new search text filters from all
   * entries and not from the last result.
   */
  allSubCompanies: SubCompany[];
  subCompanies: SubCompany[];
  bonuses: TieredBonus[];
}

/**
 * Builds the first state from the signed-in user. pageLoading starts true and stays so until the
 * first page is shown or the first search fails. `location` and `tempLocation` begin as the same
 * object, so changes must replace them and not write into them.
 */
function initialState(currentUser: CurrentUser, searchText: string | undefined): JobSearchState {
  const location = userLocation(currentUser.location);
  return {
    searchedJobs: [],
    hotJobs: [],
    generalJobs: [],
    jobs: [],
    pageNumber: 1,
    pageLoading: true,
    reloading: false,
    onEndloading: false,
    searching: false,
    jobsToggle: false,
    handlerefresh: false,
    searchTerm: searchText ?? '',
    showHot: false,
    showAll: false,
    hotJobHeight: 'natural',
    titles: null,
    themeData: '',
    hideBonusFilterOnBrowseJobs: false,
    latestJobs: [],
    nextToken: '',
    status: 'open',
    selectedRadius: 0,
    location,
    tempLocation: location,
    zip: '',
    lat: '',
    lng: '',
    depts: {},
    subComps: {},
    bon: {},
    filters: NO_PENDING,
    referralFilter: 0,
    departments: [],
    allSubCompanies: [],
    subCompanies: [],
    bonuses: [],
  };
}

/**
 * Holds the screen's state and returns it with the actions on it. A search runs through apiTest,
 * which stores the full answer, and then newFetchData, which cuts pages from that answer on the
 * device.
 */
export function useJobSearch(args: {
  client: ApolloClient<unknown>;
  currentUser: CurrentUser;
  companyName?: string;
  /** The text the screen was opened with. */
  searchText?: string;
  /** The props of the scene's latest opening: a new object each time the scene is opened. */
  opening?: object;
}) {
  const { client, currentUser, companyName, searchText, opening } = args;
  // The search uses the user's companyId first and the id of the company record second, while the
  // filter lists prefer the record's id. A user with companyId 'A' and company.id 'B' searches the
  // jobs of A and sees the departments of B.
  const ownId = (currentUser.company as { id?: string } | null | undefined)?.id;
  const companyId = currentUser.companyId ?? ownId ?? '';
  // The filter lists are the company record's own.
  const listsOf = ownId ?? companyId;
  // The callbacks read `latest.current` and not `state`, because they run on after awaits and a
  // captured `state` would be that of an older render. They also read it straight after `set`, so
  // `set` has to update `latest` at once.
  const { state, latest, set } = useLatestState<JobSearchState>(() =>
    initialState(currentUser, searchText),
  );

  const titlesFor = useCallback(
    () =>
      sectionTitles(
        companyName,
        (config as { spanishListTitlesCompany?: string }).spanishListTitlesCompany,
      ),
    [companyName],
  );

  // Shows one local page of the held results and, during a refresh, starts the search that
  // replaces them. It sends no job search of its own otherwise.
  const newFetchData = useCallback(
    async (page: number) => {
      const now = latest.current;
      // Not awaited: the held results are shown again at once, and apiTest calls back with page 1
      // when the new ones are in. It goes through the ref because apiTest is declared below and
      // itself depends on this callback.
      if (now.handlerefresh) void apiTestRef.current();
      const { hotJobs, listed } = splitHot(now.searchedJobs);
      const titles = titlesFor();
      // With nothing to list, the page number goes back to 1 and all the loading signs end here,
      // since the code below is not reached. Hot jobs are still shown.
      if (!listed.length) {
        set({
          hotJobs,
          titles,
          pageNumber: 1,
          jobs: [],
          pageLoading: false,
          reloading: false,
          onEndloading: false,
        });
        return;
      }
      const records = pageOf(listed, page);
      try {
        // The locale is read from storage for each page, so a language change takes effect from
        // the next page shown.
        const code = await deviceStorage.getItem(APP_LOCALE_KEY);
        if (translatesTitles(code) && records.length) {
          // Answers are matched to jobs by position, so one text is sent for every record; a job
          // without a title sends an empty text to keep the places aligned.
          const answers = await translateString(records.map((job) => String(job.title ?? '')));
          records.forEach((job, i) => {
            const text = answers[i]?.translatedText;
            if (typeof text === 'string') job.translatedTitle = text;
          });
        }
      } catch (error) {
        // The page shows its titles as they are.
        console.log('Job titles could not be translated:', (error as Error)?.message);
      }
      // The held jobs are read again here and not taken from `now`, because the list may have
      // changed while the translation was awaited. With 20 cards shown and a page 2 of 20 records,
      // the list becomes 40.
      const jobs = page === 1 ? records : [...latest.current.jobs, ...records];
      set({
        hotJobs,
        titles,
        jobs,
        pageNumber: page,
        pageLoading: false,
        reloading: false,
        onEndloading: false,
      });
    },
    [latest, set, titlesFor],
  );

  // Sends the current filters to the job engine and shows the first page of the answer. The
  // request is built from one snapshot, so a filter changed while the answer is awaited does not
  // alter it.
  const apiTest = useCallback(async () => {
    const now = latest.current;
    set({ searching: true, jobsToggle: true });
    let body;
    try {
      body = buildJobSearchRequest({
        searchTerm: now.searchTerm,
        handlerefresh: now.handlerefresh,
        companyId,
        status: now.status,
        selectedRadius: now.selectedRadius,
        location: now.location,
        zip: now.zip,
        lat: now.lat,
        lng: now.lng,
        depts: now.depts,
        subComps: now.subComps,
        bon: now.bon,
        referralFilter: now.referralFilter,
      });
    } catch (error) {
      // Only an unknown country is something the user can put right, so it ends the loading signs
      // and asks for another location. No request has been sent at this point, and any other error
      // goes on to the caller.
      if (!(error instanceof UnknownCountryError)) throw error;
      set({ searching: false, jobsToggle: false, pageLoading: false, handlerefresh: false });
      showMessage({
        message: 'The country of this location is not known. Choose another location.',
        type: 'warning',
      });
      return;
    }
    try {
      const records = await postJobSearch(body);
      // This comes before newFetchData for two reasons: that function reads searchedJobs from the
      // state, and it would start another search if handlerefresh were still true, which would
      // repeat after every answer.
      set({
        handlerefresh: false,
        searchedJobs: records,
        searching: false,
        jobsToggle: false,
        generalJobs: records.filter((job) => job.isGeneralReferral === 'true'),
      });
      await newFetchData(1);
    } catch (error) {
      console.log('The job search failed:', (error as Error)?.message);
      // What is shown stays; a first search that failed ends the loading logo.
      set({ jobsToggle: false, searching: false, pageLoading: false, reloading: false });
    }
  }, [companyId, latest, newFetchData, set]);
  // Renewed on every render, so that newFetchData and the effects reach the current apiTest
  // without naming it as a dependency. A direct dependency would be circular, as apiTest already
  // depends on newFetchData.
  const apiTestRef = useRef(apiTest);
  apiTestRef.current = apiTest;
  const controls = useListControls(latest, set, { runSearch: apiTest, showPage: newFetchData });
  const { setDialog, search, cancelTyping } = controls;

  // Turns an address into the centre of the search. Callers await it before they search or filter,
  // since both read lat and lng from the state.
  const geocode = useCallback(
    async (city?: string, state?: string, zip?: string) => {
      const centre = await getLatLngFromAddress(city, state, zip);
      if (centre) set({ lat: centre.lat, lng: centre.lng });
    },
    [set],
  );

  // Takes the device's place as both the location and the draft, so the dialog and the next search
  // agree, and drops the typed zip that belonged to another place. It does not start a search.
  const autofill = () =>
    void autofillLocation().then((found) => {
      if (found) set({ zip: '', location: found, tempLocation: found });
    });

  // Mount: the filter lists, the theme, the bonus-filter setting, the first search, the position.
  useEffect(() => {
    // Each read gets its own failure handler, so a list that cannot be read leaves the others, and
    // the search, unaffected.
    const log = (what: string) => (error: Error) => console.log(`${what}:`, error?.name);
    set({ departments: [] });
    readDepartments(client, listsOf).then(
      (departments) => set({ departments }),
      log('The departments could not be read'),
    );
    readPlans(client, listsOf).then(
      (bonuses) => set({ bonuses }),
      log('The plans could not be read'),
    );
    readTheme(client).then((themeData) => set({ themeData }), log('The company could not be read'));
    readSubCompanies(client, listsOf).then(
      (all) => set({ allSubCompanies: all, subCompanies: all }),
      log('The sub-companies could not be read'),
    );
    if (currentUser.cognitoId) {
      readHideBonusFilter(client, currentUser.cognitoId).then(
        (hide) => set({ hideBonusFilterOnBrowseJobs: hide }),
        log('The bonus filter setting could not be read'),
      );
    }
    // With a city and a state known, the first search waits for their coordinates so that the
    // request carries them; otherwise it starts at once.
    const { location } = latest.current;
    if (location.city && location.state) {
      void geocode(location.city, location.state).then(() => apiTestRef.current());
    } else {
      void apiTestRef.current();
    }
    autofill();
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The tab stays mounted, so a later opening with a search text searches for it here.
  const shownOpening = useRef(opening);
  // The ref starts with the first opening, so this does nothing on mount, where the effect above
  // already searches with the text from initialState. The new opening is remembered before the
  // text is tested, so an opening without a text is not looked at again.
  useEffect(() => {
    if (opening === shownOpening.current) return;
    shownOpening.current = opening;
    if (!searchText) return;
    cancelTyping();
    set({ searchTerm: searchText });
    void apiTestRef.current();
  }, [opening, searchText, set, cancelTyping]);

  // The flag must be set before newFetchData runs, because that is where it is read. The held
  // first page is then shown again while the new search, without a search term, is on its way.
  const onRefresh = () => {
    set({ handlerefresh: true, reloading: true, latestJobs: [], searchTerm: '', nextToken: '' });
    void newFetchData(1);
  };

  // A card changed a job: the company's latest jobs, and the held results filtered again.
  const getJobs = useCallback(async () => {
    // Each call reads one page of ids from nextToken on and adds it to latestJobs; an empty token
    // is sent as null to start from the beginning. The cards themselves are not fetched here but
    // come from searchedJobs.
    const now = latest.current;
    try {
      const { data } = await client.query<{
        queryJobsByCompanyIdDateIndex?: Maybe<Connection<{ id: string }>>;
      }>({
        query: queryJobsByCompanyIdDateIndexOnlyIds,
        variables: { companyId, first: PAGE_LENGTH, after: now.nextToken || null },
        fetchPolicy: 'no-cache',
      });
      const page = data?.queryJobsByCompanyIdDateIndex;
      const ids = (page?.items ?? []).filter((item): item is { id: string } => !!item);
      set({
        latestJobs: [...latest.current.latestJobs, ...ids],
        nextToken: page?.nextToken ?? '',
        pageLoading: false,
        reloading: false,
        onEndloading: false,
      });
      const current = latest.current;
      // Coordinates matter only when a numeric radius above 0 is chosen, so the address is looked
      // up just for that case and only while no latitude is held.
      const numeric = typeof current.selectedRadius === 'number' && current.selectedRadius > 0;
      if (current.location.city && current.location.state && numeric && current.lat === '') {
        await geocode(current.location.city, current.location.state);
      }
      // Read once more, because geocode may just have stored the coordinates and the user may have
      // changed a filter during the awaits.
      const after = latest.current;
      const centre =
        after.lat !== '' && after.lng !== '' ? { lat: after.lat, lng: after.lng } : null;
      const jobs = filterJobs(after.searchedJobs, {
        term: after.searchTerm,
        status: after.status,
        depts: after.depts,
        location: after.location,
        selectedRadius: after.selectedRadius,
        centre,
      }).slice(0, PAGE_LENGTH);
      set({ jobs, pageNumber: 1 });
    } catch (error) {
      console.log('The latest jobs could not be read:', (error as Error)?.name);
      set({ pageLoading: false, reloading: false });
    }
  }, [client, companyId, geocode, latest, set]);
  const refreshCards = useCallback(() => void getJobs(), [getJobs]);

  // Filters

  const clearSheet = () =>
    search({
      depts: {},
      bon: {},
      subComps: {},
      status: 'open',
      filters: NO_PENDING,
      referralFilter: 0,
    });
  // Unlike clearSheet, this also puts the radius back to 0 and shows the page as loading, and it
  // leaves the referral filter as it is.
  const clearSearchFilters = () =>
    search({
      depts: {},
      subComps: {},
      bon: {},
      filters: NO_PENDING,
      status: 'open',
      selectedRadius: 0,
      pageLoading: true,
    });
  const refreshJobs = () => search({ pageLoading: true, latestJobs: [] });
  // Matches any part of the name without regard to case: 'nor' finds 'Northern'. Clearing the text
  // brings the whole list back, and an entry without a name counts as an empty one.
  const searchSubCompanies = (text: string) =>
    set({
      subCompanies: latest.current.allSubCompanies.filter((s) =>
        (s.name ?? '').toLowerCase().includes(text.toLowerCase()),
      ),
    });

  // The location dialog and its city search

  const location = {
    ...controls.location,
    autofill,
    openCitySearch: () => {
      set({ zip: '' });
      setDialog('city');
    },
    // A zip takes the place of the city, state and country in the draft, so that the two cannot
    // name different places. The location in use stays until `update`.
    typeZip: (zip: string) =>
      set({
        zip,
        tempLocation: { ...latest.current.tempLocation, city: '', state: '', country: '' },
      }),
    // Takes the draft over, closes the dialog, and only then looks up the coordinates and
    // searches. The search must wait for geocode, as its request reads lat and lng.
    update: async () => {
      const { tempLocation, zip } = latest.current;
      set({ location: tempLocation });
      setDialog('none');
      await geocode(tempLocation.city, tempLocation.state, zip);
      await apiTest();
    },
  };

  // The hot strip folds away while the list is scrolled down.
  const scrolledDown = (down: boolean) => {
    // Scrolling reports the same direction many times, so the state is set only when the height
    // really changes, which spares the list needless renders.
    const height = down ? 0 : 'natural';
    if (latest.current.hotJobHeight !== height) set({ hotJobHeight: height });
  };

  return {
    state,
    titles: state.titles ?? titlesFor(),
    dialog: controls.dialog as ListDialog,
    setDialog,
    handleSearch: controls.handleSearch,
    search,
    onEndReached: controls.onEndReached,
    onRefresh,
    refreshCards,
    pickers: controls.pickers,
    flipStatus: controls.flipStatus,
    clearSheet,
    clearSearchFilters,
    refreshJobs,
    searchSubCompanies,
    location,
    scrolledDown,
    // Reads the latest value, so two quick taps toggle twice even when no render came between
    // them.
    toggleHot: () => set({ showHot: !latest.current.showHot }),
    toggleAll: () => set({ showAll: !latest.current.showAll }),
  };
}
