/*
 * Loads the announcements of the signed-in user's company and lists them as cards. The company id
 * comes from the Redux store, one query is sent when the screen mounts, and the reply is kept in
 * local state. The empty message stands while that state is empty, so it shows before the reply,
 * after an empty one and after a failure alike.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useApolloClient } from '@apollo/client';
import { useSelector } from 'react-redux';

import { COLORS } from '../app/branding/palette';
import { useMounted } from '../app/forms/lifecycle';
import type { RootState } from '../app/store';
import type { Announcement, Connection } from '../data/types';
import { AnnouncementCard } from './AnnouncementCard';
import { announcementDate } from './announcementText';
import { queryAnnouncementsByCompanyIdIndex } from './dashboardDocuments';

type Reply = { queryAnnouncementsByCompanyIdIndex?: Connection<Announcement> | null };

/** Every announcement of the signed-in user's company, as the backend orders them. */
export default function AnnouncementsScreen() {
  const client = useApolloClient();
  const companyId = useSelector((state: RootState) => state.user.currentUser.companyId);
  const mounted = useMounted();
  const [announcements, setAnnouncements] = useState<Announcement[]>([]);

  useEffect(() => {
    // The failure handler is the second argument of then: it swallows the rejection and leaves the
    // list as it was, so a failed request ends in the empty message instead of an unhandled
    // rejection.
    client
      .query<Reply>({ query: queryAnnouncementsByCompanyIdIndex, variables: { companyId } })
      .then(
        ({ data }) => {
          const items = data?.queryAnnouncementsByCompanyIdIndex?.items ?? [];
          // The reply can arrive after the user has left the screen, so state is set only while
          // mounted. Null entries are dropped first, because the cards read the id and other
          // fields of each item.
          if (mounted.current) setAnnouncements(items.filter((a): a is Announcement => a != null));
        },
        () => undefined,
      );
    // Read once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView testID="announcements" contentContainerStyle={styles.content}>
      {announcements.length > 0 ? (
        announcements.map((announcement) => (
          <AnnouncementCard
            key={announcement.id}
            title={announcement.title}
            description={announcement.content}
            createdDate={announcementDate(announcement.dateCreated)}
          />
        ))
      ) : (
        <Text testID="announcements-empty" style={styles.empty}>
          No Announcements Yet
        </Text>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 10 },
  empty: { textAlign: 'center', color: COLORS.darkGray, fontSize: 16, marginTop: 30 },
});
