/*
 * Renders the router for a signed-in user of a given role and drives it through Actions, reading
 * currentSceneKey to see where each attempt ends. An employee stays on the dashboard, while an
 * admin or a manager reaches the referral detail.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { Actions, currentSceneKey } from '../app/navigation/Actions';
import { aCompany, aUser, signedIn } from '../test/fixtures';
import { renderRouter } from '../test/renderRouter';

const renderRouterAs = (role: string) =>
  renderRouter(signedIn(aUser({ id: 'u1', role }), aCompany()));

describe('the referral detail of the administrators', () => {
  it('does not open for an employee, by its stack or by itself', async () => {
    renderRouterAs('employee');
    await waitFor(() => expect(currentSceneKey()).toBe('dashboard'));
    await act(async () => Actions.open('manageReferrals'));
    expect(currentSceneKey()).toBe('dashboard');
    await act(async () => Actions.open('referralDetail', { referralId: 'r1' }));
    expect(currentSceneKey()).toBe('dashboard');
    // Hidden elements are included because a scene kept mounted behind the dashboard would
    // otherwise escape the query.
    expect(
      screen.queryByTestId('scene-referralDetail', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it.each(['admin', 'manager'])('opens for the role %s', async (role) => {
    renderRouterAs(role);
    await waitFor(() => expect(currentSceneKey()).toBe('dashboard'));
    await act(async () => Actions.open('referralDetail', { referralId: 'r1' }));
    expect(currentSceneKey()).toBe('referralDetail');
  });
});
