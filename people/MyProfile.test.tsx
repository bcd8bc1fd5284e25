/*
 * Exercises the profile scene and its card against an in-memory backend and simulated devices.
 * openMyProfile signs one user in and returns a view through which the tests inspect the store,
 * the opened scenes, the sent mutations, the stored rows and the device state. Native dialogs are
 * replaced by a spy, and their buttons are pressed through its recorded calls. The job information
 * and the employee variant of the card are rendered directly, without the scene around them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { userActions } from '../app/store';
import { eventually } from '../test/eventually';
import { aCompany, aUser, signedIn } from '../test/fixtures';
import { renderScreen } from '../test/renderScreen';
import MyProfile from './MyProfile';
import { ProfileCard, ProfileJobInfo } from './profile/ProfileCard';

const company = aCompany({ id: 'company-1' });
/**
 * The credentials sign-in is what makes the password link appear. The login time is noon UTC, so
 * the date shown stays 3/4/2024 in time zones from UTC-12 up to just under UTC+12.
 */
const dana = aUser({
  id: 'user-1',
  firstName: 'Dana',
  lastName: 'Reyes',
  authMethod: 'credentials',
  lastLogin: '2024-03-04T12:00:00.000Z',
  title: 'Nurse',
});

/**
 * With the dialog mocked nothing blocks the test, and the title, message and buttons stay readable
 * in the spy's calls.
 */
function alerts() {
  return jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
}

/**
 * Buttons are the third argument of Alert.alert, taken here from the latest call. A text that
 * matches no button does nothing, so the assertions after the press must prove its effect; with no
 * dialog recorded at all, the lookup throws.
 */
function pressAlertButton(spy: jest.SpyInstance, text: string) {
  const buttons = spy.mock.calls.at(-1)?.[2] as AlertButton[];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

/**
 * FlashMessage is mounted beside the scene because the failure tests look for its text on the
 * screen. The stored appLocale is a marker: signing out removes it, and a failed deletion leaves
 * it in place.
 */
async function openMyProfile(options: { failing?: boolean; user?: ReturnType<typeof aUser> } = {}) {
  const user = options.user ?? dana;
  return renderScreen(
    <>
      <MyProfile />
      <FlashMessage position="top" animated={false} />
    </>,
    {
      backend: { Company: [company], User: [user] },
      currentUser: signedIn(user, company),
      storage: { appLocale: 'en' },
      resolvers: options.failing
        ? {
            // Throwing here makes the mutation fail at the backend, so the error takes the same
            // way back to the card as a refused update.
            updateUser: () => {
              throw new Error('Not allowed');
            },
          }
        : undefined,
    },
  );
}

describe('the job information of a profile', () => {
  // Each row holds the props, the lines that must appear and the parts that must not. Roles match
  // by exact spelling: 'manager' shows Manager, while 'Manager' and 'extendedUser' count as not
  // listed. A location with only a country keeps its separators, giving ', , France', and one that
  // does not parse falls back to Not listed.
  it.each<[Parameters<typeof ProfileJobInfo>[0], string[], string[]]>([
    [
      {},
      [
        'Department: Not listed',
        'Job Title: Not listed',
        'Currency: Not listed',
        'Location: Not listed',
        'Role: Not listed',
      ],
      ['Employee Group'],
    ],
    [
      { location: JSON.stringify({ country: 'France' }), role: 'extendedUser' },
      ['Location: , , France', 'Role: Not listed'],
      [],
    ],
    [
      { location: 'not json', role: 'Manager' },
      ['Location: Not listed', 'Role: Not listed'],
      ['Manager Permissions'],
    ],
    [
      { role: 'manager', managedDepartments: [], employeeGroup: 'Nurses', currency: 'EUR' },
      ['Role: Manager', 'Employee Group: Nurses', 'Currency: EUR', 'Manager Permissions:'],
      [],
    ],
    [
      { role: 'superAdmin', department: { id: 'd', name: 'Sales' } },
      ['Role: Super Administrator', 'Department: Sales'],
      [],
    ],
  ])('%j shows %j', (props, shown, absent) => {
    render(<ProfileJobInfo {...props} />);
    // Label and value are separate text nodes, so joining the nodes with a bar turns 'Role:
    // Manager' into 'Role: |Manager'. The flattening handles children given either as one value or
    // as an array.
    const text = screen
      .getAllByText(/.*/)
      .map((node) => [node.props.children].flat().join(''))
      .join('|');
    // Puts the bar after the first colon and space to match the joined text. 'Manager
    // Permissions:' has no space after its colon and is compared unchanged.
    shown.forEach((line) => expect(text).toContain(line.replace(': ', ': |')));
    absent.forEach((part) => expect(text).not.toContain(part));
  });
});

describe('My Profile', () => {
  it('shows the stored user, with the password link of an e-mail account, and follows the store', async () => {
    const view = await openMyProfile();
    expect(screen.getByText('Dana Reyes')).toBeTruthy();
    expect(screen.getByText(/Last Login: 3\/4\/2024/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('reset-password-link'));
    fireEvent.press(screen.getByTestId('edit-profile-link'));
    // Each entry is the scene name followed by its parameters, so this exact match also proves
    // that the password scene is opened without any.
    expect(view.opened.scenes[0]).toEqual(['resetPasswordScene']);
    expect(view.opened.scenes[1][0]).toBe('editProfileScene');
    expect(view.opened.scenes[1][1]).toEqual({
      userDetails: expect.objectContaining({ id: 'user-1' }),
    });

    // The action carries no last name, yet 'Dee Reyes' is expected below: the store merges the
    // given fields into the current user instead of replacing it.
    act(() => {
      view.store.dispatch(
        userActions.createSetCurrentUserAction({ id: 'user-1', firstName: 'Dee', currency: 'JPY' }),
      );
    });
    expect(screen.getByText('Dee Reyes')).toBeTruthy();
    expect(screen.getByText('JPY')).toBeTruthy();
  });

  it('offers no password link to a single sign-on account', async () => {
    await openMyProfile({ user: aUser({ id: 'user-1', authMethod: 'saml' }) });
    expect(screen.queryByTestId('reset-password-link')).toBeNull();
  });

  it("switches this device's push and asks for the permission when it is missing", async () => {
    const alert = alerts();
    const view = await openMyProfile();
    await eventually(() => screen.getByTestId('push-job-notifications'));
    // The system does not let the app notify: nothing reaches the subscription.
    fireEvent.press(screen.getByTestId('push-opt-out'));
    expect(alert).toHaveBeenCalledWith('Please enable Push Notifications from App Settings');
    expect(view.devices.push.calls).not.toContain('optOut');

    // The simulated device outlives the unmount. It is changed between the two mounts because the
    // card reads its state on showing, and view.devices still reaches the same push state
    // afterwards.
    Object.assign(view.devices.push, { initialized: ['app'], permission: true });
    view.unmount();
    await openMyProfile();
    // The device state is read when the card shows.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('push-job-notifications').props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('push-job-notifications'));
    // The one call is the dialog from the missing permission above; switching with the permission
    // granted must add none.
    expect(alert).toHaveBeenCalledTimes(1);
    await eventually(() =>
      expect(screen.getByTestId('push-opt-out').props.accessibilityState).toEqual({
        checked: true,
      }),
    );
    expect(screen.getByTestId('push-job-notifications').props.accessibilityState).toEqual({
      checked: false,
    });
    expect(view.devices.push.optedOut).toBe(true);

    // Leaves real time for the work that follows the first switch to settle before the opposite
    // switch is pressed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    fireEvent.press(screen.getByTestId('push-opt-out'));
    await eventually(() => expect(view.devices.push.optedOut).toBe(false));
    await eventually(() =>
      expect(screen.getByTestId('push-job-notifications').props.accessibilityState).toEqual({
        checked: true,
      }),
    );
  });

  // Each row names the device call to break and whether it throws or never answers. The hanging
  // case proves that the card does not wait for an answer without end.
  it.each([
    ['switching throws', 'optOut', 'throws'],
    ['the state read after the switch never answers', 'getOptedInAsync', 'hangs'],
    ['the state read after the switch throws', 'getPermissionAsync', 'throws'],
  ] as const)(
    'keeps the app running with the push switch back where it was and says so when %s',
    async (_case, call, failure) => {
      const view = await openMyProfile();
      Object.assign(view.devices.push, { initialized: ['app'], permission: true });
      view.unmount();
      const again = await openMyProfile();
      const on = () => screen.getByTestId('push-job-notifications').props.accessibilityState;
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(on()).toEqual({ checked: true });

      // The failure is armed only after the card has read its initial state; set earlier, it could
      // break that read instead of the switch under test.
      again.devices.push.failing[call] = failure;
      fireEvent.press(screen.getByTestId('push-job-notifications'));
      await eventually(() => screen.getByText('Something went wrong'));
      expect(on()).toEqual({ checked: true });
      // In the two cases where the later read fails, the opt-out call itself was not broken, so
      // false here means the device was put back too, not just the display.
      expect(again.devices.push.optedOut).toBe(false);
      expect(screen.getByTestId('profile-card')).toBeTruthy();
    },
  );

  it('deletes the account only after the deactivation was written, then signs out', async () => {
    const alert = alerts();
    const view = await openMyProfile();
    fireEvent.press(screen.getByTestId('delete-account-link'));
    // Only the title and message are compared; the buttons that follow them hold functions and are
    // used through pressAlertButton.
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Delete My Account',
      'Are you sure you want to delete your account. This change cannot be undone.',
    ]);
    pressAlertButton(alert, 'Delete');
    // An empty current user is the sign of a finished sign-out, so the checks below run after the
    // whole sequence.
    await eventually(() => expect(view.store.getState().user.currentUser).toEqual({}));
    expect(view.sentAs('UpdateUser')).toEqual([{ input: { id: 'user-1', active: false } }]);
    expect(view.backend.rows('User')[0].active).toBe(false);
    expect(view.devices.storage.entries.has('appLocale')).toBe(false);
  });

  // Counterpart of the test above: since the sign-out depends on a successful write, both the user
  // and the stored locale must survive the failure.
  it('keeps the user signed in with a message when the deactivation fails', async () => {
    const alert = alerts();
    const view = await openMyProfile({ failing: true });
    fireEvent.press(screen.getByTestId('delete-account-link'));
    pressAlertButton(alert, 'Delete');
    await eventually(() => screen.getByText('Something went wrong'));
    expect(view.store.getState().user.currentUser.id).toBe('user-1');
    expect(view.devices.storage.entries.get('appLocale')).toBe('en');
  });
});

// Passing employeeDetails turns the card into the view of an employee. A null status is handled
// like false, so the invite can be sent again in both cases. The user is a credentials account, so
// the missing password link comes from the employee view and not from the sign-in method.
describe('the profile card of an employee', () => {
  it.each([
    [false, true],
    [null, true],
    [true, false],
  ])(
    'with status %s offers resend: %s, and never the push rows, password or deletion',
    async (status, resend) => {
      const resendInvite = jest.fn();
      await renderScreen(
        <ProfileCard
          currentUser={dana}
          employeeDetails={{ employeeStatus: status, resendInvite }}
        />,
      );
      expect(screen.queryByTestId('push-job-notifications')).toBeNull();
      expect(screen.queryByTestId('reset-password-link')).toBeNull();
      expect(screen.queryByTestId('delete-account-link')).toBeNull();
      if (resend) {
        fireEvent.press(screen.getByTestId('resend-invite-link'));
        expect(resendInvite).toHaveBeenCalledTimes(1);
      } else {
        expect(screen.queryByTestId('resend-invite-link')).toBeNull();
      }
    },
  );
});
