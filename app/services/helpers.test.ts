/*
 * Checks the lookup of an item by name or keyword, with keywords held as a list, as JSON text or
 * as something unusable, and the order in which composed functions run. The shared items come from
 * a function that builds them anew, because the lookup writes decoded keywords back into the
 * records it receives.
 */
import { compose } from './compose';
import { findItemByNameAndKeywords } from './helpers';

describe('findItemByNameAndKeywords', () => {
  const subCompanies = () => [
    { id: 's1', name: 'North', keywords: '["Acme North","AN"]' },
    { id: 's2', name: 'Acme North', keywords: null },
    { id: 's3', name: 'South', keywords: ['Acme South'] },
    { id: 's4', name: 'West' },
  ];

  it.each([
    ['a keyword of an earlier item before a later item of that name', 'Acme North', 's1'],
    ['a keyword given as a list', 'Acme South', 's3'],
    ['an item by its name, without keywords', 'West', 's4'],
    ['the same name in other letter case', 'acme north', null],
    ['a name that nothing bears', 'East', null],
  ])('finds %s', (_name, name, expectedId) => {
    expect(findItemByNameAndKeywords(name, subCompanies())?.id ?? null).toBe(expectedId);
  });

  it.each([
    ['keywords that decode to a record', { id: 'x', name: 'East', keywords: '{"a":1}' }],
    ['keywords that are a number', { id: 'x', name: 'East', keywords: 7 }],
    ['keywords in a text that is not JSON', { id: 'x', name: 'East', keywords: 'Acme, AE' }],
    ['no record at all', null],
  ])('skips an item with %s and goes on to the later items', (_name, odd) => {
    // The odd entry goes first, so finding s3 and s4 proves that it neither ends the search nor
    // spoils it.
    const items = [odd, ...subCompanies()] as ReturnType<typeof subCompanies>;
    expect(findItemByNameAndKeywords('Acme South', items)?.id).toBe('s3');
    expect(findItemByNameAndKeywords('West', items)?.id).toBe('s4');
  });

  it('decodes the keywords of the items in place', () => {
    const items = subCompanies();
    // East matches nothing, yet the keywords are decoded, because decoding runs over the whole
    // list before the comparison starts.
    findItemByNameAndKeywords('East', items);
    expect(items[0].keywords).toEqual(['Acme North', 'AN']);
  });

  it.each([
    ['items absent', undefined],
    ['items that are not a list', 'North' as unknown as []],
    [
      'keywords that decode to something other than a list',
      [{ id: 'x', name: 'North', keywords: '{"a":1}' }],
    ],
  ])('gives null for %s', (_name, items) => {
    expect(findItemByNameAndKeywords('North', items)).toBeNull();
  });
});

describe('compose', () => {
  const double = (x: number) => x * 2;
  const inc = (x: number) => x + 1;

  it('applies the last function first and returns the argument with no function', () => {
    // inc runs first: 3 + 1 = 4, then 4 * 2 = 8; the opposite order would give 7.
    expect(compose(double, inc)(3)).toBe(8);
    expect(compose<number>()(3)).toBe(3);
  });
});
