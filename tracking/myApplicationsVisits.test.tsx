/*
 * Drives the My Applications tab through the rendered router and counts the index query it sends.
 * Each visit has to send that query again, so data from an earlier visit does not stand in for a
 * new read. The checks run in order, since the count builds up over the test: one read after the
 * first visit, two after leaving for another scene and coming back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Actions, currentSceneKey } from '../app/navigation/Actions';
import { eventually } from '../test/eventually';
import { aCompany, aJob, aReferral, aUser, signedIn } from '../test/fixtures';
import { renderRouter } from '../test/renderRouter';

async function onScene(key: string) {
  // The key can change before the scene is mounted, so both are awaited. Hidden elements are
  // included because the query may otherwise skip a scene the navigator marks as hidden.
  await waitFor(() => expect(currentSceneKey()).toBe(key));
  await screen.findByTestId(`scene-${key}`, { includeHiddenElements: true });
}

describe('the My Applications tab', () => {
  it('reads the applications again each time the tab is entered', async () => {
    const company = aCompany({ id: 'c1', allowSelfReferrals: true });
    const { sentAs } = renderRouter(signedIn(aUser({ id: 'u1' }), company), {
      Company: [company],
      Job: [aJob({ id: 'j1' })],
      Referral: [aReferral({ userId: 'u1', jobId: 'j1', referralType: 'self' })],
    });
    await onScene('dashboard');
    const reads = () => sentAs('QueryReferralsByUserIdReferralTypeIndex').length;

    // Nothing opens the tab by key: it is reached by its button.
    const enterTab = () =>
      act(async () => {
        fireEvent.press(screen.getAllByText('Applications', { includeHiddenElements: true })[0]);
      });
    await enterTab();
    await onScene('myApplications');
    // The scene can be up before its request goes out, so the count is polled rather than read
    // once.
    await eventually(() => expect(reads()).toBe(1));

    await act(async () => Actions.open('referrals'));
    await onScene('referralsScene');
    await enterTab();
    await onScene('myApplications');
    await eventually(() => expect(reads()).toBe(2));
  });
});
