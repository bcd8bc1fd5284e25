describe('translationStore', () => {
  const formatter = jest.spyOn(Intl, 'DateTimeFormat');
  afterAll(() => formatter.mockRestore());

  async function freshStore() {
    formatter.mockClear();
    let store: typeof import('./translationStore').translationStore | undefined;
    await jest.isolateModulesAsync(async () => {
      store = (await import('./translationStore')).translationStore;
    });
    return store!;
  }

  it('asks for the device locale only when the locale is first read', async () => {
    const store = await freshStore();
    expect(store.lookup('ml_Key', 'Default')).toBe('Default');
    expect(formatter).not.toHaveBeenCalled();
    const locale = store.locale;
    expect(formatter).toHaveBeenCalledTimes(1);
    expect(locale).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
  });

  it('reads texts in the device locale, falling back to English, when tables are installed', async () => {
    const store = await freshStore();
    const locale = Intl.DateTimeFormat().resolvedOptions().locale;
    store.install({ [locale]: { ml_Own: 'own' }, en: { ml_Own: 'no', ml_Only: 'english' } });
    expect([store.lookup('ml_Own'), store.lookup('ml_Only'), store.lookup('ml_None')]).toEqual([
      'own',
      'english',
      'ml_None',
    ]);
  });
});
