/*
 * Checks the avatar view's upload names, its initials, its stillness without `edit`, and what
 * remains on screen after a failed upload. The image picker is a fake held in `devices`: a test
 * sets its `answer` and reads back what was `asked`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';

import { config } from '../../app/config';
import { devices } from '../../test/deviceFakes';
import { eventually } from '../../test/eventually';
import { ProfileAvatar, avatarFileName, initialsOf } from './ProfileAvatar';

/**
 * Has no `filename`, so a name must come from its path; the cases add one where they need it.
 */
const picked = { path: '/storage/emulated/0/DCIM/IMG_1.jpg', mime: 'image/jpeg', size: 10 };

describe('the avatar view', () => {
  it.each([
    ['android', picked, 'IMG_1.jpg'],
    ['web', { ...picked, path: 'blob:http://x/1', filename: 'me.png' }, 'me.png'],
    ['ios', { ...picked, filename: 'IMG_1.HEIC' }, 'IMG_1'],
  ])('names the upload on %s after the picked file', (os, image, name) => {
    // The platform is passed in, so all three cases run without changing `Platform.OS`.
    expect(avatarFileName(image, os)).toBe(name);
  });

  it.each<[{ firstName?: string; lastName?: string }, string]>([
    [{ firstName: 'Dana', lastName: 'Reyes' }, 'D R'],
    [{ firstName: 'Dana' }, 'D '],
    [{}, ' '],
  ])(
    'shows initials %j as %j when there is no picture, even with an empty avatar',
    (names, text) => {
      expect(initialsOf(names.firstName, names.lastName)).toBe(text);
      render(<ProfileAvatar avatar={{}} {...names} />);
      expect(screen.getByText(text)).toBeTruthy();
    },
  );

  it('opens no picker without edit', () => {
    render(<ProfileAvatar firstName="Dana" lastName="Reyes" />);
    fireEvent.press(screen.getByTestId('profile-avatar'));
    // The empty request list shows that the press did not reach the picker.
    expect(devices.imagePicker.asked).toEqual([]);
  });

  it('keeps the picked image and says so when the upload fails', async () => {
    const saved = config.cloudEndpoint;
    // Makes the upload fail while picking still succeeds.
    config.cloudEndpoint = 'http://127.0.0.1:9';
    try {
      devices.imagePicker.answer = { ...picked, path: 'data:image/jpeg;base64,/9j/' };
      const toDoAvatar = jest.fn();
      render(
        <>
          <ProfileAvatar edit userId="user-1" toDoAvatar={toDoAvatar} />
          <FlashMessage position="top" animated={false} />
        </>,
      );
      fireEvent.press(screen.getByTestId('profile-avatar'));
      await eventually(() => screen.getByText('The picture could not be uploaded.'));
      expect(screen.queryByTestId('avatar-uploading')).toBeNull();
      expect(screen.getByTestId('avatar-picked')).toBeTruthy();
      // A failed upload must not hand the parent a reference to a file that was not stored.
      expect(toDoAvatar).not.toHaveBeenCalled();
    } finally {
      // `config` is a shared object, so it is put back even when an expectation throws.
      config.cloudEndpoint = saved;
    }
  });
});
