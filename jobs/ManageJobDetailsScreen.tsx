/*
 * Shows one job to an administrator from two sources: the record handed over by the opening card,
 * which gives the referrals, and the job fetched by id, which gives the title, salary, description
 * and place. A logo covers the screen for a fixed time first. After that the card shows a failure
 * with a retry, a smaller logo or the job, depending on the fetch, while the referral list below
 * it is drawn from the handed-over record whatever the fetch does. Sharing builds a message from
 * the fetched job, with fallbacks, and passes it to the system share sheet.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CustomIcon } from '../app/branding/CustomIcon';
import { getLightGrayLogo } from '../app/branding/edition';
import { LoadingLogo } from '../app/branding/LoadingLogo';
import { COLORS } from '../app/branding/palette';
import { useTimers } from '../app/forms/lifecycle';
import { SOMETHING_WENT_WRONG } from '../app/i18n/fixedTexts';
import { customTranslate } from '../app/i18n/translate';
import { ReferralProgressCard } from '../app/navigation/areaComponents';
import type { ManageJobDetailsProps } from '../app/navigation/sceneParams';
import { HtmlView } from '../app/platform/HtmlView';
import { openShareSheet } from '../app/platform/share';
import type { Numeric } from '../app/services/bonusArithmetic';
import type { CurrentUser } from '../app/store';
import type { SearchJob } from '../data/jobSearch';
import type { WithGetTieredBonusProps } from '../data/tieredBonusWrappers';
import type { Company, JobLocation, Maybe, Referral } from '../data/types';
import { runningCampaignPlan } from './JobReferralCard';
import { jobShareLink } from './jobShare';
import type { WithJobByIdBrowseJobsProps } from './jobWrappers';
import type { StatisticsJob } from './ManageJobCard';
import { SeeMoreToggle } from './SeeMoreToggle';
import {
  acceptedCount,
  bonusLabel,
  descriptionPreview,
  hiringMessage,
  referralCount,
  salaryLine,
} from './manageJobRules';

/**
 * How long the full-screen logo stays after mounting, in milliseconds. The wait is not tied to the
 * query: a job that arrives sooner still waits, and one that arrives later finds the card showing
 * its own smaller logo.
 */
export const LOADING_MS = 800;

/**
 * The scene's params joined with what the two query wrappers inject; the fields declared here are
 * the signed-in user and the currency.
 */
export interface ManageJobDetailsScreenProps
  extends ManageJobDetailsProps,
    WithJobByIdBrowseJobsProps,
    WithGetTieredBonusProps {
  currentUser: CurrentUser;
  /**
   * Rate and symbol are only passed on to bonusLabel; no amount is converted on this screen.
   */
  currencyRate: Numeric;
  currencySymbol: string;
}

/** "city, state" when the location has both, else "Remote". */
function placeOf(location: unknown): string {
  // The location must already be decoded: on JSON text city would be undefined and the answer
  // would be the Remote label. A city without a state gives that label too.
  const place = (location ?? {}) as Maybe<JobLocation>;
  return place?.city && place.state
    ? `${place.city}, ${place.state}`
    : customTranslate('ml_Remote');
}

/**
 * Null entries are dropped before the length is tested, so an array holding only nulls shows the
 * empty state. Cards are keyed by referral id, so the ids must differ.
 */
function ReferralList({ referrals }: { referrals: Maybe<Referral>[] }) {
  const listed = referrals.filter((referral): referral is Referral => !!referral);
  return (
    <View testID="manage-job-referrals">
      <Text style={styles.heading}>{customTranslate('ml_Referrals')}</Text>
      {listed.length === 0 ? (
        <View style={styles.empty}>
          <Image source={getLightGrayLogo()} resizeMode="contain" style={styles.emptyLogo} />
          <Text style={styles.emptyText}>{customTranslate('ml_NoReferrals')}</Text>
        </View>
      ) : (
        <View style={styles.cards}>
          {listed.map((referral) => (
            <ReferralProgressCard key={referral.id} referral={referral} noJob />
          ))}
        </View>
      )}
    </View>
  );
}

/** One job of Manage Jobs for administrators: its figures, salary, description and referrals. */
export function ManageJobDetailsScreen(props: ManageJobDetailsScreenProps) {
  // currentJob is the fetched job and is empty until its query answers, while props.job is there
  // from the first render.
  const { currentJob, currentUser } = props;
  // The cast is for the compiler only; nothing checks at run time that the record has referrals or
  // a company, so both are read with fallbacks below.
  const job = props.job as unknown as StatisticsJob;
  const later = useTimers();
  const [loading, setLoading] = useState(true);
  const [expanded, setExpanded] = useState(false);

  // What later returns becomes the effect's cleanup. The wait starts once as long as useTimers
  // gives back the same function; a new one would start it again.
  useEffect(() => later(() => setLoading(false), LOADING_MS), [later]);

  // Hooks belong above this return. One placed below it would be skipped while the logo shows and
  // run afterwards, which React does not allow.
  if (loading) {
    return (
      <View testID="manage-job-detail-loading" style={styles.veil}>
        <LoadingLogo
          company={currentUser.company}
          testID="manage-job-detail-logo"
          size={50}
          publicSymbol
        />
      </View>
    );
  }

  // A user without a company gets an empty object, so disableShareLink is undefined and does not
  // block sharing.
  const company = (currentUser.company ?? {}) as Partial<Company>;
  const referrals = job.referrals ?? [];
  // The policy comes as a boolean or as text. Comparing with 'true' keeps the text 'false' out,
  // which a plain truthiness test would accept.
  const shareable =
    (props.referalPolicyText as unknown) === true || props.referalPolicyText === 'true';
  const sharing = shareable && !company.disableShareLink;

  const share = async () => {
    // The || also moves on from an empty publicLink, which ?? would keep; the link is then built
    // from the user's id and the handed-over job's id.
    const link = currentJob?.publicLink || jobShareLink(currentUser.id ?? '', job.id);
    const message = hiringMessage(
      currentJob?.company?.name ?? company.name ?? '',
      currentJob?.title ?? '',
      link,
    );
    // The button discards this promise with void, so a rejection has to be caught here for the
    // user to hear of it.
    try {
      await openShareSheet(
        { message, title: 'Share This Job' },
        {
          dialogTitle: 'Share This Job',
          excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
        },
      );
    } catch (error) {
      console.log('The share sheet did not open:', (error as Error)?.name);
      showMessage({ message: SOMETHING_WENT_WRONG, type: 'danger' });
    }
  };

  // Tests failure, then waiting, then shows the job. The order matters: a failed query without a
  // job would also match the waiting test and show a logo with no way to retry.
  const tile = () => {
    if (props.currentJobFailed) {
      return (
        <View testID="manage-job-detail-failed" style={styles.centred}>
          <Text style={styles.failed}>{SOMETHING_WENT_WRONG}</Text>
          <Pressable testID="manage-job-detail-retry" onPress={props.onRetryCurrentJob}>
            <Text style={styles.link}>Try again</Text>
          </Pressable>
        </View>
      );
    }
    if (!currentJob) {
      return (
        <View style={styles.centred}>
          <LoadingLogo
            company={currentUser.company}
            testID="manage-job-tile-loading"
            size={40}
            publicSymbol
          />
        </View>
      );
    }
    // A plan found by runningCampaignPlan in the handed-over job wins; the fetched tiered bonus is
    // used only when that gives null or undefined.
    const plan =
      runningCampaignPlan(props.propsJob as Partial<SearchJob>) ?? props.currentTieredBonus;
    // A null leaves the salary row out of the card.
    const salary = salaryLine(currentJob.salary);
    // The text is shown while collapsed, and more decides whether the toggle is drawn. It stays
    // drawn when expanded, so the full HTML can be folded away again.
    const description = descriptionPreview(currentJob.description);
    // The bonus label mixes both sources: contactIncentiveBonus comes from the handed-over job's
    // company, referralBonus from the fetched job.
    return (
      <View testID="manage-job-detail-tile">
        <View style={styles.row}>
          <Text style={styles.title}>{currentJob.title ?? ''}</Text>
          <Text testID="manage-job-detail-bonus" style={styles.bonus}>
            {bonusLabel(plan, {
              contactIncentiveBonus: job.company?.contactIncentiveBonus,
              referralBonus: currentJob.referralBonus,
              incentiveEligible: currentUser.incentiveEligible,
              currencySymbol: props.currencySymbol,
              currencyRate: props.currencyRate,
            })}
          </Text>
        </View>
        <View style={styles.facts}>
          <Text style={styles.detail}>
            <CustomIcon name="folder" size={12} color={COLORS.lightGray} />{' '}
            {currentJob.department?.name ?? ''}
          </Text>
          <Text testID="manage-job-detail-place" style={styles.detail}>
            {placeOf(currentJob.location)}
          </Text>
          <Text style={styles.detail}>
            {currentJob.jobType === 'fulltime'
              ? customTranslate('ml_Fulltime')
              : customTranslate('ml_Parttime')}
          </Text>
        </View>
        <Text testID="manage-job-detail-counts" style={styles.counts}>
          <Text style={styles.strong}>{acceptedCount(referrals)}</Text>{' '}
          {customTranslate('ml_Accepted')}
          {'   '}
          <Text style={styles.strong}>{referralCount(referrals)}</Text>{' '}
          {customTranslate('ml_Referrals')}
        </Text>
        {salary !== null && (
          <Text testID="manage-job-detail-salary" style={styles.salary}>
            {salary}
          </Text>
        )}
        <View testID="manage-job-detail-description" style={styles.description}>
          {expanded ? (
            <HtmlView html={currentJob.description} />
          ) : (
            <Text style={styles.descriptionText}>{description.text}</Text>
          )}
          {description.more && (
            <SeeMoreToggle
              testID="manage-job-detail-toggle"
              expanded={expanded}
              onToggle={() => setExpanded(!expanded)}
            />
          )}
        </View>
        {sharing && (
          <Pressable
            testID="manage-job-detail-share"
            onPress={() => void share()}
            style={styles.share}
          >
            <Text style={styles.link}>
              <CustomIcon name="share" size={14} color={COLORS.hyperLink} />{' '}
              {customTranslate('ml_Share')}
            </Text>
          </Pressable>
        )}
      </View>
    );
  };

  // tile is called as a function, not rendered as a component. It is created anew on each render,
  // so as a component type it would remount its whole subtree each time.
  return (
    <ScrollView testID="manage-job-detail" contentContainerStyle={styles.page}>
      <View style={styles.card}>{tile()}</View>
      <ReferralList referrals={referrals} />
    </ScrollView>
  );
}

/**
 * The title's flex: 1 makes a long title wrap beside the bonus instead of pushing it off the row.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.whiteTransparent,
  },
  page: { padding: 8, paddingBottom: 40, backgroundColor: COLORS.sceneBackground },
  card: { backgroundColor: COLORS.white, borderRadius: 10, padding: 14, marginBottom: 10 },
  centred: { alignItems: 'center', justifyContent: 'center', minHeight: 80, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', color: COLORS.darkBlue },
  bonus: { color: COLORS.green, fontWeight: 'bold', marginLeft: 8 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 6 },
  detail: { color: COLORS.lightGray, fontSize: 13 },
  counts: { marginTop: 8, color: COLORS.darkGray },
  strong: { fontWeight: 'bold' },
  salary: { marginTop: 8, color: COLORS.darkGray },
  description: { marginTop: 8, gap: 4 },
  descriptionText: { color: COLORS.darkGray, fontSize: 14 },
  share: { alignSelf: 'flex-end', marginTop: 8 },
  link: { color: COLORS.hyperLink },
  failed: { color: COLORS.darkGray },
  heading: { fontWeight: 'bold', color: COLORS.darkGray, margin: 6 },
  empty: { alignItems: 'center', gap: 10, paddingVertical: 20 },
  emptyLogo: { width: 120, height: 120 },
  emptyText: { color: COLORS.lightGray },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
