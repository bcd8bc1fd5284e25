/** A page with a notch: the probe's paddings answer what the browser computes for its insets. */
function fakePage(insets: Record<string, string>, size = { width: 412, height: 892 }) {
  // Returned to the test, which counts the probes and checks their removal.
  const probes: { style: Record<string, string>; removed: boolean }[] = [];
  const body = {
    appendChild: (probe: (typeof probes)[number]) => probes.push(probe),
  };
  const page = {
    body,
    documentElement: { offsetWidth: size.width, offsetHeight: size.height },
    createElement: () => {
      // `Object.assign` returns this same object, so a padding written by `setProperty` can be
      // read back as `style[name]`.
      const properties: Record<string, string> = {};
      const probe = {
        style: Object.assign(properties, {
          setProperty: (name: string, value: string) => (properties[name] = value),
        }),
        removed: false,
        // Only marks the probe, which stays in the list for the test to inspect.
        remove: () => (probe.removed = true),
      };
      return probe;
    },
    defaultView: {
      getComputedStyle: (probe: (typeof probes)[number]) => ({
        getPropertyValue: (name: string) => {
          const side = /^padding-(\w+)$/.exec(name)?.[1] ?? '';
          // Only a padding the probe asked to be its inset is answered.
          return probe.style[name] === `env(safe-area-inset-${side})` ? (insets[side] ?? '') : '';
        },
      }),
    },
  };
  // Has to happen before the metrics are first asked for, since the module looks for the global
  // document at that call and keeps the answer.
  Object.assign(globalThis, { document: page });
  return probes;
}

async function freshModule() {
  // The module keeps its first measurement, null included; without a fresh copy, a test would get
  // the metrics of the one before.
  jest.resetModules();
  return (await import('./safeAreaMetrics.web')).initialSafeAreaMetrics;
}

afterEach(() => {
  // The last test needs `document` to be undefined again.
  delete (globalThis as { document?: unknown }).document;
});

describe('the safe-area metrics a page starts with', () => {
  it.each([
    ['a page without insets', {}, { top: 0, right: 0, bottom: 0, left: 0 }],
    [
      'a notched page',
      { top: '47px', bottom: '34px', left: '0px', right: '' },
      { top: 47, right: 0, bottom: 34, left: 0 },
    ],
    [
      'insets the browser cannot compute',
      { top: 'auto' },
      { top: 0, right: 0, bottom: 0, left: 0 },
    ],
  ])('reads %s from a probe it removes again', async (_name, computed, insets) => {
    // The pixel texts go through `parseInt`: '47px' gives 47, while '' and 'auto' give NaN, which
    // becomes 0.
    const probes = fakePage(computed);
    const initialSafeAreaMetrics = await freshModule();
    expect(initialSafeAreaMetrics()).toEqual({
      insets,
      frame: { x: 0, y: 0, width: 412, height: 892 },
    });
    expect(probes).toHaveLength(1);
    expect(probes[0]!.removed).toBe(true);
  });

  it('measures once, however often the app draws', async () => {
    const probes = fakePage({ top: '20px' });
    const initialSafeAreaMetrics = await freshModule();
    const first = initialSafeAreaMetrics();
    // `toBe` asks for the very same object, which a second measurement with equal numbers would
    // not be.
    expect(initialSafeAreaMetrics()).toBe(first);
    expect(probes).toHaveLength(1);
  });

  it('answers nothing where there is no page to measure', async () => {
    const initialSafeAreaMetrics = await freshModule();
    expect(initialSafeAreaMetrics()).toBeNull();
  });
});
