import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

let measured: Metrics | null | undefined;

/**
 * The page's frame and safe-area insets, read the way the safe-area provider reads them once it
 * has mounted. Without them the provider draws nothing below it in its first render and the whole
 * app waits for a second one; read before the app has drawn anything, they cost next to nothing.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (measured !== undefined) return measured;
  measured = typeof document === 'undefined' || !document.body ? null : measure(document);
  return measured;
}

function measure(page: Document): Metrics {
  const probe = page.createElement('div');
  const { style } = probe;
  style.position = 'fixed';
  style.visibility = 'hidden';
  style.width = '0';
  style.height = '0';
  for (const side of SIDES) style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  page.body.appendChild(probe);
  try {
    const computed = page.defaultView?.getComputedStyle(probe);
    const inset = (side: (typeof SIDES)[number]) =>
      parseInt(computed?.getPropertyValue(`padding-${side}`) ?? '', 10) || 0;
    return {
      insets: {
        top: inset('top'),
        right: inset('right'),
        bottom: inset('bottom'),
        left: inset('left'),
      },
      frame: {
        x: 0,
        y: 0,
        width: page.documentElement.offsetWidth,
        height: page.documentElement.offsetHeight,
      },
    };
  } finally {
    probe.remove();
  }
}
