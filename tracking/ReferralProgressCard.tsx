import { memo, useCallback, useMemo, useState, type ComponentType } from 'react';
import { Alert, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ApolloClient } from '@apollo/client';
import { withApollo } from '@apollo/client/react/hoc';
import { showMessage } from 'react-native-flash-message';
import { shallowEqual, useSelector } from 'react-redux';

import mailImage from '../src/_shared/assets/mail.png';
import { cardStyles } from '../app/branding/cardStyles';
import { CustomIcon } from '../app/branding/CustomIcon';
import { getDomain } from '../app/branding/edition';
import { LoadingLogo } from '../app/branding/LoadingLogo';
import { COLORS, REFERRAL_CARD_COLOURS } from '../app/branding/palette';
import { WIDE_WINDOW_WIDTH } from '../app/branding/scaling';
import { storedDayText } from '../app/calendarDays';
import { config } from '../app/config';
import { useTimers } from '../app/forms/lifecycle';
import { flashFailure } from '../app/forms/useWrite';
import { customTranslate } from '../app/i18n/translate';
import { Actions } from '../app/navigation/Actions';
import { copyToClipboard } from '../app/platform/clipboard';
import {
  calculateReferralBonus,
  displayedBonus,
  wholeConvertedAmount,
  type Numeric,
} from '../app/services/bonusArithmetic';
import { compose } from '../app/services/compose';
import { parse } from '../app/services/parse';
import type { CurrentUser, RootState } from '../app/store';
import { fetchAllPages } from '../data/paging';
import {
  queryBonusByReferralIdIndex,
  queryReferralStatusesByJobId,
} from '../data/referralCardDocuments';
import {
  withCreateBonus,
  withQueryBonusByReferralId,
  withReferralDetails,
  type WithCreateBonusProps,
  type WithReferralDetailsProps,
} from '../data/referralCardWrappers';
import {
  getQuery as getTieredBonusQuery,
  withDecodedTiers,
  withGetTieredBonus,
  type WithGetTieredBonusProps,
} from '../data/tieredBonusWrappers';
import type {
  Bonus,
  Connection,
  Contact,
  Maybe,
  Referral,
  ReferralBonus,
  TieredBonus,
} from '../data/types';
import { HireDialog } from './HireDialog';
import {
  changeStatus,
  namedPlanId,
  submitHire,
  type HireChoices,
  type HireWrites,
} from './hireSchedule';
import { ReferralStatusStepper } from './ReferralStatusStepper';
import {
  STORED_STATUSES,
  referralStatus,
  referralStatusLabel,
  referralSteps,
  statusMenuItemText,
  statusMenuText,
} from './referralStatus';
import { functionFetch } from '../app/services/functionRequest';

const RESEND_PATH = '/default/resend-referral';
const UNPAID_DELETED = 'The unpaid bonus payments of this referral will be deleted.';
const MENU_DELAY_MS = 500;

/** A referral as the card shows it; consent-first items carry a `type` and no contact. */
export type CardReferral = Referral & {
  type?: Maybe<string>;
  dateCreated?: Maybe<string>;
  referralId?: Maybe<string>;
};

/** What the calling screen gives the card. */
export interface ReferralProgressCardProps {
  referral: CardReferral;
  /** Administration mode: the referral as the backend holds it, its date, the status menu. */
  noJob?: boolean;
  /** With `noJob`: the job is the title, with the referrer under it. */
  jobDetail?: boolean;
  handleContactPress?: (contact: Contact) => void;
  width?: number;
}

interface StoreProps {
  currentUser: CurrentUser;
  currencyRate: Numeric;
  currencySymbol: string;
}

type CardProps = ReferralProgressCardProps &
  StoreProps &
  WithReferralDetailsProps &
  WithCreateBonusProps &
  WithGetTieredBonusProps & { client: ApolloClient<unknown> };

const two = (n: number) => String(n).padStart(2, '0');

function validDate(text: Maybe<string> | undefined): Date | null {
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "M/D/YYYY" in local time. */
export function shortDate(text: Maybe<string> | undefined): string {
  const d = validDate(text);
  return d ? `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}` : '';
}

/** "M/DD/YYYY" in local time. */
function rowDate(text: Maybe<string> | undefined): string {
  const d = validDate(text);
  return d ? `${d.getMonth() + 1}/${two(d.getDate())}/${d.getFullYear()}` : '';
}

/** "MM/DD/YYYY" of an instant, in local time. */
function longDate(text: Maybe<string> | undefined): string {
  const d = validDate(text);
  return d ? `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()}` : '';
}

const fullName = (
  person: Maybe<{ firstName?: Maybe<string>; lastName?: Maybe<string> }> | undefined,
) => [person?.firstName ?? '', person?.lastName ?? ''].join(' ');

const capitalise = (text: Maybe<string> | undefined) =>
  text ? text.charAt(0).toUpperCase() + text.slice(1) : '';

function jobBonusAmount(referralBonus: unknown): Numeric {
  const bonus = parse<Maybe<ReferralBonus> | undefined>(referralBonus);
  return bonus && typeof bonus === 'object' ? bonus.amount : undefined;
}

/** The referrer's bonus for the record, as the hire step would schedule it. */
export function referralBonusText(
  record: CardReferral,
  plan: WithGetTieredBonusProps['currentTieredBonus'],
  currencyRate: Numeric,
  currencySymbol: string,
): string {
  if (!record.job) return '';
  // Until the job's plan is held, any figure would differ from what a hire pays.
  const planId = namedPlanId(record);
  if (planId !== null && plan?.id !== planId) return '';
  const amount = calculateReferralBonus(
    record.company?.contactIncentiveBonus ?? 0,
    jobBonusAmount(record.job.referralBonus),
    record.user?.incentiveEligible,
    plan,
    'employee',
    record.user?.userGroupId,
    currencyRate,
  );
  return displayedBonus(amount, currencySymbol);
}

/** The employee's payments of a hired referral, earliest due first. */
function employeePayments(bonuses: Bonus[]): Bonus[] {
  const due = (b: Bonus) => validDate(b.earnedDate)?.getTime() ?? Number.POSITIVE_INFINITY;
  return bonuses.filter((b) => b.recipientType === 'employee').sort((a, b) => due(a) - due(b));
}

type Page<K extends string, T> = { [key in K]?: Connection<T> | null };

function ReferralProgressCardView(props: CardProps) {
  const { referral, noJob, jobDetail, width, currentUser, currencyRate, currencySymbol } = props;
  const later = useTimers();
  const [menuOpen, setMenuOpen] = useState(false);
  const [hireModal, setHireModal] = useState(false);
  const [bonusDetailModal, setBonusDetailModal] = useState(false);

  const company = currentUser?.company;
  const companyLabel = company?.referralStatus;
  const record: CardReferral | undefined = noJob ? props.referralDetails : referral;
  const wide = (width ?? 0) > WIDE_WINDOW_WIDTH;
  const sizes = wide ? wideSizes : narrowSizes;

  const { client, onCreateBonus, onDeleteBonus, onUpdateJob, onUpdateReferral } = props;
  const companyId = currentUser?.companyId;
  const writes = useMemo<HireWrites>(
    () => ({
      readBonuses: (referralId) =>
        fetchAllPages<Bonus>(async (after) => {
          const { data } = await client.query<Page<'queryBonusByReferralIdIndex', Bonus>>({
            query: queryBonusByReferralIdIndex,
            variables: after ? { referralId, after } : { referralId },
            fetchPolicy: 'network-only',
          });
          return data?.queryBonusByReferralIdIndex;
        }),
      readJobReferrals: (jobId) =>
        fetchAllPages<Referral>(async (after) => {
          const { data } = await client.query<Page<'queryReferralsByJobIdIndex', Referral>>({
            query: queryReferralStatusesByJobId,
            variables: after ? { jobId, after } : { jobId },
            fetchPolicy: 'network-only',
          });
          return data?.queryReferralsByJobIdIndex;
        }),
      readTieredBonus: async (id) => {
        const { data } = await client.query<{ getTieredBonus?: TieredBonus | null }>({
          query: getTieredBonusQuery,
          variables: { id, companyId },
          fetchPolicy: 'network-only',
        });
        return data?.getTieredBonus ? withDecodedTiers(data.getTieredBonus) : null;
      },
      deleteBonus: (id) => onDeleteBonus({ input: { id } }),
      createBonus: (input) => onCreateBonus({ input }),
      updateReferral: (input) => onUpdateReferral({ input }),
      updateJob: (input) => onUpdateJob(input),
    }),
    [client, companyId, onCreateBonus, onDeleteBonus, onUpdateJob, onUpdateReferral],
  );

  const { refetchReferralBonuses } = props;
  const details = props.referralDetails;
  const updateReferral = useCallback(
    (status: string) => {
      if (status === 'hired') {
        setHireModal(true);
        return;
      }
      const hired = details?.status?.toLowerCase() === 'hired';
      Alert.alert(customTranslate('ml_ConfirmUpdate'), hired ? UNPAID_DELETED : '', [
        { text: customTranslate('ml_Cancel'), style: 'cancel' },
        {
          text: customTranslate('ml_Confirm'),
          onPress: () => {
            showMessage({ message: 'Updating...', type: 'info' });
            const id = details?.id ?? referral.id;
            changeStatus({ id, status: details?.status }, status, writes).then(
              () => {
                if (hired) void refetchReferralBonuses().catch(() => undefined);
              },
              () => flashFailure(),
            );
          },
        },
      ]);
    },
    [details?.id, details?.status, referral.id, refetchReferralBonuses, writes],
  );

  const handleStepPress = (status: string) => {
    setMenuOpen(false);
    later(() => updateReferral(status), MENU_DELAY_MS);
  };

  const { currentTieredBonus } = props;
  const submit = useCallback(
    (choices: HireChoices) => {
      if (!details) return Promise.reject(new Error('The referral has not loaded'));
      return submitHire(details, currentTieredBonus, choices, writes, new Date());
    },
    [currentTieredBonus, details, writes],
  );

  const hireSucceeded = useCallback(() => {
    void refetchReferralBonuses().catch(() => undefined);
  }, [refetchReferralBonuses]);

  const frame = [cardStyles.referralCardContainer, styles.card, wide && styles.wideCard];

  if (!record) {
    return (
      <View testID={`referral-card-${referral.id}`} style={[frame, styles.loading]}>
        <LoadingLogo testID={`referral-card-${referral.id}-loading`} company={company} size={30} />
      </View>
    );
  }

  const consent = record.type === 'gdprReferralCreated';
  const contact = record.contact;
  const status = record.status ?? '';
  const stepStatus = referralStatus(status, companyLabel);
  const menu = !!noJob && !company?.disableManagerPermissions;
  const testID = `referral-card-${referral.id}`;

  const pressTitle = () => {
    if (consent) return;
    if (jobDetail && record.job) Actions.open('jobDetail', { job: { ...record.job } });
    else if (noJob) Actions.open('referralDetail', { referralId: referral.id });
    else if (contact) props.handleContactPress?.(contact);
  };

  let title;
  if (jobDetail || contact) {
    title = (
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
  } else {
    title = (
      <Text
        testID={`${testID}-title`}
        style={[styles.title, { fontSize: sizes.title }, consent && styles.grey]}
      >
        {consent ? 'Pending Acceptance' : fullName(record.user)}
      </Text>
    );
  }

  let corner;
  if (noJob) {
    corner = (
      <Text style={[styles.grey, { fontSize: sizes.text }]}>
        {shortDate(record.referralDate || record.dateCreated)}
      </Text>
    );
  } else if (record.referralType === 'self') {
    corner = (
      <Text style={[styles.selfReferred, { fontSize: sizes.text }]}>
        {customTranslate('ml_SelfReferred')}
      </Text>
    );
  } else {
    corner = (
      <Text testID={`${testID}-bonus`} style={[styles.bonus, { fontSize: sizes.text }]}>
        {referralBonusText(record, currentTieredBonus, currencyRate, currencySymbol)}
      </Text>
    );
  }

  const statusText = menu ? (
    <Pressable
      testID={`${testID}-status-menu`}
      accessibilityRole="button"
      accessibilityState={{ expanded: menuOpen }}
      style={styles.menuButton}
      onPress={() => setMenuOpen(!menuOpen)}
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
  );

  const resend = (address: string) =>
    Alert.alert(
      'Resend Referral',
      `Resend Referral to ${address}?`,
      [
        { text: 'CANCEL', style: 'cancel' },
        { text: 'CONFIRM', onPress: () => void resendReferral(record, currentUser) },
      ],
      { cancelable: false },
    );

  const copyConsentLink = () => {
    copyToClipboard(`https://${getDomain()}/newreferral/${record.id}/EN`).then(
      () => showMessage({ message: 'Copied to Clipboard.', type: 'success' }),
      () => flashFailure(),
    );
  };

  return (
    <View testID={testID} style={frame}>
      <View style={cardStyles.headerTop}>
        <View style={styles.titleBlock}>{title}</View>
        {corner}
      </View>
      {!noJob && (
        <View style={[cardStyles.headerTop, styles.gap]}>
          {record.job ? (
            <Text
              testID={`${testID}-job`}
              numberOfLines={2}
              style={[cardStyles.jobTitle, styles.jobTitle, { fontSize: sizes.text }]}
              onPress={
                consent || !record.job
                  ? undefined
                  : () => Actions.open('jobDetail', { job: { ...record.job } })
              }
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
        {statusText}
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
      {menuOpen && (
        <View testID={`${testID}-status-options`} style={styles.menu}>
          {STORED_STATUSES.map((value) => (
            <Pressable
              key={value}
              testID={`${testID}-status-option-${value}`}
              accessibilityRole="menuitem"
              style={styles.menuItem}
              onPress={() => handleStepPress(value)}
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
      {stepStatus.stepIndex === 3 &&
        record.referralType !== 'self' &&
        status.toLowerCase() === 'hired' && (
          <Pressable
            testID={`${testID}-bonus-details`}
            accessibilityRole="button"
            style={styles.gap}
            onPress={() => setBonusDetailModal(true)}
          >
            <Text style={[styles.link, { fontSize: sizes.link }]}>
              {customTranslate('ml_ViewBonusDetails')}
            </Text>
          </Pressable>
        )}
      {bonusDetailModal && (
        <BonusDetails
          record={record}
          bonuses={props.referralBonuses}
          width={width}
          currencyRate={currencyRate}
          currencySymbol={currencySymbol}
          onClose={() => setBonusDetailModal(false)}
        />
      )}
      {noJob && (
        <HireDialog
          visible={hireModal}
          width={width}
          company={company}
          onSubmit={submit}
          onSuccess={hireSucceeded}
          onClose={() => setHireModal(false)}
        />
      )}
    </View>
  );
}

async function resendReferral(record: CardReferral, currentUser: CurrentUser): Promise<void> {
  try {
    const reply = await functionFetch(`${config.functionsHost}${RESEND_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ referral: record, company: currentUser?.company }),
    });
    if (!reply.ok) throw new Error(`The resend was refused (${reply.status})`);
    showMessage({ message: 'The Referral was successfully sent', type: 'success' });
  } catch {
    showMessage({ message: 'Something went wrong.', type: 'danger' });
  }
}

function BonusDetails(props: {
  record: CardReferral;
  bonuses: Bonus[];
  width?: number;
  currencyRate: Numeric;
  currencySymbol: string;
  onClose: () => void;
}) {
  const { record, bonuses, width } = props;
  const boxWidth = width === undefined ? undefined : width > WIDE_WINDOW_WIDTH ? 450 : width - 30;
  const row = (label: string, value: string) => (
    <Text style={styles.detailRow}>
      {`${label} `}
      <Text style={styles.detailValue}>{value}</Text>
    </Text>
  );
  return (
    <Modal visible transparent animationType="fade" onRequestClose={props.onClose}>
      <View style={styles.veil}>
        <View testID="bonus-details" style={[styles.dialog, { width: boxWidth }]}>
          <View style={styles.dialogHeader}>
            <Text style={styles.dialogTitle}>{customTranslate('ml_BonusDetails')}</Text>
            <Pressable
              testID="bonus-details-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={props.onClose}
            >
              <Text style={styles.cross}>×</Text>
            </Pressable>
          </View>
          <ScrollView>
            {row(`${customTranslate('ml_Job')}:`, record.job?.title ?? '')}
            {row(customTranslate('ml_ReferredCandidate'), fullName(record.contact))}
            {row(`${customTranslate('ml_HiredDate')}:`, longDate(record.hireDate))}
            {row(`${customTranslate('ml_Startdate')}:`, storedDayText(bonuses[0]?.startDate))}
            <Text style={styles.detailRow}>Bonus Payments:</Text>
            {employeePayments(bonuses).map((bonus) => (
              <Text key={bonus.id} testID={`bonus-details-${bonus.id}`} style={styles.payment}>
                <Text style={styles.bonus}>
                  {`${props.currencySymbol}${wholeConvertedAmount(bonus.amountDue, props.currencyRate)}`}
                </Text>
                {` ${storedDayText(bonus.earnedDate)} ${capitalise(bonus.bonusStatus)}`}
              </Text>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const Wrapped = compose(
  withQueryBonusByReferralId,
  withGetTieredBonus,
  withReferralDetails,
  withCreateBonus,
  withApollo,
)(ReferralProgressCardView as ComponentType<object>) as ComponentType<
  ReferralProgressCardProps & StoreProps & { tieredBonusQuery: { id: string; companyId?: string } }
>;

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
  const planId = namedPlanId(props.referral) ?? 'skip';
  const tieredBonusQuery = useMemo(() => ({ id: planId, companyId }), [planId, companyId]);
  return <Wrapped {...props} {...user} tieredBonusQuery={tieredBonusQuery} />;
});

const wideSizes = { title: 16, text: 12, link: 11 };
const narrowSizes = { title: 18, text: 14, link: 13 };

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
  veil: {
    flex: 1,
    backgroundColor: COLORS.blackTransparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: COLORS.white, borderRadius: 10, padding: 14, maxHeight: 500 },
  dialogHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  dialogTitle: { fontSize: 20, fontWeight: '600' },
  cross: { fontSize: 40, color: REFERRAL_CARD_COLOURS.closeIcon },
  detailRow: { marginTop: 8, fontWeight: '600' },
  detailValue: { fontWeight: 'normal' },
  payment: { marginTop: 4 },
});
