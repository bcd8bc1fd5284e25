// The web build's modules shared by several areas sit in one chunk of their own. The export's page
// loads that chunk before the first screen although nothing there needs it; the build takes it off
// the page and names it in this meta tag, and a later chunk that needs it waits for it here.

export const SHARED_CHUNK_META = 'kestro-shared-chunk';

/** The chunks that need none of the shared chunk's modules, parted by spaces. */
export const WITHOUT_SHARED_CHUNK_META = 'kestro-without-shared-chunk';

type LoadBundle = (bundlePath: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

/**
 * A chunk loader that loads the shared chunk, once, beside every chunk it is asked for but those
 * that need none of it.
 */
export function withSharedChunk(
  load: LoadBundle,
  sharedPath: string,
  withoutShared: ReadonlySet<string> = new Set(),
): LoadBundle {
  let shared: Promise<void> | undefined;
  return async (bundlePath) => {
    if (withoutShared.has(bundlePath)) return load(bundlePath);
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
  const metaContent = (name: string) =>
    document.querySelector(`meta[name="${name}"]`)?.getAttribute('content');
  const sharedPath = metaContent(SHARED_CHUNK_META);
  const withoutShared = new Set(metaContent(WITHOUT_SHARED_CHUNK_META)?.split(' ').filter(Boolean));
  const key = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = scope[key];
  if (!sharedPath || !load) return;
  scope[key] = withSharedChunk(load, sharedPath, withoutShared);
}
