// The area's screens, loaded together when the first of them is drawn.
export { default as BrowseJobs } from './BrowseJobs';
export { default as InternalMobilityScreen } from './InternalMobilityScreen';
export { default as JobDetails } from './JobDetails';
export { default as ManageJobDetails } from './ManageJobDetails';
export { default as ManageJobs } from './ManageJobs';
export { default as OpenToNewRolesScreen } from './OpenToNewRolesScreen';
export { JobInterestCard } from './JobInterestCard';
export { JobReferralCard } from './JobReferralCard';
