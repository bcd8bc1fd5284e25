/*
 * Shows one job's figures on a card and opens the administrator page when tapped. The connected
 * view reads the job by id on mount and moves between loading, failed and loaded; only the loaded
 * state renders the tile. The tile sits inside a wrapper that fetches the bonus plan named by the
 * job, so that request can start only after the job has arrived. The title and campaign come from
 * the search record passed in, while counts, place and bonus come from the loaded job.
 */
import { memo, useCallback, useEffect, useState, type ComponentType } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ApolloClient } from '@apollo/client';
import { connect } from 'react-redux';

import { CustomIcon } from '../app/branding/CustomIcon';
import { COLORS } from '../app/branding/palette';
import { useMounted } from '../app/forms/lifecycle';
import { SOMETHING_WENT_WRONG } from '../app/i18n/fixedTexts';
import { customTranslate } from '../app/i18n/translate';
import { Actions } from '../app/navigation/Actions';
import type { Numeric } from '../app/services/bonusArithmetic';
import type { CurrentUser, RootState } from '../app/store';
import type { SearchJob } from '../data/jobSearch';
import { withGetTieredBonus, type WithGetTieredBonusProps } from '../data/tieredBonusWrappers';
import type { Job, JobLocation, Maybe, ReferralBonus } from '../data/types';
import { NARROW_MAX_WIDTH, placeText } from './browseJobsRules';
import { JobCardSkeleton, readCardJob } from './jobCard';
import { runningCampaignPlan } from './JobReferralCard';
import { acceptedCount, bonusLabel, referralCount } from './manageJobRules';

/** The job as the card loads it, with its location and bonus decoded. */
export type StatisticsJob = Omit<Job, 'location' | 'referralBonus'> & {
  location?: Maybe<JobLocation>;
  referralBonus?: Maybe<ReferralBonus>;
};

export interface ManageJobCardProps {
  jobId: string;
  /** The search record: its title and campaign fields. */
  job: SearchJob;
  currentUser1: CurrentUser;
  /**
   * Handed on to the job page unchanged, under the name referalPolicyText; the card itself does
   * not act on it.
   */
  selfReferralValue?: Maybe<boolean>;
  onCreateReferral?: (...args: unknown[]) => unknown;
  client: ApolloClient<unknown>;
}

interface StoreProps {
  currencySymbol: string;
  currencyRate: Numeric;
}

type ViewProps = ManageJobCardProps & StoreProps;

/**
 * The job exists only in the loaded state, so the compiler makes each reader check the state
 * first.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; job: StatisticsJob };

/**
 * A missing value shows as 0; a real 0 passes through ?? unchanged.
 */
function Figure({ value, label, testID }: { value: unknown; label: string; testID: string }) {
  return (
    <Text testID={testID} style={styles.figure}>
      <Text style={styles.figureValue}>{String(value ?? 0)}</Text>{' '}
      <Text style={styles.figureLabel}>{label}</Text>
    </Text>
  );
}

type TileProps = ViewProps & WithGetTieredBonusProps & { loaded: StatisticsJob; width: number };

/**
 * Draws the loaded card. It renders before the plan request has answered as well, so
 * currentTieredBonus may still be missing.
 */
function StatisticsTile(props: TileProps) {
  const { loaded, job: record, currentUser1: user } = props;
  // A running campaign's plan goes before the job's own. With neither, null leaves the label to
  // the flat amount in referralBonus.
  const plan = runningCampaignPlan(record) ?? props.currentTieredBonus ?? null;
  // For example, an amount of 1500 at rate 0.9 becomes $1,350, and a planned bonus shows the
  // plan's name.
  const label = bonusLabel(plan, {
    contactIncentiveBonus: loaded.company?.contactIncentiveBonus,
    referralBonus: loaded.referralBonus,
    incentiveEligible: user.incentiveEligible,
    currencySymbol: props.currencySymbol,
    currencyRate: props.currencyRate,
  });
  // The page gets both versions of the job: the loaded one as job and the search record as
  // propsJob. The second is needed because the campaign fields are on it. The casts only satisfy
  // the scene's parameter types and convert nothing.
  const open = () =>
    Actions.open('manageJobDetail', {
      job: loaded as unknown as Record<string, unknown>,
      referalPolicyText: props.selfReferralValue as unknown as string,
      currentUser1: user as unknown as Record<string, unknown>,
      onCreateReferral: props.onCreateReferral,
      propsJob: record as unknown as Record<string, unknown>,
    });
  return (
    <Pressable
      testID={`manage-job-card-${props.jobId}`}
      onPress={open}
      style={[styles.card, { width: props.width }]}
    >
      <View style={styles.row}>
        <Text numberOfLines={2} style={styles.title}>
          {String(record.title ?? '')}
        </Text>
        <Text testID="manage-job-card-bonus" style={styles.bonus}>
          {label}
        </Text>
      </View>
      <Text style={styles.detail}>
        <CustomIcon name="folder" size={12} color={COLORS.lightGray} />{' '}
        {loaded.department?.name ?? ''}
      </Text>
      <Text numberOfLines={3} testID="manage-job-card-place" style={styles.detail}>
        <CustomIcon name="placeholder" size={12} color={COLORS.lightGray} />{' '}
        {placeText(loaded.location)}
      </Text>
      <View style={[styles.row, styles.figures]}>
        <Figure
          testID="manage-job-card-accepted"
          value={acceptedCount(loaded.referrals)}
          label={customTranslate('ml_Accepted')}
        />
        <Figure
          testID="manage-job-card-referrals"
          value={referralCount(loaded.referrals)}
          label={customTranslate('ml_Referrals')}
        />
        <Figure testID="manage-job-card-views" value={loaded.views} label="Views" />
      </View>
      <View style={styles.row}>
        <Text testID="manage-job-card-shares" style={styles.small}>
          Job Shares: <Text style={styles.strong}>{String(loaded.shares ?? 0)}</Text>
        </Text>
        <Text testID="manage-job-card-smart" style={styles.small}>
          Smart Referrals: <Text style={styles.strong}>{String(loaded.views ?? 0)}</Text>
        </Text>
      </View>
    </Pressable>
  );
}

// The plan is read once the job names it; a job without a plan asks for the id "skip".
const PlannedTile = withGetTieredBonus(StatisticsTile as ComponentType<object>) as ComponentType<
  Omit<TileProps, keyof WithGetTieredBonusProps> & {
    /**
     * The wrapper builds its request from this prop, so it has to be set even for a job without a
     * plan.
     */
    tieredBonusQuery: { id: string; companyId?: string | null };
  }
>;

/** The job statistics card itself: it reads its job once, by id, when it mounts. */
export function ManageJobCardView(props: ViewProps) {
  const { client, jobId } = props;
  // Read after each await, so an answer that comes back once the card is gone sets no state.
  const mounted = useMounted();
  // The window as it was when the card was drawn first.
  const [window] = useState(() => Dimensions.get('window'));
  // A wide window places the card at half its width, a narrow one at full width.
  const wide = window.width > NARROW_MAX_WIDTH;
  const [load, setLoad] = useState<Load>({ state: 'loading' });

  // Handles its own failure and never rejects, which lets the effect and the retry button call it
  // without waiting for it.
  const read = useCallback(async () => {
    try {
      const job = (await readCardJob(client, jobId)) as StatisticsJob;
      if (mounted.current) setLoad({ state: 'loaded', job });
    } catch (error) {
      // Logs the error's name alone, leaving its message out of the log.
      console.log('The job of a statistics card could not be read:', (error as Error)?.name);
      if (mounted.current) setLoad({ state: 'failed' });
    }
  }, [client, jobId, mounted]);

  // A new jobId on a mounted card starts no read, so a list must give each job its own card, for
  // example by using the id as key.
  useEffect(() => {
    void read();
    // Read once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both cases leave 15 points free: a wide window of 1000 gives 1000 / 2 - 15 = 485, a narrow one
  // of 400 gives 385. The placeholder below stops at 300 when wide, so there it can be narrower
  // than the card that replaces it.
  const width = wide ? window.width / 2 - 15 : window.width - 15;
  if (load.state === 'loading') {
    return (
      <JobCardSkeleton
        testID="manage-job-card-skeleton"
        hot={false}
        style={{ width: wide ? Math.min(width, 300) : width }}
      />
    );
  }
  if (load.state === 'failed') {
    return (
      <View testID={`manage-job-card-failed-${jobId}`} style={[styles.card, { width }]}>
        <Text style={styles.failed}>{SOMETHING_WENT_WRONG}</Text>
        <Pressable
          testID="manage-job-card-retry"
          onPress={() => {
            // Going back to loading first removes this button, so a second tap cannot start
            // another read beside this one.
            setLoad({ state: 'loading' });
            void read();
          }}
        >
          <Text style={styles.link}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  // Using || and not ?? for the plan id means an empty id also becomes "skip".
  return (
    <PlannedTile
      {...props}
      loaded={load.job}
      width={width}
      tieredBonusQuery={{
        companyId: props.currentUser1.companyId,
        id: load.job.referralBonus?.tieredBonusId || 'skip',
      }}
    />
  );
}

/**
 * Picks two plain values, so other changes in the store do not redraw the card. The empty object
 * given to connect below keeps dispatch out of the props.
 */
const mapStateToProps = (state: RootState): StoreProps => ({
  currencySymbol: state.user.currencySymbol,
  currencyRate: state.user.currencyRate,
});

/** One job of Manage Jobs with its figures; a tap opens the administrator job page. */
export const ManageJobCard = memo(
  connect(mapStateToProps, () => ({}))(
    ManageJobCardView as ComponentType<ViewProps>,
  ) as unknown as ComponentType<ManageJobCardProps>,
);

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 10,
    padding: 12,
    marginVertical: 6,
    marginHorizontal: 7,
    alignSelf: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: COLORS.blue },
  bonus: { color: COLORS.green, fontWeight: 'bold', marginLeft: 8 },
  detail: { color: COLORS.lightGray, fontSize: 13, marginTop: 4 },
  figures: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.lightGray,
  },
  figure: { fontSize: 14 },
  figureValue: { fontWeight: 'bold', color: COLORS.black },
  figureLabel: { color: COLORS.lightGray },
  small: { fontSize: 12, color: COLORS.darkGray },
  strong: { fontWeight: 'bold' },
  failed: { color: COLORS.darkGray, marginBottom: 6 },
  link: { color: COLORS.hyperLink },
});
