/*
 * Draws one job of a list with its bonus, a share button, a referral button and the self-referral.
 * The list record supplies the translated title and campaign fields, while `useCardJob` loads the
 * full job by id; nothing but a placeholder or a retry card appears before that. The loaded job,
 * its plan and the user then decide the amount and which actions stand on the card. A tap goes to
 * `pressJobCard`, which opens the job page or, in on-deck mode, hands the job to the host.
 * Loading, bonus and press logic are shared with the interest card through `./jobCard`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ReferralModal } from '../app/navigation/areaComponents';
import type { OnDeckRefer } from '../app/navigation/sceneParams';
import type { Numeric } from '../app/services/bonusArithmetic';
import { parse } from '../app/services/parse';
import type { CurrentUser } from '../app/store';
import type { SearchJob } from '../data/jobSearch';
import type { Company, Maybe } from '../data/types';
import {
  bonusTextOf,
  cardBonus,
  InterestButton,
  JobCardFailed,
  JobCardSkeleton,
  JobCardSummary,
  jobCardStyles,
  offersInterest,
  pressJobCard,
  useCardJob,
  type CompanySettings,
  type DeckData,
  type LoadedJob,
} from './jobCard';
import { JobShareButton } from './JobShareButton';
import { SelfReferralDialogs } from './selfReferral/SelfReferralDialogs';
import { useSelfReferral } from './selfReferral/useSelfReferral';

export { runningCampaignPlan } from './jobCard';

export type { DeckData } from './jobCard';

/**
 * `JobInterestCardProps` picks a number of these by name, so a rename or a type change reaches
 * that card too.
 */
export interface JobReferralCardProps {
  jobId: string;
  /** The list's own record: its translated title and campaign fields. */
  job: Partial<SearchJob> & Record<string, unknown>;
  currentUser1: CurrentUser;
  selfReferralValue?: Maybe<boolean>;
  currencyRate: Numeric;
  currencySymbol: string;
  width: number;
  /**
   * Typed loosely, but the card reacts to the string 'true' alone. The same goes for
   * `generalReferral`.
   */
  isHotJob?: unknown;
  generalReferral?: unknown;
  subCompanyName?: unknown;
  /**
   * Takes precedence over the title in the list record.
   */
  translatedTitle?: string;
  hideReferSomeone?: boolean;
  hideBonusAmount?: boolean;
  onDeckRefer?: OnDeckRefer;
  handleCardClick?: (deckData: DeckData) => void;
  /**
   * Runs after the self-referral's success dialog is closed.
   */
  refreshJobs?: () => void;
  setCurrentUser?: (user: CurrentUser) => void;
  /**
   * This and the two callbacks below are passed on to the share button; the card never calls them
   * itself.
   */
  onUpdateJob?: (input: Record<string, unknown>) => Promise<unknown>;
  onCreateUserJobShare?: (input: Record<string, unknown>) => Promise<unknown>;
  onUpdateUserJobShare?: (input: Record<string, unknown>) => Promise<unknown>;
}

/** Whether the share button stands on the card. */
function shows(job: LoadedJob, user: CurrentUser): boolean {
  // A user without a company counts as one with no restrictions.
  const company = (user.company ?? {}) as CompanySettings;
  if (company.disableShareLink || job.status !== 'open' || user.role === 'extendedUser') {
    return false;
  }
  // The setting is JSON text, for example `[{"id":"dep-1"}]`, which hides the button on jobs of
  // dep-1 and leaves it on others.
  const hidden = parse<unknown>(company.hideShareLinkForDepartment);
  // The loaded department comes first; the plain id serves when no department came with the job.
  const departmentId = job.department?.id ?? job.departmentId;
  // With no department to compare, or a setting that is not a list, nothing is hidden.
  if (!departmentId || !Array.isArray(hidden)) return true;
  // The optional access lets a null entry in the list pass as no match instead of throwing.
  return !hidden.some((entry) => (entry as { id?: unknown } | null)?.id === departmentId);
}

/**
 * Up to 450 the card fills the row: 400 gives 385, or 360 on deck. Above that two cards share it:
 * 500 gives 235, and the cap of 300 is reached at 630.
 */
function cardWidth(width: number, onDeck: boolean): number {
  if (width <= 450) return width - (onDeck ? 40 : 15);
  return Math.min(width / 2 - 15, 300);
}

function JobReferralCardView(props: JobReferralCardProps) {
  const { jobId, job: listRecord, currentUser1: user, onDeckRefer } = props;
  const window = useWindowDimensions();
  // These hooks must stay above the early returns, so that each render calls them in the same
  // order.
  const { load, plan, getJobDetails, retry, onCreateReferral } = useCardJob(
    jobId,
    listRecord,
    user,
  );
  // Unlike the interest card, this one sets `recordsInLinkMode`. The job is `null` until loaded,
  // since the hook runs in every state.
  const selfReferral = useSelfReferral({
    job: load.state === 'loaded' ? load.job : null,
    user,
    createReferral: onCreateReferral,
    recordsInLinkMode: true,
    onSuccessClosed: props.refreshJobs,
  });

  const width = cardWidth(props.width ?? window.width, !!onDeckRefer);
  const hot = props.isHotJob === 'true';

  if (load.state === 'failed') {
    return <JobCardFailed jobId={jobId} style={{ width }} onRetry={retry} />;
  }
  if (load.state === 'loading') return <JobCardSkeleton style={{ width }} hot={hot} />;

  const job = load.job;
  // `disableReferrals` alone does not disable the referral button: a job with a public link keeps
  // it enabled.
  const company = (user.company ?? {}) as CompanySettings & Pick<Company, 'id'>;
  const bonus = cardBonus(job, plan, user, props.currencyRate);
  // `??` falls through on null and undefined only, so an empty string in the prop still wins over
  // the record's title.
  const title = props.translatedTitle ?? (listRecord.translatedTitle as string | undefined);
  const subCompany = typeof props.subCompanyName === 'string' ? props.subCompanyName : '';

  // The bonus passed on is the computed value, not the text on the card, so hiding the amount does
  // not remove it from what the host receives.
  const press = () =>
    pressJobCard({
      job,
      bonus,
      listRecord,
      user,
      onDeckRefer,
      handleCardClick: props.handleCardClick,
      selfReferralValue: props.selfReferralValue,
      onCreateReferral,
      subCompany,
    });

  // Closed jobs and on-deck mode drop the whole button row, dialogs included. The share button
  // sits in the summary and follows its own rule, `shows`.
  return (
    <Pressable
      testID={`job-card-${jobId}`}
      onPress={press}
      style={[jobCardStyles.card, hot && jobCardStyles.hot, { width }]}
    >
      <JobCardSummary
        job={job}
        title={title ?? ''}
        bonusText={bonusTextOf(bonus, props.currencySymbol, props.hideBonusAmount)}
        hot={hot}
        generalReferral={props.generalReferral === 'true'}
        subCompany={subCompany}
        showReqId
        rowEnd={
          shows(job, user) && (
            <View testID="job-card-share" style={styles.share}>
              <JobShareButton
                job={job}
                currentUser={{ id: user.id ?? '', companyId: user.companyId }}
                onUpdateJob={props.onUpdateJob}
                onCreateUserJobShare={props.onCreateUserJobShare}
                onUpdateUserJobShare={props.onUpdateUserJobShare}
              />
            </View>
          )
        }
      />
      {job.status !== 'closed' && !onDeckRefer && (
        <View style={jobCardStyles.buttons}>
          {!props.hideReferSomeone && (
            <ReferralModal
              job={job as never}
              propsJob={listRecord as never}
              getJobDetails={() => void getJobDetails()}
              disabled={!!company.disableReferrals && !job.publicLink}
            />
          )}
          {offersInterest(job, user, props.selfReferralValue) && (
            <InterestButton onPress={selfReferral.press} />
          )}
          <SelfReferralDialogs flow={selfReferral} />
        </View>
      )}
    </Pressable>
  );
}

/** One job of a job list, loaded by its id, with the employee's actions on it. */
export const JobReferralCard = memo(JobReferralCardView);

const styles = StyleSheet.create({
  share: { padding: 4 },
});
