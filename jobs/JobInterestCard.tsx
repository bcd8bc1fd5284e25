/*
 * Draws a job card whose one action is the reader's own self-referral. `useCardJob` loads the job
 * by id and supplies its plan, a retry and the function that creates referrals; that function
 * feeds both the self-referral flow and the job page opened by a tap. Until the job is there, a
 * placeholder or a retry card of the same size stands in. The view is wrapped in `memo`, so a
 * parent that passes new objects or callbacks on each render makes it render again.
 */
import { memo } from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';

import { getAppName } from '../app/branding/edition';
import { hpx } from '../app/branding/scaling';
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
} from './jobCard';
import type { JobReferralCardProps } from './JobReferralCard';
import { SelfReferralDialogs } from './selfReferral/SelfReferralDialogs';
import { useSelfReferral } from './selfReferral/useSelfReferral';

/**
 * Takes its prop types from the referral card, so renaming one there breaks this list at compile
 * time. The added record lets a host pass further props, which this card does not read.
 */
export type JobInterestCardProps = Pick<
  JobReferralCardProps,
  | 'jobId'
  | 'job'
  | 'currentUser1'
  | 'selfReferralValue'
  | 'currencyRate'
  | 'currencySymbol'
  | 'width'
  | 'isHotJob'
  | 'generalReferral'
  | 'subCompanyName'
  | 'hideBonusAmount'
  | 'onDeckRefer'
  | 'handleCardClick'
> &
  Record<string, unknown>;

/** The card's width: the job card's, except in the edition that sizes it on its own. */
export function interestCardWidth(width: number, onDeck: boolean, edition = getAppName()): number {
  // This edition knows two fixed widths and ignores on-deck mode: 420 gives 360, while exactly 400
  // gives 310.
  if (edition === 'brannock') return width > 400 ? 360 : 310;
  // One card per row, less a margin: 420 becomes 405, or 380 on deck.
  if (width <= 450) return width - (onDeck ? 40 : 15);
  // Two cards per row: 500 gives 235, and from 630 upwards the cap of 300 holds.
  return Math.min(width / 2 - 15, 300);
}

function JobInterestCardView(props: JobInterestCardProps) {
  const { jobId, job: listRecord, currentUser1: user, onDeckRefer } = props;
  const window = useWindowDimensions();
  // All hooks run before the early returns below. Moving one beneath them would change the hook
  // order between the loading and the loaded render, which React forbids.
  const { load, plan, retry, onCreateReferral } = useCardJob(jobId, listRecord, user);
  // The flow gets `null` until the job has loaded. With `recordsInLinkMode` false, a self-referral
  // through the internal link opens the job site without creating a referral.
  const selfReferral = useSelfReferral({
    job: load.state === 'loaded' ? load.job : null,
    user,
    createReferral: onCreateReferral,
    recordsInLinkMode: false,
  });

  // Shared by all three states, so the list does not jump when loading ends. The window's width
  // stands in when no width is passed.
  const size = {
    width: interestCardWidth(props.width ?? window.width, !!onDeckRefer),
    height: hpx(220),
  };
  // The flag is the string 'true'; a boolean `true` would not mark the card as hot.
  const hot = props.isHotJob === 'true';

  if (load.state === 'failed') return <JobCardFailed jobId={jobId} style={size} onRetry={retry} />;
  if (load.state === 'loading') return <JobCardSkeleton style={size} hot={hot} />;

  const job = load.job;
  const bonus = cardBonus(job, plan, user, props.currencyRate);
  // The record is loosely typed, so anything but a string becomes an empty title. The job goes to
  // the summary as well.
  const title = typeof listRecord.translatedTitle === 'string' ? listRecord.translatedTitle : '';
  const subCompany = typeof props.subCompanyName === 'string' ? props.subCompanyName : '';

  // Built after the early returns, so it closes over a loaded job and a bonus already converted at
  // the currency rate.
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

  // The button row is left out for closed jobs and in on-deck mode. Otherwise it stays even when
  // no interest is offered, and then holds no button.
  return (
    <Pressable
      testID={`job-interest-card-${jobId}`}
      onPress={press}
      style={[jobCardStyles.card, hot && jobCardStyles.hot, size]}
    >
      <JobCardSummary
        job={job}
        title={title}
        bonusText={bonusTextOf(bonus, props.currencySymbol, props.hideBonusAmount)}
        hot={hot}
        generalReferral={props.generalReferral === 'true'}
        subCompany={subCompany}
        showReqId={false}
      />
      {job.status !== 'closed' && !onDeckRefer && (
        <View testID="job-interest-card-buttons" style={jobCardStyles.buttons}>
          {offersInterest(job, user, props.selfReferralValue) && (
            <InterestButton onPress={selfReferral.press} />
          )}
          <SelfReferralDialogs flow={selfReferral} />
        </View>
      )}
    </Pressable>
  );
}

/** A job of a list whose reader is offered only the self-referral. */
export const JobInterestCard = memo(JobInterestCardView);
