/*
 * Wires the job screen to its data: the store supplies user, currency and query keys, the wrappers
 * add the stored job, the bonus plan and the share mutations, and `JobDetailsScreen` draws the
 * result.
 */
import type { ComponentType } from 'react';
import { connect } from 'react-redux';

import type { JobDetailsProps } from '../app/navigation/sceneParams';
import { compose } from '../app/services/compose';
import type { RootState } from '../app/store';
import { withGetTieredBonus } from '../data/tieredBonusWrappers';
import { JobDetailsScreen, tieredBonusIdOf } from './JobDetailsScreen';
import { withCreateUserJobShare, withJobByIdBrowseJobs } from './jobWrappers';

const mapStateToProps = (state: RootState, own: JobDetailsProps) => {
  // The id goes out as text under two names, `id` and `jobId`. A job without one gives an empty
  // string, not the text "undefined".
  const id = String(own.job.id ?? '');
  return {
    currentUser: state.user.currentUser,
    currencyRate: state.user.currencyRate,
    currencySymbol: state.user.currencySymbol,
    id,
    jobId: id,
    tieredBonusQuery: {
      companyId: state.user.currentUser.companyId ?? null,
      id: tieredBonusIdOf(own.job),
    },
  };
};

// The page's recommended matches read the job's matches themselves (RecommendedMatches).
const Connected = compose(
  connect(mapStateToProps),
  withJobByIdBrowseJobs,
  withGetTieredBonus,
  withCreateUserJobShare,
)(JobDetailsScreen as ComponentType<object>) as ComponentType<JobDetailsProps>;

/** The employee's page of one job: the `jobDetail` scene. */
export default function JobDetails(props: JobDetailsProps) {
  return <Connected {...props} />;
}
