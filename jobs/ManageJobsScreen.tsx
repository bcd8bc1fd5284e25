/*
 * Searches the job engine for the company's jobs, holds the whole answer and shows it page by
 * page. On mounting it reads the plans and sub-companies, geocodes the user's city if there is one
 * and then searches. Filter, radius and status changes go through the shared list controls, which
 * are given the search function to run, while scrolling only takes more of the held records. State
 * sits in one object, and asynchronous steps read it through latest so that they see its present
 * values, not those of the render that started them.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ApolloClient } from '@apollo/client';
import { showMessage } from 'react-native-flash-message';

import { LoadingLogo } from '../app/branding/LoadingLogo';
import { COLORS } from '../app/branding/palette';
import { customTranslate } from '../app/i18n/translate';
import { CitySearch } from '../app/places/CitySearch';
import { autofillLocation } from '../app/places/location';
import type { Numeric } from '../app/services/bonusArithmetic';
import type { CurrentUser } from '../app/store';
import {
  UnknownCountryError,
  buildJobSearchRequest,
  postJobSearch,
  type ChosenIds,
  type SearchJob,
  type SearchLocation,
  type SelectedRadius,
} from '../data/jobSearch';
import type { Department, SubCompany, TieredBonus } from '../data/types';
import { FilterSheet, LocationDialog, SheetButton, type SheetRow } from './BrowseJobsFilters';
import { getLatLngFromAddress, readPlans, readSubCompaniesPage } from './browseJobsRequests';
import {
  NARROW_MAX_WIDTH,
  PAGE_LENGTH,
  columnsFor,
  hotFirst,
  locationLine,
  pageOf,
  radiusItems,
  userLocation,
} from './browseJobsRules';
import { NoMatchingJobs } from './EmptyStateView';
import { JobListHeader, JobListPickers } from './JobListHeader';
import {
  NO_PENDING,
  pickerChips,
  useLatestState,
  useListControls,
  type Pending,
  type Picker,
} from './jobListState';
import { ManageJobCard } from './ManageJobCard';

/**
 * The size of the one request made per search. Paging works on the held records, so a match beyond
 * the thousandth is not listed.
 */
export const MANAGE_JOBS_PAGE_SIZE = 1000;

export interface ManageJobsScreenProps {
  /**
   * Used here to read the plans and sub-companies, and handed on to each card.
   */
  client: ApolloClient<unknown>;
  currentUser: CurrentUser;
  currencyRate: Numeric;
  currencySymbol: string;
  setCurrentUser: (user: CurrentUser) => void;
  /** The company's active departments, from the department list wrapper. */
  departments?: Department[];
}

interface State {
  /** The search's records, hot ones first. */
  searchedJobs: SearchJob[];
  /**
   * The pages shown so far: the front part of searchedJobs, growing as the list reaches its end.
   */
  jobs: SearchJob[];
  /**
   * The last page shown, counted from 1.
   */
  pageNumber: number;
  /**
   * While true the logo replaces the whole screen, header included. A successful search, a failed
   * one and an unknown country each clear it.
   */
  pageLoading: boolean;
  reloading: boolean;
  onEndloading: boolean;
  searching: boolean;
  searchTerm: string;
  status: 'open' | 'closed';
  selectedRadius: SelectedRadius;
  location: SearchLocation;
  /**
   * The location dialog's draft. The search reads location, so a picked city has no effect until
   * Update copies it over.
   */
  tempLocation: SearchLocation;
  /**
   * The centre for a radius search, an empty string until geocoding has answered.
   */
  lat: number | '';
  lng: number | '';
  /**
   * The applied choices, sent with the search; an empty object means no filter of that kind.
   */
  depts: ChosenIds;
  subComps: ChosenIds;
  bon: ChosenIds;
  /**
   * Choices made in a picker but not yet applied; the search request does not include them.
   */
  filters: Pending;
  departments: Department[];
  subCompanies: SubCompany[];
  bonuses: TieredBonus[];
}

/**
 * pageLoading starts true, so the logo stands until the first search ends and the empty state does
 * not flash up before it.
 */
function initialState(user: CurrentUser): State {
  const location = userLocation(user.location);
  return {
    searchedJobs: [],
    jobs: [],
    pageNumber: 1,
    pageLoading: true,
    reloading: false,
    onEndloading: false,
    searching: false,
    searchTerm: '',
    status: 'open',
    selectedRadius: 0,
    location,
    tempLocation: location,
    lat: '',
    lng: '',
    depts: {},
    subComps: {},
    bon: {},
    filters: NO_PENDING,
    departments: [],
    subCompanies: [],
    bonuses: [],
  };
}

/** The administrators' list of the company's jobs, each with its figures, from the job engine. */
export function ManageJobsScreen(props: ManageJobsScreenProps) {
  const { client, currentUser } = props;
  const company = (currentUser.company ?? {}) as { id?: string; allowSelfReferrals?: boolean };
  // The user's own company id comes first, then that of the loaded company.
  const companyId = currentUser.companyId ?? company.id ?? '';
  const { width } = useWindowDimensions();
  const wide = width > NARROW_MAX_WIDTH;
  const { state, latest, set } = useLatestState<State>(() => initialState(currentUser));

  const showPage = useCallback(
    (page: number) => {
      // Page 1 replaces the shown jobs and later pages are appended, so each page must be asked
      // for once and in order; showing page 2 twice would repeat its rows and their keys. With 25
      // records in pages of ten, page 3 adds the last five.
      const records = pageOf(latest.current.searchedJobs, page);
      const jobs = page === 1 ? records : [...latest.current.jobs, ...records];
      set({ jobs, pageNumber: page, pageLoading: false, reloading: false, onEndloading: false });
    },
    [latest, set],
  );

  // Building the request and sending it have separate catches because they end differently: an
  // unknown country is explained to the user, while a failed request is logged and what was shown
  // stays.
  const apiTest = useCallback(async () => {
    // One snapshot feeds the whole request, so its filters and position belong together.
    const now = latest.current;
    set({ searching: true });
    let body;
    try {
      body = buildJobSearchRequest(
        {
          searchTerm: now.searchTerm,
          companyId,
          status: now.status,
          selectedRadius: now.selectedRadius,
          location: now.location,
          lat: now.lat,
          lng: now.lng,
          depts: now.depts,
          subComps: now.subComps,
          bon: now.bon,
        },
        MANAGE_JOBS_PAGE_SIZE,
      );
    } catch (error) {
      // Only the unknown country is handled here; another error from building the request goes on
      // to the caller.
      if (!(error instanceof UnknownCountryError)) throw error;
      set({ searching: false, pageLoading: false });
      showMessage({
        message: 'The country of this location is not known. Choose another location.',
        type: 'warning',
      });
      return;
    }
    try {
      const records = await postJobSearch(body, { noCache: false });
      // showPage reads searchedJobs from latest straight away, so this order matters, and set has
      // to update latest at once and not on the next render.
      set({ searchedJobs: hotFirst(records), searching: false });
      showPage(1);
    } catch (error) {
      console.log('The job search failed:', (error as Error)?.message);
      // What is shown stays; a first search that failed ends the loading logo.
      set({ searching: false, pageLoading: false, reloading: false });
    }
  }, [companyId, latest, set, showPage]);
  // The mount effect runs once and would keep the first render's search, with that render's
  // company id. Through the ref it calls the current one when geocoding is done.
  const apiTestRef = useRef(apiTest);
  apiTestRef.current = apiTest;
  // The shared controls get the search and the paging as callbacks, and return the handlers for
  // the text, filters, status and dialogs used below.
  const controls = useListControls(latest, set, { runSearch: apiTest, showPage });
  const { dialog, setDialog, search, flipStatus, pickers } = controls;

  const geocode = useCallback(
    async (city?: string, state?: string) => {
      // Without a result the previous lat and lng stay in place.
      const centre = await getLatLngFromAddress(city, state, undefined);
      if (centre) set({ lat: centre.lat, lng: centre.lng });
    },
    [set],
  );

  // Mount: the plans, the sub-companies, the first search, the position.
  useEffect(() => {
    // Makes a rejection handler for one read. A failed read leaves its list empty; with no
    // sub-companies, for example, the sheet has no Company row.
    const log = (what: string) => (error: Error) => console.log(`${what}:`, error?.name);
    readPlans(client, companyId).then(
      (bonuses) => set({ bonuses }),
      log('The plans could not be read'),
    );
    readSubCompaniesPage(client, companyId).then(
      (subCompanies) => set({ subCompanies }),
      log('The sub-companies could not be read'),
    );
    // The request carries lat and lng, so with a city and state the search waits for geocoding;
    // otherwise there is nothing to wait for.
    const { location } = latest.current;
    if (location.city && location.state) {
      void geocode(location.city, location.state).then(() => apiTestRef.current());
    } else {
      void apiTestRef.current();
    }
    // Runs beside the first search. A position found replaces both locations but starts no search
    // itself.
    void autofillLocation().then((found) => {
      if (found) set({ location: found, tempLocation: found });
    });
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The wrapper's departments, whenever they change (or arrive while the screen holds none).
  const { departments } = props;
  // An undefined prop is skipped, so departments already held are not wiped while the wrapper has
  // none to give.
  useEffect(() => {
    if (departments) set({ departments });
  }, [departments, set]);

  // The held results from the top; the next search goes out without the typed text.
  const onRefresh = () => {
    // showPage clears reloading again in the same pass, so the spinner does not wait for anything.
    set({ reloading: true, searchTerm: '' });
    showPage(1);
  };

  // The picker's name is itself the dialog value, so opening a picker from the sheet closes the
  // sheet: only one dialog can be open.
  const openPicker = (picker: Picker) => setDialog(picker);
  // Radius and location are not listed here and so survive. pageLoading is left alone too, because
  // setting it would replace the screen, and the open sheet with it, by the logo.
  const clearSheet = () =>
    search({ depts: {}, bon: {}, subComps: {}, status: 'open', filters: NO_PENDING });
  const clearSearchFilters = () =>
    search({
      depts: {},
      subComps: {},
      bon: {},
      filters: NO_PENDING,
      status: 'open',
      pageLoading: true,
    });
  // Searches again with the same filters, behind the loading logo.
  const refreshJobs = () => search({ pageLoading: true });

  // The order matters: the new centre has to be in the state before the search reads it, so
  // geocoding is awaited. Without that, the request would pair the new city with the old
  // coordinates.
  const updateLocation = async () => {
    const { tempLocation } = latest.current;
    set({ location: tempLocation });
    setDialog('none');
    await geocode(tempLocation.city, tempLocation.state);
    await apiTest();
  };

  // Props common to all cards. They are spread last in renderItem, so a jobId or job added here
  // would override the item's own.
  const cardProps = useMemo(
    () => ({ currentUser1: currentUser, selfReferralValue: company.allowSelfReferrals, client }),
    [currentUser, company.allowSelfReferrals, client],
  );

  // Hooks must stay above this return, so that their number is the same with and without the logo.
  if (state.pageLoading) {
    return <LoadingLogo testID="manage-jobs-loading" company={currentUser.company} publicSymbol />;
  }

  // A mounted FlatList cannot change numColumns, so the count is also part of its key and a change
  // of width that alters it creates a new list.
  const columns = columnsFor(width);
  // The wide entries are the same choices opened from the wide header instead of the sheet, hence
  // the equal titles.
  const pickerTitles: Record<Picker, string> = {
    departments: customTranslate('ml_Departments'),
    wideDepartments: customTranslate('ml_Departments'),
    subCompanies: 'Company',
    bonuses: 'Bonus',
    wideBonuses: 'Bonus',
  };

  const statusLabel =
    state.status === 'open'
      ? customTranslate('ml_Jobs_OpenJobs')
      : customTranslate('ml_ClosedJobs');
  // Rows light up from the applied choices, not the pending ones. The status row counts as active
  // while open jobs are shown.
  const sheetRows: SheetRow[] = [
    {
      key: 'departments',
      label: customTranslate('ml_Departments'),
      active: Object.keys(state.depts).length > 0,
      onPress: () => openPicker('departments'),
    },
    ...(state.subCompanies.length
      ? [
          {
            key: 'subCompanies',
            label: 'Company',
            active: Object.keys(state.subComps).length > 0,
            onPress: () => openPicker('subCompanies'),
          },
        ]
      : []),
    {
      key: 'bonuses',
      label: 'Bonus',
      active: Object.keys(state.bon).length > 0,
      onPress: () => openPicker('bonuses'),
    },
    { key: 'status', label: statusLabel, active: state.status === 'open', onPress: flipStatus },
  ];

  // The header stands above both the list and the empty state, so filters can still be changed
  // when nothing matches.
  return (
    <View testID="manage-jobs" style={styles.screen}>
      <JobListHeader
        testID="manage-jobs"
        wide={wide}
        searching={state.searching}
        onSearchText={controls.handleSearch}
        onFilter={() => setDialog('sheet')}
        radius={state.selectedRadius}
        radiusItems={radiusItems(state.location, wide, { country: false })}
        onRadius={(selectedRadius) => search({ selectedRadius })}
        // One line for both widths: the list has no postal code.
        location={locationLine('', state.location, true)}
        onLocation={() => setDialog('location')}
        departmentsActive={Object.keys(state.depts).length > 0}
        bonusActive={Object.keys(state.bon).length > 0}
        onDepartments={() => openPicker('wideDepartments')}
        onBonus={() => openPicker('wideBonuses')}
        status={{ label: statusLabel, active: state.status === 'open' }}
        onStatus={flipStatus}
      />
      {state.jobs.length === 0 ? (
        <NoMatchingJobs
          testID="manage-jobs-empty"
          onClearFilters={clearSearchFilters}
          onRefresh={refreshJobs}
        />
      ) : (
        <FlatList
          testID="manage-job-list"
          key={`columns-${columns}`}
          numColumns={columns}
          columnWrapperStyle={columns > 1 ? styles.columns : undefined}
          data={state.jobs}
          keyExtractor={(job) => job.id}
          renderItem={({ item }) => <ManageJobCard jobId={item.id} job={item} {...cardProps} />}
          initialNumToRender={PAGE_LENGTH}
          maxToRenderPerBatch={PAGE_LENGTH}
          updateCellsBatchingPeriod={10}
          onEndReached={controls.onEndReached}
          onEndReachedThreshold={0.5}
          refreshControl={<RefreshControl refreshing={state.reloading} onRefresh={onRefresh} />}
        />
      )}

      <FilterSheet
        visible={dialog === 'sheet'}
        rows={sheetRows}
        disabled={false}
        headClose={false}
        onClose={() => setDialog('none')}
        onClear={clearSheet}
        footer={
          <>
            <SheetButton
              testID="filter-sheet-close-button"
              label="Close"
              colour={COLORS.blue}
              onPress={() => setDialog('none')}
            />
            <SheetButton
              testID="filter-sheet-clear-all"
              label="Clear All"
              colour={COLORS.red}
              onPress={clearSheet}
            />
          </>
        }
      />
      <JobListPickers
        open={dialog}
        titles={pickerTitles}
        chips={pickerChips(state, props.currencySymbol)}
        filters={state.filters}
        handlers={pickers}
      />
      <LocationDialog
        visible={dialog === 'location'}
        tempLocation={state.tempLocation}
        zip=""
        zipField={false}
        onClose={controls.location.close}
        onAutofill={() =>
          void autofillLocation().then((found) => {
            // Autofill sets the location in use along with the draft, so it counts even if the
            // dialog is closed without Update; no search starts here.
            if (found) set({ location: found, tempLocation: found });
          })
        }
        onCityPress={() => setDialog('city')}
        onZip={() => undefined}
        onUpdate={() => void updateLocation()}
      />
      <CitySearch
        visible={dialog === 'city'}
        onSelect={controls.location.pickCity}
        onCancel={controls.location.cancelCity}
      />
    </View>
  );
}

/**
 * The columns style is passed only with more than one column, because FlatList rejects a
 * columnWrapperStyle on a single-column list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.sceneBackground },
  columns: { justifyContent: 'center' },
});
