/*
 * Gives the demo employee a contact and a referral for each name in the list, spread over
 * statuses, jobs and dates by the position in that list. Contact and referral share a number and
 * an owner, and the referral points at the contact through its computed id.
 */
import { browseJobId } from './browseJobs';
import { type CompanySeedArea, EMPLOYEE, STATUSES, daysAgo, userId } from './demo';

// The demo employee's own referrals beyond the one-per-status set: enough for several pages of
// My Referrals. Her applications of her own are seeded with internal mobility.

const CANDIDATES = [
  ['Bianca', 'Ferreira'],
  ['Caleb', 'Jensen'],
  ['Daria', 'Volkova'],
  ['Elena', 'Marquez'],
  ['Felix', 'Obi'],
  ['Gemma', 'Lowe'],
  ['Hugo', 'Lambert'],
  ['Isla', 'Murray'],
  ['Jonah', 'Weber'],
  ['Keira', 'Doyle'],
  ['Liam', 'Byrne'],
  ['Maya', 'Iyer'],
  ['Nico', 'Santos'],
  ['Olga', 'Ivanova'],
  ['Pablo', 'Ruiz'],
  ['Quinn', 'Harper'],
  ['Rosa', 'Delgado'],
  ['Theo', 'Nakamura'],
];

export const seedMyReferrals: CompanySeedArea = ({ plan, companyId, put }) => {
  const c = plan.key;
  const employee = userId(c, EMPLOYEE);
  CANDIDATES.forEach(([firstName, lastName], i) => {
    const contactId = `contact-${c}-mine-${i + 1}`;
    // Statuses are taken in turn and start again when the list of names is longer than the list of
    // statuses.
    const status = STATUSES[i % STATUSES.length];
    put('Contact', {
      id: contactId,
      userId: employee,
      companyId,
      firstName,
      lastName,
      emailAddress: `${firstName}.${lastName}@people.example`.toLowerCase(),
      importMethod: 'manual',
      socialMediaAccounts: '[]',
      dateCreated: daysAgo(70 - i),
    });
    // Dates step forward 3 days per referral, from 60 days ago to 9 days ago for the eighteenth.
    // Each contact is older than its referral, and the fixed hire date of 5 days ago is later than
    // all of them; adding names would break that order.
    put('Referral', {
      id: `referral-${c}-mine-${i + 1}`,
      companyId,
      contactId,
      userId: employee,
      jobId: browseJobId(c, i % 8),
      status,
      referralType: i % 2 === 0 ? 'email' : 'text',
      referralDate: daysAgo(60 - i * 3),
      hireDate: status === 'hired' ? daysAgo(5) : undefined,
    });
  });
};
