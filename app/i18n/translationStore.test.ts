// Checks how the store finds its language and its texts, loading the module anew for each case.
// `freshStore` puts a navigator in place, clears the formatter spy and then imports the store, so
// neither a locale nor tables from an earlier case can leak in. The spy lets real calls through,
// which allows a case to compare against the true device locale.
describe('translationStore', () => {
  const formatter = jest.spyOn(Intl, 'DateTimeFormat');
  const savedNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (savedNavigator) Object.defineProperty(globalThis, 'navigator', savedNavigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
  afterAll(() => formatter.mockRestore());

  /** The store as a fresh start imports it, on a platform whose navigator is `navigator`. */
  async function freshStore(navigator: object) {
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    formatter.mockClear();
    let store: typeof import('./translationStore').translationStore | undefined;
    // The store keeps its locale and tables in module variables, so a plain import would hand back
    // an instance whose locale may already be set.
    await jest.isolateModulesAsync(async () => {
      store = (await import('./translationStore')).translationStore;
    });
    return store!;
  }

  it('asks the date formatter for the device locale only when the locale is first read', async () => {
    const store = await freshStore({ product: 'ReactNative' });
    expect(store.lookup('ml_Key', 'Default')).toBe('Default');
    expect(formatter).not.toHaveBeenCalled();
    const locale = store.locale;
    expect(formatter).toHaveBeenCalledTimes(1);
    // This line calls the spied formatter itself, so it must stay below the call count check.
    expect(locale).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
  });

  it("takes a browser's language without the date formatter", async () => {
    const store = await freshStore({ language: 'de-AT' });
    expect(store.locale).toBe('de-AT');
    expect(formatter).not.toHaveBeenCalled();
  });

  it('reads texts in the device locale, falling back to English, once tables are installed', async () => {
    const store = await freshStore({ language: 'fr-CA' });
    store.install({ 'fr-CA': { ml_Own: 'propre' }, en: { ml_Own: 'own', ml_Only: 'english' } });
    expect([store.lookup('ml_Own'), store.lookup('ml_Only'), store.lookup('ml_None')]).toEqual([
      'propre',
      'english',
      'ml_None',
    ]);
  });
});
