import { MonthCountsCard, type MonthCountsCardProps } from './MonthCountsCard';

export type ReferralsCountProps = MonthCountsCardProps;

/** Referrals made this month and last month. */
export function ReferralsCount(props: ReferralsCountProps) {
  return <MonthCountsCard {...props} />;
}
