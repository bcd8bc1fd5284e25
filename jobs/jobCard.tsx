/** What the job referral card and the job interest card share: the job read, the bonus and the summary. */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { gql, useApolloClient, type ApolloClient } from '@apollo/client';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Entypo from '@expo/vector-icons/Entypo';

import { COLORS, JOB_LIST_COLOURS } from '../app/branding/palette';
import { useMounted } from '../app/forms/lifecycle';
import { SOMETHING_WENT_WRONG } from '../app/i18n/fixedTexts';
import { customTranslate } from '../app/i18n/translate';
import { Actions } from '../app/navigation/Actions';
import {
  calculateReferralBonus,
  displayedBonus,
  type Numeric,
} from '../app/services/bonusArithmetic';
import { parse } from '../app/services/parse';
import type { CurrentUser } from '../app/store';
import { createReferral, GetJob } from '../data/jobReferralDocuments';
import type { SearchJob } from '../data/jobSearch';
import { getTieredBonus } from '../data/tieredBonusDocuments';
import type { Company, Job, JobLocation, Maybe, ReferralBonus, TieredBonus } from '../data/types';
import { placeText } from './browseJobsRules';
import { decodedJob } from './jobWrappers';

/**
 * getTieredBonus arrives as query text, so it is parsed here, once at module load. GetJob and
 * createReferral are handed to the client as they are.
 */
const getTieredBonusQuery = gql(getTieredBonus);

/**
 * The two omitted fields are redeclared as objects, the shape they have once readCardJob has
 * decoded them. useCardJob reaches this type by a cast, so the compiler does not notice if a field
 * is dropped from the decoding.
 */
export type LoadedJob = Omit<Job, 'location' | 'referralBonus'> & {
  location?: Maybe<JobLocation>;
  referralBonus?: Maybe<ReferralBonus>;
  internalJobLink?: Maybe<string>;
  hideImInterested?: Maybe<boolean>;
};

/**
 * Partial because a user may come without a company: offersInterest then reads from an empty
 * object and each flag counts as off.
 */
export type CompanySettings = Partial<
  Pick<
    Company,
    | 'disableShareLink'
    | 'hideShareLinkForDepartment'
    | 'disableReferrals'
    | 'allowSelfReferralsInternalLink'
  >
>;

/**
 * Anything but a string gives NaN, as does text Date.parse cannot read. Comparisons with NaN are
 * false, which runningCampaignPlan relies on.
 */
const asInstant = (text: unknown) => (typeof text === 'string' ? Date.parse(text) : NaN);

/** The running campaign's plan, when the list record names one that is in force now. */
export function runningCampaignPlan(
  record: Partial<SearchJob> | undefined,
  now = Date.now(),
): TieredBonus | null {
  if (!record?.campaignId) return null;
  const start = asInstant(record.campaignStartDate);
  const end = asInstant(record.campaignEndDate);
  // The test is written as a negated "in range" so that a NaN start or end also leaves here. Both
  // ends count as inside: with a start of 100 and an end of 200, a now of 200 still runs and 201
  // does not.
  if (!(start <= now && now <= end)) return null;
  const plan = parse<unknown>(record.campaignTieredBonus);
  // An unreadable or archived plan gives null, the same answer as no campaign, so useCardJob goes
  // on to the plan named by the job itself.
  if (!plan || typeof plan !== 'object' || (plan as TieredBonus).archived) return null;
  return plan as TieredBonus;
}

/** Whether "I'm Interested" stands on a card of this job. */
export function offersInterest(
  job: LoadedJob,
  user: CurrentUser,
  selfReferralValue: unknown,
): boolean {
  const company = (user.company ?? {}) as CompanySettings;
  // The three conditions must all hold. With allowSelfReferralsInternalLink on, a job without
  // internalJobLink gets no button and one with a link does; with the setting off, the link plays
  // no part.
  return (
    !!selfReferralValue &&
    !job.hideImInterested &&
    !(company.allowSelfReferralsInternalLink && !job.internalJobLink)
  );
}

/** A card's job, read past the cache, with its place and bonus decoded. */
export async function readCardJob(client: ApolloClient<unknown>, jobId: string): Promise<Job> {
  // network-only skips reading the cache but still writes the answer to it, so other readers of
  // the same job can see the fresh record.
  const { data } = await client.query<{ getJob?: Maybe<Job> }>({
    query: GetJob,
    variables: { id: jobId },
    fetchPolicy: 'network-only',
  });
  // An answer without a job is turned into an error, so that callers have a single failure path
  // and never decode null.
  if (!data?.getJob) throw new Error('The job is not there');
  return decodedJob(data.getJob, ['location', 'referralBonus']);
}

/**
 * The job exists only in the loaded state, so the compiler makes a reader check the state before
 * touching it.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; job: LoadedJob };

/** A card's own read of its job (network-only) and of the plan its bonus follows. */
export function useCardJob(
  jobId: string,
  listRecord: Partial<SearchJob> | undefined,
  user: CurrentUser,
) {
  const client = useApolloClient();
  const mounted = useMounted();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // Kept apart from the load state because the plan may arrive after the job. Null means that no
  // tiered plan applies, or that none is known yet.
  const [plan, setPlan] = useState<TieredBonus | null>(null);

  // Reads the job, then settles the plan: a running campaign first, then the plan the job's bonus
  // names, else none. It does not go back to the loading state itself, so a repeat read after a
  // saved referral leaves the present card standing until the new job arrives.
  const getJobDetails = useCallback(async () => {
    try {
      const loaded = (await readCardJob(client, jobId)) as LoadedJob;
      if (!mounted.current) return;
      // Set before the plan is looked up, so the card can show the job without waiting for a
      // second request. The bonus may change once the plan is there.
      setLoad({ state: 'loaded', job: loaded });
      const campaign = runningCampaignPlan(listRecord);
      if (campaign) {
        setPlan(campaign);
        return;
      }
      const tieredBonusId = loaded.referralBonus?.tieredBonusId;
      if (!tieredBonusId) {
        // Clears a plan left by an earlier read, in case the job no longer names one.
        setPlan(null);
        return;
      }
      // The plan has its own try because a failure here must not reach the outer catch, which
      // would replace a job already loaded with the failed state. The plan then keeps its earlier
      // value, which is null on a first read.
      try {
        const { data: planData } = await client.query<{ getTieredBonus?: Maybe<TieredBonus> }>({
          query: getTieredBonusQuery,
          variables: { companyId: user.companyId, id: tieredBonusId },
        });
        if (mounted.current) setPlan(planData?.getTieredBonus ?? null);
      } catch {
        // The bonus stays flat.
      }
    } catch (error) {
      console.log('The job of a card could not be read:', (error as Error)?.name);
      // This also holds for a repeat read: if it fails, the failed state takes the place of the
      // job shown so far.
      if (mounted.current) setLoad({ state: 'failed' });
    }
  }, [client, jobId, listRecord, mounted, user.companyId]);

  // A new jobId on a mounted card starts no read. A host that wants to show another job has to
  // mount another card, for instance through its key.
  useEffect(() => {
    void getJobDetails();
    // Read once on mount; the referral form asks for it again after a saved referral.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Resolves to the saved record and rejects on failure, so the caller has to handle the
  // rejection. It does not refresh the card; that takes a separate call of getJobDetails.
  const onCreateReferral = useCallback(
    async (variables: { input: Record<string, unknown> }) => {
      const { data } = await client.mutate<{ createReferral?: unknown }>({
        mutation: createReferral,
        variables,
      });
      if (!data?.createReferral) throw new Error('createReferral returned no record');
      return data.createReferral;
    },
    [client],
  );

  // Unlike a bare getJobDetails call, this first returns to the loading state, so the failed card
  // gives way at once. The plan is left as it was.
  const retry = () => {
    setLoad({ state: 'loading' });
    void getJobDetails();
  };

  return { load, plan, getJobDetails, retry, onCreateReferral };
}

/** The bonus a card shows for the user: the arithmetic of the shared bonus module. */
export function cardBonus(
  job: LoadedJob,
  plan: TieredBonus | null,
  user: CurrentUser,
  currencyRate: Numeric,
): number {
  // The arguments go by position. The incentive comes from the job's company, while eligibility
  // and group come from the user; a job without a referral amount counts as 0.
  return calculateReferralBonus(
    job.company?.contactIncentiveBonus,
    job.referralBonus?.amount ?? 0,
    user.incentiveEligible,
    plan,
    'employee',
    user.userGroupId,
    currencyRate,
  );
}

/** What a card hands its host when it is tapped in on-deck mode. */
export interface DeckData {
  jobId: string;
  bonus: number;
  title?: Maybe<string>;
  location?: Maybe<JobLocation>;
  department?: Maybe<{ name?: Maybe<string> }>;
}

/** A tap on a job card: in on-deck mode the host picks the job, otherwise its page opens. */
export function pressJobCard(card: {
  job: LoadedJob;
  bonus: number;
  listRecord: Record<string, unknown>;
  user: CurrentUser;
  onDeckRefer: unknown;
  handleCardClick?: (deckData: DeckData) => void;
  selfReferralValue: unknown;
  onCreateReferral: unknown;
  subCompany: string;
}): void {
  const { job, bonus } = card;
  if (card.onDeckRefer) {
    // Without a handler the tap does nothing in this mode. The return below keeps the job page
    // from opening either way.
    card.handleCardClick?.({
      jobId: job.id,
      bonus,
      title: job.title,
      location: job.location,
      department: job.department,
    });
    return;
  }
  // The keys are the route's parameter names and differ from the card's own: selfReferralValue
  // travels as referalPolicyText and listRecord as propsJob. The casts switch off type checks
  // here, so a renamed key would go unnoticed by the compiler.
  Actions.open('jobDetail', {
    job: job as unknown as Record<string, unknown>,
    referalPolicyText: card.selfReferralValue as unknown as string,
    currentUser1: card.user as unknown as Record<string, unknown>,
    onCreateReferral: card.onCreateReferral as (...args: unknown[]) => unknown,
    subCompanyName: card.subCompany,
    propsJob: card.listRecord,
  });
}

export function JobCardSkeleton({
  style,
  hot,
  testID = 'job-card-skeleton',
}: {
  style: StyleProp<ViewStyle>;
  hot: boolean;
  testID?: string;
}) {
  // The host's style comes last in the array and so wins over both the card and the hot border.
  return (
    <View testID={testID} style={[styles.card, hot && styles.hot, style]}>
      <View style={styles.row}>
        <View style={[styles.block, { width: 180, height: 23 }]} />
        <View style={[styles.block, { width: 50, height: 23 }]} />
      </View>
      <View style={[styles.block, { width: 180, height: 12, marginTop: 8 }]} />
      <View style={[styles.block, { width: 180, height: 13, marginTop: 8 }]} />
      <View style={[styles.block, { height: 35, marginTop: 10 }]} />
      <View style={[styles.block, { height: 35, marginTop: 8 }]} />
    </View>
  );
}

/**
 * The job id in the test id tells several failed cards apart; the retry button's id is the same on
 * each of them.
 */
export function JobCardFailed(props: {
  jobId: string;
  style: StyleProp<ViewStyle>;
  onRetry: () => void;
}) {
  return (
    <View testID={`job-card-failed-${props.jobId}`} style={[styles.card, props.style]}>
      <Text style={styles.failed}>{SOMETHING_WENT_WRONG}</Text>
      <Pressable testID="job-card-retry" onPress={props.onRetry}>
        <Text style={styles.link}>Try again</Text>
      </Pressable>
    </View>
  );
}

interface SummaryProps {
  job: LoadedJob;
  /**
   * An empty title falls back to the job's own.
   */
  title: string;
  /**
   * Empty text draws no bonus at all, which is how bonusTextOf hides one.
   */
  bonusText: string;
  hot: boolean;
  /**
   * Puts a "General Job" label in the bonus's place, even when there is a bonus text.
   */
  generalReferral: boolean;
  subCompany: string;
  /** The requisition number follows the sub-company. */
  showReqId: boolean;
  /** What closes the department and location row (the share button). */
  rowEnd?: ReactNode;
}

/** The job's header, sub-company and department rows, as every job card draws them. */
export function JobCardSummary(props: SummaryProps) {
  const { job } = props;
  // Forced to a boolean because it is rendered with &&: an empty externalJobId would otherwise
  // land as a bare string inside a View, which React Native rejects.
  const reqId = props.showReqId && !!job.externalJobId;
  return (
    <>
      <View style={styles.row}>
        <Text numberOfLines={2} style={styles.title}>
          {props.title || job.title}
        </Text>
        <View style={styles.corner}>
          {props.hot && <FontAwesome name="fire" size={18} color={COLORS.dashboardLightOrange} />}
          {props.generalReferral ? (
            <Text style={styles.general}>General Job</Text>
          ) : (
            !!props.bonusText && (
              <Text testID="job-card-bonus" style={styles.bonus}>
                {props.bonusText}
              </Text>
            )
          )}
        </View>
      </View>
      {(!!props.subCompany || reqId) && (
        <View style={styles.row}>
          {!!props.subCompany && (
            <Text style={styles.detail}>
              <FontAwesome name="building" size={12} color={COLORS.lightGray3} /> {props.subCompany}
            </Text>
          )}
          {reqId && <Text style={styles.detail}>Req ID#: {job.externalJobId}</Text>}
        </View>
      )}
      <View style={styles.row}>
        <Text style={styles.detail}>
          <FontAwesome name="folder" size={12} color={COLORS.lightGray} />{' '}
          {job.department?.name ?? ''}
        </Text>
        <Text numberOfLines={3} style={[styles.detail, styles.place]}>
          <Entypo name="location-pin" size={12} color={COLORS.lightGray} />{' '}
          {placeText(job.location)}
        </Text>
        {props.rowEnd}
      </View>
    </>
  );
}

/** The card's "I'm Interested" button. */
export function InterestButton({ onPress }: { onPress: () => void }) {
  // Draws the button unconditionally; offersInterest holds the rule for whether a card should have
  // it.
  return (
    <Pressable
      testID="job-card-interested"
      accessibilityRole="button"
      style={styles.interested}
      onPress={onPress}
    >
      <Text style={styles.interestedText}>{customTranslate('ml_IAmInterested')}</Text>
    </Pressable>
  );
}

/** The bonus text of a card: empty when hidden or nothing. */
export const bonusTextOf = (bonus: number, symbol: string, hidden: unknown) =>
  hidden ? '' : displayedBonus(bonus, symbol);

/**
 * Exported so that the cards built on these parts share one frame with the skeleton and the failed
 * card.
 */
export const jobCardStyles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 10,
    padding: 12,
    marginVertical: 6,
    marginHorizontal: 7,
    alignSelf: 'center',
  },
  hot: { borderWidth: 1.5, borderColor: COLORS.dashboardLightOrange },
  buttons: { marginTop: 10, gap: 8 },
});

/**
 * The shared styles are spread first, so a key of the same name added below would override the
 * frame here but not in the exported set.
 */
const styles = StyleSheet.create({
  ...jobCardStyles,
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  block: { backgroundColor: JOB_LIST_COLOURS.skeleton, borderRadius: 4 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: COLORS.darkBlue },
  corner: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  general: {
    color: COLORS.green,
    backgroundColor: COLORS.lightGreen,
    paddingHorizontal: 6,
    borderRadius: 4,
    fontSize: 12,
  },
  bonus: { color: COLORS.green, fontWeight: 'bold' },
  detail: { color: COLORS.lightGray, fontSize: 13, marginRight: 8 },
  place: { flex: 1 },
  interested: {
    borderWidth: 1,
    borderColor: COLORS.buttonGrayOutline,
    borderRadius: 5,
    paddingVertical: 8,
    alignItems: 'center',
  },
  interestedText: { color: COLORS.buttonGrayText, fontWeight: '600' },
  failed: { color: COLORS.darkGray, marginBottom: 6 },
  link: { color: COLORS.hyperLink },
});
