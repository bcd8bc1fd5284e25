import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { gql, useApolloClient } from '@apollo/client';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Entypo from '@expo/vector-icons/Entypo';

import { COLORS, JOB_LIST_COLOURS } from '../app/branding/palette';
import { useMounted } from '../app/forms/lifecycle';
import { SOMETHING_WENT_WRONG } from '../app/i18n/fixedTexts';
import { customTranslate } from '../app/i18n/translate';
import { Actions } from '../app/navigation/Actions';
import { ReferralModal } from '../app/navigation/areaComponents';
import type { OnDeckRefer } from '../app/navigation/sceneParams';
import {
  calculateReferralBonus,
  displayedBonus,
  type Numeric,
} from '../app/services/bonusArithmetic';
import { parse } from '../app/services/parse';
import type { CurrentUser } from '../app/store';
import type { SearchJob } from '../data/jobSearch';
import { getTieredBonus } from '../data/tieredBonusDocuments';
import type { Company, Job, JobLocation, Maybe, ReferralBonus, TieredBonus } from '../data/types';
import { placeText } from './browseJobsRules';
import { createReferral, GetJob } from '../data/jobReferralDocuments';
import { decodedJob } from './jobWrappers';
import { JobShareButton } from './JobShareButton';

const getTieredBonusQuery = gql(getTieredBonus);

/** What a card hands its host when it is tapped in on-deck mode. */
export interface DeckData {
  jobId: string;
  bonus: number;
  title?: Maybe<string>;
  location?: Maybe<JobLocation>;
  department?: Maybe<{ name?: Maybe<string> }>;
}

export interface JobReferralCardProps {
  jobId: string;
  /** The list's own record: its translated title and campaign fields. */
  job: Partial<SearchJob> & Record<string, unknown>;
  currentUser1: CurrentUser;
  selfReferralValue?: Maybe<boolean>;
  currencyRate: Numeric;
  currencySymbol: string;
  width: number;
  isHotJob?: unknown;
  generalReferral?: unknown;
  subCompanyName?: unknown;
  translatedTitle?: string;
  hideReferSomeone?: boolean;
  hideBonusAmount?: boolean;
  onDeckRefer?: OnDeckRefer;
  handleCardClick?: (deckData: DeckData) => void;
  refreshJobs?: () => void;
  setCurrentUser?: (user: CurrentUser) => void;
  onUpdateJob?: (input: Record<string, unknown>) => Promise<unknown>;
  onCreateUserJobShare?: (input: Record<string, unknown>) => Promise<unknown>;
  onUpdateUserJobShare?: (input: Record<string, unknown>) => Promise<unknown>;
}

type LoadedJob = Omit<Job, 'location' | 'referralBonus'> & {
  location?: Maybe<JobLocation>;
  referralBonus?: Maybe<ReferralBonus>;
  internalJobLink?: Maybe<string>;
  hideImInterested?: Maybe<boolean>;
};

type CompanySettings = Partial<
  Pick<
    Company,
    | 'disableShareLink'
    | 'hideShareLinkForDepartment'
    | 'disableReferrals'
    | 'allowSelfReferralsInternalLink'
  >
>;

const asInstant = (text: unknown) => (typeof text === 'string' ? Date.parse(text) : NaN);

/** The running campaign's plan, when the list record names one that is in force now. */
export function runningCampaignPlan(
  record: Partial<SearchJob> | undefined,
  now = Date.now(),
): TieredBonus | null {
  if (!record?.campaignId) return null;
  const start = asInstant(record.campaignStartDate);
  const end = asInstant(record.campaignEndDate);
  if (!(start <= now && now <= end)) return null;
  const plan = parse<unknown>(record.campaignTieredBonus);
  if (!plan || typeof plan !== 'object' || (plan as TieredBonus).archived) return null;
  return plan as TieredBonus;
}

/** Whether the share button stands on the card. */
function shows(job: LoadedJob, user: CurrentUser): boolean {
  const company = (user.company ?? {}) as CompanySettings;
  if (company.disableShareLink || job.status !== 'open' || user.role === 'extendedUser') {
    return false;
  }
  const hidden = parse<unknown>(company.hideShareLinkForDepartment);
  const departmentId = job.department?.id ?? job.departmentId;
  if (!departmentId || !Array.isArray(hidden)) return true;
  return !hidden.some((entry) => (entry as { id?: unknown } | null)?.id === departmentId);
}

function cardWidth(width: number, onDeck: boolean): number {
  if (width <= 450) return width - (onDeck ? 40 : 15);
  return Math.min(width / 2 - 15, 300);
}

function Skeleton({ width, hot }: { width: number; hot: boolean }) {
  return (
    <View testID="job-card-skeleton" style={[styles.card, hot && styles.hot, { width }]}>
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

type Load = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; job: LoadedJob };

function JobReferralCardView(props: JobReferralCardProps) {
  const { jobId, job: listRecord, currentUser1: user, onDeckRefer } = props;
  const client = useApolloClient();
  const mounted = useMounted();
  const window = useWindowDimensions();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [plan, setPlan] = useState<TieredBonus | null>(null);

  const getJobDetails = useCallback(async () => {
    try {
      const { data } = await client.query<{ getJob?: Maybe<Job> }>({
        query: GetJob,
        variables: { id: jobId },
        fetchPolicy: 'network-only',
      });
      if (!data?.getJob) throw new Error('The job is not there');
      const loaded = decodedJob(data.getJob, ['location', 'referralBonus']) as LoadedJob;
      if (!mounted.current) return;
      setLoad({ state: 'loaded', job: loaded });
      const campaign = runningCampaignPlan(listRecord);
      if (campaign) {
        setPlan(campaign);
        return;
      }
      const tieredBonusId = loaded.referralBonus?.tieredBonusId;
      if (!tieredBonusId) {
        setPlan(null);
        return;
      }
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
      if (mounted.current) setLoad({ state: 'failed' });
    }
  }, [client, jobId, listRecord, mounted, user.companyId]);

  useEffect(() => {
    void getJobDetails();
    // Read once on mount; the referral form asks for it again after a saved referral.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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

  const width = cardWidth(props.width ?? window.width, !!onDeckRefer);
  const hot = props.isHotJob === 'true';

  if (load.state === 'failed') {
    return (
      <View testID={`job-card-failed-${jobId}`} style={[styles.card, { width }]}>
        <Text style={styles.failed}>{SOMETHING_WENT_WRONG}</Text>
        <Pressable
          testID="job-card-retry"
          onPress={() => {
            setLoad({ state: 'loading' });
            void getJobDetails();
          }}
        >
          <Text style={styles.link}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  if (load.state === 'loading') return <Skeleton width={width} hot={hot} />;

  const job = load.job;
  const company = (user.company ?? {}) as CompanySettings & Pick<Company, 'id'>;
  const bonus = calculateReferralBonus(
    job.company?.contactIncentiveBonus,
    job.referralBonus?.amount ?? 0,
    user.incentiveEligible,
    plan,
    'employee',
    user.userGroupId,
    props.currencyRate,
  );
  const bonusText = props.hideBonusAmount ? '' : displayedBonus(bonus, props.currencySymbol);
  const title = props.translatedTitle ?? (listRecord.translatedTitle as string | undefined);
  const subCompany = typeof props.subCompanyName === 'string' ? props.subCompanyName : '';
  const canInterest =
    !!props.selfReferralValue &&
    !job.hideImInterested &&
    !(company.allowSelfReferralsInternalLink && !job.internalJobLink);

  const press = () => {
    if (onDeckRefer) {
      props.handleCardClick?.({
        jobId: job.id,
        bonus,
        title: job.title,
        location: job.location,
        department: job.department,
      });
      return;
    }
    Actions.open('jobDetail', {
      job: job as unknown as Record<string, unknown>,
      referalPolicyText: props.selfReferralValue as unknown as string,
      currentUser1: user as unknown as Record<string, unknown>,
      onCreateReferral: onCreateReferral as (...args: unknown[]) => unknown,
      subCompanyName: subCompany,
      propsJob: listRecord,
    });
  };

  return (
    <Pressable
      testID={`job-card-${jobId}`}
      onPress={press}
      style={[styles.card, hot && styles.hot, { width }]}
    >
      <View style={styles.row}>
        <Text numberOfLines={2} style={styles.title}>
          {title || job.title}
        </Text>
        <View style={styles.corner}>
          {hot && <FontAwesome name="fire" size={18} color={COLORS.dashboardLightOrange} />}
          {props.generalReferral === 'true' ? (
            <Text style={styles.general}>General Job</Text>
          ) : (
            !!bonusText && (
              <Text testID="job-card-bonus" style={styles.bonus}>
                {bonusText}
              </Text>
            )
          )}
        </View>
      </View>
      {(!!subCompany || !!job.externalJobId) && (
        <View style={styles.row}>
          {!!subCompany && (
            <Text style={styles.detail}>
              <FontAwesome name="building" size={12} color={COLORS.lightGray3} /> {subCompany}
            </Text>
          )}
          {!!job.externalJobId && <Text style={styles.detail}>Req ID#: {job.externalJobId}</Text>}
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
        {shows(job, user) && (
          <View testID="job-card-share" style={styles.share}>
            <JobShareButton
              job={job}
              currentUser={{ id: user.id ?? '', companyId: user.companyId }}
              onUpdateJob={props.onUpdateJob}
              onCreateUserJobShare={props.onCreateUserJobShare}
              onUpdateUserJobShare={props.onUpdateUserJobShare}
            />
          </View>
        )}
      </View>
      {job.status !== 'closed' && !onDeckRefer && (
        <View style={styles.buttons}>
          {!props.hideReferSomeone && (
            <ReferralModal
              job={job as never}
              propsJob={listRecord as never}
              getJobDetails={() => void getJobDetails()}
              disabled={!!company.disableReferrals && !job.publicLink}
            />
          )}
          {canInterest && (
            // The self-referral with its questions comes with the "I'm Interested" flow.
            <View testID="job-card-interested" style={styles.interested}>
              <Text style={styles.interestedText}>{customTranslate('ml_IAmInterested')}</Text>
            </View>
          )}
        </View>
      )}
    </Pressable>
  );
}

/** One job of a job list, loaded by its id, with the employee's actions on it. */
export const JobReferralCard = memo(JobReferralCardView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 10,
    padding: 12,
    marginVertical: 6,
    marginHorizontal: 7,
    alignSelf: 'center',
  },
  hot: { borderWidth: 1.5, borderColor: COLORS.dashboardLightOrange },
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
  share: { padding: 4 },
  buttons: { marginTop: 10, gap: 8 },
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
