import { screen, within } from '@testing-library/react-native';

import { aCompany, aContact, aJob, aReferral, aUser, signedIn } from '../test/fixtures';
import { renderScreen } from '../test/renderScreen';
import ManageReferralDetails from './ManageReferralDetails';

const admin = signedIn(aUser({ id: 'admin', role: 'admin' }), aCompany({ id: 'company-1' }));

describe('the referral detail of the administrators', () => {
  it("shows the candidate and a card for each of the candidate's referrals, by job", async () => {
    await renderScreen(<ManageReferralDetails referralId="r1" />, {
      currentUser: admin,
      backend: {
        Company: [aCompany({ id: 'company-1' })],
        User: [aUser({ id: 'user-1', firstName: 'Dana', lastName: 'Reyes' })],
        Contact: [aContact({ id: 'contact-1', firstName: 'Robin', lastName: 'Hale' })],
        Job: [
          aJob({ id: 'job-1', title: 'Staff Nurse' }),
          aJob({ id: 'job-2', title: 'Ward Clerk' }),
        ],
        Referral: [
          aReferral({ id: 'r1', jobId: 'job-1', status: 'interviewing' }),
          aReferral({ id: 'r2', jobId: 'job-2', status: 'hired' }),
          aReferral({ id: 'elsewhere', contactId: 'contact-2' }),
        ],
      },
    });
    expect(await screen.findByTestId('referral-detail-name')).toHaveTextContent('Robin Hale');
    expect(await screen.findByTestId('referral-card-r1-status')).toHaveTextContent('Interviewing ');
    expect(await screen.findByTestId('referral-card-r2-status')).toHaveTextContent('Hired');
    expect(within(screen.getByTestId('referral-card-r2')).getByText('Ward Clerk')).toBeTruthy();
    expect(screen.queryByTestId('referral-card-elsewhere')).toBeNull();
  });
});
