import { act, fireEvent, render, screen } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';

import { Actions } from '../app/navigation/Actions';
import { dropLocalSession, signIn } from '../app/services/userPool';
import { eventually } from '../test/eventually';
import { startUserPoolStandIn, type UserPoolStandIn } from '../test/userPoolStandIn';
import ResetPassword from './ResetPassword';

let pool: UserPoolStandIn;
let popped: number;

jest.setTimeout(20_000);

beforeAll(async () => {
  pool = await startUserPoolStandIn();
}, 90_000);
afterAll(() => pool?.close());

beforeEach(() => {
  popped = 0;
  // Counts the calls instead of leaving the screen, so the form stays mounted and its fields can
  // still be read afterwards.
  jest.spyOn(Actions, 'pop').mockImplementation(() => {
    popped += 1;
  });
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The session is kept by the user pool module and not by the form. Left in place, it would give
  // the later test for nobody signed in a user after all.
  await dropLocalSession();
});

function renderForm() {
  // The success text is a flash message, which appears only if a FlashMessage host is mounted
  // beside the form.
  render(
    <>
      <ResetPassword />
      <FlashMessage position="top" animated={false} />
    </>,
  );
}

async function change(oldPassword: string, newPassword: string) {
  fireEvent.changeText(screen.getByTestId('reset-password-old'), oldPassword);
  fireEvent.changeText(screen.getByTestId('reset-password-new'), newPassword);
  await act(async () => {
    fireEvent.press(screen.getByTestId('reset-password-submit'));
  });
}

/**
 * Throws while the line is absent, which makes it usable with eventually: the wait goes on until
 * the element exists and then returns it.
 */
const errorLine = () => {
  const line = screen.queryByTestId('reset-password-error');
  if (!line) throw new Error('no error line yet');
  return line;
};

describe('change password', () => {
  it('refuses a wrong current password, then changes it with the right one', async () => {
    await pool.addUser('pia@x.com', 'Pia-Pass-123');
    await signIn('pia@x.com', 'Pia-Pass-123');
    renderForm();

    await change('Not-Hers-123', 'Pia-New-456');
    expect(String((await eventually(errorLine)).props.children)).not.toBe('');
    // After a refusal the typed text stays and the screen is not closed, so the user can correct
    // the entry. The second attempt below uses the same mounted form.
    expect(screen.getByTestId('reset-password-old').props.value).toBe('Not-Hers-123');
    expect(popped).toBe(0);

    await change('Pia-Pass-123', 'Pia-New-456');
    await eventually(() => screen.getByText('Password Changed!'));
    expect(popped).toBe(1);
    // Dropped first so that the two sign-ins depend on the passwords alone: the old one must now
    // be refused and the new one accepted.
    await dropLocalSession();
    await expect(signIn('pia@x.com', 'Pia-Pass-123')).rejects.toMatchObject({
      code: 'NotAuthorizedException',
    });
    await expect(signIn('pia@x.com', 'Pia-New-456')).resolves.toBeTruthy();
  });

  it("shows the service's message when nobody is signed in", async () => {
    renderForm();
    await change('Any-Pass-123', 'Any-New-456');
    expect(await eventually(errorLine)).toHaveTextContent('The user is not authenticated');
    expect(popped).toBe(0);
  });

  // With both fields empty the message about the old password is expected, so that field's error
  // takes precedence.
  it.each([
    ['both empty', '', '', 'Old Password Required'],
    ['the current password empty', '', 'Pia-New-456', 'Old Password Required'],
    ['the new password empty', 'Pia-Pass-123', '', 'New Password Required'],
  ])('sends nothing with %s', async (_case, oldPassword, newPassword, message) => {
    renderForm();
    await change(oldPassword, newPassword);
    // Read without polling, because the async act in change has already let the form's validation
    // finish. The absent service error below shows that the failure stayed within the form.
    expect(screen.getByTestId('reset-password-field-errors')).toHaveTextContent(message);
    expect(screen.queryByTestId('reset-password-error')).toBeNull();
  });
});
