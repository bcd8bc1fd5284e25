import { Platform } from 'react-native';

export interface ImagePickOptions {
  width: number;
  height: number;
  cropping: boolean;
  /** The picture types offered, where the platform's chooser can narrow them; any image when absent. */
  types?: readonly string[];
}

/** A picked image as the picker describes it. */
export interface PickedImage {
  /** Its local address. */
  path: string;
  mime: string;
  size: number;
  /** The file's own name, where the platform gives one. */
  filename?: string;
  /** The address it was read from, where the platform gives one. */
  sourceURL?: string;
}

export interface ImagePicker {
  /** One image from the device's pictures; null when the user cancels. */
  pick(options: ImagePickOptions): Promise<PickedImage | null>;
}

// In a browser: the file chooser, limited to images (of the types asked for).
function browserPicker(): ImagePicker {
  return {
    pick: ({ types }) =>
      new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = types?.length ? types.join(',') : 'image/*';
        input.style.display = 'none';
        input.onchange = () => {
          const file = input.files?.[0];
          input.remove();
          if (!file) return resolve(null);
          resolve({
            path: URL.createObjectURL(file),
            mime: file.type,
            size: file.size,
            filename: file.name,
          });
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

// The system picker of the device's pictures, loaded when first used like the document picker's.
// A refused permission ends the pick as a cancel does: the avatar stays as it was.
const devicePicker: ImagePicker = {
  pick: async ({ width, height, cropping }) => {
    const library = await import('expo-image-picker');
    const permission = await library.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return null;
    const result = await library.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: cropping,
      ...(cropping ? { aspect: [width, height] as [number, number] } : {}),
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      path: asset.uri,
      mime: asset.mimeType ?? 'image/jpeg',
      size: asset.fileSize ?? 0,
      filename: asset.fileName ?? undefined,
    };
  },
};

let impl: ImagePicker = Platform.OS === 'web' ? browserPicker() : devicePicker;

export function installImagePicker(picker: ImagePicker): void {
  impl = picker;
}

export const imagePicker: ImagePicker = {
  pick: (options) => impl.pick(options),
};
