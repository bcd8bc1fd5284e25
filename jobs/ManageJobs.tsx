/*
 * Joins the Manage Jobs screen to its data: the store's user and currency, the department list and
 * the Apollo client.
 */
import type { ComponentType } from 'react';
import { withApollo } from '@apollo/client/react/hoc';
import { connect } from 'react-redux';

import { compose } from '../app/services/compose';
import { userAndCurrency, userSetter } from './jobStore';
import { withListDepartment } from '../data/withListDepartment';
import { ManageJobsScreen } from './ManageJobsScreen';

/**
 * Composed once at module level; doing it inside the component would create a new type on each
 * render and remount the screen.
 */
const Connected = compose(
  connect(userAndCurrency, userSetter),
  withListDepartment,
  withApollo,
)(ManageJobsScreen as ComponentType<object>) as ComponentType<object>;

/** Manage Jobs: the `manageJobss` scene of administrators and managers. */
export default function ManageJobs(props: object) {
  return <Connected {...props} />;
}
