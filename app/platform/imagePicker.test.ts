/*
 * Checks the device image picker against an automocked library: the permission comes before the
 * launch, the options match the request, and the answer is mapped to the app's own shape. The
 * permission is granted by default, and a test overrides it for a refusal.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePickOptions } from './imagePicker';

jest.mock('expo-image-picker');

const requestPermission = jest.mocked(ExpoImagePicker.requestMediaLibraryPermissionsAsync);
const launchLibrary = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);

/** The seam as it loads on an Android device, before any test fake is installed. */
function devicePicker() {
  let seam: typeof import('./imagePicker') | undefined;
  // The implementation is fixed when the seam's module is evaluated, so Android must be in place
  // before the seam is required here.
  jest.isolateModules(() => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.replaceProperty(Platform, 'OS', 'android');
    seam = jest.requireActual<typeof import('./imagePicker')>('./imagePicker');
  });
  return seam!.imagePicker;
}

function permission(granted: boolean): ExpoImagePicker.MediaLibraryPermissionResponse {
  return {
    granted,
    status: granted
      ? ExpoImagePicker.PermissionStatus.GRANTED
      : ExpoImagePicker.PermissionStatus.DENIED,
    canAskAgain: true,
    expires: 'never',
  };
}

/**
 * The address ends in .jpg while type and name say PNG, so a type guessed from the address would
 * fail the first row below.
 */
const photo: ExpoImagePicker.ImagePickerAsset = {
  uri: 'file:///data/user/0/com.kestro.app/cache/ImagePicker/IMG_1.jpg',
  width: 800,
  height: 600,
  mimeType: 'image/png',
  fileSize: 2048,
  fileName: 'IMG_1.png',
};

/**
 * Without cropping the device picker passes on neither width nor height.
 */
const square: ImagePickOptions = { width: 400, height: 400, cropping: false };

// The reset also removes the set answers, so the default grant has to follow it. launchLibrary
// gets no default: each test that reaches the launch sets its own.
beforeEach(() => {
  requestPermission.mockReset().mockResolvedValue(permission(true));
  launchLibrary.mockReset();
});

describe('the image picker on a device', () => {
  // In the second row the missing mimeType becomes image/jpeg, the missing fileSize 0 and the null
  // fileName undefined.
  it.each<[string, ExpoImagePicker.ImagePickerAsset[], unknown]>([
    [
      'the first picked image',
      [photo, { ...photo, uri: 'file:///other.jpg' }],
      { path: photo.uri, mime: 'image/png', size: 2048, filename: 'IMG_1.png' },
    ],
    [
      'a JPEG of unknown size and name where the system gives none',
      [{ uri: photo.uri, width: 800, height: 600, fileName: null }],
      { path: photo.uri, mime: 'image/jpeg', size: 0, filename: undefined },
    ],
  ])('answers %s', async (_name, assets, expected) => {
    launchLibrary.mockResolvedValue({ canceled: false, assets });
    await expect(devicePicker().pick(square)).resolves.toEqual(expected);
  });

  it('answers null when the user cancels', async () => {
    launchLibrary.mockResolvedValue({ canceled: true, assets: null });
    await expect(devicePicker().pick(square)).resolves.toBeNull();
  });

  it('answers null without opening the pictures when the permission is refused', async () => {
    requestPermission.mockResolvedValue(permission(false));
    await expect(devicePicker().pick(square)).resolves.toBeNull();
    expect(launchLibrary).not.toHaveBeenCalled();
  });

  it.each<[string, ImagePickOptions, Partial<ExpoImagePicker.ImagePickerOptions>]>([
    ['no crop', square, { allowsEditing: false }],
    [
      'a crop to the asked shape',
      { width: 300, height: 200, cropping: true },
      { allowsEditing: true, aspect: [300, 200] },
    ],
  ])('offers images only, at full quality, with %s', async (_name, options, expected) => {
    // A cancelled answer is enough here, since the options are recorded at the launch, before the
    // answer is read.
    launchLibrary.mockResolvedValue({ canceled: true, assets: null });
    await devicePicker().pick(options);
    expect(launchLibrary).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1, ...expected });
  });
});
