import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Alert,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { ApolloClient } from '@apollo/client';
import Ionicons from '@expo/vector-icons/Ionicons';
import { showMessage } from 'react-native-flash-message';

import { COLORS } from '../app/branding/palette';
import { config } from '../app/config';
import { useWrite } from '../app/forms/useWrite';
import { APP_LOCALE_KEY, customTranslate, translateString } from '../app/i18n/translate';
import { GeneralReferralModal } from '../app/navigation/areaComponents';
import type { BrowseJobsProps } from '../app/navigation/sceneParams';
import { CitySearch } from '../app/places/CitySearch';
import { autofillLocation } from '../app/places/location';
import { deviceStorage } from '../app/platform/storage';
import type { Numeric } from '../app/services/bonusArithmetic';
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
  ChipPicker,
  ChoiceMenu,
  FilterSheet,
  JobSearchField,
  LocationDialog,
  LocationLine,
  RadiusMenu,
  type Chip,
  WideFilterRow,
  type SheetRow,
} from './BrowseJobsFilters';
import {
  NO_PENDING,
  PICKERS,
  PICKER_FIELDS,
  pickerHandlers,
  useLatestState,
  type Pending,
  type Picker,
} from './jobListState';
import { NoMatchingJobs } from './EmptyStateView';
import { JobReferralCard, type DeckData } from './JobReferralCard';
import { LoadingLogo } from '../app/branding/LoadingLogo';
import { ReviewReferralDialog } from './ReviewReferralDialog';
import {
  NARROW_MAX_WIDTH,
  PAGE_LENGTH,
  REFERRAL_TYPE_BUTTON,
  REFERRAL_TYPE_ITEMS,
  columnsFor,
  filterJobs,
  locationLine,
  mayBuildPage,
  pageOf,
  planChipLabel,
  radiusItems,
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
import type { WithCreateReferralProps } from './jobWrappers';

export const SEARCH_WAIT_MS = 400;

export interface BrowseJobsScreenProps extends BrowseJobsProps {
  client: ApolloClient<unknown>;
  currentUser: CurrentUser;
  currencyRate: Numeric;
  currencySymbol: string;
  setCurrentUser: (user: CurrentUser) => void;
  onCreateReferral: WithCreateReferralProps['onCreateReferral'];
  onUpdateJob?: (input: Record<string, unknown>) => Promise<unknown>;
  onCreateUserJobShare?: (input: Record<string, unknown>) => Promise<unknown>;
  onUpdateUserJobShare?: (input: Record<string, unknown>) => Promise<unknown>;
  /** The props of the scene's latest opening: a new object each time the scene is opened. */
  opening?: object;
}

interface State {
  searchedJobs: SearchJob[];
  hotJobs: SearchJob[];
  generalJobs: SearchJob[];
  jobs: SearchJob[];
  pageNumber: number;
  pageLoading: boolean;
  reloading: boolean;
  onEndloading: boolean;
  searching: boolean;
  jobsToggle: boolean;
  handlerefresh: boolean;
  searchTerm: string;
  showHot: boolean;
  showAll: boolean;
  hotJobHeight: 'natural' | 0;
  titles: SectionTitles | null;
  themeData: string;
  hideBonusFilterOnBrowseJobs: boolean;
  latestJobs: { id: string }[];
  nextToken: string;
  // Filters and location
  status: 'open' | 'closed';
  selectedRadius: SelectedRadius;
  location: SearchLocation;
  tempLocation: SearchLocation;
  zip: string;
  lat: number | '';
  lng: number | '';
  depts: ChosenIds;
  subComps: ChosenIds;
  bon: ChosenIds;
  filters: Pending;
  referralFilter: ReferralFilter;
  departments: Department[];
  allSubCompanies: SubCompany[];
  subCompanies: SubCompany[];
  bonuses: TieredBonus[];
}

type Dialog = 'none' | 'sheet' | 'location' | 'city' | Picker;

function initialState(props: BrowseJobsScreenProps): State {
  const location = userLocation(props.currentUser.location);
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
    searchTerm: props.searchText ?? '',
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

const byName = (a: SubCompany, b: SubCompany) => {
  const x = a.name ?? '';
  const y = b.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The company's jobs from the job engine, with their filters, as cards in local pages. */
export function BrowseJobsScreen(props: BrowseJobsScreenProps) {
  const { client, currentUser, onDeckRefer, handleAfterReferral } = props;
  const company = (currentUser.company ?? {}) as {
    id?: string;
    name?: string;
    enableGeneralReferrals?: boolean;
    allowSelfReferrals?: boolean;
    allowSelfReferralsInternalLink?: boolean;
    subCompanyLabel?: string;
  };
  const companyId = currentUser.companyId ?? company.id ?? '';
  const { width } = useWindowDimensions();
  const wide = width > NARROW_MAX_WIDTH;
  const write = useWrite();

  const { state, latest, set } = useLatestState<State>(() => initialState(props));
  const [dialog, setDialog] = useState<Dialog>('none');
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // On-deck mode: the dialog's job, its two boxes, and the referrals made here.
  const [deckData, setDeckData] = useState<DeckData | null>(null);
  const [sendEmail, setSendEmail] = useState(false);
  const [moveOffDeck, setMoveOffDeck] = useState(false);
  const referredHere = useRef<string[]>([]);

  const titlesFor = useCallback(
    () =>
      sectionTitles(
        company.name,
        (config as { spanishListTitlesCompany?: string }).spanishListTitlesCompany,
      ),
    [company.name],
  );

  const newFetchData = useCallback(
    async (page: number) => {
      const now = latest.current;
      if (now.handlerefresh) void apiTestRef.current();
      const { hotJobs, listed } = splitHot(now.searchedJobs);
      const titles = titlesFor();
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
        const code = await deviceStorage.getItem(APP_LOCALE_KEY);
        if (translatesTitles(code) && records.length) {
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
  const apiTestRef = useRef(apiTest);
  apiTestRef.current = apiTest;

  const geocode = useCallback(
    async (city?: string, state?: string, zip?: string) => {
      const centre = await getLatLngFromAddress(city, state, zip);
      if (centre) set({ lat: centre.lat, lng: centre.lng });
    },
    [set],
  );

  // Mount: the filter lists, the theme, the bonus-filter setting, the first search, the position.
  useEffect(() => {
    const log = (what: string) => (error: Error) => console.log(`${what}:`, error?.name);
    set({ departments: [] });
    readDepartments(client, company.id ?? companyId).then(
      (departments) => set({ departments }),
      log('The departments could not be read'),
    );
    readPlans(client, company.id ?? companyId).then(
      (bonuses) => set({ bonuses }),
      log('The plans could not be read'),
    );
    readTheme(client).then((themeData) => set({ themeData }), log('The company could not be read'));
    readSubCompanies(client, company.id ?? companyId).then(
      (all) => set({ allSubCompanies: all, subCompanies: all }),
      log('The sub-companies could not be read'),
    );
    if (currentUser.cognitoId) {
      readHideBonusFilter(client, currentUser.cognitoId).then(
        (hide) => set({ hideBonusFilterOnBrowseJobs: hide }),
        log('The bonus filter setting could not be read'),
      );
    }
    const { location } = latest.current;
    if (location.city && location.state) {
      void geocode(location.city, location.state).then(() => apiTestRef.current());
    } else {
      void apiTestRef.current();
    }
    void autofillLocation().then((found) => {
      if (found) set({ zip: '', location: found, tempLocation: found });
    });
    return () => clearTimeout(searchTimer.current);
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The tab stays mounted, so a later opening with a search text searches for it here.
  const shownOpening = useRef(props.opening);
  useEffect(() => {
    if (props.opening === shownOpening.current) return;
    shownOpening.current = props.opening;
    if (!props.searchText) return;
    clearTimeout(searchTimer.current);
    set({ searchTerm: props.searchText });
    void apiTestRef.current();
  }, [props.opening, props.searchText, set]);

  const handleSearch = (text: string) => {
    set({ searchTerm: text });
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => void apiTestRef.current(), SEARCH_WAIT_MS);
  };

  const search = (patch: Partial<State>) => {
    set(patch);
    void apiTest();
  };

  const onEndReached = () => {
    const now = latest.current;
    if (now.onEndloading) return;
    set({ onEndloading: true });
    if (mayBuildPage(now.pageNumber, now.searchedJobs.length))
      void newFetchData(now.pageNumber + 1);
  };

  const onRefresh = () => {
    set({ handlerefresh: true, reloading: true, latestJobs: [], searchTerm: '', nextToken: '' });
    void newFetchData(1);
  };

  const getJobs = useCallback(async () => {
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
      const numeric = typeof current.selectedRadius === 'number' && current.selectedRadius > 0;
      if (current.location.city && current.location.state && numeric && current.lat === '') {
        await geocode(current.location.city, current.location.state);
      }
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

  // Filters

  const openPicker = (picker: Picker) => setDialog(picker);
  const pickers = pickerHandlers(latest, set, search, setDialog);
  const flipStatus = () => search({ status: latest.current.status === 'open' ? 'closed' : 'open' });
  const clearSheet = () =>
    search({
      depts: {},
      bon: {},
      subComps: {},
      status: 'open',
      filters: NO_PENDING,
      referralFilter: 0,
    });

  const updateLocation = async () => {
    const { tempLocation, zip } = latest.current;
    set({ location: tempLocation });
    setDialog('none');
    await geocode(tempLocation.city, tempLocation.state, zip);
    await apiTest();
  };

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

  // On-deck mode

  const checkIfOnDeckAlreadyReferred = (jobId: string) =>
    referredHere.current.includes(jobId) ||
    (onDeckRefer?.contactPreviousReferrals ?? []).some(
      (referral) => !!referral?.job?.id && referral.job.id === jobId,
    );

  const handleDeckRefer = async () => {
    if (!deckData || !onDeckRefer) return;
    if (checkIfOnDeckAlreadyReferred(deckData.jobId)) {
      Alert.alert('Already referred to this job.');
      return;
    }
    const jobId = deckData.jobId;
    const made = await write.run(
      async () => {
        showMessage({ message: 'Referring...', type: 'info' });
        return props.onCreateReferral({
          input: {
            companyId: currentUser.companyId ?? '',
            contactId: onDeckRefer.contactId,
            userId: onDeckRefer.userId,
            jobId,
            status: 'referred',
            note: null,
            message: null,
            referralType: sendEmail ? 'email' : null,
          },
        });
      },
      { failureMessage: 'Something went wrong.' },
    );
    if (!made) return;
    referredHere.current.push(jobId);
    setDeckData(null);
    handleAfterReferral?.(moveOffDeck);
  };

  // Drawing

  const columns = columnsFor(width);
  const titles = state.titles ?? titlesFor();
  const hotShown = state.hotJobs.length > 0 && (!state.showAll || state.jobs.length === 0);
  const emptyView = state.jobs.length === 0 && state.hotJobs.length === 0;

  const cardProps = useMemo(
    () => ({
      currentUser1: currentUser,
      currentUser: currentUser.id,
      setCurrentUser: props.setCurrentUser,
      selfReferralValue: company.allowSelfReferrals,
      client,
      onDeckRefer,
      handleCardClick: (record: DeckData) => setDeckData({ ...record }),
      refreshJobs: () => void getJobs(),
      currencyRate: props.currencyRate,
      currencySymbol: props.currencySymbol,
      width,
      onUpdateJob: props.onUpdateJob,
      onCreateUserJobShare: props.onCreateUserJobShare,
      onUpdateUserJobShare: props.onUpdateUserJobShare,
    }),
    // The cards compare their props by identity: hand the same callbacks while nothing changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      currentUser,
      company.allowSelfReferrals,
      client,
      onDeckRefer,
      props.currencyRate,
      props.currencySymbol,
      width,
    ],
  );

  const card = (job: SearchJob) => (
    <JobReferralCard
      key={job.id}
      job={job as SearchJob & Record<string, unknown>}
      jobId={job.id}
      translatedTitle={job.translatedTitle}
      generalReferral={job.isGeneralReferral}
      isHotJob={job.isHotJob}
      subCompanyName={job.subCompanyName}
      {...cardProps}
    />
  );

  if (state.pageLoading) {
    return <LoadingLogo testID="browse-jobs-loading" company={currentUser.company} />;
  }

  const pendingOf = (picker: Picker) => state.filters[PICKER_FIELDS[picker].pending];
  const planChips = (named: boolean): Chip[] =>
    state.bonuses.map((plan) => ({
      id: plan.id,
      label: named ? (plan.name ?? '') : planChipLabel(plan, props.currencySymbol),
    }));
  const chipsOf: Record<Picker, () => Chip[]> = {
    departments: () => state.departments.map((d) => ({ id: d.id, label: d.name ?? '' })),
    wideDepartments: () => state.departments.map((d) => ({ id: d.id, label: d.name ?? '' })),
    subCompanies: () =>
      [...state.subCompanies].sort(byName).map((s) => ({ id: s.id, label: s.name ?? '' })),
    bonuses: () => planChips(false),
    wideBonuses: () => planChips(true),
  };
  const pickerTitles: Record<Picker, string> = {
    departments: customTranslate('ml_Departments'),
    wideDepartments: customTranslate('ml_Departments'),
    subCompanies: company.subCompanyLabel || 'Company',
    bonuses: customTranslate('ml_Bonus'),
    wideBonuses: 'Bonus',
  };

  const sheetRows: SheetRow[] = [
    {
      key: 'departments',
      label: customTranslate('ml_Departments'),
      active: Object.keys(state.depts).length > 0,
      onPress: () => openPicker('departments'),
    },
  ];
  if (state.allSubCompanies.length) {
    sheetRows.push({
      key: 'subCompanies',
      label: company.subCompanyLabel || 'Company',
      active: Object.keys(state.subComps).length > 0,
      onPress: () => openPicker('subCompanies'),
    });
  }
  if (!state.hideBonusFilterOnBrowseJobs) {
    sheetRows.push({
      key: 'bonuses',
      label: customTranslate('ml_Bonus'),
      active: Object.keys(state.bon).length > 0,
      onPress: () => openPicker('bonuses'),
    });
  }
  const statusRow: SheetRow = {
    key: 'status',
    label:
      state.status === 'open'
        ? customTranslate('ml_Jobs_OpenJobs')
        : customTranslate('ml_ClosedJobs'),
    active: state.status === 'open',
    onPress: flipStatus,
  };

  const searchField = (style: object) => (
    <JobSearchField
      testID="browse-jobs-search"
      busyTestID="browse-jobs-searching"
      searching={state.searching}
      onChangeText={handleSearch}
      style={style}
    />
  );

  const narrowHeader = (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        {searchField(styles.grow)}
        <Pressable testID="browse-jobs-filter" onPress={() => setDialog('sheet')} hitSlop={8}>
          <Ionicons name="filter" size={22} color={COLORS.lightGray} />
        </Pressable>
      </View>
      <View style={styles.headerRow}>
        <RadiusMenu
          testID="radius-menu"
          value={state.selectedRadius}
          items={radiusItems(state.location, false)}
          onChoose={(selectedRadius) => search({ selectedRadius })}
        />
        <LocationLine
          testID="location-line"
          text={locationLine(state.zip, state.location, false)}
          onPress={() => setDialog('location')}
        />
      </View>
    </View>
  );

  const wideHeader = (
    <View style={[styles.header, styles.headerRow]}>
      <WideFilterRow
        departmentsActive={Object.keys(state.depts).length > 0}
        bonusActive={Object.keys(state.bon).length > 0}
        onDepartments={() => openPicker('wideDepartments')}
        onBonus={() => openPicker('wideBonuses')}
        radius={state.selectedRadius}
        radiusItems={radiusItems(state.location, true)}
        onRadius={(selectedRadius) => search({ selectedRadius })}
        location={locationLine(state.zip, state.location, true)}
        onLocation={() => setDialog('location')}
        status={statusRow}
        onStatus={flipStatus}
      />
      {searchField(styles.wideSearch)}
    </View>
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const down = event.nativeEvent.contentOffset.y > 10;
    const height = down ? 0 : 'natural';
    if (latest.current.hotJobHeight !== height) set({ hotJobHeight: height });
  };

  const hotStrip = hotShown && (
    <View
      testID="hot-jobs"
      style={state.hotJobHeight === 0 && !state.showHot ? styles.hidden : null}
    >
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>{titles.hotjobsTitle}</Text>
        <Pressable testID="hot-jobs-toggle" onPress={() => set({ showHot: !state.showHot })}>
          <Text style={styles.toggle}>{state.showHot ? 'Collapse' : titles.showallTitle}</Text>
        </Pressable>
      </View>
      {state.showHot ? (
        <FlatList
          testID="hot-jobs-expanded"
          data={state.hotJobs}
          keyExtractor={(job) => job.id}
          renderItem={({ item }) => card(item)}
        />
      ) : (
        <FlatList
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={state.hotJobs}
          keyExtractor={(job) => job.id}
          renderItem={({ item }) => <View style={[styles.hotCell, { width }]}>{card(item)}</View>}
        />
      )}
    </View>
  );

  const list = !emptyView && !state.showHot && state.jobs.length > 0 && (
    <View style={styles.grow}>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>{titles.allJobsTitle}</Text>
        <Pressable testID="all-jobs-toggle" onPress={() => set({ showAll: !state.showAll })}>
          <Text style={styles.toggle}>
            {state.showAll ? 'Collapse' : ` ${titles.showallTitle}`}
          </Text>
        </Pressable>
      </View>
      <FlatList
        testID="job-list"
        key={`columns-${columns}`}
        numColumns={columns}
        columnWrapperStyle={columns > 1 ? styles.columns : undefined}
        data={state.jobs}
        keyExtractor={(job) => job.id}
        renderItem={({ item }) => card(item)}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshControl={<RefreshControl refreshing={state.reloading} onRefresh={onRefresh} />}
      />
    </View>
  );

  return (
    <View testID="browse-jobs" style={styles.screen}>
      {!!company.enableGeneralReferrals && (
        <GeneralReferralModal
          generalJobs={state.generalJobs as never}
          themedata={state.themeData}
        />
      )}
      {wide ? !onDeckRefer && wideHeader : narrowHeader}
      {hotStrip}
      {list}
      {emptyView && (
        <NoMatchingJobs
          testID="browse-jobs-empty"
          onClearFilters={clearSearchFilters}
          onRefresh={refreshJobs}
        />
      )}

      <FilterSheet
        visible={dialog === 'sheet'}
        rows={sheetRows}
        disabled={state.jobsToggle}
        onClose={() => setDialog('none')}
        onClear={clearSheet}
        referralMenu={
          <>
            {company.allowSelfReferralsInternalLink && (
              <ChoiceMenu
                testID="referral-type-menu"
                label={REFERRAL_TYPE_BUTTON[state.referralFilter]}
                disabled={state.jobsToggle}
                items={REFERRAL_TYPE_ITEMS.map((label, value) => ({
                  value: value as ReferralFilter,
                  label,
                }))}
                onChoose={(referralFilter) => search({ referralFilter })}
              />
            )}
            <Pressable
              testID="filter-row-status"
              disabled={state.jobsToggle}
              onPress={flipStatus}
              style={styles.sheetRow}
            >
              <Text style={statusRow.active ? styles.active : styles.inactive}>
                {statusRow.label}
              </Text>
            </Pressable>
          </>
        }
      />
      {PICKERS.map((picker) => (
        <ChipPicker
          key={picker}
          testID={`picker-${picker}`}
          visible={dialog === picker}
          title={pickerTitles[picker]}
          chips={chipsOf[picker]()}
          pending={pendingOf(picker)}
          onToggle={pickers.toggle(picker)}
          onClear={pickers.clear(picker)}
          onApply={pickers.apply(picker)}
          onClose={pickers.close(picker)}
          onSearch={
            picker === 'subCompanies'
              ? (text) =>
                  set({
                    subCompanies: latest.current.allSubCompanies.filter((s) =>
                      (s.name ?? '').toLowerCase().includes(text.toLowerCase()),
                    ),
                  })
              : undefined
          }
        />
      ))}
      <LocationDialog
        visible={dialog === 'location'}
        tempLocation={state.tempLocation}
        zip={state.zip}
        onClose={() => {
          setDialog('none');
          set({ tempLocation: latest.current.location });
        }}
        onAutofill={() =>
          void autofillLocation().then((found) => {
            if (found) set({ zip: '', location: found, tempLocation: found });
          })
        }
        onCityPress={() => {
          set({ zip: '' });
          setDialog('city');
        }}
        onZip={(zip) =>
          set({
            zip,
            tempLocation: { ...latest.current.tempLocation, city: '', state: '', country: '' },
          })
        }
        onUpdate={() => void updateLocation()}
      />
      <CitySearch
        visible={dialog === 'city'}
        onSelect={(found) => {
          set({ tempLocation: found });
          setDialog('location');
        }}
        onCancel={() => setDialog('location')}
      />
      {onDeckRefer && (
        <ReviewReferralDialog
          visible={!!deckData}
          deckData={deckData}
          onDeckRefer={onDeckRefer}
          currencySymbol={props.currencySymbol}
          sendEmail={sendEmail}
          moveOffDeck={moveOffDeck}
          busy={write.busy}
          onToggleSendEmail={() => setSendEmail((value) => !value)}
          onToggleMoveOffDeck={() => setMoveOffDeck((value) => !value)}
          onSubmit={() => void handleDeckRefer()}
          onClose={() => setDeckData(null)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.sceneBackground },
  header: { paddingHorizontal: 10, paddingTop: 8, gap: 6 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  grow: { flex: 1 },
  wideSearch: { width: 250 },
  active: { color: COLORS.blue, fontWeight: 'bold' },
  inactive: { color: COLORS.lightGray },
  sectionHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  sectionTitle: { fontWeight: 'bold', color: COLORS.darkGray },
  toggle: { color: COLORS.hyperLink },
  hotCell: { alignItems: 'center' },
  hidden: { height: 0, overflow: 'hidden' },
  columns: { justifyContent: 'center' },
  sheetRow: { paddingVertical: 12 },
});
