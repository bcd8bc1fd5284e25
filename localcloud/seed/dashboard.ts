import { type CompanySeedArea, daysAgo } from './demo';

/** The announcements of the home tab. */
export const seedAnnouncements: CompanySeedArea = ({ plan, companyId, put }) => {
  const c = plan.key;
  put('Announcement', {
    id: `announcement-${c}-1`,
    companyId,
    title: 'Referral month',
    content: '<p>Double points for referrals this month.</p>',
    dateCreated: daysAgo(2),
  });
  put('Announcement', {
    id: `announcement-${c}-2`,
    companyId,
    title: 'Welcome',
    content: '<p>Welcome to the referral programme.</p>',
    dateCreated: daysAgo(30),
  });
};

/**
 * The home tab's referral policy, long enough to fold (the dashboard cards' seed turns points and
 * the public leaderboard on). Job matching stays off: its carousel would load the jobs area with
 * the first scene.
 */
export const seedDashboardSettings: CompanySeedArea = ({ store, companyId, put }) => {
  const company = store.get('Company', companyId);
  if (!company) return;
  put('Company', {
    ...company,
    id: companyId,
    dashboardReferralPolicyText: [
      '<p>Refer people you would like to work with.</p>',
      '<p>Every referral is reviewed by the hiring team within five working days. ',
      'When your candidate is hired and stays through the waiting period, the referral bonus ',
      'shown on the job is paid with your next salary.</p>',
      '<ul><li>Refer someone only with their consent.</li>',
      '<li>Referrals of current employees and of candidates already in process earn no bonus.</li></ul>',
    ].join(''),
  });
};
