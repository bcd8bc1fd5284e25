/*
 * Draws one job for an employee in a wide or a narrow layout. It works from two copies of the job:
 * `job`, handed over by the opener and there at once, and `currentJob`, read by id and undefined
 * until that read succeeds. After a fixed loading veil the tile shows a wait, a retry or the job,
 * while recommended matches, contact details and the self-referral dialogs sit below it.
 * Translation runs once in the background and replaces the original texts when it arrives.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Entypo from '@expo/vector-icons/Entypo';

import { getLightGrayLogo } from '../app/branding/edition';
import { LoadingLogo } from '../app/branding/LoadingLogo';
import { COLORS, globalStyle } from '../app/branding/palette';
import { useMounted, useTimers } from '../app/forms/lifecycle';
import { SOMETHING_WENT_WRONG } from '../app/i18n/fixedTexts';
import { APP_LOCALE_KEY, customTranslate, translateString } from '../app/i18n/translate';
import { Actions } from '../app/navigation/Actions';
import { ContactDetails, ReferralModal } from '../app/navigation/areaComponents';
import type { JobDetailsProps } from '../app/navigation/sceneParams';
import { openInBrowser } from '../app/platform/browser';
import { HtmlView } from '../app/platform/HtmlView';
import { openShareSheet } from '../app/platform/share';
import { deviceStorage } from '../app/platform/storage';
import {
  calculateReferralBonus,
  displayedBonus,
  type Numeric,
} from '../app/services/bonusArithmetic';
import { parse } from '../app/services/parse';
import type { CurrentUser } from '../app/store';
import type { Company, Job, JobLocation, Maybe, ReferralBonus, TieredBonus } from '../data/types';
import { runningCampaignPlan } from './jobCard';
import {
  COLLAPSED_TEXT_LENGTH,
  cutHtmlText,
  hiringMessage,
  interestAvailable,
  jobTypeText,
  offersSeeMore,
  placeLine,
  preparedDescription,
  salaryLine,
  showsShareIcon,
  wantsTranslation,
} from './jobDetailRules';
import { jobShareLink } from './jobShare';
import { JobShareButton } from './JobShareButton';
import type { WithCreateUserJobShareProps, WithJobByIdBrowseJobsProps } from './jobWrappers';
import { RecommendedMatches } from './RecommendedMatches';
import { SeeMoreToggle } from './SeeMoreToggle';
import { SelfReferralDialogs } from './selfReferral/SelfReferralDialogs';
import { useSelfReferral, type CreateReferral } from './selfReferral/useSelfReferral';

/**
 * How long the veil stays up, in milliseconds. It does not wait for the job; if that is still
 * being read afterwards, the tile shows its own waiting logo.
 */
const FIRST_CHECK_MS = 800;
/**
 * The comparison is strict: a window of 450 gets the narrow layout, 451 the wide one.
 */
const WIDE_ABOVE = 450;

/**
 * The job with place and bonus already decoded to objects, where the stored record may hold them
 * as JSON text. Salary stays `unknown` and is left to `salaryLine` to interpret.
 */
type PageJob = Omit<Job, 'location' | 'referralBonus' | 'salary'> & {
  location?: Maybe<JobLocation>;
  referralBonus?: Maybe<ReferralBonus>;
  salary?: unknown;
  internalJobLink?: Maybe<string>;
  hideImInterested?: Maybe<boolean>;
};

/**
 * The wrappers' props are partial, so the screen has to cope with a job, a failure flag or a share
 * callback that is not there.
 */
export type JobDetailsScreenProps = JobDetailsProps &
  Partial<WithJobByIdBrowseJobsProps> &
  Partial<WithCreateUserJobShareProps> & {
    currentUser: CurrentUser;
    currencyRate: Numeric;
    currencySymbol: string;
    currentTieredBonus?: TieredBonus;
  };

/**
 * Settings may be missing one by one, and a missing flag counts as off wherever it is tested for
 * truth here.
 */
type CompanySettings = Partial<Company>;

/** The employee's page of one job: what it is, what a referral earns, and the ways to act on it. */
export function JobDetailsScreen(props: JobDetailsScreenProps) {
  // The cast tells the compiler about the decoded shape; nothing is converted at run time.
  const job = props.job as unknown as PageJob;
  const currentJob = props.currentJob as unknown as PageJob | undefined;
  // Opened with the job alone, the page acts for the signed-in user of the store.
  const user = (props.currentUser1 as CurrentUser | undefined) ?? props.currentUser;
  // The store's company wins over that of the acting user. The empty object at the end lets the
  // settings be read without a null check.
  const company = (props.currentUser.company ?? user.company ?? {}) as CompanySettings;
  const mounted = useMounted();
  const later = useTimers();
  const window = useWindowDimensions();
  // Fixed on the first render through the state initialiser. Turning the device re-renders the
  // page through `useWindowDimensions` but changes neither the layout nor the tile width.
  const [wide] = useState(() => window.width > WIDE_ABOVE);
  // Leaves 15 points beside the tile in total: a window of 400 gives a tile of 385.
  const [tileWidth] = useState(() => window.width - 15);
  const [loading, setLoading] = useState(true);
  const [expanded, setExpanded] = useState(false);
  const [translated, setTranslated] = useState<{ title?: string; description?: string }>({});
  // The contact whose details are open, set by a press on a name among the matches. Null means
  // that the panel is closed.
  const [contactId, setContactId] = useState<string | null>(null);

  // Wrapped in an async function so that a callback which throws straight away still ends as a
  // rejected promise. Undefined is passed on as it is, since it tells the self-referral flow to
  // record the referral itself. The memo keeps the function the same between renders while the
  // prop does not change.
  const createReferral = useMemo<CreateReferral | undefined>(() => {
    const given = props.onCreateReferral;
    return given ? async (variables) => given(variables) : undefined;
  }, [props.onCreateReferral]);
  // Worked out before the hook below, which needs it as an option, and used again for the button
  // in both layouts.
  const canInterest = interestAvailable(company, job);
  const selfReferral = useSelfReferral({
    job,
    user,
    createReferral,
    recordsInLinkMode: false,
    // The questions are read only where they can be asked.
    questionsOnMount: canInterest,
  });

  useEffect(() => {
    // The timer runs apart from the translation, so a slow or failing translation cannot hold the
    // veil up.
    later(() => setLoading(false), FIRST_CHECK_MS);
    void (async () => {
      try {
        const locale = await deviceStorage.getItem(APP_LOCALE_KEY);
        // English, or no stored language, ends here and no request is sent.
        if (!wantsTranslation(locale)) return;
        // Title and description travel in one request and are matched to the reply by position, so
        // the order here must agree with the destructuring.
        const [title, description] = await translateString([
          job.title ?? '',
          job.description ?? '',
        ]);
        // The page may have been closed during the two waits above, in which case there is no
        // state left to set.
        if (mounted.current) {
          // A text missing from the reply stays undefined, and the original is shown in its place.
          setTranslated({ title: title?.translatedText, description: description?.translatedText });
        }
      } catch (error) {
        // A failed translation is no error for the reader: the original texts stay, and just the
        // error's name is logged.
        console.log('The job was not translated:', (error as Error)?.name);
      }
    })();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A running campaign's plan comes first, then the plan read for the job, then none. Without a
  // plan the job's flat amount counts.
  const campaign = runningCampaignPlan(props.propsJob as never);
  const plan = campaign ?? props.currentTieredBonus ?? null;
  // Example: an amount of 500, a contact incentive of 100, a user who is not incentive-eligible
  // and a rate of 2 give (500 - 100) x 2 = 800. An eligible user gets 500 x 2 = 1,000. The flat
  // amount is 0 until `currentJob` is there. Decimals left by the currency rate are cut off, not
  // rounded.
  const bonus = Math.trunc(
    calculateReferralBonus(
      job.company?.contactIncentiveBonus,
      currentJob?.referralBonus?.amount ?? 0,
      props.currentUser.incentiveEligible,
      plan,
      'employee',
      props.currentUser.userGroupId,
      props.currencyRate,
    ),
  );
  // A bonus of 0 gives an empty text, which the narrow layout uses to leave the amount out.
  const bonusText = displayedBonus(bonus, props.currencySymbol);
  // `||` rather than `??`, so that an empty translation also falls back to the original title.
  const title = translated.title || job.title || '';
  const subCompany = props.subCompanyName ?? '';

  // Shares a ready-made message about the vacancy and is offered in the wide layout. The message
  // uses the job's own title, not the translated one shown on the page.
  const shareHiring = () => {
    // An empty link counts as none. The replacement carries the user's id, which ties the visit to
    // the person who shared it.
    const link = currentJob?.publicLink || jobShareLink(props.currentUser.id ?? '', job.id);
    const message = hiringMessage(
      job.company?.name ?? company.name ?? '',
      currentJob?.title ?? job.title ?? '',
      link,
    );
    // Nothing waits for this promise, so a refusal by the share sheet has to be caught here or it
    // would surface as an unhandled rejection.
    openShareSheet(
      { message, title: 'Share This Job' },
      {
        dialogTitle: 'Share This Job',
        excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
      },
    ).catch((error: Error) => console.log('The share sheet did not open:', error?.name));
  };
  const openPublicLink = () => {
    // The wide layout offers this action whether or not the job has a link, so a press without one
    // does nothing.
    if (job.publicLink) void openInBrowser(job.publicLink);
  };

  // This early return must stay below all the hooks: React needs the same hooks in the same order
  // on every render, and this branch stops applying once the timer fires.
  if (loading) {
    return (
      <View testID="job-detail-loading" style={styles.veil}>
        <LoadingLogo company={company} testID="job-detail-loading-logo" size={50} />
      </View>
    );
  }

  // The pieces from here on are built once and placed by either layout below, so a change to one
  // shows in both.
  const header = (
    <>
      <Text testID="job-detail-title" style={styles.title}>
        {title}
      </Text>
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
    </>
  );

  // Undefined until the stored job is read, because department, place and job type are taken from
  // that copy alone.
  const facts = currentJob && (
    <View style={styles.row}>
      <Text numberOfLines={3} style={[styles.detail, styles.department]}>
        <FontAwesome name="folder" size={12} color={COLORS.lightGray} />{' '}
        {currentJob.department?.name ?? ''}
      </Text>
      <Text style={styles.detail}>
        <Entypo name="location-pin" size={12} color={COLORS.lightGray} />{' '}
        {placeLine(currentJob.location)}
      </Text>
      <Text style={styles.detail}>{jobTypeText(currentJob.jobType)}</Text>
      {showsShareIcon(
        company,
        job.status,
        props.currentUser.role,
        currentJob.department?.id ?? null,
      ) && (
        <View testID="job-detail-share">
          <JobShareButton
            job={job}
            currentUser={{ id: props.currentUser.id ?? '', companyId: props.currentUser.companyId }}
            onUpdateJob={props.onUpdateJob}
            onCreateUserJobShare={props.onCreateUserJobShare}
            onUpdateUserJobShare={props.onUpdateUserJobShare}
          />
        </View>
      )}
    </View>
  );

  // Referring is blocked when the company has switched referrals off and the job has no public
  // link; either condition alone leaves it enabled.
  const refer = (
    <ReferralModal
      job={job as never}
      propsJob={props.propsJob as never}
      disabled={!!company.disableReferrals && !job.publicLink}
    />
  );
  // Without `canInterest` the button loses its press handler as well as its colours, so a press
  // does nothing. That state is seen in the narrow layout; the wide one leaves the button out.
  const interested = (
    <Pressable
      testID="job-detail-interested"
      accessibilityRole="button"
      accessibilityState={{ disabled: !canInterest }}
      style={[styles.interested, !canInterest && globalStyle.disabledButton]}
      onPress={canInterest ? selfReferral.press : undefined}
    >
      <Text style={[styles.interestedText, !canInterest && globalStyle.disabledButtonText]}>
        {customTranslate(canInterest ? 'ml_IAmInterested' : 'ml_InterestedNotAvailable')}
      </Text>
    </Pressable>
  );

  // The collapsed text, the expanded text and the see more decision all start from this one
  // prepared string. An empty translation falls back to the stored description.
  const prepared = preparedDescription(translated.description || currentJob?.description);
  // Collapsed, the text is both cut by length and held to one line. The toggle comes with more
  // than 200 characters of text, not counting tags.
  const description = currentJob && (
    <View style={styles.description}>
      <HtmlView
        testID="job-detail-description"
        html={expanded ? prepared : cutHtmlText(prepared, COLLAPSED_TEXT_LENGTH)}
        // Expanded, the whole text: held to two lines, "see less" would show no more than it hid.
        numberOfLines={expanded ? undefined : 1}
      />
      {offersSeeMore(prepared) && (
        <SeeMoreToggle
          testID="job-detail-see-more"
          expanded={expanded}
          onToggle={() => setExpanded(!expanded)}
        />
      )}
    </View>
  );
  // Takes the currency symbol but no rate, so the figures appear as stored: 50,000 to 70,000 reads
  // "$50,000 - $70,000" even at a rate of 2.
  const salary = currentJob && salaryLine(currentJob.salary, props.currencySymbol);
  const salaryText = salary && (
    <Text testID="job-detail-salary" style={styles.salary}>
      {salary}
    </Text>
  );

  // The cases are tested in order: no job and a failed read gives the retry, no job yet gives the
  // waiting logo, and a job gives the wide or the narrow layout. The order matters, as both
  // layouts take `currentJob` for granted.
  const body = !currentJob ? (
    props.currentJobFailed ? (
      <View testID="job-detail-failed" style={styles.failed}>
        <Text style={styles.detail}>{SOMETHING_WENT_WRONG}</Text>
        <Pressable testID="job-detail-retry" onPress={props.onRetryCurrentJob}>
          <Text style={styles.link}>Try again</Text>
        </Pressable>
      </View>
    ) : (
      <View style={styles.tileLogo}>
        <LoadingLogo company={company} testID="job-detail-job-loading" size={40} />
      </View>
    )
  ) : wide ? (
    <>
      <View style={styles.columns}>
        <View style={styles.left}>
          {header}
          {facts}
        </View>
        <View style={styles.right}>
          <View style={styles.side}>
            <View style={styles.sideButton}>{refer}</View>
            {canInterest && <View style={styles.sideButton}>{interested}</View>}
          </View>
          <Text style={styles.bonusLine}>
            Referral Bonus:{' '}
            <Text testID="job-detail-bonus" style={styles.bonus}>
              {bonusText}
            </Text>
          </Text>
          <Text style={styles.links}>
            <Text testID="job-detail-hiring-share" style={styles.link} onPress={shareHiring}>
              {customTranslate('ml_Share')}
            </Text>{' '}
            or{' '}
            <Text testID="job-detail-public-link" style={styles.link} onPress={openPublicLink}>
              {customTranslate('ml_ViewPublicJobPosting')}
            </Text>
          </Text>
        </View>
      </View>
      {salaryText}
      {description}
    </>
  ) : (
    <>
      <View style={styles.titleRow}>
        <View style={styles.left}>{header}</View>
        {!!bonusText && (
          <Text testID="job-detail-bonus" style={styles.bonus}>
            {bonusText}
          </Text>
        )}
      </View>
      {facts}
      <View style={styles.full}>{refer}</View>
      <View style={styles.full}>{interested}</View>
      {salaryText}
      {description}
      {!!job.publicLink && (
        <Text
          testID="job-detail-public-link"
          style={[styles.link, styles.end]}
          onPress={openPublicLink}
        >
          {customTranslate('ml_ViewPublicJobPosting')}
        </Text>
      )}
    </>
  );

  // One element serves two places: above the list of matches and inside the empty state, where the
  // list has nothing to head.
  const heading = (
    <Text style={styles.heading}>{customTranslate('ml_Dashboard_ReferralsRecommended')}</Text>
  );
  // With smart referrals switched off the empty state is null, so a job without matches shows
  // neither heading nor hint. Matches that do exist are not affected by this setting here.
  const noMatches = company.disableSmartReferrals ? null : (
    <View testID="job-detail-no-matches" style={styles.noMatches}>
      {heading}
      <Image source={getLightGrayLogo()} style={styles.greyLogo} resizeMode="contain" />
      <Text style={styles.centred}>
        {customTranslate('ml_NoSmartReferrals')}{' '}
        <Text
          testID="job-detail-contacts"
          style={styles.link}
          onPress={() => Actions.open('contacts')}
        >
          {customTranslate('ml_Contacts')}
        </Text>
        .
      </Text>
    </View>
  );

  // The matches and the dialogs lie outside `body`, so they are mounted while the stored job is
  // still being read and also when that read has failed. Until then the matches work with the
  // handed-over job.
  return (
    <ScrollView testID="job-detail-page" contentContainerStyle={styles.page}>
      <View style={[styles.tile, { width: tileWidth }]}>{body}</View>
      <RecommendedMatches
        jobId={job.id}
        currentUser={{ id: props.currentUser.id ?? '' }}
        job={(currentJob ?? job) as unknown as Record<string, unknown>}
        propsJob={props.propsJob}
        clickName={setContactId}
        heading={heading}
        emptyState={noMatches}
      />
      {contactId !== null && (
        <ContactDetails
          visible
          closeViewContact={() => setContactId(null)}
          details={{ id: contactId }}
        />
      )}
      <SelfReferralDialogs flow={selfReferral} />
    </ScrollView>
  );
}

/** The job record's bonus plan id, decoded first when the record holds it as text. */
export function tieredBonusIdOf(job: Record<string, unknown>): string {
  // The bonus may arrive as JSON text or as an object. Text holding `tieredBonusId: 'plan-job'`
  // gives "plan-job", while a flat bonus of 500 without a plan id gives "skip".
  const bonus = parse<unknown>(job.referralBonus) as Maybe<ReferralBonus> | undefined;
  // The truth test comes first because `typeof null` is also "object", and reading a field of null
  // would throw.
  const id = bonus && typeof bonus === 'object' ? bonus.tieredBonusId : undefined;
  // An empty or non-text id counts as no plan. The result is a non-empty string in every case, as
  // the plan query's props need an id.
  return typeof id === 'string' && id ? id : 'skip';
}

/**
 * In the wide layout `left` and `right` share the row 1.5 to 1. A window of 800 gives a tile of
 * 785; less 30 of padding and a gap of 12, that leaves 743, or about 446 and 297. In the narrow
 * title row `left` takes whatever the bonus leaves free.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: COLORS.whiteTransparent },
  page: { alignItems: 'center', paddingVertical: 8 },
  tile: { backgroundColor: COLORS.white, borderRadius: 10, padding: 15 },
  tileLogo: { height: 120 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { fontSize: 18, fontWeight: 'bold', color: COLORS.darkBlue },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 6 },
  detail: { color: COLORS.lightGray, fontSize: 13 },
  department: { maxWidth: 160 },
  bonus: { color: COLORS.green, fontWeight: 'bold', fontSize: 16 },
  bonusLine: { color: COLORS.darkGray, marginTop: 8 },
  columns: { flexDirection: 'row', gap: 12 },
  left: { flex: 1.5 },
  right: { flex: 1 },
  side: { flexDirection: 'row', gap: 8 },
  sideButton: { flex: 1 },
  links: { textAlign: 'right', marginTop: 6, color: COLORS.darkGray },
  full: { marginTop: 10 },
  interested: {
    borderWidth: 1,
    borderColor: COLORS.buttonGrayOutline,
    borderRadius: 5,
    paddingVertical: 8,
    alignItems: 'center',
  },
  interestedText: { color: COLORS.buttonGrayText, fontWeight: '600' },
  salary: { color: COLORS.darkGray, marginTop: 10 },
  description: { marginTop: 10 },
  link: { color: COLORS.hyperLink },
  end: { textAlign: 'right', marginTop: 8 },
  failed: { alignItems: 'center', padding: 20, gap: 6 },
  heading: { fontSize: 16, fontWeight: 'bold', color: COLORS.darkGray, marginVertical: 10 },
  noMatches: { alignItems: 'center', paddingHorizontal: 20 },
  greyLogo: { width: 120, height: 60, marginBottom: 8 },
  centred: { textAlign: 'center', color: COLORS.darkGray },
});
