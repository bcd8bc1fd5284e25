/*
 * Connects the Alerts list to the store; connect is outermost, so the notification wrapper already
 * receives the signed-in user as a prop.
 */
import { connect } from 'react-redux';

import type { RootState } from '../app/store';
import { NotificationsScreen } from './notifications/NotificationsScreen';
import { withGetUserNotifications } from './notifications/withGetUserNotifications';

const mapStateToProps = (state: RootState) => ({
  currentUser: state.user.currentUser,
});

/** The Alerts list of the signed-in user. */
export default connect(mapStateToProps)(withGetUserNotifications(NotificationsScreen));
