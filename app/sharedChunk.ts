// The web build's modules shared by several areas sit in one chunk of their own. The export's page
// loads that chunk before the first screen although nothing there needs it; the build takes it off
// the page and names it in this meta tag, and an area's chunk waits for it here instead.

export const SHARED_CHUNK_META = 'kestro-shared-chunk';

type LoadBundle = (bundlePath: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

/** A chunk loader that loads the shared chunk, once, beside every chunk it is asked for. */
export function withSharedChunk(load: LoadBundle, sharedPath: string): LoadBundle {
  let shared: Promise<void> | undefined;
  return async (bundlePath) => {
    if (!shared) {
      shared = load(sharedPath).catch((error: unknown) => {
        // A failed load is tried again with the next chunk.
        shared = undefined;
        throw error;
      });
    }
    await Promise.all([shared, load(bundlePath)]);
  };
}

export function installSharedChunkLoader(): void {
  if (typeof document === 'undefined') return;
  const sharedPath = document
    .querySelector(`meta[name="${SHARED_CHUNK_META}"]`)
    ?.getAttribute('content');
  const key = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = scope[key];
  if (!sharedPath || !load) return;
  scope[key] = withSharedChunk(load, sharedPath);
}
