/*
 * Checks that the settings scene loads the signed-in user's company and that edits stay on the
 * screen, with no update sent to the backend.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventually } from '../test/eventually';
import { aCompany, aUser, signedIn } from '../test/fixtures';
import { renderScreen } from '../test/renderScreen';
import Settings from './Settings';

describe('the company settings screen', () => {
  it('reads the company and keeps its unbound form to the screen', async () => {
    // The theme is stored as a JSON string, not as an object.
    const company = aCompany({ id: 'company-1', theme: JSON.stringify({ enabled: false }) });
    const view = await renderScreen(<Settings />, {
      backend: { Company: [company] },
      currentUser: signedIn(aUser({ role: 'admin' }), company),
    });
    await eventually(() => expect(view.sentAs('GetCompany')).toEqual([{ id: 'company-1' }]));
    expect(screen.getByText('Enable custom color themes.')).toBeTruthy();
    expect(screen.getByText('Hide Kestro branding.')).toBeTruthy();
    // The typed color must show in the field, which proves that the form holds its own state.
    fireEvent.changeText(screen.getByLabelText('Primary Button Color:'), '#ff0000');
    expect(screen.getByLabelText('Primary Button Color:').props.value).toBe('#ff0000');
    fireEvent.press(screen.getByTestId('settings-save'));
    // Waits briefly so that an update sent late would still be recorded before the check for none.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(view.sentAs('UpdateCompany')).toEqual([]);
  });
});
