import type { ServiceSettingsRead } from './serviceSettings';

// The page's own start script (added to the exported page ahead of the app's scripts) runs the
// settings chain while the app's script still loads, and leaves its read here for the app.
const HANDED_OVER = '__kestroServiceSettings';

type PageGlobal = typeof globalThis & { [HANDED_OVER]?: Promise<ServiceSettingsRead> };

export function handOverServiceSettings(read: Promise<ServiceSettingsRead>): void {
  // A failure is the app's to handle; until it takes the read it is no unhandled rejection.
  read.catch(() => undefined);
  (globalThis as PageGlobal)[HANDED_OVER] = read;
}

/** Whether the page's start script has handed over a read that the app has not taken yet. */
export function serviceSettingsHandedOver(): boolean {
  return (globalThis as PageGlobal)[HANDED_OVER] !== undefined;
}

/** The read the page's start script handed over, once; undefined when there is none (any more). */
export function takeHandedOverServiceSettings(): Promise<ServiceSettingsRead> | undefined {
  const page = globalThis as PageGlobal;
  const read = page[HANDED_OVER];
  delete page[HANDED_OVER];
  return read;
}
