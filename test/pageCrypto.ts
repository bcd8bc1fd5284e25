/**
 * Gives each test of the calling block `pageCrypto` as the page's `crypto` (undefined: a page
 * without the browser's cryptography), and puts the runtime's back after it.
 */
export function withPageCrypto(pageCrypto: unknown): void {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  beforeEach(() => {
    Object.defineProperty(globalThis, 'crypto', {
      value: pageCrypto,
      configurable: true,
      writable: true,
    });
  });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'crypto', original);
  });
}
