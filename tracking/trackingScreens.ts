// The area's screens, loaded together when the first of them is drawn.
export { default as ManageOnDeck } from './ManageOnDeck';
export { default as ManageReferralDetails } from './ManageReferralDetails';
export { default as ManageReferrals } from './ManageReferrals';
export { default as MyApplications } from './MyApplications';
export { default as ReferralDetails } from './ReferralDetails';
export { default as Referrals } from './Referrals';
export { ReferralStatusStepper } from './ReferralStatusStepper';
export { ReferralProgressCard } from './ReferralProgressCard';
