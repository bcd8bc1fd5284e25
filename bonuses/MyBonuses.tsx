/*
 * Shows the signed-in employee their bonus payments with two totals and a filter by status. When
 * the screen is created it reads every page of payments, and the load state then decides whether a
 * logo, a failure notice with a retry, an empty notice or the list is drawn. Both totals are taken
 * from the full loaded list, while the cards come from the same list narrowed by the applied
 * labels. Chips edit a separate draft of labels, which reaches the list when the dialog applies
 * it.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ApolloClient } from '@apollo/client';

import { COLORS } from '../app/branding/palette';
import { WIDE_WINDOW_WIDTH } from '../app/branding/scaling';
import { useMounted } from '../app/forms/lifecycle';
import { SOMETHING_WENT_WRONG } from '../app/i18n/fixedTexts';
import { customTranslate } from '../app/i18n/translate';
import { calculateTotalBonuses, type Numeric } from '../app/services/bonusArithmetic';
import type { CurrentUser } from '../app/store';
import { signedInScreen } from '../app/store/signedInScreen';
import { queryBonusByUserIdIndex } from '../data/bonusDocuments';
import { fetchAllPages } from '../data/paging';
import type { Bonus, Connection } from '../data/types';
import { LoadingLogo } from '../app/branding/LoadingLogo';
import { FilterDialog } from './FilterDialog';
import { MyBonusCard } from './MyBonusCard';
import { MY_BONUS_LABELS, employeePayments, withLabels, type MyBonusLabel } from './bonusRules';

export interface MyBonusesScreenProps {
  client: ApolloClient<unknown>;
  currentUser: CurrentUser;
  currencySymbol: string;
  currencyRate: Numeric;
}

/**
 * Payments exist only in the loaded state, so a retry or a failure cannot leave old cards on the
 * screen.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; bonuses: Bonus[] };

/** Every payment of the user, following the pages to the end, so that the totals are complete. */
async function loadPayments(client: ApolloClient<unknown>, userId: string): Promise<Bonus[]> {
  const items = await fetchAllPages<Bonus>(async (after) => {
    // With `no-cache` each read, a retry included, goes to the server. `after` is left out of the
    // variables while there is no token.
    const { data } = await client.query<{ queryBonusByUserIdIndex?: Connection<Bonus> | null }>({
      query: queryBonusByUserIdIndex,
      variables: after ? { userId, after } : { userId },
      fetchPolicy: 'no-cache',
    });
    return data?.queryBonusByUserIdIndex;
  });
  // Null items and payments to other recipient types are dropped here, before the totals are
  // taken, so totals and cards cover the same payments. The order is also fixed here: undated
  // first, then newest earned.
  return employeePayments(items);
}

export function MyBonusesScreen(props: MyBonusesScreenProps) {
  const { client, currentUser, currencySymbol, currencyRate } = props;
  const { width } = useWindowDimensions();
  // A width equal to the limit still counts as narrow. FlatList cannot change its number of
  // columns while mounted, so this flag also goes into the list's `key`, which remounts it when
  // the window crosses the limit.
  const wide = width > WIDE_WINDOW_WIDTH;
  const mounted = useMounted();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // The draft ticked in the dialog, kept apart from `applied` so that toggling a chip does not
  // refilter the list at once.
  const [chosen, setChosen] = useState<MyBonusLabel[]>([]);
  // The labels that really narrow the list; while empty, `withLabels` returns all payments.
  const [applied, setApplied] = useState<MyBonusLabel[]>([]);
  const [filterOpen, setFilterOpen] = useState(false);

  // Serves both the first read and the retry button. Going back to loading first replaces the
  // failure notice, and its button with it, so a second read cannot be started from there while
  // one is running.
  const run = useCallback(() => {
    setLoad({ state: 'loading' });
    loadPayments(client, currentUser.id ?? '').then(
      (bonuses) => mounted.current && setLoad({ state: 'loaded', bonuses }),
      (error: Error) => {
        console.log('My bonuses could not be read:', error?.name);
        // The read may end after the screen has gone, so both outcomes check `mounted` before they
        // touch the state.
        if (mounted.current) setLoad({ state: 'failed' });
      },
    );
  }, [client, currentUser.id, mounted]);

  // Read once, when the screen is created.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(run, []);

  // Memoised so that the empty array stays the same object between renders and `page` is not
  // recomputed for nothing. Both memos must stay above the early returns below, since React needs
  // the same hooks on every render.
  const bonuses = useMemo(() => (load.state === 'loaded' ? load.bonuses : []), [load]);
  // With "Eligible" and "Paid" applied, records stored as `earned` and `paid` remain. A status
  // that `myBonusStatus` does not know falls under "Ineligible".
  const page = useMemo(() => withLabels(bonuses, applied), [bonuses, applied]);

  if (load.state === 'loading') {
    return <LoadingLogo testID="my-bonuses-loading" company={currentUser.company} />;
  }
  if (load.state === 'failed') {
    return (
      <View testID="my-bonuses-failed" style={styles.centre}>
        <Text style={styles.message}>{SOMETHING_WENT_WRONG}</Text>
        <Pressable
          testID="my-bonuses-retry"
          accessibilityRole="button"
          style={styles.retry}
          onPress={run}
        >
          <Text style={styles.retryText}>{customTranslate('ml_Refresh')}</Text>
        </Pressable>
      </View>
    );
  }
  // Tests the full list, not `page`: a filter that matches nothing must still reach the FlatList,
  // whose header holds the button to change the filter.
  if (bonuses.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.message}>There are no Bonuses, Make referrals to earn Bonuses.</Text>
      </View>
    );
  }

  // Builds a new array from the latest draft: toggling "Paid" turns ["Pending", "Paid"] into
  // ["Pending"], and toggling it again appends it at the end.
  const toggle = (label: MyBonusLabel) =>
    setChosen((labels) =>
      labels.includes(label) ? labels.filter((l) => l !== label) : [...labels, label],
    );

  // Passed to the list as its header, so it scrolls with the cards. The totals use `bonuses`
  // rather than `page`, so filtering leaves them unchanged.
  const header = (
    <>
      <View style={[styles.totals, wide && styles.totalsWide]}>
        <View style={styles.totalRow}>
          <Text testID="my-bonuses-total" style={styles.total}>
            {`${customTranslate('ml_Total')}: ${currencySymbol}${calculateTotalBonuses(bonuses, false, currencyRate)}`}
          </Text>
          <Text testID="my-bonuses-total-earned" style={styles.total}>
            {`${customTranslate('ml_Referrals_TotalEarned')}: ${currencySymbol}${calculateTotalBonuses(bonuses, true, currencyRate)}`}
          </Text>
        </View>
        <Text style={styles.policy}>{customTranslate('ml_Referrals_DaysPolicy')}</Text>
      </View>
      <Pressable
        testID="my-bonuses-filter"
        accessibilityRole="button"
        accessibilityState={{ selected: chosen.length > 0 }}
        style={[styles.filterButton, chosen.length > 0 && styles.filterButtonActive]}
        onPress={() => setFilterOpen(true)}
      >
        <Text style={[styles.filterText, chosen.length > 0 && styles.filterTextActive]}>
          Filter by Status ▾
        </Text>
      </Pressable>
    </>
  );

  // Virtualised: an employee may hold thousands of payments, and only the shown cards are drawn.
  return (
    <View style={styles.screen}>
      <FlatList
        testID="my-bonuses"
        key={wide ? 'two' : 'one'}
        data={page}
        numColumns={wide ? 2 : 1}
        columnWrapperStyle={wide ? styles.cards : undefined}
        contentContainerStyle={styles.content}
        keyExtractor={(bonus) => bonus.id}
        ListHeaderComponent={header}
        ListEmptyComponent={<Text style={styles.message}>No Bonus matching the filter</Text>}
        initialNumToRender={10}
        renderItem={({ item }) => (
          <MyBonusCard bonus={item} currencySymbol={currencySymbol} currencyRate={currencyRate} />
        )}
      />
      <FilterDialog
        visible={filterOpen}
        testID="my-bonuses-filter"
        dialogStyle={styles.dialog}
        buttonTextStyle={styles.dialogButtonText}
        clearLabel={capitalized('ml_Clear')}
        applyLabel={capitalized('ml_Apply')}
        onClose={() => setFilterOpen(false)}
        onClear={() => {
          // Draft and applied labels are emptied together; clearing the draft alone would leave
          // the list narrowed until the next apply.
          setChosen([]);
          setApplied([]);
        }}
        onApply={() => {
          // The array can be shared between the two states because `toggle` replaces it and never
          // changes it in place.
          setApplied(chosen);
          setFilterOpen(false);
        }}
      >
        <View style={styles.chips}>
          {MY_BONUS_LABELS.map((label) => {
            const on = chosen.includes(label);
            return (
              <Pressable
                key={label}
                testID={`my-bonuses-chip-${label}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on }}
                style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
                onPress={() => toggle(label)}
              >
                <Text style={on ? styles.chipTextOn : styles.chipTextOff}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </FilterDialog>
    </View>
  );
}

/**
 * Raises the first character only, so "clear all" becomes "Clear all"; an empty text stays empty.
 */
function capitalized(key: string): string {
  const text = customTranslate(key);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The Bonuses tab: the signed-in employee's bonus payments with their totals. */
export default signedInScreen(MyBonusesScreen, 'currency');

/**
 * Initialised after the component is declared, which works because the component reads it only
 * while rendering.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { color: COLORS.darkGray, fontSize: 16, textAlign: 'center', marginVertical: 16 },
  retry: { marginTop: 8, backgroundColor: COLORS.red, borderRadius: 4, padding: 10 },
  retryText: { color: COLORS.white, fontWeight: '600' },
  totals: { alignSelf: 'flex-start', marginBottom: 10 },
  totalsWide: { alignSelf: 'flex-end' },
  totalRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16 },
  total: { color: COLORS.darkGray, fontSize: 16, fontWeight: '700' },
  policy: { color: COLORS.lightGray, fontSize: 13 },
  filterButton: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: COLORS.lightGray,
    borderRadius: 4,
    paddingVertical: 6,
    paddingHorizontal: 10,
    marginBottom: 10,
  },
  filterButtonActive: { borderColor: COLORS.blue },
  filterText: { color: COLORS.lightGray },
  filterTextActive: { color: COLORS.blue },
  cards: { justifyContent: 'space-between' },
  dialog: { width: '90%', maxWidth: 450 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 12 },
  chip: { borderRadius: 16, paddingVertical: 6, paddingHorizontal: 12, borderWidth: 1 },
  chipOn: { backgroundColor: COLORS.dashboardGreen, borderColor: COLORS.dashboardGreen },
  chipOff: { backgroundColor: COLORS.lightGray2, borderColor: COLORS.lightGray },
  chipTextOn: { color: COLORS.white },
  chipTextOff: { color: COLORS.darkGray },
  dialogButtonText: { fontWeight: '600' },
});
