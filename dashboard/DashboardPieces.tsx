/*
 * Holds the smaller parts of the dashboard that are drawn directly: the first-login popup, the
 * apply and refer boxes, the quorvel referrals card, the policy card, the job match section and a
 * few links. They keep no state; what they show comes in as props, and presses either call a
 * handler from the parent or open a route through Actions. The policy card leaves its text to
 * policyView, and the job section hands its jobs to the shared job cards with one common set of
 * props.
 */
import { FlatList, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, DASHBOARD_COLOURS } from '../app/branding/palette';
import { customTranslate } from '../app/i18n/translate';
import { Actions } from '../app/navigation/Actions';
import { JobInterestCard, JobReferralCard } from '../app/navigation/areaComponents';
import { HtmlView } from '../app/platform/HtmlView';
import { shownAmount } from '../app/services/bonusArithmetic';
import type { HostedSearchHit } from '../app/services/hostedSearch';
import type { CurrentUser } from '../app/store';
import type { ShownMatch } from './dashboardRules';
import { policyView } from './policyText';

/**
 * The parent controls visibility: pressing the button only calls onDismiss, and the popup stays
 * until visible turns false. Long content scrolls inside the fixed height of the popup, while the
 * button sits outside the ScrollView and so remains in reach.
 */
export function FirstLoginPopup({
  title,
  html,
  visible,
  onDismiss,
}: {
  title: string;
  html: string;
  visible: boolean;
  onDismiss: () => void;
}) {
  // onRequestClose does nothing on purpose of the button: Android's back button triggers it, and
  // with this empty handler it leaves the popup open.
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => undefined}>
      <View testID="dashboard-first-login" style={styles.veil}>
        <View style={styles.popup}>
          <ScrollView contentContainerStyle={styles.popupScroll}>
            <Text style={styles.popupTitle}>{title}</Text>
            <HtmlView testID="dashboard-first-login-content" html={html} />
          </ScrollView>
          <Pressable
            testID="dashboard-first-login-dismiss"
            accessibilityRole="button"
            style={styles.popupButton}
            onPress={onDismiss}
          >
            <Text style={styles.popupButtonText}>Got it ! </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The keys double as the kind prop of ActionBox, so a new entry here widens that type by itself.
 * large and small are shown as written, whereas button is a translation key. open is a function so
 * that navigation happens on the press and not when the module loads.
 */
const BOXES = {
  apply: {
    large: 'APPLY',
    small: '& GROW YOUR CAREER',
    spacing: 12,
    button: 'ml_apply_internally',
    open: () => Actions.open('MobilityStack'),
  },
  refer: {
    large: 'REFER',
    small: 'YOUR FRIENDS',
    spacing: 8,
    button: 'ml_send_referral',
    open: () => Actions.open('jobs'),
  },
} as const;

/**
 * The colour comes last in the style array and so sets the background. For 'refer' the extra style
 * also replaces the top margin of 8 with 10. kind is part of the button's testID, for example
 * dashboard-apply-button.
 */
export function ActionBox({ kind, colour }: { kind: keyof typeof BOXES; colour: string }) {
  const box = BOXES[kind];
  return (
    <View
      style={[styles.actionBox, kind === 'refer' && styles.referBox, { backgroundColor: colour }]}
    >
      <Text style={[styles.actionLarge, { letterSpacing: box.spacing }]}>{box.large}</Text>
      <Text style={styles.actionSmall}>{box.small}</Text>
      <Pressable
        testID={`dashboard-${kind}-button`}
        accessibilityRole="button"
        style={styles.actionButton}
        onPress={box.open}
      >
        <Text style={styles.actionButtonText}>{customTranslate(box.button)}</Text>
      </Pressable>
    </View>
  );
}

/** The quorvel edition's referrals card: the user's count beside a fixed nought earned. */
export function QuorvelReferralsCard({
  totalReferrals,
  currencySymbol,
}: {
  /**
   * Turned into text with null and undefined counted as 0: 7 shows "7" and a missing count shows
   * "0".
   */
  totalReferrals: unknown;
  currencySymbol: string;
}) {
  return (
    <View style={styles.quorvelCard}>
      <Text style={styles.quorvelTitle}>{'your referrals'.toUpperCase()}</Text>
      <View style={styles.quorvelBoxes}>
        <View style={styles.quorvelBox}>
          <Text testID="dashboard-quorvel-count" style={styles.quorvelCount}>
            {String(totalReferrals ?? 0)}
          </Text>
          <Text style={styles.quorvelLabel}>Referrals</Text>
        </View>
        <View style={[styles.quorvelBox, styles.quorvelEarnedBox]}>
          <Text testID="dashboard-quorvel-earned" style={styles.quorvelEarned}>
            {shownAmount(0, 1, currencySymbol)}
          </Text>
          <Text style={styles.quorvelEarnedLabel}>Earned</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Shows the policy as policyView prepares it for the current expanded value, with a switch only
 * when the view is switchable. The label names what a press will do: "show less" wording while
 * expanded, "show more" wording otherwise.
 */
export function PolicyCard({
  policy,
  expanded,
  quorvel,
  onSwitch,
}: {
  policy: string | null | undefined;
  expanded: boolean;
  quorvel: boolean;
  onSwitch: () => void;
}) {
  // Dashboard calls the same function to decide whether this card gets a place, so a change to its
  // rules affects both the layout and the text.
  const view = policyView(policy, expanded, quorvel);
  return (
    <View style={styles.policyCard}>
      <HtmlView testID="dashboard-policy-text" html={view.html} style={styles.policyText} />
      {view.switchable ? (
        <Text
          testID="dashboard-policy-switch"
          accessibilityRole="button"
          style={styles.policySwitch}
          onPress={onSwitch}
        >
          {customTranslate(expanded ? 'ml_ShowLess' : 'ml_ShowMore').toLowerCase()}
        </Text>
      ) : null}
    </View>
  );
}

export interface JobMatchSectionProps {
  /**
   * An empty list is allowed and brings up the "No Jobs Available" text instead of the carousel.
   */
  matches: ShownMatch[];
  /** Title-search hits, drawn only in the quorvel edition. */
  titleHits: HostedSearchHit[];
  quorvel: boolean;
  /**
   * Width of one carousel page. It also feeds the offsets of the list, so it has to match the
   * width the list really takes up; Dashboard passes the window width.
   */
  width: number;
  currentUser: CurrentUser;
  setCurrentUser: (user: CurrentUser) => void;
  client: unknown;
  currencyRate: number;
  currencySymbol: string;
}

/**
 * A field of a search hit may be a plain value or wrapped as { raw: value }. Both { raw: 7 } and 7
 * give 7; undefined and null come back unchanged, and so does an object without a raw key.
 */
const raw = (field: unknown): unknown =>
  field && typeof field === 'object' && 'raw' in field ? (field as { raw: unknown }).raw : field;

/**
 * Title hits, when drawn, come first as a plain stack; the matches follow as a carousel that shows
 * one job per page.
 */
export function JobMatchSection(props: JobMatchSectionProps) {
  const { matches, titleHits, quorvel, width, currentUser } = props;
  // Both kinds of job card receive this same set. Mind the two similar names: currentUser is only
  // the user's id here, while currentUser1 is the whole user object.
  const shared = {
    currentUser1: currentUser,
    currentUser: currentUser.id,
    setCurrentUser: props.setCurrentUser,
    selfReferralValue: currentUser.company?.allowSelfReferrals,
    client: props.client,
    currencyRate: props.currencyRate,
    currencySymbol: props.currencySymbol,
    width,
  };
  // Each page has a known width, so getItemLayout can place it without measuring: at width 390,
  // index 2 starts at 780. Paging snaps by the list's own width, which is why each page is set to
  // the same width. windowSize 3 keeps about one screen mounted on either side of the visible one.
  // Keys fall back to the index when an id is missing, both here and for the title hits.
  return (
    <View style={styles.matchSection}>
      <Text style={styles.matchHeader}>{'Internal Jobs For You'.toUpperCase()}</Text>
      {quorvel
        ? titleHits.map((hit, index) => (
            <JobInterestCard
              key={String(raw(hit.id) ?? index)}
              {...shared}
              jobId={String(raw(hit.id) ?? '')}
              job={hit as never}
              subCompanyName={raw(hit.sub_company_name)}
            />
          ))
        : null}
      {matches.length > 0 ? (
        <FlatList
          testID="dashboard-match-carousel"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={matches}
          keyExtractor={(match, index) => String(match.id ?? index)}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          initialNumToRender={2}
          windowSize={3}
          renderItem={({ item }) => (
            <View testID="dashboard-match-page" style={[styles.matchPage, { width }]}>
              <JobReferralCard
                {...shared}
                jobId={String(item.jobId ?? '')}
                job={item as never}
                hideReferSomeone
                hideBonusAmount
              />
            </View>
          )}
        />
      ) : (
        <Text testID="dashboard-no-jobs" style={styles.noJobs}>
          No Jobs Available
        </Text>
      )}
    </View>
  );
}

/**
 * The style is a function because Pressable calls it with the pressed state, which dims the link
 * to 0.8 opacity while it is held.
 */
export function SeeAllAnnouncements() {
  return (
    <Pressable
      testID="dashboard-see-all-announcements"
      accessibilityRole="link"
      style={({ pressed }) => [styles.seeAll, pressed && styles.pressed]}
      onPress={() => Actions.open('AnnouncementStack')}
    >
      <Text style={styles.seeAllText}>See All Announcements</Text>
    </Pressable>
  );
}

/**
 * Although declared below the components, these styles are ready in time, since the components
 * read them only when they render. policySwitch is shared by the policy card and the two link
 * builders at the end, so a change to it shows in all three.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DASHBOARD_COLOURS.popupVeil,
  },
  popup: {
    width: '85%',
    height: 300,
    borderRadius: 10,
    backgroundColor: COLORS.white,
    padding: 15,
  },
  popupScroll: { paddingBottom: 10 },
  popupTitle: {
    fontWeight: 'bold',
    textAlign: 'center',
    letterSpacing: 1,
    marginBottom: 10,
    color: COLORS.darkGray,
  },
  popupButton: {
    alignSelf: 'center',
    width: 100,
    borderRadius: 20,
    paddingVertical: 8,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
  },
  popupButtonText: { color: COLORS.white, fontWeight: '600' },
  actionBox: {
    width: '98%',
    height: 150,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 8,
  },
  referBox: { marginTop: 10 },
  actionLarge: { fontSize: 28, fontWeight: 'bold', color: COLORS.white },
  actionSmall: { fontSize: 12, fontWeight: 'bold', color: COLORS.white, marginBottom: 10 },
  actionButton: {
    height: 50,
    width: '50%',
    borderRadius: 25,
    backgroundColor: DASHBOARD_COLOURS.actionButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionButtonText: { color: COLORS.white, fontSize: 16 },
  quorvelCard: {
    width: '98%',
    minHeight: 100,
    borderRadius: 10,
    backgroundColor: COLORS.white,
    padding: 15,
    marginVertical: 8,
    alignSelf: 'center',
  },
  quorvelTitle: { fontWeight: 'bold', fontSize: 14, letterSpacing: 1, marginBottom: 10 },
  quorvelBoxes: { flexDirection: 'row', justifyContent: 'space-between' },
  quorvelBox: { width: '48%', height: 70, alignItems: 'center', justifyContent: 'center' },
  quorvelEarnedBox: { backgroundColor: COLORS.dashboardGreen, borderRadius: 6 },
  quorvelCount: { color: COLORS.black, fontSize: 18, fontWeight: 'bold' },
  quorvelLabel: { fontSize: 12, fontWeight: 'bold', color: COLORS.grayMedium },
  quorvelEarned: { color: COLORS.white, fontSize: 18, fontWeight: 'bold' },
  quorvelEarnedLabel: { fontSize: 12, fontWeight: 'bold', color: DASHBOARD_COLOURS.earnedLabel },
  policyCard: {
    width: '98%',
    minHeight: 100,
    borderRadius: 10,
    backgroundColor: COLORS.white,
    padding: 15,
    marginVertical: 8,
    alignSelf: 'center',
  },
  policyText: { fontSize: 13, color: COLORS.lightGray },
  policySwitch: { color: COLORS.blue, fontWeight: 'bold', marginTop: 8 },
  matchSection: { width: '100%', marginVertical: 8 },
  matchHeader: { fontWeight: 'bold', letterSpacing: 1, marginLeft: 10, marginBottom: 6 },
  matchPage: { alignItems: 'center' },
  noJobs: {
    textAlign: 'center',
    fontWeight: '600',
    color: COLORS.buttonGrayOutline,
    marginVertical: 10,
  },
  seeAll: { alignSelf: 'flex-end', marginRight: 10, marginBottom: 8 },
  pressed: { opacity: 0.8 },
  seeAllText: { fontWeight: 'bold', color: COLORS.darkGray },
});

/** A "View more" link; no piece of the page uses it. */
export function renderViewMore(onPress: () => void) {
  // Called as a plain function with the handler as its argument, not mounted as a component, so it
  // must not use hooks of its own.
  return (
    <Text accessibilityRole="button" style={styles.policySwitch} onPress={onPress}>
      View more
    </Text>
  );
}

/** A "View less" link; no piece of the page uses it. */
export function renderViewLess(onPress: () => void) {
  // Takes its handler in the same way as renderViewMore and differs from it only in the text.
  return (
    <Text accessibilityRole="button" style={styles.policySwitch} onPress={onPress}>
      View less
    </Text>
  );
}
