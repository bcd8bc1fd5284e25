import { MonthCountsCard, type MonthCountsCardProps } from './MonthCountsCard';

export type AcceptedReferralsProps = MonthCountsCardProps;

/** Accepted referrals of this month and of last month. */
export function AcceptedReferrals(props: AcceptedReferralsProps) {
  return <MonthCountsCard {...props} />;
}
