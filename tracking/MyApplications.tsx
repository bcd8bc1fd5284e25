/*
 * Reads a user's self referrals page by page and shows them as cards with a date, a status and a
 * stepper. Data runs from the paged query through a filter for items with a job, then through
 * sorting, capping and one-per-job reduction into state that the list draws. A load counter kept
 * in a ref ties replies to the latest request, so an overtaken read cannot replace newer results.
 * The exported wrapper supplies the store's user and the Apollo client, and remounts the screen
 * when navigation comes back to it.
 */
import { useCallback, useContext, useEffect, useRef, useState, type ComponentType } from 'react';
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
import { NavigationContext } from '@react-navigation/native';
import { connect } from 'react-redux';

import { getLightGrayLogo } from '../app/branding/edition';
import { LoadingLogo } from '../app/branding/LoadingLogo';
import { COLORS, EMPTY_LIST_TEXT } from '../app/branding/palette';
import { useMounted } from '../app/forms/lifecycle';
import { flashFailure } from '../app/forms/useWrite';
import { compose } from '../app/services/compose';
import type { CurrentUser, RootState } from '../app/store';
import { queryReferralsByUserIdReferralTypeIndex } from '../data/applicationDocuments';
import {
  applicationStatus,
  applicationStatusLabel,
  applicationSteps,
} from '../data/applicationSteps';
import type { Connection, Maybe, Referral } from '../data/types';
import { newestFirst } from './listOrder';
import { readEveryPage } from './pagedLoad';
import { ReferralStatusStepper } from './ReferralStatusStepper';

/** At most this many applications are shown. */
export const SHOWN_APPLICATIONS = 40;

/**
 * The job may be null or absent in a reply; the screen drops such items before they reach
 * shownApplications.
 */
export type Application = Pick<Referral, 'id' | 'referralDate' | 'referralType' | 'status'> & {
  job?: Maybe<{ id: string; title?: Maybe<string>; internalJobLink?: Maybe<string> }>;
};

/**
 * The applications to show: the newest first, the first 40 of them, and of each job only the
 * newest among those.
 */
export function shownApplications(applications: readonly Application[]): Application[] {
  // The cap comes before the one-per-job filter, so removed duplicates are not replaced by older
  // items. With 41 applications whose two newest share a job, 40 pass the cap, 39 remain, and the
  // 41st stays out.
  const seen = new Set<string>();
  return newestFirst(applications, (a) => a.referralDate)
    .slice(0, SHOWN_APPLICATIONS)
    .filter((application) => {
      // Items without a job share the empty key, so at most one of them would survive here.
      const jobId = application.job?.id ?? '';
      if (seen.has(jobId)) return false;
      seen.add(jobId);
      return true;
    });
}

/** "MM/DD/YYYY" in local time; today's date for a record without one. */
export function appliedOn(value: Maybe<string> | undefined, now = new Date()): string {
  // Null, undefined and an empty string take now directly; text that does not parse gives a NaN
  // time and falls back to now on the next line.
  const parsed = value ? new Date(value) : now;
  const date = Number.isNaN(parsed.getTime()) ? now : parsed;
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from zero: 3 February gives 1 + 1, padded to "02", so the result is
  // "02/03/2024".
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

export interface MyApplicationsProps {
  client: ApolloClient<unknown>;
  currentUser: CurrentUser;
}

/**
 * Both the field and its value may be missing, so the loader hands on whatever it finds, including
 * undefined.
 */
type ApplicationPage = {
  queryReferralsByUserIdReferralTypeIndex?: Maybe<Connection<Application>>;
};

export function MyApplicationsScreen({ client, currentUser }: MyApplicationsProps) {
  const userId = currentUser.id;
  // Goes to all three status helpers, so that a card's text and its stepper are worked out from
  // the same company setting.
  const companyLabel = currentUser.company?.referralStatus;
  const { width } = useWindowDimensions();
  const mounted = useMounted();
  // Number of the latest read. A ref, because raising it must not cause a render and callbacks of
  // older reads must see the new value.
  const loadNumber = useRef(0);
  // Starts true so that the first render, which comes before the effect starts reading, shows the
  // logo and not the empty view.
  const [loading, setLoading] = useState(true);
  const [referrals, setReferrals] = useState<Application[]>([]);

  // Every page is read: the newest applications may be on any of them.
  const getSelfReferrals = useCallback(() => {
    const number = ++loadNumber.current;
    // True while the screen is mounted and no later read has begun. If read 1 answers after read 2
    // has started, 1 no longer equals 2 and its result is dropped.
    const current = () => mounted.current && number === loadNumber.current;
    const all: Application[] = [];
    // The first callback fetches one page and the second gathers its items. State is set only
    // after the last page, because sorting and capping need the complete set. The array belongs to
    // this call, so overlapping reads do not mix.
    readEveryPage<Application>(
      async (nextToken) => {
        // The token is left out of the variables when there is none. With 'no-cache' Apollo goes
        // to the network, which Refresh relies on to see new records.
        const { data } = await client.query<ApplicationPage>({
          query: queryReferralsByUserIdReferralTypeIndex,
          variables: { referralType: 'self', userId, ...(nextToken ? { nextToken } : {}) },
          fetchPolicy: 'no-cache',
        });
        return data?.queryReferralsByUserIdReferralTypeIndex;
      },
      (items) => all.push(...items.filter((item) => !!item.job)),
    ).then(
      () => {
        if (!current()) return;
        setReferrals(shownApplications(all));
        setLoading(false);
      },
      (error: Error) => {
        // Logged before the check, so the failure of an overtaken read still leaves a trace but
        // shows no flash.
        console.log('The applications could not be read:', error?.name);
        if (!current()) return;
        flashFailure();
        // After a reload the list is already empty, so ending the loading state brings up the
        // empty view with its Refresh button.
        setLoading(false);
      },
    );
  }, [client, userId, mounted]);

  // Runs on mount and again when the client or user id changes, since either gives the callback a
  // new identity. The function returns nothing, so React gets no cleanup.
  useEffect(getSelfReferrals, [getSelfReferrals]);

  // Refresh passes true and swaps the screen for the logo. A pull passes false: the list stays
  // mounted and draws its empty view until the reply comes.
  const reload = (withSpinner: boolean) => {
    setReferrals([]);
    if (withSpinner) setLoading(true);
    getSelfReferrals();
  };

  if (loading) {
    return (
      <View testID="my-applications" style={styles.screen}>
        <LoadingLogo testID="my-applications-loading" company={currentUser.company} />
      </View>
    );
  }

  const empty = (
    <View testID="my-applications-empty" style={styles.empty}>
      <Image
        source={getLightGrayLogo()}
        style={{ width: width / 2, height: width / 2 }}
        resizeMode="contain"
      />
      <Text style={styles.emptyText}>You do not have any referrals.</Text>
      <Pressable
        testID="my-applications-refresh"
        accessibilityRole="button"
        style={styles.refresh}
        onPress={() => reload(true)}
      >
        <Text style={styles.refreshText}>Refresh</Text>
      </Pressable>
    </View>
  );

  // The || also turns an empty title into 'Job', which ?? would not.
  const renderCard = (item: Application) => (
    <View testID={`application-${item.id}`} style={[styles.card, { width: width - 15 }]}>
      <Text style={styles.title}>{item.job?.title || 'Job'}</Text>
      <Text style={styles.line}>{`Applied on: ${appliedOn(item.referralDate)}`}</Text>
      <Text style={styles.line}>
        {'Status: '}
        <Text testID={`application-${item.id}-status`} style={styles.status}>
          {applicationStatusLabel(item.status, companyLabel)}
        </Text>
      </Text>
      <View style={styles.stepper}>
        <ReferralStatusStepper
          steps={applicationSteps(item.status, companyLabel)}
          status={applicationStatus(item.status, companyLabel)}
        />
      </View>
    </View>
  );

  return (
    <View testID="my-applications" style={styles.screen}>
      <FlatList
        testID="my-applications-list"
        data={referrals}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => renderCard(item)}
        contentContainerStyle={styles.content}
        ListEmptyComponent={empty}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => reload(false)} />}
      />
    </View>
  );
}

/**
 * The casts hide the props from the compiler, so nothing checks that connect and withApollo still
 * deliver currentUser and client under those names.
 */
const Connected = compose(
  connect((state: RootState) => ({ currentUser: state.user.currentUser })),
  withApollo,
)(MyApplicationsScreen as ComponentType<object>) as ComponentType<object>;

/** The employee's own applications. Each return to the scene draws the screen anew. */
export default function MyApplications() {
  // Read from the context directly because it is undefined outside a navigator, where
  // useNavigation would throw. The screen then works without the listeners.
  const navigation = useContext(NavigationContext);
  const [visit, setVisit] = useState(0);
  useEffect(() => {
    if (!navigation) return;
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      // A focus counts only after a blur. Without this the focus event of the first showing would
      // remount the screen and read everything twice.
      if (!left) return;
      left = false;
      setVisit((n) => n + 1);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  // A changed key makes React discard the old instance, so its state goes and the new one starts
  // loading from scratch.
  return <Connected key={visit} />;
}

/**
 * Card width is missing here because it depends on the window and is added in renderCard.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { alignItems: 'center', paddingVertical: 8 },
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 10,
    padding: 12,
    marginVertical: 5,
  },
  title: { color: COLORS.blue, fontWeight: 'bold', fontSize: 16, marginBottom: 4 },
  line: { color: COLORS.darkGray, marginTop: 2 },
  status: { color: COLORS.black, fontWeight: 'bold' },
  stepper: { marginTop: 12 },
  empty: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 40 },
  emptyText: { color: EMPTY_LIST_TEXT, fontSize: 16, textAlign: 'center', marginVertical: 12 },
  refresh: {
    width: 100,
    backgroundColor: COLORS.red,
    borderRadius: 4,
    paddingVertical: 8,
    alignItems: 'center',
  },
  refreshText: { color: COLORS.white, fontWeight: '600' },
});
