import type { ComponentType } from 'react';
import { withApollo } from '@apollo/client/react/hoc';
import { connect } from 'react-redux';

import { compose } from '../app/services/compose';
import { bindUserCallbacks, type RootState } from '../app/store';
import { withListDepartment } from '../data/withListDepartment';
import { ManageJobsScreen } from './ManageJobsScreen';

const mapStateToProps = (state: RootState) => ({
  currentUser: state.user.currentUser,
  currencyRate: state.user.currencyRate,
  currencySymbol: state.user.currencySymbol,
});

const mapDispatchToProps = (dispatch: Parameters<typeof bindUserCallbacks>[0]) => ({
  setCurrentUser: bindUserCallbacks(dispatch).setCurrentUser,
});

const Connected = compose(
  connect(mapStateToProps, mapDispatchToProps),
  withListDepartment,
  withApollo,
)(ManageJobsScreen as ComponentType<object>) as ComponentType<object>;

/** Manage Jobs: the `manageJobss` scene of administrators and managers. */
export default function ManageJobs(props: object) {
  return <Connected {...props} />;
}
