/*
 * Checks by role who can reach the list of all referrals and the on-deck list. Each test renders
 * the whole router for one role, waits for the dashboard, then opens scenes through Actions and
 * reads the current scene key. The key that is opened and the scene it leads to differ:
 * manageReferrals ends on manageReferralss, and manageOnDeck on onDeck.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { Actions, currentSceneKey } from '../app/navigation/Actions';
import { renderRouter, userWithRole } from '../test/renderRouter';

describe('All Referrals and the general-referral pool', () => {
  it('open for none of an employee', async () => {
    renderRouter(userWithRole('employee'));
    await waitFor(() => expect(currentSceneKey()).toBe('dashboard'));
    for (const key of ['manageReferrals', 'manageOnDeck'] as const) {
      await act(async () => Actions.open(key));
      expect(currentSceneKey()).toBe('dashboard');
    }
    await act(async () => Actions.open('referralDetail', { referralId: 'r1' }));
    await act(async () => Actions.open('onDeckReferralDetail', { details: { id: 'c1' } }));
    expect(currentSceneKey()).toBe('dashboard');
    // Hidden elements are included so that a scene mounted behind the dashboard would be found
    // too; the current key alone would not reveal it.
    expect(
      screen.queryByTestId('scene-manageReferralss', { includeHiddenElements: true }),
    ).toBeNull();
    expect(screen.queryByTestId('scene-onDeck', { includeHiddenElements: true })).toBeNull();
  });

  it.each(['admin', 'manager'])('open for a user whose role is %s', async (role) => {
    renderRouter(userWithRole(role));
    await waitFor(() => expect(currentSceneKey()).toBe('dashboard'));
    await act(async () => Actions.open('manageReferrals'));
    await waitFor(() => expect(currentSceneKey()).toBe('manageReferralss'));
    await act(async () => Actions.open('manageOnDeck'));
    await waitFor(() => expect(currentSceneKey()).toBe('onDeck'));
  });
});
