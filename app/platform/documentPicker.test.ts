/*
 * Checks how the device picker turns the library's answer into the app's own document shape, and
 * which options it passes. The library is automocked, so each test first sets the answer of
 * getDocument and then picks through a freshly loaded seam.
 */
import * as ExpoDocumentPicker from 'expo-document-picker';

jest.mock('expo-document-picker');

const getDocument = jest.mocked(ExpoDocumentPicker.getDocumentAsync);

/** The seam as it loads on an Android device, before any test fake is installed. */
function devicePicker() {
  let seam: typeof import('./documentPicker') | undefined;
  // The seam chooses its implementation from Platform.OS while its module is evaluated, so the
  // platform is replaced before the seam is required, in a module registry of its own. A copy
  // loaded earlier would keep its first choice.
  jest.isolateModules(() => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.replaceProperty(Platform, 'OS', 'android');
    seam = jest.requireActual<typeof import('./documentPicker')>('./documentPicker');
  });
  return seam!.documentPicker;
}

beforeEach(() => getDocument.mockReset());

const asset = (extra: Partial<ExpoDocumentPicker.DocumentPickerAsset>) => ({
  uri: 'file:///data/user/0/com.kestro.app/cache/DocumentPicker/cv.pdf',
  name: 'cv.pdf',
  lastModified: 0,
  ...extra,
});

describe('the document picker on a device', () => {
  // Each row holds a title, the library's answer and the expected result. The second row leaves
  // out mimeType, which must come back as an empty string, not undefined.
  it.each<[string, ExpoDocumentPicker.DocumentPickerResult, unknown]>([
    [
      'the first picked file',
      {
        canceled: false,
        assets: [asset({ mimeType: 'application/pdf' }), asset({ name: 'other.pdf' })],
      },
      { uri: asset({}).uri, type: 'application/pdf', name: 'cv.pdf' },
    ],
    [
      'an empty type where the system gives none',
      { canceled: false, assets: [asset({})] },
      { uri: asset({}).uri, type: '', name: 'cv.pdf' },
    ],
    ['null when cancelled', { canceled: true, assets: null }, null],
  ])('answers %s', async (_name, result, expected) => {
    getDocument.mockResolvedValue(result);
    await expect(devicePicker().pick()).resolves.toEqual(expected);
  });

  it('opens the system picker for one file of any type, copied where the app can read it', async () => {
    getDocument.mockResolvedValue({ canceled: true, assets: null });
    await devicePicker().pick();
    expect(getDocument).toHaveBeenCalledWith({
      type: '*/*',
      copyToCacheDirectory: true,
      multiple: false,
    });
  });
});
