/*
 * Checks by role which users can reach the people administration scenes. The role texts
 * 'employee', 'manager' and 'Admin' stay on the dashboard while 'admin' gets through, so letter
 * case counts. Each case waits for the dashboard before it asks `Actions` to open a frame, and the
 * current scene key then shows the outcome.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { Actions, currentSceneKey } from '../app/navigation/Actions';
import { renderRouter, userWithRole } from '../test/renderRouter';

/**
 * Each pair is the frame to open and the scene that becomes current in it.
 */
const FRAMES = [
  ['manageEmployees', 'employees'],
  ['messageCenterStack', 'messageCenter'],
  ['settingsStack', 'settings'],
] as const;

describe('the people administration scenes', () => {
  it.each(['employee', 'manager', 'Admin'])(
    'open for none of a user whose role is %s',
    async (role) => {
      renderRouter(userWithRole(role));
      await waitFor(() => expect(currentSceneKey()).toBe('dashboard'));
      for (const [frame] of FRAMES) {
        await act(async () => Actions.open(frame));
        expect(currentSceneKey()).toBe('dashboard');
      }
      await act(async () =>
        Actions.open('employeeDetails', { userId: 'u2', employeeStatus: true }),
      );
      expect(currentSceneKey()).toBe('dashboard');
      // Hidden elements are searched too, so a scene mounted behind the dashboard would also fail
      // the case.
      for (const key of ['employees', 'employeeDetails', 'messageCenter', 'settings']) {
        expect(screen.queryByTestId(`scene-${key}`, { includeHiddenElements: true })).toBeNull();
      }
    },
  );

  it('open for an administrator', async () => {
    renderRouter(userWithRole('admin'));
    await waitFor(() => expect(currentSceneKey()).toBe('dashboard'));
    for (const [frame, scene] of FRAMES) {
      await act(async () => Actions.open(frame));
      await waitFor(() => expect(currentSceneKey()).toBe(scene));
    }
  });
});
