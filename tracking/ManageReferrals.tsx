/*
 * Lists a company's referrals for its administrators, newest first, as a table on wide windows and
 * as cards on narrower ones. `useEveryPage` reads all pages of the company up front; searching and
 * scrolling then work on that list in memory and only change which part of it is visible. Bonus
 * plans arrive through a separate request and feed the bonus texts. Two flags separate the kinds
 * of loading: `pageLoading` swaps the list for the logo, while `reloading` keeps the rows in place
 * under a spinner.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ApolloClient } from '@apollo/client';

import { COLORS } from '../app/branding/palette';
import { WIDE_WINDOW_WIDTH } from '../app/branding/scaling';
import { useMounted } from '../app/forms/lifecycle';
import { Actions } from '../app/navigation/Actions';
import type { CurrentUser } from '../app/store';
import { signedInScreen } from '../app/store/signedInScreen';
import type { Connection, Referral, TieredBonus } from '../data/types';
import { ReferralStatusStepper } from './ReferralStatusStepper';
import { LoadingLogo } from '../app/branding/LoadingLogo';
import { EmptyListNotice, ListSearch, PagedList } from '../app/lists/PagedList';
import { listReferralsQuery, listTieredBonusesQuery } from './allReferralsDocuments';
import {
  REFERRAL_PAGE_SIZE,
  bonusText,
  candidateName,
  capitalizeWords,
  isSelfReferral,
  matchingNewestFirst,
  mayAddPage,
  referralStatus,
  referralSteps,
  referrerName,
  shortDate,
} from './allReferralsRules';
import { useEveryPage } from './useEveryPage';

/** Windows wider than this show every column of the table. */
const FULL_TABLE_WIDTH = 1000;

export interface ManageReferralsScreenProps {
  client: ApolloClient<unknown>;
  currentUser: CurrentUser;
}

type ReferralPage = { listReferrals?: Connection<Referral> | null };
type PlanPage = { listTieredBonuses?: Connection<TieredBonus> | null };

/**
 * Given to `useEveryPage` as `keep`, so searching and the paging count both work on a list without
 * self-referrals.
 */
const withoutSelfReferrals = (referrals: Referral[]) =>
  referrals.filter((referral) => !isSelfReferral(referral));

export function ManageReferralsScreen(props: ManageReferralsScreenProps) {
  const { client, currentUser } = props;
  const companyId = currentUser.companyId;
  const { width } = useWindowDimensions();
  // Both comparisons are strict. A window exactly 1000 wide gets the five-column table, and one of
  // 1001 gets Bonus and Date Hired as well.
  const wide = width > WIDE_WINDOW_WIDTH;
  const full = width > FULL_TABLE_WIDTH;
  const mounted = useMounted();

  const [searchTerm, setSearchTerm] = useState('');
  const [pageNumber, setPageNumber] = useState(1);
  const [plans, setPlans] = useState<TieredBonus[]>([]);

  // Runs again when the client or company changes. A failed read is swallowed and leaves `plans`
  // as it was, so the referral list does not depend on this request succeeding.
  useEffect(() => {
    client
      .query<PlanPage>({
        query: listTieredBonusesQuery,
        variables: { filter: { companyId: { eq: companyId } }, limit: 1000 },
        fetchPolicy: 'network-only',
      })
      .then(
        ({ data }) => {
          // The reply may lack the list or hold null entries. The type predicate drops those and
          // narrows the array to TieredBonus, and the mounted check keeps a late reply from
          // setting state on a closed screen.
          const items = data?.listTieredBonuses?.items ?? [];
          if (mounted.current) setPlans(items.filter((p): p is TieredBonus => !!p));
        },
        () => undefined,
      );
  }, [client, companyId, mounted]);

  // Keeps its identity until the client or company changes; an inline function would be a new one
  // for the hook at each render.
  const fetchPage = useCallback(
    async (nextToken: string | null) => {
      // `no-cache` neither reads nor writes the Apollo cache, so a reload gets each page from the
      // server. A null `nextToken` asks for the first page.
      const { data } = await client.query<ReferralPage>({
        query: listReferralsQuery,
        variables: { filter: { companyId: { eq: companyId } }, limit: 10000, nextToken },
        fetchPolicy: 'no-cache',
      });
      return data?.listReferrals;
    },
    [client, companyId],
  );
  const {
    items: latestReferrals,
    pageLoading,
    setPageLoading,
    reloading,
    setReloading,
    load,
  } = useEveryPage(fetchPage, {
    keep: withoutSelfReferrals,
    // Goes back to the first slice when referrals are read, so a reload does not keep the depth
    // reached by earlier scrolling.
    onPage: () => setPageNumber(1),
    failure: 'The referrals could not be read:',
  });

  // Matching and sorting run over the whole list before it is cut, so a search also finds
  // referrals that have not been scrolled into view.
  const ordered = useMemo(
    () => matchingNewestFirst(latestReferrals, searchTerm),
    [latestReferrals, searchTerm],
  );
  // The slice grows from the start and does not move on: with 45 referrals and a page size of 20,
  // pages 1, 2 and 3 show 20, 40 and 45 rows. Slicing past the end is harmless.
  const referrals = useMemo(
    () => ordered.slice(0, REFERRAL_PAGE_SIZE * pageNumber),
    [ordered, pageNumber],
  );

  // Asks about the page after the current one, measured against all referrals read and not just
  // those matching the search.
  const more = () => {
    if (pageLoading || !mayAddPage(pageNumber + 1, latestReferrals.length)) return;
    setPageNumber(pageNumber + 1);
  };
  const openReferral = (referral: Referral) =>
    Actions.open('referralDetail', { referralId: referral.id });
  // The company's own name for the interviewing step, for instance 'Phone Screen'; undefined when
  // there is no company.
  const interviewingLabel = currentUser.company?.referralStatus;

  // Rendered outside the `pageLoading` switch below, so the field stays mounted while the logo
  // replaces the list.
  const search = (
    <ListSearch
      testID="all-referrals-search"
      style={wide && styles.searchWide}
      value={searchTerm}
      onChangeText={(text) => {
        setSearchTerm(text);
        // A new term starts again with its first page of matches, whatever depth the previous list
        // had reached.
        setPageNumber(1);
      }}
    />
  );

  // The flex values here must equal those in `row`, column by column, and the two `full` columns
  // must be hidden in both; otherwise headings and cells no longer line up.
  const header = (
    <View testID="all-referrals-header" style={[styles.tableRow, styles.headerRow]}>
      <Text style={[styles.headerCell, { flex: 1 }]}>Candidate</Text>
      <Text style={[styles.headerCell, { flex: 1.2 }]}>Job</Text>
      <Text style={[styles.headerCell, { flex: 0.8 }]}>Date Referred</Text>
      <Text style={[styles.headerCell, { flex: 0.8 }]}>Status</Text>
      {full && <Text style={[styles.headerCell, { flex: 0.9 }]}>Bonus</Text>}
      {full && <Text style={[styles.headerCell, { flex: 0.8 }]}>Date Hired</Text>}
      <Text style={[styles.headerCell, { flex: 0.9 }]}>Referred By</Text>
    </View>
  );

  // Status and bonus are capitalised for the table, so a plan named 'nurse plan' reads 'Nurse
  // Plan'. The card shows both texts as the rules return them.
  const row = (referral: Referral) => {
    const { status } = referralStatus(referral.status);
    return (
      <Pressable
        testID={`referral-row-${referral.id}`}
        accessibilityRole="button"
        style={styles.tableRow}
        onPress={() => openReferral(referral)}
      >
        <Text style={[styles.cell, { flex: 1 }]}>{candidateName(referral)}</Text>
        <Text style={[styles.cell, { flex: 1.2 }]}>{referral.job?.title ?? ''}</Text>
        <Text style={[styles.cell, { flex: 0.8 }]}>{shortDate(referral.referralDate)}</Text>
        <Text style={[styles.cell, { flex: 0.8 }]}>{capitalizeWords(status)}</Text>
        {full && (
          <Text style={[styles.cell, { flex: 0.9 }]}>
            {capitalizeWords(bonusText(referral, plans))}
          </Text>
        )}
        {full && <Text style={[styles.cell, { flex: 0.8 }]}>{shortDate(referral.hireDate)}</Text>}
        <Text style={[styles.cell, { flex: 0.9 }]}>{referrerName(referral)}</Text>
      </Pressable>
    );
  };

  // Unlike `row`, this keeps the whole result of `referralStatus`, because the stepper needs it
  // along with the steps worked out from the raw status.
  const card = (referral: Referral) => {
    const status = referralStatus(referral.status);
    return (
      <Pressable
        testID={`referral-card-${referral.id}`}
        accessibilityRole="button"
        style={styles.card}
        onPress={() => openReferral(referral)}
      >
        <View style={styles.cardLine}>
          <View style={styles.cardLeft}>
            <Text style={styles.candidate}>{candidateName(referral)}</Text>
            <Text style={styles.jobTitle}>{referral.job?.title ?? ''}</Text>
          </View>
          <View style={styles.cardRight}>
            <Text style={styles.bonus}>{bonusText(referral, plans)}</Text>
            <Text style={styles.date}>{shortDate(referral.referralDate)}</Text>
          </View>
        </View>
        <View style={styles.stepper}>
          <ReferralStatusStepper
            steps={referralSteps(referral.status)}
            status={status}
            noJob={false}
            referralStatusLabel={interviewingLabel}
          />
        </View>
        <View style={styles.cardLine}>
          <Text style={styles.referrer}>{`Referred By: ${referrerName(referral)}`}</Text>
          <Text style={styles.statusText}>{status.status}</Text>
        </View>
      </Pressable>
    );
  };

  const empty = (
    <EmptyListNotice
      testID="all-referrals-empty"
      refreshTestID="all-referrals-refresh"
      refreshLabel="Refresh"
      onRefresh={() => {
        // Turns the logo on before reading. There are no rows worth keeping here, so the notice
        // gives way to it until the read ends.
        setPageLoading(true);
        load();
      }}
    >
      {'You do not have any referrals. Click '}
      <Text style={styles.bold}>Add Referral</Text>
      {' to create your first referral.'}
    </EmptyListNotice>
  );

  // The table header appears only with at least one row, so the empty notice stands without column
  // titles. `wide` is read at each render, so resizing the window switches between rows and cards
  // without a new read.
  return (
    <View testID="all-referrals" style={styles.screen}>
      <View style={styles.searchBar}>{search}</View>
      {pageLoading ? (
        <LoadingLogo testID="all-referrals-loading" company={currentUser.company} />
      ) : (
        <PagedList
          testID="all-referrals-list"
          data={referrals}
          keyExtractor={(item) => item.id}
          ListHeaderComponent={wide && referrals.length > 0 ? header : null}
          renderItem={({ item }) => (wide ? row(item) : card(item))}
          onEndReached={more}
          ListEmptyComponent={empty}
          reloading={reloading}
          onReload={() => {
            // Pulling sets this flag and not `pageLoading`, which would unmount the list and lose
            // the rows the user is looking at.
            setReloading(true);
            load();
          }}
        />
      )}
    </View>
  );
}

/** The administrators' list of every referral of the company. */
export default signedInScreen(ManageReferralsScreen);

/**
 * `tableRow` is shared by the header and the rows, so equal padding keeps their columns aligned;
 * `headerRow` changes only the background. Column widths are set inline, beside each cell.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  searchBar: { padding: 10 },
  searchWide: { maxWidth: 200 },
  tableRow: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.lightGray3,
    backgroundColor: COLORS.white,
  },
  headerRow: { backgroundColor: COLORS.lightGray2 },
  headerCell: { fontWeight: '700', color: COLORS.darkGray, paddingRight: 6 },
  cell: { color: COLORS.darkGray, paddingRight: 6 },
  card: {
    backgroundColor: COLORS.white,
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 12,
    borderRadius: 6,
  },
  cardLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  cardLeft: { flex: 1, paddingRight: 8 },
  cardRight: { alignItems: 'flex-end' },
  candidate: { fontWeight: '700', color: COLORS.hyperLink, fontSize: 16 },
  jobTitle: { color: COLORS.darkGray },
  bonus: { color: COLORS.green, fontWeight: '600' },
  date: { color: COLORS.lightGray },
  stepper: { marginVertical: 12 },
  referrer: { color: COLORS.darkGray, flex: 1 },
  statusText: { color: COLORS.darkGray, fontWeight: '600' },
  bold: { fontWeight: '700' },
});
