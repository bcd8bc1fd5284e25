/*
 * Shows the current user's referrals as a list of cards that opens a contact's details, with a
 * loading logo before the first result and a Refresh button when there is nothing to show. A load
 * reads the server page by page into an array of its own, drops self-referrals, and only then
 * replaces the list on screen. Scrolling asks the server for nothing: it raises a local page
 * number, which uncovers more of the array already held. The first load, the Refresh button and
 * pull-to-refresh share one load function, and a running number decides whose result counts.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { ApolloClient } from '@apollo/client';
import { withApollo } from '@apollo/client/react/hoc';
import { connect } from 'react-redux';

import { getLightGrayLogo } from '../app/branding/edition';
import { LoadingLogo } from '../app/branding/LoadingLogo';
import { COLORS, EMPTY_LIST_TEXT } from '../app/branding/palette';
import { useMounted } from '../app/forms/lifecycle';
import { flashFailure } from '../app/forms/useWrite';
import { ContactDetails } from '../app/navigation/areaComponents';
import { compose } from '../app/services/compose';
import { parse } from '../app/services/parse';
import type { CurrentUser, RootState } from '../app/store';
import type { Connection, Contact, Maybe, Referral } from '../data/types';
import { queryReferralsByUserIdIndex } from './myReferralsDocuments';
import { isSelfReferral } from './allReferralsRules';
import { columnsFor, firstPages, mayBuildPage, newestReferralsFirst } from './myReferralsRules';
import { readEveryPage } from './pagedLoad';
import { ReferralProgressCard } from './ReferralProgressCard';

export interface MyReferralsProps {
  client: ApolloClient<unknown>;
  currentUser: CurrentUser;
}

type ReferralPage = { queryReferralsByUserIdIndex?: Maybe<Connection<Referral>> };

export function MyReferrals({ client, currentUser }: MyReferralsProps) {
  const userId = currentUser.id;
  const { width, height } = useWindowDimensions();
  const mounted = useMounted();
  // Kept in a ref because callbacks of an older load must see the newest number at once, and
  // because raising it must not cause a render.
  const loadNumber = useRef(0);

  // Every referral of the last complete load, newest first; none until one has ended.
  const [ordered, setOrdered] = useState<Referral[] | null>(null);
  const [pageNumber, setPageNumber] = useState(1);
  // Starts as true so that the first render shows the logo; otherwise the empty state would flash
  // before the first load has answered.
  const [pageLoading, setPageLoading] = useState(true);
  const [reloading, setReloading] = useState(false);
  const [viewContactModal, setViewContactModal] = useState(false);
  const [viewContact, setViewContact] = useState<Contact | ''>('');
  const [fullContactData, setFullContactData] = useState<unknown>('');

  // A load started while another runs replaces it. The list changes only when a load has read
  // every page, so a failure part of the way keeps what was on screen.
  const load = useCallback(() => {
    // With load 1 still running, a refresh takes number 2. When load 1 ends, 1 no longer equals 2,
    // so its result is dropped and load 2 is left to set the list and clear both loading flags.
    const number = ++loadNumber.current;
    const current = () => mounted.current && number === loadNumber.current;
    // Belongs to this call alone, so the pages of two overlapping loads cannot mix.
    const loaded: Referral[] = [];
    readEveryPage<Referral>(
      async (after) => {
        // Bypasses the Apollo cache for both reading and writing, so a refresh really asks the
        // server again instead of returning the earlier answer.
        const { data } = await client.query<ReferralPage>({
          query: queryReferralsByUserIdIndex,
          variables: { userId, after },
          fetchPolicy: 'no-cache',
        });
        return data?.queryReferralsByUserIdIndex;
      },
      (items) => loaded.push(...items.filter((referral) => !isSelfReferral(referral))),
    ).then(
      () => {
        // Also covers leaving the screen during a load: no state is set once the component is
        // unmounted.
        if (!current()) return;
        setOrdered(newestReferralsFirst(loaded));
        // A finished reload starts again at the first page, so the list shrinks back even if the
        // user had scrolled further before.
        setPageNumber(1);
        setPageLoading(false);
        setReloading(false);
      },
      (error: Error) => {
        // Logged ahead of the check, so the failure of a replaced load still leaves a trace, while
        // the user is told only about the current one. Just the error's name is written, not its
        // message.
        console.log('The referrals could not be read:', error?.name);
        if (!current()) return;
        flashFailure();
        setPageLoading(false);
        setReloading(false);
      },
    );
  }, [client, userId, mounted]);

  // Runs on mount, and again when the client or the user id changes, because load gets a new
  // identity then. Load returns nothing, so React has no cleanup to call.
  useEffect(load, [load]);

  // The order is settled once per load; here a prefix of it is taken, so cards already shown keep
  // their places as the page number grows. Before any load has succeeded, the null list counts as
  // empty.
  const referrals = useMemo(() => firstPages(ordered ?? [], pageNumber), [ordered, pageNumber]);
  const columns = columnsFor(width);

  const more = () => {
    // Reaching the end repeatedly within one render asks for the same next page, since pageNumber
    // is the value of that render; the list then grows by one page, not several.
    if (!ordered || !mayBuildPage(pageNumber + 1, ordered.length)) return;
    setPageNumber(pageNumber + 1);
  };

  const handleContactPress = useCallback((contact: Contact) => {
    setViewContact(contact);
    const full = (contact as { fullContactData?: unknown }).fullContactData;
    // Set on every press, also to an empty string when the contact has no full data or parsing
    // gives nothing. Without that, the details of the contact opened before would stay beside the
    // new one.
    setFullContactData(full ? (parse<unknown>(full) ?? '') : '');
    setViewContactModal(true);
  }, []);

  if (pageLoading) {
    return (
      <View testID="my-referrals" style={styles.screen}>
        <LoadingLogo testID="my-referrals-loading" company={currentUser.company} />
      </View>
    );
  }

  if (referrals.length === 0) {
    return (
      <View testID="my-referrals" style={styles.screen}>
        <View testID="my-referrals-empty" style={[styles.empty, { marginTop: height / 8 }]}>
          <Image
            source={getLightGrayLogo()}
            style={{ width: width / 2, height: width / 2 }}
            resizeMode="contain"
          />
          <Text style={styles.emptyText}>
            {'You do not have any referrals. Click '}
            <Text style={styles.bold}>Add Referral</Text>
            {' to create your first referral.'}
          </Text>
          <Pressable
            testID="my-referrals-refresh"
            accessibilityRole="button"
            style={styles.refresh}
            onPress={() => {
              // Swaps the empty state for the logo while the load runs. Pull-to-refresh sets the
              // reloading flag instead, which keeps the list mounted under its spinner.
              setPageLoading(true);
              load();
            }}
          >
            <Text style={styles.refreshText}>Refresh</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  return (
    <View testID="my-referrals" style={styles.screen}>
      <FlatList
        testID="my-referrals-list"
        // A new column count needs a new list.
        key={`columns-${columns}`}
        data={referrals}
        numColumns={columns}
        columnWrapperStyle={columns > 1 ? styles.row : undefined}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => (
          // The card sizes itself to the window.
          <View testID={`my-referral-${item.id}`}>
            <ReferralProgressCard
              referral={item}
              handleContactPress={handleContactPress}
              width={width}
            />
          </View>
        )}
        onEndReachedThreshold={0.2}
        onEndReached={more}
        refreshControl={
          <RefreshControl
            refreshing={reloading}
            onRefresh={() => {
              setReloading(true);
              load();
            }}
          />
        }
      />
      <ContactDetails
        visible={viewContactModal}
        closeViewContact={() => setViewContactModal(false)}
        details={viewContact}
        fullData={fullContactData}
      />
    </View>
  );
}

const mapStateToProps = (state: RootState) => ({ currentUser: state.user.currentUser });

/**
 * The exported component passes no props, so the user must come from connect and the client from
 * withApollo. The casts hide MyReferrals' props from the type checker, so removing a wrapper would
 * show up only at run time.
 */
const Connected = compose(
  connect(mapStateToProps),
  withApollo,
)(MyReferrals as ComponentType<object>) as ComponentType<object>;

/** The referrals the signed-in employee made, as cards. */
export default function Referrals() {
  return <Connected />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { justifyContent: 'center' },
  empty: { alignItems: 'center', paddingHorizontal: 20 },
  emptyText: {
    color: EMPTY_LIST_TEXT,
    fontSize: 16,
    textAlign: 'center',
    marginVertical: 12,
  },
  bold: { fontWeight: '700' },
  refresh: {
    width: 100,
    backgroundColor: COLORS.red,
    borderRadius: 4,
    paddingVertical: 8,
    alignItems: 'center',
  },
  refreshText: { color: COLORS.white, fontWeight: '600' },
});
