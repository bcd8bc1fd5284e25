/*
 * Draws one announcement as a card. The caller passes the title, the HTML and a date string that
 * is shown as it comes; the card's own state is only whether the text is expanded. That flag picks
 * both the HTML handed to the body view, whole or cut to the collapsed length, and the wording of
 * the switch. The dashboard view adds a header line and makes the title smaller.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../app/branding/palette';
import { customTranslate } from '../app/i18n/translate';
import { HtmlView } from '../app/platform/HtmlView';
import { COLLAPSED_LENGTH, SWITCH_ABOVE, truncatedHtml, visibleLength } from './announcementText';

export interface AnnouncementCardProps {
  title?: string | null;
  /** HTML. */
  description?: string | null;
  /** Already formatted by the caller. */
  createdDate?: string;
  dashboardView?: boolean;
}

/** One announcement: its title, its text with a switch between short and full, and its date. */
export function AnnouncementCard({
  title = '',
  description = '',
  createdDate = '',
  dashboardView = false,
}: AnnouncementCardProps) {
  const [expanded, setExpanded] = useState(false);
  // The parameter defaults apply to undefined only, so a null description still reaches this line
  // and is turned into empty text here. The title gets the same fallback where it is drawn.
  const html = description ?? '';
  // Measured on the visible text, so markup does not earn a switch. The threshold is separate from
  // the collapsed length: a text just above it gets a switch even though the collapsed form may
  // already show all of it.
  const long = visibleLength(html) > SWITCH_ABOVE;
  return (
    <View testID="announcement-card" style={styles.card}>
      {dashboardView ? (
        <Text testID="announcement-header" style={styles.header}>
          {` ${customTranslate('ml_Announcements').toUpperCase()}`}
        </Text>
      ) : null}
      <Text testID="announcement-title" style={[styles.title, dashboardView && styles.smallTitle]}>
        {title ?? ''}
      </Text>
      <HtmlView
        testID="announcement-body"
        html={expanded ? html : truncatedHtml(html, COLLAPSED_LENGTH)}
      />
      {long ? (
        <Text
          testID="announcement-switch"
          accessibilityRole="button"
          style={styles.switch}
          onPress={() => setExpanded((on) => !on)}
        >
          {customTranslate(expanded ? 'ml_ShowLess' : 'ml_ShowMore').toLowerCase()}
        </Text>
      ) : null}
      <Text testID="announcement-date" style={styles.date}>
        {createdDate}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: COLORS.white,
    borderRadius: 10,
    padding: 15,
    marginVertical: 8,
  },
  header: { fontSize: 18, fontWeight: '700', textAlign: 'left', marginBottom: 6 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 6 },
  smallTitle: { fontSize: 16 },
  switch: { color: COLORS.blue, fontWeight: '700', marginTop: 6 },
  date: { textAlign: 'right', color: COLORS.darkGray, marginTop: 6 },
});
