/*
 * Draws a scrolling screen with a job search box, recommended jobs, the user's own applications
 * and the company's texts. On mount one effect starts up to three independent reads: a hosted
 * search for jobs, and two GraphQL queries for the texts and the self-referrals. Each answer fills
 * its own state, and until then the lists show their empty texts. Text typed in the box is not
 * searched here but handed to jobsScene. The default export wraps the view so that user, currency
 * and Apollo client are injected.
 */
import { useEffect, useState, type ComponentType } from 'react';
import {
  Dimensions,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { ApolloClient } from '@apollo/client';
import { withApollo } from '@apollo/client/react/hoc';
import { connect } from 'react-redux';

import { COLORS } from '../app/branding/palette';
import { hpx } from '../app/branding/scaling';
import { SearchBarOverrides } from '../app/branding/searchBar';
import { useMounted } from '../app/forms/lifecycle';
import { customTranslate } from '../app/i18n/translate';
import { Actions } from '../app/navigation/Actions';
import { ReferralStatusStepper } from '../app/navigation/areaComponents';
import { compose } from '../app/services/compose';
import type { Numeric } from '../app/services/bonusArithmetic';
import {
  postHostedSearch,
  SEARCH_ENGINES,
  type HostedSearchHit,
} from '../app/services/hostedSearch';
import type { CurrentUser } from '../app/store';
import { userAndCurrency } from './jobStore';
import type { InternalMobility, Maybe } from '../data/types';
import { InternalMobilityContent } from './InternalMobilityContent';
import { queryInternalMobilityByCompanyIdIndex } from './jobDocuments';
import { JobInterestCard, type JobInterestCardProps } from './JobInterestCard';
import { queryReferralsByUserIdReferralTypeIndex } from '../data/applicationDocuments';
import {
  applicationStep,
  appliedOn,
  blocksOf,
  mobilityJobSearch,
  NO_BLOCKS,
  SHOWN_ON_MOBILITY,
  type MobilityBlocks,
} from './mobilityRules';

/** A self-referral as the mobility screen reads it. */
export interface MobilityApplication {
  id: string;
  userId?: Maybe<string>;
  referralType?: Maybe<string>;
  status?: Maybe<string>;
  referralDate?: Maybe<string>;
  /**
   * The job may be null; the card then shows an empty title and the rest of the application as
   * usual.
   */
  job?: Maybe<{ id: string; internalJobLink?: Maybe<string>; title?: Maybe<string> }>;
}

export interface InternalMobilityViewProps {
  currentUser: CurrentUser;
  /**
   * The rate and the symbol are not used for any sum here; they are passed on to each
   * JobInterestCard.
   */
  currencyRate: Numeric;
  currencySymbol: string;
  client: ApolloClient<unknown>;
}

function ApplicationCard({
  application,
  interviewingLabel,
  width,
}: {
  application: MobilityApplication;
  interviewingLabel?: Maybe<string>;
  /**
   * The caller passes the window width less 50. On a 400 point window the card is 350 wide and
   * takes 370 with its margins of 10, so the edge of the next card shows and hints at sideways
   * scrolling.
   */
  width: number;
}) {
  // applicationStep supplies both the step titles and the status for the stepper, so the raw
  // status is not passed on. For example, notHired gives Started, Interviewing and Not Hired. The
  // label is the company's own referralStatus.
  const { status, steps } = applicationStep(application.status, interviewingLabel);
  return (
    <View testID={`mobility-application-${application.id}`} style={[styles.application, { width }]}>
      <Text numberOfLines={2} style={styles.applicationTitle}>
        {application.job?.title ?? ''}
      </Text>
      <View style={styles.appliedRow}>
        <Text style={styles.appliedLabel}>Applied On:</Text>
        <Text testID={`mobility-application-${application.id}-date`} style={styles.appliedDate}>
          {appliedOn(application.referralDate)}
        </Text>
      </View>
      <ReferralStatusStepper steps={steps} status={status} />
    </View>
  );
}

export function InternalMobilityView({
  currentUser,
  currencyRate,
  currencySymbol,
  client,
}: InternalMobilityViewProps) {
  // A ref and not a state value: each answer reads mounted.current when it arrives, so one that
  // comes after the screen has closed is dropped.
  const mounted = useMounted();
  const [searchText, setSearchText] = useState('');
  const [jobs, setJobs] = useState<HostedSearchHit[]>([]);
  const [allReferrals, setAllReferrals] = useState<MobilityApplication[]>([]);
  const [blocks, setBlocks] = useState<MobilityBlocks>(NO_BLOCKS);
  const company = currentUser.company;
  // Read on every render, unlike the width given to blocksOf, which is read once when the texts
  // arrive.
  const screenWidth = Dimensions.get('window').width;

  useEffect(() => {
    // Each read sets only its own part, whenever its answer comes; a failure leaves it empty.
    if (currentUser.role !== 'extendedUser') {
      // An extended user never reaches this call, so jobs stays empty and the list shows its empty
      // text.
      postHostedSearch(SEARCH_ENGINES.job, mobilityJobSearch(currentUser))
        .then(({ results }) => {
          // The search may return a full page, but only the first SHOWN_ON_MOBILITY hits are kept,
          // in the order the search ranked them.
          if (mounted.current) setJobs(results.slice(0, SHOWN_ON_MOBILITY));
        })
        .catch(() => undefined);
    }
    client
      .query<{
        queryInternalMobilityByCompanyIdIndex: Maybe<{ items: Maybe<InternalMobility>[] }>;
      }>({
        query: queryInternalMobilityByCompanyIdIndex,
        variables: { companyId: currentUser.companyId },
      })
      .then(({ data }) => {
        // The window width goes in because the markup is adapted to it: at 400 points the toolkit
        // links get a width of 950. A rotation afterwards does not adapt the texts again.
        const read = blocksOf(
          data?.queryInternalMobilityByCompanyIdIndex?.items,
          Dimensions.get('window').width,
        );
        // When blocksOf returns nothing, the state stays at NO_BLOCKS.
        if (read && mounted.current) setBlocks(read);
      })
      .catch(() => undefined);
    client
      .query<{
        queryReferralsByUserIdReferralTypeIndex: Maybe<{ items: Maybe<MobilityApplication>[] }>;
      }>({
        query: queryReferralsByUserIdReferralTypeIndex,
        variables: { referralType: 'self', userId: currentUser.id },
      })
      .then(({ data }) => {
        // Both the query result and its items may be null; either way this becomes an empty list.
        const items = data?.queryReferralsByUserIdReferralTypeIndex?.items ?? [];
        // The cut comes before the null check, so a null entry uses up a place: with two places,
        // [null, a, b] shows only a. The type guard also narrows the entries for the state.
        const shown = items
          .slice(0, SHOWN_ON_MOBILITY)
          .filter((item): item is MobilityApplication => !!item);
        // An empty answer sets nothing, which spares a render, as the list is already empty.
        if (shown.length && mounted.current) setAllReferrals(shown);
      })
      .catch(() => undefined);
    // Read once when the screen opens; opening it again reads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the empty string is stopped here. The text is not trimmed, so spaces alone still open
  // jobsScene.
  const search = () => {
    if (searchText) Actions.open('jobsScene', { searchText });
  };

  // While there is text the row is split 80% to 20% between box and button. Once it is cleared the
  // box takes the full width and the button shrinks to 0, yet stays mounted, so search needs its
  // own check for empty text.
  const typed = searchText !== '';
  // The band has a fixed height that depends on its content: 250 on Android or 210 elsewhere with
  // jobs, 100 for the empty text alone, each passed through hpx.
  const bandHeight = jobs.length ? hpx(Platform.OS === 'android' ? 250 : 210) : hpx(100);

  // Both lists are horizontal, so they can sit inside this vertical ScrollView; React Native warns
  // about a virtualised list nested in a plain ScrollView of the same direction. A job hit without
  // an id takes its index as key and an empty string as jobId.
  return (
    <ScrollView testID="internal-mobility" style={styles.scene}>
      <Text style={styles.centred}>
        Find your next job at <Text style={styles.bold}>{company?.name ?? ''}.</Text>
      </Text>
      <View style={styles.searchRow}>
        <View
          style={[
            SearchBarOverrides.inputWrapper,
            styles.searchBox,
            { width: typed ? '80%' : '100%' },
          ]}
        >
          <TextInput
            testID="mobility-search"
            placeholder={customTranslate('ml_Search_Mobility')}
            clearButtonMode="never"
            value={searchText}
            onChangeText={setSearchText}
            style={styles.searchInput}
          />
        </View>
        <Pressable
          testID="mobility-search-button"
          accessibilityRole="button"
          onPress={search}
          style={[styles.searchButton, { width: typed ? '20%' : 0 }]}
        >
          <Text numberOfLines={1} style={styles.searchButtonText}>
            Search
          </Text>
        </Pressable>
      </View>
      <Text style={styles.centred}>
        Be matched with the perfect job <Text style={styles.bold}>for you.</Text>
      </Text>
      <Pressable
        testID="mobility-career-profile"
        accessibilityRole="button"
        onPress={() => Actions.open('careerProfileStack')}
        style={styles.profileButton}
      >
        <Text style={styles.profileButtonText}>Update Career Profile</Text>
      </Pressable>

      <Text style={styles.heading}>RECOMMENDED JOBS</Text>
      <View testID="mobility-jobs" style={{ height: bandHeight }}>
        <FlatList
          horizontal
          data={jobs}
          keyExtractor={(hit, index) => String(hit.id?.raw ?? index)}
          renderItem={({ item }) => (
            <View testID={`mobility-job-${String(item.id?.raw ?? '')}`}>
              <JobInterestCard
                job={item as unknown as JobInterestCardProps['job']}
                jobId={String(item.id?.raw ?? '')}
                currentUser1={currentUser}
                currentUser={currentUser.id}
                selfReferralValue={company?.allowSelfReferrals}
                client={client}
                currencyRate={currencyRate}
                currencySymbol={currencySymbol}
                width={screenWidth}
              />
            </View>
          )}
          ListEmptyComponent={
            <Text style={[SearchBarOverrides.noReferralsText, styles.empty]}>
              No Recommended Jobs!
            </Text>
          }
        />
      </View>

      <Text style={styles.heading}>YOUR APPLICATIONS</Text>
      <FlatList
        testID="mobility-applications"
        horizontal
        data={allReferrals}
        keyExtractor={(application) => application.id}
        renderItem={({ item }) => (
          <ApplicationCard
            application={item}
            interviewingLabel={company?.referralStatus}
            width={screenWidth - 50}
          />
        )}
        ListEmptyComponent={
          <Text style={[SearchBarOverrides.noReferralsText, styles.empty]}>
            No Applications Yet!
          </Text>
        }
      />

      <InternalMobilityContent
        firstContent={blocks.contentFirst}
        middleContent={blocks.contentMiddle}
        lastContent={blocks.contentLast}
      />
    </ScrollView>
  );
}

/**
 * connect supplies the user and the currency values, withApollo the client. The casts to
 * ComponentType<object> hide these props from the type checker, so a prop that is no longer
 * injected would not show up as a type error.
 */
const Connected = compose(
  connect(userAndCurrency),
  withApollo,
)(InternalMobilityView as ComponentType<object>) as ComponentType<object>;

/** Internal mobility: jobs for the user's title, the user's applications, the company's texts. */
export default function InternalMobilityScreen() {
  return <Connected />;
}

/**
 * searchButton needs overflow hidden so that its label disappears at zero width. An application
 * card is 200 high, and space-between puts the title at its top and the stepper at its bottom,
 * whether the title takes one line or two.
 */
const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: COLORS.sceneBackground },
  centred: {
    textAlign: 'center',
    color: COLORS.darkGray,
    fontSize: 16,
    marginTop: 16,
    marginHorizontal: 10,
  },
  bold: { fontWeight: 'bold' },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, paddingHorizontal: 10 },
  searchBox: {
    marginLeft: 0,
    marginRight: 0,
    backgroundColor: COLORS.white,
    borderRadius: 6,
    paddingHorizontal: 10,
  },
  searchInput: { height: 40, color: COLORS.darkGray },
  searchButton: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  searchButtonText: { color: COLORS.blue, fontWeight: '600' },
  profileButton: {
    alignSelf: 'center',
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: COLORS.blue,
  },
  profileButtonText: { color: COLORS.blue, fontWeight: '600' },
  heading: {
    color: COLORS.heading,
    fontWeight: 'bold',
    fontSize: 14,
    marginTop: 20,
    marginBottom: 8,
    marginHorizontal: 10,
  },
  empty: { marginHorizontal: 10, marginVertical: 20 },
  application: {
    height: 200,
    marginHorizontal: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: COLORS.white,
    justifyContent: 'space-between',
  },
  applicationTitle: { color: COLORS.blue, fontWeight: '700', fontSize: 16 },
  appliedRow: { flexDirection: 'row' },
  appliedLabel: { color: COLORS.darkGray, fontWeight: '600', marginRight: 6 },
  appliedDate: { color: COLORS.lightGray },
});
