import { Platform } from 'react-native';

/** A picked document as the picker describes it. */
export interface PickedDocument {
  /** Where its content can be read from (a file, blob or data address). */
  uri: string;
  /** Its media type, as the platform gives it (may be empty). */
  type: string;
  name: string;
}

export interface DocumentPicker {
  /** One document of any type; null when the user cancels. */
  pick(): Promise<PickedDocument | null>;
}

// In a browser: the file chooser, with no type filter (the caller checks the type).
function browserPicker(): DocumentPicker {
  return {
    pick: () =>
      new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.style.display = 'none';
        input.setAttribute('data-testid', 'document-picker-input');
        input.onchange = () => {
          const file = input.files?.[0];
          input.remove();
          if (!file) return resolve(null);
          resolve({ uri: URL.createObjectURL(file), type: file.type, name: file.name });
        };
        input.oncancel = () => {
          input.remove();
          resolve(null);
        };
        document.body.appendChild(input);
        input.click();
      }),
  };
}

// The system picker. Its library is loaded when first used: its native module is not there until
// then (nor under Jest).
const devicePicker: DocumentPicker = {
  pick: async () => {
    const { getDocumentAsync } = await import('expo-document-picker');
    const result = await getDocumentAsync({
      type: '*/*',
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, type: asset.mimeType ?? '', name: asset.name };
  },
};

let impl: DocumentPicker = Platform.OS === 'web' ? browserPicker() : devicePicker;

export function installDocumentPicker(picker: DocumentPicker): void {
  impl = picker;
}

export const documentPicker: DocumentPicker = {
  pick: () => impl.pick(),
};
