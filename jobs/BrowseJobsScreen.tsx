/*
 * Lays out the job browser from state that useJobSearch owns, with useDeckReferral handling
 * referrals made in on-deck mode. User actions go to handlers of these hooks, and the changed
 * state comes back as new cards, labels and filter highlights. The filter sheet, pickers, location
 * dialog and city search share a single dialog value, so opening one replaces another. Hot jobs
 * and all jobs are separate sections that can each be expanded, and a clear-filters view takes
 * their place when both are empty.
 */
import { useMemo } from 'react';
import {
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

import { LoadingLogo } from '../app/branding/LoadingLogo';
import { COLORS } from '../app/branding/palette';
import { customTranslate } from '../app/i18n/translate';
import { GeneralReferralModal } from '../app/navigation/areaComponents';
import type { BrowseJobsProps } from '../app/navigation/sceneParams';
import { CitySearch } from '../app/places/CitySearch';
import type { Numeric } from '../app/services/bonusArithmetic';
import type { CurrentUser } from '../app/store';
import type { ReferralFilter, SearchJob } from '../data/jobSearch';
import type { SubCompany } from '../data/types';
import { ChoiceMenu, FilterSheet, LocationDialog, type SheetRow } from './BrowseJobsFilters';
import {
  NARROW_MAX_WIDTH,
  REFERRAL_TYPE_BUTTON,
  REFERRAL_TYPE_ITEMS,
  columnsFor,
  locationLine,
  radiusItems,
} from './browseJobsRules';
import { NoMatchingJobs } from './EmptyStateView';
import { JobListHeader, JobListPickers } from './JobListHeader';
import { pickerChips, type Picker } from './jobListState';
import { JobReferralCard } from './JobReferralCard';
import type { WithCreateReferralProps } from './jobWrappers';
import { ReviewReferralDialog } from './ReviewReferralDialog';
import { useDeckReferral } from './useDeckReferral';
import { useJobSearch } from './useJobSearch';

export interface BrowseJobsScreenProps extends BrowseJobsProps {
  /**
   * Supplied by withApollo in BrowseJobs, then handed on to the job search and to each card.
   */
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

/**
 * Orders by plain string comparison, so capitals come before small letters: 'Zeta' sorts ahead of
 * 'acme'. A missing name counts as '' and comes first.
 */
const byName = (a: SubCompany, b: SubCompany) => {
  const x = a.name ?? '';
  const y = b.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The company's jobs from the job engine, with their filters, as cards in local pages. */
export function BrowseJobsScreen(props: BrowseJobsScreenProps) {
  const { client, currentUser, onDeckRefer } = props;
  // A user without a company gets an empty object, which leaves each of these flags undefined and
  // so the features behind them switched off.
  const company = (currentUser.company ?? {}) as {
    name?: string;
    enableGeneralReferrals?: boolean;
    allowSelfReferrals?: boolean;
    allowSelfReferralsInternalLink?: boolean;
    subCompanyLabel?: string;
  };
  const { width } = useWindowDimensions();
  // A window exactly NARROW_MAX_WIDTH wide still gets the narrow layout.
  const wide = width > NARROW_MAX_WIDTH;
  const jobs = useJobSearch({
    client,
    currentUser,
    companyName: company.name,
    searchText: props.searchText,
    opening: props.opening,
  });
  const deck = useDeckReferral({
    companyId: currentUser.companyId ?? '',
    onDeckRefer,
    handleAfterReferral: props.handleAfterReferral,
    onCreateReferral: props.onCreateReferral,
  });
  // Since dialog holds one value, choosing a row in the filter sheet closes the sheet as its
  // picker opens, and no two of these modals are stacked.
  const { state, titles, dialog, setDialog, search } = jobs;

  // Props that are the same for all cards, kept in one object that changes only with the listed
  // values. The callbacks are left out of the list, so the cards keep those of the render in which
  // a listed value last changed. A new prop whose changes the cards must see has to be added to
  // the list as well.
  const cardProps = useMemo(
    () => ({
      currentUser1: currentUser,
      currentUser: currentUser.id,
      setCurrentUser: props.setCurrentUser,
      selfReferralValue: company.allowSelfReferrals,
      client,
      onDeckRefer,
      handleCardClick: deck.open,
      refreshJobs: jobs.refreshCards,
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

  // Used by the hot strip and the main list alike, so a job looks and acts the same in both. The
  // shared props are spread last and would override a prop of the same name set above them.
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

  // Has to stay below the hooks: returning before one of them would change the number of hooks
  // between renders, which React does not allow.
  if (state.pageLoading) {
    return <LoadingLogo testID="browse-jobs-loading" company={currentUser.company} />;
  }

  // FlatList cannot change numColumns while mounted, so the main list has this number in its key
  // and is built anew when a resize changes it. Its scroll position is lost at that point.
  const columns = columnsFor(width);
  // Expanding all jobs hides the hot strip, unless there are no other jobs to show. With 3 hot
  // jobs, showAll on and no jobs, the strip stays, so the screen is not left blank.
  const hotShown = state.hotJobs.length > 0 && (!state.showAll || state.jobs.length === 0);
  // Needs both lists to be empty: when only hot jobs match, the strip stands alone without the
  // empty view.
  const emptyView = state.jobs.length === 0 && state.hotJobs.length === 0;
  const openPicker = (picker: Picker) => setDialog(picker);
  // Uses || so that an empty label also falls back to 'Company'.
  const subCompanyLabel = company.subCompanyLabel || 'Company';
  // The Record type makes the compiler ask for a title when a picker is added. Narrow and wide
  // layouts have their own keys because they open different pickers for the same filter.
  const pickerTitles: Record<Picker, string> = {
    departments: customTranslate('ml_Departments'),
    wideDepartments: customTranslate('ml_Departments'),
    subCompanies: subCompanyLabel,
    bonuses: customTranslate('ml_Bonus'),
    wideBonuses: 'Bonus',
  };

  // Rows appear in the order they are added: departments first, then the optional ones. A row
  // counts as active when its filter has at least one key.
  const sheetRows: SheetRow[] = [
    {
      key: 'departments',
      label: customTranslate('ml_Departments'),
      active: Object.keys(state.depts).length > 0,
      onPress: () => openPicker('departments'),
    },
  ];
  // Without sub-companies the picker would have nothing to offer, so its row is left out.
  if (state.allSubCompanies.length) {
    sheetRows.push({
      key: 'subCompanies',
      label: subCompanyLabel,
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
  // Any status other than 'open' is shown as closed. The label names the status now in force, and
  // the sheet and the wide filter row both read this object.
  const status = {
    label:
      state.status === 'open'
        ? customTranslate('ml_Jobs_OpenJobs')
        : customTranslate('ml_ClosedJobs'),
    active: state.status === 'open',
  };

  // Reports a yes or no instead of the offset: 10 still counts as the top, 11 as scrolled down.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    jobs.scrolledDown(event.nativeEvent.contentOffset.y > 10);

  // Collapsed, the strip pages sideways, and each cell is as wide as the window so that one page
  // holds one card. Expanded, it becomes a vertical list. At hotJobHeight 0 the collapsed strip is
  // squeezed to no height but stays mounted.
  const hotStrip = hotShown && (
    <View
      testID="hot-jobs"
      style={state.hotJobHeight === 0 && !state.showHot ? styles.hidden : null}
    >
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>{titles.hotjobsTitle}</Text>
        <Pressable testID="hot-jobs-toggle" onPress={jobs.toggleHot}>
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

  // Gives way while the hot jobs are expanded, so only one vertical list is on screen.
  // columnWrapperStyle is set only for several columns, because FlatList rejects it on a
  // single-column list.
  const list = !emptyView && !state.showHot && state.jobs.length > 0 && (
    <View style={styles.grow}>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>{titles.allJobsTitle}</Text>
        <Pressable testID="all-jobs-toggle" onPress={jobs.toggleAll}>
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
        onEndReached={jobs.onEndReached}
        onEndReachedThreshold={0.5}
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshControl={<RefreshControl refreshing={state.reloading} onRefresh={jobs.onRefresh} />}
      />
    </View>
  );

  // Radius and referral type choices call search at once with just the field that changed, while
  // the pickers hold pending choices until Apply. Sub-companies are copied before sorting, since
  // sort works in place and would otherwise reorder the array held in state.
  return (
    <View testID="browse-jobs" style={styles.screen}>
      {!!company.enableGeneralReferrals && (
        <GeneralReferralModal
          generalJobs={state.generalJobs as never}
          themedata={state.themeData}
        />
      )}
      {/* On-deck mode keeps the wide window to the cards alone. */}
      {!(wide && onDeckRefer) && (
        <JobListHeader
          testID="browse-jobs"
          wide={wide}
          searching={state.searching}
          onSearchText={jobs.handleSearch}
          onFilter={() => setDialog('sheet')}
          radius={state.selectedRadius}
          radiusItems={radiusItems(state.location, wide)}
          onRadius={(selectedRadius) => search({ selectedRadius })}
          location={locationLine(state.zip, state.location, wide)}
          onLocation={() => setDialog('location')}
          departmentsActive={Object.keys(state.depts).length > 0}
          bonusActive={Object.keys(state.bon).length > 0}
          onDepartments={() => openPicker('wideDepartments')}
          onBonus={() => openPicker('wideBonuses')}
          status={status}
          onStatus={jobs.flipStatus}
        />
      )}
      {hotStrip}
      {list}
      {emptyView && (
        <NoMatchingJobs
          testID="browse-jobs-empty"
          onClearFilters={jobs.clearSearchFilters}
          onRefresh={jobs.refreshJobs}
        />
      )}

      <FilterSheet
        visible={dialog === 'sheet'}
        rows={sheetRows}
        disabled={state.jobsToggle}
        onClose={() => setDialog('none')}
        onClear={jobs.clearSheet}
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
              onPress={jobs.flipStatus}
              style={styles.sheetRow}
            >
              <Text style={status.active ? styles.active : styles.inactive}>{status.label}</Text>
            </Pressable>
          </>
        }
      />
      <JobListPickers
        open={dialog}
        titles={pickerTitles}
        chips={pickerChips(
          { ...state, subCompanies: [...state.subCompanies].sort(byName) },
          props.currencySymbol,
        )}
        filters={state.filters}
        handlers={jobs.pickers}
        onSearchSubCompanies={jobs.searchSubCompanies}
      />
      <LocationDialog
        visible={dialog === 'location'}
        tempLocation={state.tempLocation}
        zip={state.zip}
        onClose={jobs.location.close}
        onAutofill={jobs.location.autofill}
        onCityPress={jobs.location.openCitySearch}
        onZip={jobs.location.typeZip}
        onUpdate={() => void jobs.location.update()}
      />
      <CitySearch
        visible={dialog === 'city'}
        onSelect={jobs.location.pickCity}
        onCancel={jobs.location.cancelCity}
      />
      {onDeckRefer && (
        <ReviewReferralDialog
          visible={!!deck.deckData}
          deckData={deck.deckData}
          onDeckRefer={onDeckRefer}
          currencySymbol={props.currencySymbol}
          sendEmail={deck.sendEmail}
          moveOffDeck={deck.moveOffDeck}
          busy={deck.busy}
          onToggleSendEmail={deck.toggleSendEmail}
          onToggleMoveOffDeck={deck.toggleMoveOffDeck}
          onSubmit={deck.refer}
          onClose={deck.close}
        />
      )}
    </View>
  );
}

/**
 * The hidden style needs overflow along with the zero height, or the cards would still be drawn
 * outside the box. The grow style gives the main list the remaining height, which it needs to
 * scroll and to notice its end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.sceneBackground },
  grow: { flex: 1 },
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
