import type { FontSource } from 'expo-font';

// The web build bundles a font file as its address, so the browser's own font loading is enough
// here, without the font library's asset and observer modules at start-up.

export type FontFile = FontSource;

const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();

function addressOf(file: FontFile): string {
  if (typeof file === 'string') return file;
  if (file && typeof file === 'object' && 'uri' in file && typeof file.uri === 'string')
    return file.uri;
  throw new Error('A font file without an address');
}

export const isFontLoaded = (family: string): boolean => loaded.has(family);

/** Loads a font once under its family; a failed load is tried again by the next caller. */
export function loadFont(family: string, file: FontFile): Promise<void> {
  if (loaded.has(family)) return Promise.resolve();
  let pending = loading.get(family);
  if (!pending) {
    pending = Promise.resolve()
      .then(() => {
        const face = new FontFace(family, `url(${JSON.stringify(addressOf(file))})`);
        document.fonts.add(face);
        return face.load();
      })
      .then(
        () => {
          loaded.add(family);
          loading.delete(family);
        },
        (error: unknown) => {
          loading.delete(family);
          throw error;
        },
      );
    loading.set(family, pending);
  }
  return pending;
}
