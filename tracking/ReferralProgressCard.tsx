/*
 * Draws one referral as a card: title, bonus or date, status line, step row, and the dialogs that
 * open from it. The exported component reads the user and currency from the store, works out which
 * bonus plan to ask for, and hands both to a view wrapped in data queries. That view chooses its
 * record first, either the caller's referral or the one the details query returned, and takes the
 * rest of the card from that record. Status changes and resending are left to hooks, so the view
 * itself keeps no state beyond whether the bonus dialog is open.
 */
import { memo, useMemo, useState, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import mailImage from '../src/_shared/assets/mail.png';
import { cardStyles } from '../app/branding/cardStyles';
import { CustomIcon } from '../app/branding/CustomIcon';
import { LoadingLogo } from '../app/branding/LoadingLogo';
import { COLORS, REFERRAL_CARD_COLOURS } from '../app/branding/palette';
import { WIDE_WINDOW_WIDTH } from '../app/branding/scaling';
import { customTranslate } from '../app/i18n/translate';
import { Actions } from '../app/navigation/Actions';
import type { Numeric } from '../app/services/bonusArithmetic';
import { compose } from '../app/services/compose';
import type { CurrentUser, RootState } from '../app/store';
import {
  withCreateBonus,
  withQueryBonusByReferralId,
  withReferralDetails,
  type WithCreateBonusProps,
  type WithReferralDetailsProps,
} from '../data/referralCardWrappers';
import { withGetTieredBonus, type WithGetTieredBonusProps } from '../data/tieredBonusWrappers';
import type { Contact } from '../data/types';
import { BonusDetailsDialog } from './BonusDetailsDialog';
import { HireDialog } from './HireDialog';
import { namedPlanId } from './hireSchedule';
import {
  fullName,
  referralBonusText,
  rowDate,
  shortDate,
  showsBonusDetails,
  type CardReferral,
} from './referralCardRules';
import { ReferralStatusStepper } from './ReferralStatusStepper';
import {
  STORED_STATUSES,
  referralStatus,
  referralStatusLabel,
  referralSteps,
  statusMenuItemText,
  statusMenuText,
} from './referralStatus';
import { useHire } from './useHire';
import { useResend } from './useResend';

/** What the calling screen gives the card. */
export interface ReferralProgressCardProps {
  /**
   * Its id is used in both modes, for the test ids, the hire hook and the link to the referral's
   * details. With `noJob` the drawn content comes from the queried record instead.
   */
  referral: CardReferral;
  /** Administration mode: the referral as the backend holds it, its date, the status menu. */
  noJob?: boolean;
  /** With `noJob`: the job is the title, with the referrer under it. */
  jobDetail?: boolean;
  /**
   * Called from the title when the card is not a consent item, has a contact, and neither a
   * job-detail link nor `noJob` claims the press. Without it such a press does nothing.
   */
  handleContactPress?: (contact: Contact) => void;
  /**
   * Left out, it counts as 0 and gives the narrow layout.
   */
  width?: number;
}

interface StoreProps {
  currentUser: CurrentUser;
  currencyRate: Numeric;
  currencySymbol: string;
}

/**
 * Three sources meet here: what the caller passes, what the store holds, and what the data
 * wrappers add. The hire hook is handed nearly this whole set.
 */
type CardProps = ReferralProgressCardProps &
  StoreProps &
  WithReferralDetailsProps &
  WithCreateBonusProps &
  WithGetTieredBonusProps;

/**
 * Taken from the wide table, so the narrow one must keep the same keys, or choosing between them
 * no longer fits this type.
 */
type Sizes = typeof wideSizes;

function ReferralProgressCardView(props: CardProps) {
  const { referral, noJob, jobDetail, width, currentUser, currencyRate, currencySymbol } = props;
  const company = currentUser?.company;
  const companyLabel = company?.referralStatus;
  // With `noJob` the record is undefined until the details query has delivered it. Otherwise it is
  // the caller's object and there at once, so the loading state below can arise only in
  // administration mode.
  const record: CardReferral | undefined = noJob ? props.referralDetails : referral;
  // The two ids come after the spread so that they win over anything of the same name in the
  // props. The hook runs on every card, although its dialog is drawn only with `noJob`.
  const hire = useHire({ ...props, referralId: referral.id, companyId: currentUser?.companyId });
  const { resend, copyConsentLink } = useResend(record, currentUser);
  // Local to this card. The dialog is mounted only while this is true, so each opening starts a
  // new dialog.
  const [bonusDetailsOpen, setBonusDetailsOpen] = useState(false);

  // Strictly greater: a width equal to the limit still gets the narrow sizes.
  const wide = (width ?? 0) > WIDE_WINDOW_WIDTH;
  const sizes = wide ? wideSizes : narrowSizes;
  // Shared by the loading state and the finished card, so the minimum height of 160 holds in both
  // and a list does not jump as much when the details arrive. A false entry in the array is
  // ignored.
  const frame = [cardStyles.referralCardContainer, styles.card, wide && styles.wideCard];
  const testID = `referral-card-${referral.id}`;

  // This return has to stay below the hooks. React needs the same hooks in the same order on each
  // drawing, and the record changes from undefined to present during the card's life.
  if (!record) {
    return (
      <View testID={testID} style={[frame, styles.loading]}>
        <LoadingLogo testID={`${testID}-loading`} company={company} size={30} />
      </View>
    );
  }

  // A consent item differs in four ways: its job is not pressable, its title press does nothing,
  // it has a share button for the consent link, and without a contact its title reads as pending.
  const consent = record.type === 'gdprReferralCreated';
  const contact = record.contact;
  // A missing status becomes an empty string, so the label, menu and step functions below are
  // handed a string in any case.
  const status = record.status ?? '';
  // Used twice: the step row is coloured by it, and its `stepIndex` helps decide whether the bonus
  // details link appears.
  const stepStatus = referralStatus(status, companyLabel);
  // Needs administration mode and a company that has not switched manager permissions off. A
  // missing company counts as not switched off.
  const menu = !!noJob && !company?.disableManagerPermissions;
  // Undefined rather than an empty function, so the job text has no press handler when there is
  // nothing to open. The job is copied one level deep, so the opened screen gets an object of its
  // own.
  const openJob =
    consent || !record.job
      ? undefined
      : () => Actions.open('jobDetail', { job: { ...record.job } });

  // The top right corner takes the first case that fits: the date with `noJob`, the self-referred
  // label for a user's own application, else the bonus. The resend row needs status 'referred'
  // exactly, neither `noJob` nor `jobDetail`, and shows a button only for an address or number the
  // contact has.
  return (
    <View testID={testID} style={frame}>
      <View style={cardStyles.headerTop}>
        <View style={styles.titleBlock}>
          <CardTitle {...props} record={record} sizes={sizes} testID={testID} />
        </View>
        {noJob ? (
          <Text style={[styles.grey, { fontSize: sizes.text }]}>
            {shortDate(record.referralDate || record.dateCreated)}
          </Text>
        ) : record.referralType === 'self' ? (
          <Text style={[styles.selfReferred, { fontSize: sizes.text }]}>
            {customTranslate('ml_SelfReferred')}
          </Text>
        ) : (
          <Text testID={`${testID}-bonus`} style={[styles.bonus, { fontSize: sizes.text }]}>
            {referralBonusText(record, props.currentTieredBonus, currencyRate, currencySymbol)}
          </Text>
        )}
      </View>
      {!noJob && (
        <View style={[cardStyles.headerTop, styles.gap]}>
          {record.job ? (
            <Text
              testID={`${testID}-job`}
              numberOfLines={2}
              style={[cardStyles.jobTitle, styles.jobTitle, { fontSize: sizes.text }]}
              onPress={openJob}
            >
              {record.job.title ?? ''}
            </Text>
          ) : (
            <View />
          )}
          <Text style={[cardStyles.date, { fontSize: sizes.text }]}>
            {rowDate(record.referralDate)}
          </Text>
        </View>
      )}
      <View style={[styles.statusLine, styles.gap]}>
        <Text>{`${customTranslate('ml_Status')}: `}</Text>
        {menu ? (
          <Pressable
            testID={`${testID}-status-menu`}
            accessibilityRole="button"
            accessibilityState={{ expanded: hire.menuOpen }}
            style={styles.menuButton}
            onPress={hire.toggleMenu}
          >
            <Text testID={`${testID}-status`} style={styles.status}>
              {statusMenuText(status, companyLabel)}
            </Text>
            <CustomIcon name="sort-down" size={12} color={COLORS.black} />
          </Pressable>
        ) : (
          <Text testID={`${testID}-status`} style={styles.status}>
            {status === 'interviewing' && record.customStatus
              ? record.customStatus
              : referralStatusLabel(status, record.customStatus, companyLabel)}
          </Text>
        )}
        {consent && (
          <Pressable
            testID={`${testID}-copy`}
            accessibilityRole="button"
            accessibilityLabel="Copy"
            style={styles.copy}
            onPress={copyConsentLink}
          >
            <CustomIcon name="share" size={16} color={COLORS.blue} />
          </Pressable>
        )}
      </View>
      {hire.menuOpen && (
        <View testID={`${testID}-status-options`} style={styles.menu}>
          {STORED_STATUSES.map((value) => (
            <Pressable
              key={value}
              testID={`${testID}-status-option-${value}`}
              accessibilityRole="menuitem"
              style={styles.menuItem}
              onPress={() => hire.pickStatus(value)}
            >
              <Text>{statusMenuItemText(value, companyLabel)}</Text>
            </Pressable>
          ))}
        </View>
      )}
      {!noJob && !jobDetail && status === 'referred' && (
        <View style={[styles.resendRow, styles.gap]}>
          {!!contact?.emailAddress && (
            <Pressable
              testID={`${testID}-resend-email`}
              accessibilityRole="button"
              accessibilityLabel="Resend by e-mail"
              onPress={() => resend(contact.emailAddress ?? '')}
            >
              <Image source={mailImage} style={styles.resendImage} />
            </Pressable>
          )}
          {!!contact?.phoneNumber && (
            <Pressable
              testID={`${testID}-resend-phone`}
              accessibilityRole="button"
              accessibilityLabel="Resend by phone"
              style={styles.resendPhone}
              onPress={() => resend(contact.phoneNumber ?? '')}
            >
              <Text style={styles.phoneGlyph}>☎</Text>
            </Pressable>
          )}
        </View>
      )}
      <View style={styles.gap}>
        <ReferralStatusStepper
          steps={referralSteps(status, record.customStatus, companyLabel)}
          status={stepStatus}
          noJob={noJob}
          referralStatusLabel={companyLabel}
          disableManagerPermissions={company?.disableManagerPermissions}
        />
      </View>
      {showsBonusDetails(record, stepStatus.stepIndex) && (
        <Pressable
          testID={`${testID}-bonus-details`}
          accessibilityRole="button"
          style={styles.gap}
          onPress={() => setBonusDetailsOpen(true)}
        >
          <Text style={[styles.link, { fontSize: sizes.link }]}>
            {customTranslate('ml_ViewBonusDetails')}
          </Text>
        </Pressable>
      )}
      {bonusDetailsOpen && (
        <BonusDetailsDialog
          record={record}
          bonuses={props.referralBonuses}
          width={width}
          currencyRate={currencyRate}
          currencySymbol={currencySymbol}
          onClose={() => setBonusDetailsOpen(false)}
        />
      )}
      {noJob && <HireDialog {...hire.dialog} width={width} company={company} />}
    </View>
  );
}

/**
 * The card's title: the job and its referrer on a job-detail card, else the candidate, both
 * pressable; the referrer of a card without a contact, or a consent item waiting for its answer.
 */
function CardTitle(props: CardProps & { record: CardReferral; sizes: Sizes; testID: string }) {
  const { record, noJob, jobDetail, sizes, testID } = props;
  const consent = record.type === 'gdprReferralCreated';
  const contact = record.contact;

  // Without a contact there is no person to open, so the title is plain text with no press
  // handler. A job-detail card goes on, because its title is the job.
  if (!jobDetail && !contact) {
    return (
      <Text
        testID={`${testID}-title`}
        style={[styles.title, { fontSize: sizes.title }, consent && styles.grey]}
      >
        {consent ? 'Pending Acceptance' : fullName(record.user)}
      </Text>
    );
  }

  // The order of the checks decides the target. A job-detail card whose record has no job falls
  // through: with `noJob` it opens the referral's details, otherwise the contact if there is one.
  const pressTitle = () => {
    if (consent) return;
    if (jobDetail && record.job) Actions.open('jobDetail', { job: { ...record.job } });
    else if (noJob) Actions.open('referralDetail', { referralId: props.referral.id });
    else if (contact) props.handleContactPress?.(contact);
  };

  // A job-detail card without a job keeps an empty title line above the referrer. The referrer's
  // name is nested in the grey text so that it runs on in the same line.
  return (
    <Pressable testID={`${testID}-title`} accessibilityRole="button" onPress={pressTitle}>
      <Text style={[styles.title, { fontSize: sizes.title }, noJob && styles.blue]}>
        {jobDetail ? (record.job?.title ?? '') : fullName(contact)}
      </Text>
      {jobDetail && (
        <Text style={styles.grey}>
          {`${customTranslate('ml_ReferredBy')} `}
          <Text style={styles.blue}>{fullName(record.user)}</Text>
        </Text>
      )}
    </Pressable>
  );
}

/**
 * Built once, when the module loads. Composing inside a component would give a new component type
 * on each drawing, and React would then remount the card and lose its open menu or dialog. The
 * cast states what the outermost component must be given.
 */
const Wrapped = compose(
  withQueryBonusByReferralId,
  withGetTieredBonus,
  withReferralDetails,
  withCreateBonus,
)(ReferralProgressCardView as ComponentType<object>) as ComponentType<
  ReferralProgressCardProps & StoreProps & { tieredBonusQuery: { id: string; companyId?: string } }
>;

/**
 * Returns a new object on each call, so it has to be used together with `shallowEqual`. With the
 * default comparison every store update would draw every card again.
 */
const storeProps = (state: RootState): StoreProps => ({
  currentUser: state.user.currentUser,
  currencyRate: state.user.currencyRate,
  currencySymbol: state.user.currencySymbol,
});

/**
 * The card that shows a referral wherever referrals are listed. It draws again only when its own
 * props, the signed-in user or the currency change, so long lists stay cheap.
 */
export const ReferralProgressCard = memo(function ReferralProgressCard(
  props: ReferralProgressCardProps,
) {
  const user = useSelector(storeProps, shallowEqual);
  const companyId = user.currentUser?.companyId ?? undefined;
  // The query's id must be a string, so a referral that names no plan sends the word 'skip' in its
  // place.
  const planId = namedPlanId(props.referral) ?? 'skip';
  // Keeps the same object while both values stay the same, so a new drawing of the card does not
  // by itself look like a new query.
  const tieredBonusQuery = useMemo(() => ({ id: planId, companyId }), [planId, companyId]);
  // The store values are spread after the caller's props and therefore win if a name is in both.
  return <Wrapped {...props} {...user} tieredBonusQuery={tieredBonusQuery} />;
});

/**
 * The wide layout has the smaller text: a title of 16 against 18, because wide cards are limited
 * to a width of 320 by the styles below.
 */
const wideSizes = { title: 16, text: 12, link: 11 };
const narrowSizes = { title: 18, text: 14, link: 13 };

/**
 * `flexShrink` on the title and the job lets long text wrap instead of pushing the bonus or date
 * off the card. Capitalising the status changes only how it looks, not the value compared or
 * stored.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, minHeight: 160 },
  wideCard: { maxWidth: 320 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  titleBlock: { flexShrink: 1, marginRight: 8 },
  title: { color: COLORS.black, fontWeight: 'bold' },
  blue: { color: COLORS.blue },
  grey: { color: COLORS.lightGray },
  selfReferred: { color: REFERRAL_CARD_COLOURS.selfReferred },
  bonus: { color: COLORS.green, fontWeight: '700' },
  gap: { marginTop: 8 },
  jobTitle: { flexShrink: 1, marginRight: 8 },
  statusLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  status: { color: COLORS.black, fontWeight: '600', textTransform: 'capitalize' },
  menuButton: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  menu: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.lightGray,
    borderRadius: 4,
    backgroundColor: COLORS.white,
    marginTop: 4,
  },
  menuItem: { paddingVertical: 8, paddingHorizontal: 12 },
  copy: { marginLeft: 8 },
  resendRow: { flexDirection: 'row', alignItems: 'center' },
  resendImage: { width: 25, height: 25 },
  resendPhone: { marginLeft: 12, width: 25, height: 25, alignItems: 'center' },
  phoneGlyph: { fontSize: 20, color: COLORS.blue },
  link: { color: COLORS.blue, textAlign: 'center' },
});
