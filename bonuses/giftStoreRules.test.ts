/*
 * Checks how the gift store's request address is built, which cards a balance can pay for, and how
 * the points settings text is read, including missing and malformed input.
 */
import { config } from '../app/config';
import { giftCatalogueAddress, pointsSettingsOf, storeProducts } from './giftStoreRules';

/**
 * Amounts are in hundredths, so 1000 stands for 10 units of the balance.
 */
const card = (name: string, ...amounts: number[]) => ({
  name,
  denominations: amounts.map((amount) => ({ amount, price: amount, currency: 'USD' })),
});

describe('the gift-card catalogue', () => {
  it('asks for the company by an encoded query, whatever its id holds', () => {
    // The config object is shared, so the host is put back in `finally`, even when the expectation
    // fails.
    const saved = config.functionsHost;
    config.functionsHost = 'https://functions.example/';
    try {
      expect(giftCatalogueAddress('c 1&pointsRatio=5')).toBe(
        'https://functions.example/gift-card-store-prod?products=products&companyId=c+1%26pointsRatio%3D5&pointsRatio=null',
      );
    } finally {
      config.functionsHost = saved;
    }
  });

  // A balance of 30 covers 1000 and 2500 but not 5000, and 25 covers 2500 exactly. A null balance
  // counts as 0, and a card left without denominations, like "N", disappears.
  it.each<[string, unknown, unknown, string[]]>([
    ['a balance between denominations', [card('B', 1000, 2500, 5000)], 30, ['B:1000,2500']],
    ['a balance on a denomination', [card('B', 1000, 2500)], 25, ['B:1000,2500']],
    [
      'names in locale order',
      [card('émile', 100), card('Zed', 100), card('eve', 100)],
      5,
      ['émile:100', 'eve:100', 'Zed:100'],
    ],
    ['no balance', [card('B', 1000)], null, []],
    ['a balance as text', [card('B', 1000)], '10', ['B:1000']],
    ['no results', undefined, 30, []],
    ['unreadable entries skipped', [null, 'x', { name: 'N' }, card('B', 1000)], 30, ['B:1000']],
  ])('offers, with %s, the cards the balance covers', (_case, results, balance, expected) => {
    expect(
      storeProducts(results, balance).map(
        (c) => `${c.name}:${c.denominations.map((d) => d.amount).join(',')}`,
      ),
    ).toEqual(expected);
  });

  it.each([
    [
      'settings text',
      '{"pointsRatio":4,"isStoreEnabled":1}',
      { pointsRatio: 4, isStoreEnabled: 1 },
    ],
    ['unreadable text', '{pointsRatio', {}],
    ['none', null, {}],
  ])('reads the points settings from %s', (_case, text, settings) => {
    expect(pointsSettingsOf(text)).toEqual(settings);
  });
});
