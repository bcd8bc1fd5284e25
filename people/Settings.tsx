/*
 * Passes the signed-in user from the store through the company wrapper, which loads the company
 * for the settings screen.
 */
import { connect } from 'react-redux';

import type { RootState } from '../app/store';
import { SettingsScreen } from './settings/SettingsScreen';
import { withGetCompany } from './settings/withGetCompany';

const mapStateToProps = (state: RootState) => ({ currentUser: state.user.currentUser });

/** The administrators' company settings scene. */
export default connect(mapStateToProps)(withGetCompany(SettingsScreen));
