import { ActivityIndicator, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { LoadingLogo, SWING_BACK } from '../branding/LoadingLogo';
import type { CurrentUser, RootState } from '../store';

/** What the dashboard shows until its data is in: the company's turning logo. */
export function DashboardLoading(props: { currentUser: CurrentUser }) {
  const { currentUser } = props;
  if (!currentUser.id) {
    return <ActivityIndicator testID="dashboard-no-user" size="large" style={styles.noUser} />;
  }
  return (
    <LoadingLogo company={currentUser.company} testID="dashboard-loading" easing={SWING_BACK} />
  );
}

/**
 * The dashboard scene until its screen's code is in: the same loading state, drawn with the tab
 * bar, so that a restored user's first screen waits for neither the cards' code nor their
 * documents.
 */
export function DashboardSceneLoading() {
  const currentUser = useSelector((state: RootState) => state.user.currentUser);
  return <DashboardLoading currentUser={currentUser} />;
}

const styles = StyleSheet.create({ noUser: { marginTop: 50 } });
