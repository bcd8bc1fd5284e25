import { useContext, type ComponentType } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import { withApollo } from '@apollo/client/react/hoc';
import { connect } from 'react-redux';

import type { BrowseJobsProps } from '../app/navigation/sceneParams';
import { compose } from '../app/services/compose';
import { userAndCurrency, userSetter } from './jobStore';
import { BrowseJobsScreen } from './BrowseJobsScreen';
import { withCreateReferral, withCreateUserJobShare, withUpdateJob } from './jobWrappers';

// The screen reads its departments itself, so the department list read is not composed here.
const Connected = compose(
  connect(userAndCurrency, userSetter),
  withCreateReferral,
  withUpdateJob,
  withCreateUserJobShare,
  withApollo,
)(BrowseJobsScreen as ComponentType<object>) as ComponentType<
  BrowseJobsProps & { opening?: object }
>;

/** Browse Jobs: the `jobsScene` tab, and the job picker of the general-referral pool. */
export default function BrowseJobs(props: BrowseJobsProps) {
  // Outside its own scene (the pool's job picker) the route is another screen's.
  const route = useContext(NavigationRouteContext);
  const opening = route?.name === 'jobsScene' ? route.params : undefined;
  return <Connected {...props} opening={opening} />;
}
