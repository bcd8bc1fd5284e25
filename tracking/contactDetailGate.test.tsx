/*
 * Signs in users of different roles, asks the router for the on-deck contact detail and checks
 * which scene is current afterwards. A manager and an administrator reach it, while an employee
 * stays on the dashboard.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { Actions, currentSceneKey } from '../app/navigation/Actions';
import { aCompany, aContact, aUser, signedIn } from '../test/fixtures';
import { renderRouter } from '../test/renderRouter';

function renderRouterAs(role: string) {
  const company = aCompany({ id: 'c1' });
  renderRouter(signedIn(aUser({ id: 'u1', role }), company), {
    Company: [company],
    Contact: [aContact({ id: 'contact-1', companyId: 'c1' })],
  });
}

/**
 * Hidden elements are searched too, so null means the scene is not mounted at all.
 */
const scene = () =>
  screen.queryByTestId('scene-onDeckReferralDetail', { includeHiddenElements: true });

describe('the on-deck contact detail scene', () => {
  it.each([
    ['an employee', 'employee', false],
    ['a manager', 'manager', true],
    ['an administrator', 'admin', true],
  ])('opens for %s: %s', async (_case, role, opens) => {
    renderRouterAs(role);
    // The dashboard must be current first, or the employee's case would have no settled scene to
    // compare with.
    await waitFor(() => expect(currentSceneKey()).toBe('dashboard'));
    await act(async () => Actions.open('onDeckReferralDetail', { details: { id: 'contact-1' } }));
    if (opens) {
      await waitFor(() => expect(currentSceneKey()).toBe('onDeckReferralDetail'));
    } else {
      expect(currentSceneKey()).toBe('dashboard');
      expect(scene()).toBeNull();
    }
  });
});
