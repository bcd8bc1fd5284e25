/*
 * Shows the bonus payments of one company as a searchable, filterable list with a details dialog.
 * The records are loaded in full into component state and then filtered, ordered and paged in
 * memory, so searching and scrolling send no query. What the user has typed or picked is held
 * apart from the filters the list was last built with; a rebuild copies the former to the latter
 * and goes back to page one. A record saved in the dialog is merged into the held ones without a
 * new load.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ApolloClient } from '@apollo/client';

import { getLightGrayLogo } from '../app/branding/edition';
import { COLORS } from '../app/branding/palette';
import { WIDE_WINDOW_WIDTH } from '../app/branding/scaling';
import { useMounted } from '../app/forms/lifecycle';
import { flashFailure } from '../app/forms/useWrite';
import { customTranslate } from '../app/i18n/translate';
import type { Numeric } from '../app/services/bonusArithmetic';
import type { CurrentUser } from '../app/store';
import { signedInScreen } from '../app/store/signedInScreen';
import { fetchAllPages } from '../data/paging';
import type { Bonus, Connection } from '../data/types';
import { BonusDetailsModal } from './BonusDetailsModal';
import { BonusPaymentCard } from './BonusPaymentCard';
import { FilterDialog } from './FilterDialog';
import { DayField } from '../app/forms/DayField';
import { LoadingLogo } from '../app/branding/LoadingLogo';
import { ListSearch, PagedList } from '../app/lists/PagedList';
import { queryBonusByCompanyIdIndex } from './allBonusesDocuments';
import {
  BONUS_PAGE_SIZE,
  allBonusesOrder,
  filterBonuses,
  mergeSavedBonus,
  type BonusFilters,
  type StatusChoice,
} from './bonusRules';

/**
 * The rate and symbol are handed on as they come to the cards and the details dialog; no amount is
 * converted on this screen.
 */
export interface AllBonusesScreenProps {
  client: ApolloClient<unknown>;
  currentUser: CurrentUser;
  currencyRate: Numeric;
  currencySymbol: string;
}

/**
 * The order here is the order of the menu. Each key is a translation key, looked up at render time
 * so that the label follows the current language. The values also end up in test ids with spaces
 * turned to hyphens: 'not yet earned' gives all-bonuses-status-not-yet-earned.
 */
const STATUS_CHOICES: { value: StatusChoice; key: string }[] = [
  { value: 'all', key: 'ml_All' },
  { value: 'earned', key: 'ml_Earned' },
  { value: 'not yet earned', key: 'ml_NotYetEarned' },
];

type CompanyPage = { queryBonusByCompanyIdIndex?: Connection<Bonus> | null };

/** Every payment record of the company, read from the network page by page to the last one. */
function loadCompanyBonuses(client: ApolloClient<unknown>, companyId: string): Promise<Bonus[]> {
  // The callback is run once per page with the cursor to continue from. On the first call there is
  // none, and the variable is then left out altogether rather than sent empty.
  return fetchAllPages<Bonus>(async (after) => {
    const { data } = await client.query<CompanyPage>({
      query: queryBonusByCompanyIdIndex,
      variables: after ? { companyId, after } : { companyId },
      // Thousands of records that only this screen holds: kept out of the normalised cache.
      fetchPolicy: 'no-cache',
    });
    // Without data or a connection this gives null or undefined, so the paging helper has to be
    // ready for a page that is absent.
    return data?.queryBonusByCompanyIdIndex;
  });
}

/**
 * Matches the initial values of the four filter states below. If one of those defaults changes,
 * this has to change with it, or the first list would be built with other filters than the
 * controls show.
 */
const NO_FILTERS: BonusFilters = { searchTerm: '', status: 'all', startDate: null, endDate: null };

/**
 * Holds the records, the filter inputs and the dialogs' state. All hooks stand above the early
 * return for the loading logo, and a new one must go there too: React needs the same hooks in the
 * same order on each render.
 */
export function AllBonusesScreen(props: AllBonusesScreenProps) {
  const { client, currentUser, currencyRate, currencySymbol } = props;
  const { width } = useWindowDimensions();
  // Decides between one and two columns and where the search field goes. It is also the list's
  // key, so crossing the threshold remounts the list instead of changing numColumns on a mounted
  // one, which React Native's FlatList does not allow.
  const wide = width > WIDE_WINDOW_WIDTH;
  const mounted = useMounted();
  // A ref and not state, because a reply that arrives late must compare itself with the newest
  // number, not with the one from the render in which it was started.
  const loadNumber = useRef(0);

  const [allBonuses, setAllBonuses] = useState<Bonus[]>([]);
  // True only until the first load ends. Later loads leave it false, so the filters stay on screen
  // while the list is empty and filling again.
  const [pageLoading, setPageLoading] = useState(true);
  const [reloading, setReloading] = useState(false);
  const [searchTerm, setSearchTerm] = useState('');
  const [status, setStatus] = useState<StatusChoice>('all');
  const [startDate, setStartDate] = useState<Date | null>(null);
  const [endDate, setEndDate] = useState<Date | null>(null);
  // The filters as read when page 1 was last built; later pages keep to them.
  const [built, setBuilt] = useState<BonusFilters>(NO_FILTERS);
  const [pageNumber, setPageNumber] = useState(1);
  const [statusMenu, setStatusMenu] = useState(false);
  const [dateModal, setDateModal] = useState(false);
  const [detail, setDetail] = useState<Bonus | null>(null);
  // Counts the dialog's Clear presses, so that its typed dates are emptied too.
  const [cleared, setCleared] = useState(0);

  // State setters do not alter the variables of the running render, so a handler that has just
  // called setStatus still sees the old status here. It therefore passes its new value in changes,
  // which is spread last and wins over the captured one.
  const rebuild = (changes: Partial<BonusFilters> = {}) => {
    setBuilt({ searchTerm, status, startDate, endDate, ...changes });
    setPageNumber(1);
  };

  // A load started while another runs replaces it: only the last one's records are kept.
  const load = useCallback(() => {
    const number = ++loadNumber.current;
    // Emptied before the request, so records of the previous company or load are not shown
    // meanwhile. After a failure the list stays empty, which brings up the refresh button.
    setAllBonuses([]);
    // Both handlers are given to one then, so the second handles a failed read only and not an
    // error thrown by the first.
    loadCompanyBonuses(client, currentUser.companyId ?? '').then(
      (records) => {
        // A replaced load leaves without touching the flags. If load 1 answers after load 2 was
        // started, 1 is not 2 and the reloading mark stays until load 2 ends.
        if (!mounted.current || number !== loadNumber.current) return;
        setAllBonuses(records);
        setPageNumber(1);
        setPageLoading(false);
        setReloading(false);
      },
      (error: Error) => {
        // Logged ahead of the check below, so the failure of a replaced load still leaves a trace,
        // though the user gets no message for it.
        console.log('The bonus payments could not be read:', error?.name);
        if (!mounted.current || number !== loadNumber.current) return;
        flashFailure();
        setPageLoading(false);
        setReloading(false);
      },
    );
  }, [client, currentUser.companyId, mounted]);

  // load changes identity with the client or the company id, and each such change reads the
  // records again. It returns nothing, as an effect must return either nothing or a cleanup
  // function.
  useEffect(load, [load]);

  // Kept apart from the slice below so that going to the next page does not filter and sort all
  // the records again.
  const ordered = useMemo(
    () => allBonusesOrder(filterBonuses(allBonuses, built)),
    [allBonuses, built],
  );
  // Grows from the start and does not show one page at a time: page 3 means the first three pages'
  // worth. slice stops at the end of the array, so a page number beyond the filtered records does
  // no harm.
  const bonuses = useMemo(
    () => ordered.slice(0, BONUS_PAGE_SIZE * pageNumber),
    [ordered, pageNumber],
  );

  const more = () => {
    // Comes down to stopping once pageNumber exceeds the record count divided by the page size.
    // With 25 records and a page size of 10, page 2 may go on to 3, since 3 is not above 3.5, but
    // page 3 stops, since 4 is. The count is that of the unfiltered records, so it is an upper
    // bound when filters are on.
    if (pageNumber + 1 > allBonuses.length / BONUS_PAGE_SIZE + 1) return;
    setPageNumber(pageNumber + 1);
  };

  const onSaved = (saved: Bonus) => {
    // The open dialog is given the saved record at once, while the list entry is merged with what
    // was held under the same id. An id that is not in the list changes nothing there.
    setDetail(saved);
    setAllBonuses((held) =>
      held.map((record) => (record.id === saved.id ? mergeSavedBonus(record, saved) : record)),
    );
    // The saved record may no longer fit the filters or may sort elsewhere, so the list starts
    // again from page one.
    rebuild();
  };

  if (pageLoading) {
    return <LoadingLogo testID="all-bonuses-loading" company={currentUser.company} />;
  }

  // The assertion holds because status starts as 'all' and is otherwise set only from this same
  // table. Removing the 'all' entry would make the first render fail.
  const statusLabel = customTranslate(STATUS_CHOICES.find((c) => c.value === status)!.key);
  // Built once and placed in one of two spots, above the filter row on narrow windows and inside
  // it on wide ones, so both layouts share the same handler.
  const search = (
    <ListSearch
      testID="all-bonuses-search"
      style={[styles.search, wide && styles.searchWide]}
      value={searchTerm}
      onChangeText={(text) => {
        // The field needs its own state to show the text, while the rebuild gets the text directly
        // because searchTerm is still the previous one here.
        setSearchTerm(text);
        rebuild({ searchTerm: text });
      }}
    />
  );

  return (
    <View testID="all-bonuses" style={styles.screen}>
      {!wide && search}
      <View style={styles.filterRow}>
        <View>
          <Pressable
            testID="all-bonuses-status"
            accessibilityRole="button"
            style={styles.filterButton}
            onPress={() => setStatusMenu(!statusMenu)}
          >
            <Text style={styles.filterText}>{`${statusLabel} ▾`}</Text>
          </Pressable>
          {statusMenu && (
            <View style={styles.menu}>
              {STATUS_CHOICES.map((choice) => (
                <Pressable
                  key={choice.value}
                  testID={`all-bonuses-status-${choice.value.replace(/ /g, '-')}`}
                  accessibilityRole="menuitem"
                  style={styles.menuItem}
                  onPress={() => {
                    setStatus(choice.value);
                    setStatusMenu(false);
                    rebuild({ status: choice.value });
                  }}
                >
                  <Text style={styles.filterText}>{customTranslate(choice.key)}</Text>
                </Pressable>
              ))}
            </View>
          )}
        </View>
        <Pressable
          testID="all-bonuses-dates"
          accessibilityRole="button"
          style={[styles.filterButton, styles.inactive]}
          onPress={() => setDateModal(true)}
        >
          <Text style={styles.inactiveText}>{customTranslate('ml_EarnedDate')}</Text>
        </Pressable>
        {wide && search}
      </View>
      <PagedList
        key={wide ? 'two' : 'one'}
        testID="all-bonuses-list"
        data={bonuses}
        numColumns={wide ? 2 : 1}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => (
          <BonusPaymentCard
            bonus={item}
            currencyRate={currencyRate}
            currencySymbol={currencySymbol}
            handlePress={setDetail}
          />
        )}
        onEndReached={more}
        reloading={reloading}
        onReload={() => {
          // Only the pull to reload sets this mark; the refresh button of the empty list calls
          // load directly.
          setReloading(true);
          load();
        }}
        ListEmptyComponent={
          <View testID="all-bonuses-empty" style={styles.empty}>
            <Image source={getLightGrayLogo()} style={styles.emptyLogo} resizeMode="contain" />
            <Text style={styles.emptyText}>{customTranslate('ml_NoBonusAvailableYet')}</Text>
            <Pressable
              testID="all-bonuses-refresh"
              accessibilityRole="button"
              style={styles.refresh}
              onPress={load}
            >
              <Text style={styles.refreshText}>{customTranslate('ml_Refresh')}</Text>
            </Pressable>
          </View>
        }
      />
      <FilterDialog
        visible={dateModal}
        testID="all-bonuses-date"
        title={customTranslate('ml_SelectDates')}
        dialogStyle={{ width: width - 30 }}
        buttonsStyle={styles.dialogButtons}
        clearLabel={customTranslate('ml_Clear')}
        applyLabel={customTranslate('ml_Apply')}
        onClose={() => setDateModal(false)}
        onClear={() => {
          // Clearing empties the picked dates but does not rebuild, so the list keeps its present
          // filters until Apply. The new count changes the keys of both day fields, which remounts
          // them and drops any text typed but not picked.
          setStartDate(null);
          setEndDate(null);
          setCleared(cleared + 1);
        }}
        onApply={() => {
          // No changes need passing here: the dates were set by earlier events, so this render
          // already holds them.
          setDateModal(false);
          rebuild();
        }}
      >
        <Text style={styles.dateLabel}>{`${customTranslate('ml_Startdate')}: `}</Text>
        <DayField
          key={`start-${cleared}`}
          testID="all-bonuses-start"
          label={customTranslate('ml_Startdate')}
          day={startDate}
          onPick={setStartDate}
        />
        <Text style={styles.dateLabel}>{`${customTranslate('ml_Enddate')}: `}</Text>
        <DayField
          key={`end-${cleared}`}
          testID="all-bonuses-end"
          label={customTranslate('ml_Enddate')}
          day={endDate}
          onPick={setEndDate}
        />
      </FilterDialog>
      <BonusDetailsModal
        bonus={detail}
        client={client}
        currentUser={currentUser}
        currencyRate={currencyRate}
        currencySymbol={currencySymbol}
        onClose={() => setDetail(null)}
        onSaved={onSaved}
      />
    </View>
  );
}

/** The administrators' list of every bonus payment record of the company. */
export default signedInScreen(AllBonusesScreen, 'currency');

/**
 * The status menu is positioned absolutely and hangs below its button over the list. The zIndex on
 * filterRow keeps it above the list, which is rendered later and would otherwise cover it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { marginHorizontal: 10, marginTop: 10 },
  searchWide: { marginLeft: 'auto', marginTop: 0, width: 250 },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 10,
    zIndex: 1,
  },
  filterButton: {
    borderWidth: 1,
    borderColor: COLORS.blue,
    borderRadius: 4,
    paddingVertical: 6,
    paddingHorizontal: 10,
    backgroundColor: COLORS.white,
  },
  filterText: { color: COLORS.darkGray },
  inactive: { borderColor: COLORS.lightGray },
  inactiveText: { color: COLORS.lightGray },
  menu: {
    position: 'absolute',
    top: 34,
    left: 0,
    minWidth: 160,
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.lightGray,
    borderRadius: 4,
  },
  menuItem: { paddingVertical: 8, paddingHorizontal: 10 },
  empty: { alignItems: 'center', padding: 30 },
  emptyLogo: { width: 80, height: 80, marginBottom: 10 },
  emptyText: { color: COLORS.darkGray, fontSize: 16, marginBottom: 10 },
  refresh: {
    backgroundColor: COLORS.red,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 20,
  },
  refreshText: { color: COLORS.white, fontWeight: '600' },
  dateLabel: { color: COLORS.darkGray, marginTop: 10, marginBottom: 4 },
  dialogButtons: { marginTop: 16 },
});
