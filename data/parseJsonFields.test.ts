/*
 * Checks that `parseJsonFields` returns just the named fields a record holds, decoded where their
 * text is JSON, and yields an empty record when given no usable one.
 */
import { parseJsonFields } from './parseJsonFields';

describe('parseJsonFields', () => {
  const tier = '{"amount":100,"userGroup":"g1"}';

  it('decodes the named fields and leaves the others alone', () => {
    const job = { id: 'j1', location: '{"city":"Oslo"}', salary: '{"from":1}', title: '{"x":1}' };
    expect(parseJsonFields(['location', 'salary'], job)).toEqual({
      location: { city: 'Oslo' },
      salary: { from: 1 },
    });
  });

  it('gives tiers as a list of tier texts, whether they come as one text or as a list', () => {
    // The list is encoded around texts that are already JSON, so decoding once must leave each
    // tier a text.
    const asText = { tiers: JSON.stringify([tier]) };
    const asList = { tiers: [tier] };
    expect(parseJsonFields(['tiers'], asText)).toEqual({ tiers: [tier] });
    expect(parseJsonFields(['tiers'], asList).tiers).toBe(asList.tiers);
  });

  it('keeps a text that is not JSON, and skips fields the record lacks', () => {
    expect(parseJsonFields(['referralBonus', 'salary'], { referralBonus: '{bad' })).toEqual({
      referralBonus: '{bad',
    });
    expect(parseJsonFields(['tiers'], null)).toEqual({});
  });

  it.each([
    ['a text', 'tiers'],
    ['a number', 42],
    ['a boolean', true],
  ])('gives an empty record for %s in place of a record', (_name, primitive) => {
    // The `in` operator throws on primitives, so these must be turned away before the field loop.
    expect(parseJsonFields(['tiers'], primitive as never)).toEqual({});
  });
});
