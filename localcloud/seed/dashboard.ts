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
