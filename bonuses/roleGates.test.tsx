/*
 * Checks through the real navigation calls that the two bonus administration scenes stay closed to
 * an employee and open for an administrator.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { Actions, currentSceneKey } from '../app/navigation/Actions';
import { renderRouter, userWithRole } from '../test/renderRouter';

describe('the bonus administration scenes', () => {
  it('open for none of an employee', async () => {
    renderRouter(userWithRole('employee'));
    // The start scene must have settled first, or the later comparison would prove nothing.
    await waitFor(() => expect(currentSceneKey()).toBe('dashboard'));
    for (const key of ['bonusStack', 'bonusBuilderStack'] as const) {
      await act(async () => Actions.open(key));
      expect(currentSceneKey()).toBe('dashboard');
    }
    // Hidden elements are included so that a scene mounted behind the dashboard would also be
    // caught.
    expect(screen.queryByTestId('scene-bonus', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('scene-bonusBuilder', { includeHiddenElements: true })).toBeNull();
  });

  it('open for an administrator', async () => {
    renderRouter(userWithRole('admin'));
    await waitFor(() => expect(currentSceneKey()).toBe('dashboard'));
    await act(async () => Actions.open('bonusBuilderStack'));
    await waitFor(() => expect(currentSceneKey()).toBe('bonusBuilder'));
    await act(async () => Actions.open('bonusStack'));
    await waitFor(() => expect(currentSceneKey()).toBe('bonus'));
  });
});
