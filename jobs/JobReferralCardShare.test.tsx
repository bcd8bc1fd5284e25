/*
 * Presses the share icon on a loaded job card and checks which writes follow from the answer of a
 * faked share sheet. The three write callbacks are mocks passed as props, so the path from card to
 * share button is covered as well.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { devices } from '../test/deviceFakes';
import { aCompany, aDepartment, aJob, aUser, signedIn } from '../test/fixtures';
import { renderScreen } from '../test/renderScreen';
import { JobReferralCard } from './JobReferralCard';

describe("the job card's share icon", () => {
  // Starting from 7 shares, a completed share writes 8 and creates one share record. A dismissed
  // one writes nothing.
  it.each([
    ['shared', [[{ id: 'job-1', shares: 8 }]], 1],
    ['dismissed', [], 0],
  ])(
    'a share reported %s counts on the loaded job as it should',
    async (answer, jobWrites, records) => {
      // Set before the press, because the fake sheet answers with it as soon as it is asked.
      devices.share.answer = answer as 'shared' | 'dismissed';
      const company = aCompany({ id: 'company-1' });
      const currentUser = signedIn(aUser({ id: 'user-1', companyId: 'company-1' }), company);
      const job = aJob({
        id: 'job-1',
        status: 'open',
        shares: 7,
        companyId: 'company-1',
        departmentId: 'dep-1',
        location: JSON.stringify({ city: 'Austin', state: 'TX' }),
      });
      const onUpdateJob = jest.fn().mockResolvedValue({ id: 'job-1' });
      const onCreateUserJobShare = jest.fn().mockResolvedValue({ id: 'share-1' });
      const onUpdateUserJobShare = jest.fn().mockResolvedValue({ id: 'share-1' });
      await renderScreen(
        <JobReferralCard
          jobId="job-1"
          job={{ id: 'job-1' }}
          currentUser1={currentUser}
          currencyRate={1}
          currencySymbol="$"
          width={400}
          onUpdateJob={onUpdateJob}
          onCreateUserJobShare={onCreateUserJobShare}
          onUpdateUserJobShare={onUpdateUserJobShare}
        />,
        {
          backend: {
            Company: [company],
            Department: [aDepartment({ id: 'dep-1', name: 'Nursing' })],
            Job: [job],
          },
          currentUser,
        },
      );
      // The icon appears once the job has loaded, and its status must be `open` for that.
      fireEvent.press(await screen.findByTestId('job-share', {}, { timeout: 5000 }));
      await waitFor(() => expect(devices.share.asked).toHaveLength(1));
      // The message carries both the sharer's id and the job's.
      expect(devices.share.asked[0].content.message).toContain('referredBy=user-1&jobId=job-1');
      // The writes come after the sheet's answer. The dismissed case has no event to wait for, so
      // a short pause gives an unwanted write time to show up.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(onUpdateJob.mock.calls).toEqual(jobWrites);
      expect(onCreateUserJobShare).toHaveBeenCalledTimes(records);
      // The backend holds no earlier share record, so a create is expected and never an update.
      expect(onUpdateUserJobShare).not.toHaveBeenCalled();
    },
  );
});
