import { useState, type ReactNode } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getLightGrayLogo } from '../app/branding/edition';
import { COLORS } from '../app/branding/palette';
import { SearchBarOverrides } from '../app/branding/searchBar';
import { openInBrowser } from '../app/platform/browser';

/** Opens a web address of the view's content; any other address is left alone. */
export async function handleOpenUrl(url: string): Promise<void> {
  try {
    await openInBrowser(url);
  } catch (error) {
    console.log('An error occurred', error);
  }
}

/** Stands in for an empty list: the edition's light-grey logo with the caller's content below. */
export function EmptyStateView({ children, testID }: { children?: ReactNode; testID?: string }) {
  // The window is measured once, when the view is first drawn.
  const [window] = useState(() => Dimensions.get('window'));
  const side = window.width / 2;
  return (
    <View testID={testID} style={styles.view}>
      <Image
        testID="empty-state-logo"
        source={getLightGrayLogo()}
        resizeMode="contain"
        style={{ width: side, height: side, marginTop: window.height / 8 }}
      />
      {children}
    </View>
  );
}

/** A job list's empty state: its filters can be cleared, or the search sent again. */
export function NoMatchingJobs(props: {
  testID: string;
  onClearFilters: () => void;
  onRefresh: () => void;
}) {
  return (
    <EmptyStateView testID={props.testID}>
      <Text style={SearchBarOverrides.noReferralsText}>
        There are no jobs that match your filters.
      </Text>
      <Pressable
        testID="clear-search-filters"
        onPress={props.onClearFilters}
        style={styles.bordered}
      >
        <Text>Clear Search Filters</Text>
      </Pressable>
      <Text style={styles.or}>or</Text>
      <Pressable testID="refresh-jobs" onPress={props.onRefresh}>
        <Text style={styles.link}>Refresh Jobs</Text>
      </Pressable>
    </EmptyStateView>
  );
}

const styles = StyleSheet.create({
  view: { alignItems: 'center', gap: 10 },
  bordered: {
    borderWidth: 1,
    borderColor: COLORS.buttonGrayOutline,
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  or: { color: COLORS.lightGray },
  link: { color: COLORS.hyperLink },
});
