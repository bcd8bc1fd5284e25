import type { ComponentType } from 'react';
import { connect } from 'react-redux';

import type { ManageJobDetailsProps } from '../app/navigation/sceneParams';
import { compose } from '../app/services/compose';
import { userAndCurrency } from './jobStore';
import { withGetTieredBonus } from '../data/tieredBonusWrappers';
import type { Maybe, ReferralBonus } from '../data/types';
import { withJobByIdBrowseJobs } from './jobWrappers';
import { ManageJobDetailsScreen } from './ManageJobDetailsScreen';

type StoreProps = ReturnType<typeof userAndCurrency>;

const Wrapped = compose(
  withJobByIdBrowseJobs,
  withGetTieredBonus,
)(ManageJobDetailsScreen as ComponentType<object>) as ComponentType<Record<string, unknown>>;

// The card hands the job over decoded: the plan id is read from its bonus record.
function WithJobIds(props: ManageJobDetailsProps & StoreProps) {
  const job = props.job as { id?: string; referralBonus?: Maybe<ReferralBonus> };
  const id = job.id ?? '';
  const tieredBonusQuery = {
    companyId: props.currentUser.companyId,
    id: job.referralBonus?.tieredBonusId || 'skip',
  };
  return <Wrapped {...props} id={id} jobId={id} tieredBonusQuery={tieredBonusQuery} />;
}

/** The administrator job page: the `manageJobDetail` scene, opened from a job statistics card. */
export default connect(userAndCurrency)(
  WithJobIds as ComponentType<ManageJobDetailsProps & StoreProps>,
) as unknown as ComponentType<ManageJobDetailsProps>;
