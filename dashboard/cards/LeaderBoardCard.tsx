/*
 * Shows a company leaderboard with a Referrals tab and, where the company's settings allow it, a
 * Points tab. Referrers arrive ready as a prop, while the points ranking is read by a hook once
 * the card is mounted. Both go to leaderboardView together with the shown tab, the chosen option
 * and the user's id, and its result is what gets rendered. The tab and option are local state, so
 * switching between them only recomputes the view and sends no request.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ApolloClient } from '@apollo/client';

import { COLORS } from '../../app/branding/palette';
import { useMounted } from '../../app/forms/lifecycle';
import type { CurrentUser } from '../../app/store';
import { fetchAllPages } from '../../data/paging';
import type { Connection, Maybe, User } from '../../data/types';
import { cardLook } from './cardLook';
import { listUsersByPoints } from './leaderboardDocuments';
import {
  TOP_TEN,
  VIEW_OPTIONS,
  leaderboardView,
  pointsRanking,
  pointsRankingSettled,
  pointsTabEnabled,
  type LeaderboardTab,
  type Ranked,
} from './leaderboardRules';

export interface LeaderBoardCardProps {
  title: string;
  currentUser: CurrentUser;
  /** The company's users by referrals, most first. */
  topReferrers: Ranked[];
  client: ApolloClient<unknown>;
}

/**
 * Both the field and its value may be absent, so the reply is handed on to the paging as it is,
 * possibly undefined.
 */
interface PointsReply {
  queryUsersByCompanyIdPointsIndex?: Maybe<Connection<Partial<User>>>;
}

/**
 * Reads the points ranking once, page by page until no later page could change it; a failed read
 * leaves it empty.
 */
function usePointsRanking(client: ApolloClient<unknown>, companyId: Maybe<string> | undefined) {
  // The read can outlast the card, so the hook keeps track of whether it is still on screen.
  const mounted = useMounted();
  const [points, setPoints] = useState<Ranked[]>([]);
  useEffect(() => {
    // Without a company there is nothing to query, and the ranking stays the empty list.
    if (!companyId) return;
    // fetchAllPages calls the first function for each page, with the token of the page wanted, and
    // asks pointsRankingSettled whether it can stop. The first request leaves `after` out of the
    // variables altogether instead of sending it empty.
    fetchAllPages(
      (after) =>
        client
          .query<PointsReply>({
            query: listUsersByPoints,
            variables: after ? { companyId, after } : { companyId },
            // Thousands of users that the card only ranks: kept out of the normalised cache.
            fetchPolicy: 'no-cache',
          })
          .then((result) => result.data?.queryUsersByCompanyIdPointsIndex),
      pointsRankingSettled,
    ).then(
      (users) => {
        // The card may have been unmounted while pages were still arriving; the result is then
        // dropped.
        if (!mounted.current) return;
        // State is set once, after the last page, so a half-read ranking is never shown.
        setPoints(pointsRanking(users));
      },
      (error: unknown) =>
        console.log('The points ranking could not be read:', (error as Error)?.name),
    );
    // Loaded once for each mounting of the card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // An empty list stands for still loading, failed and no company alike; the caller cannot tell
  // them apart.
  return points;
}

export function LeaderBoardCard(props: LeaderBoardCardProps) {
  const { currentUser } = props;
  // 0 is Referrals and 1 is Points, the same keys as in the tabs list below.
  const [tab, setTab] = useState<LeaderboardTab>(0);
  // Empty until the user picks an option; the menu button then shows TOP_TEN as its title.
  const [optionItem, setOptionItem] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);
  // Hooks must run on every render, so this is called before the settings are looked at. The
  // ranking is requested even when the Points tab is not offered.
  const points = usePointsRanking(props.client, currentUser.company?.id);
  const withPoints = pointsTabEnabled(currentUser.company?.pointsSettings);
  // If points are switched off while the Points tab is selected, the stored tab is still 1, but
  // the card falls back to Referrals, which is the only tab left.
  const shownTab: LeaderboardTab = withPoints ? tab : 0;

  // Recomputed on every render, so a new referrers list shows at once. Anything other than an
  // array is treated as an empty list.
  const view = leaderboardView(
    shownTab,
    optionItem,
    Array.isArray(props.topReferrers) ? props.topReferrers : [],
    points,
    currentUser.id,
  );
  // Each entry holds the tab's key, its label and its test id. Referrals is present whatever the
  // settings say.
  const tabs: [LeaderboardTab, string, string][] = [[0, 'Referrals', 'leaderboard-tab-referrals']];
  if (withPoints) tabs.push([1, 'Points', 'leaderboard-tab-points']);

  return (
    <View>
      <Text style={cardLook.title}>{props.title}</Text>
      <View style={styles.tabs}>
        {tabs.map(([key, label, testID]) => {
          // Compared with the tab actually shown, not the stored one, so the highlight stays right
          // after a fallback.
          const active = key === shownTab;
          return (
            <Pressable
              key={key}
              testID={testID}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              style={[styles.tab, active && styles.activeTab]}
              onPress={() => {
                // The option belongs to one visit to a tab: it is cleared with each press, so the
                // tab opens on the top ten. Pressing the tab that is already active resets it too.
                setTab(key);
                setOptionItem('');
              }}
            >
              <Text style={[styles.tabText, active && styles.activeTabText]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View testID="leaderboard-rows" style={styles.rows}>
        {view.rows.map((row) => (
          <View key={row.key} style={styles.row}>
            <Text style={styles.name}>{row.name}</Text>
            <Text style={styles.value}>{row.value}</Text>
          </View>
        ))}
        {view.emptyText !== null && (
          <Text testID="leaderboard-empty" style={cardLook.emptyText}>
            {view.emptyText}
          </Text>
        )}
      </View>
      <View style={styles.showing}>
        <Text style={styles.showingLabel}>Showing :</Text>
        <Pressable
          testID="leaderboard-menu"
          accessibilityRole="button"
          style={styles.menuButton}
          onPress={() => setMenuOpen(true)}
        >
          <Text style={styles.menuTitle}>{optionItem || TOP_TEN}</Text>
          <FontAwesome name="caret-down" size={16} color={COLORS.buttonGrayOutline} />
        </Pressable>
      </View>
      <Modal
        visible={menuOpen}
        transparent
        animationType="fade"
        onRequestClose={() => setMenuOpen(false)}
      >
        <Pressable style={styles.backdrop} onPress={() => setMenuOpen(false)}>
          <View style={styles.menu}>
            {VIEW_OPTIONS.map((option, index) => (
              <Pressable
                key={option}
                testID={`leaderboard-option-${index}`}
                accessibilityRole="menuitem"
                style={styles.menuEntry}
                onPress={() => {
                  // The option's text is itself the state: it becomes the menu title and is the
                  // value leaderboardView receives. Changing a text in VIEW_OPTIONS therefore
                  // changes all of these together.
                  setOptionItem(option);
                  // The modal's visibility is controlled from here, so it stays open after a
                  // choice unless it is closed explicitly.
                  setMenuOpen(false);
                }}
              >
                <Text style={styles.menuEntryText}>{option}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The active tab swaps the two colours of an inactive one, so activeTab and activeTabText must
 * change together to stay readable. flexShrink on the name lets a long one give way, leaving room
 * for the value beside it.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', marginBottom: 8 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: COLORS.buttonGrayOutline,
    backgroundColor: COLORS.white,
  },
  activeTab: { backgroundColor: COLORS.buttonGrayOutline },
  tabText: { color: COLORS.buttonGrayOutline, fontWeight: '600' },
  activeTabText: { color: COLORS.white },
  rows: { minHeight: 40 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 5,
  },
  name: { color: COLORS.buttonGrayOutline, fontWeight: '600', flexShrink: 1 },
  value: { color: COLORS.grayMedium, fontWeight: 'bold', marginLeft: 8 },
  showing: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  showingLabel: { fontWeight: 'bold', letterSpacing: 2, color: COLORS.heading, marginRight: 8 },
  menuButton: { flexDirection: 'row', alignItems: 'center' },
  menuTitle: { color: COLORS.darkGray, marginRight: 6 },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: COLORS.blackTransparent,
  },
  menu: {
    backgroundColor: COLORS.white,
    borderRadius: 6,
    minWidth: 200,
    borderWidth: 1,
    borderColor: COLORS.lightGray3,
  },
  menuEntry: { padding: 12 },
  menuEntryText: { color: COLORS.darkGray },
});
