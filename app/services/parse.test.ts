/*
 * Covers both sides of parse: texts, which are decoded when they are valid JSON and otherwise come
 * back as they were, and values that are not texts, which are passed through.
 */
import { parse } from './parse';

describe('parse', () => {
  it.each([
    ['a JSON record', '{"a":1}', { a: 1 }],
    ['a JSON list', '["x","y"]', ['x', 'y']],
    ['the text null', 'null', null],
    ['the text true', 'true', true],
    ['a number text', '12', 12],
    ['text that is not JSON', 'Acme, Inc.', 'Acme, Inc.'],
    ['truncated JSON', '{"amount": 5', '{"amount": 5'],
    ['the empty text', '', ''],
  ])('decodes %s', (_name, value, expected) => {
    expect(parse(value)).toEqual(expected);
  });

  it('hands an already decoded value back unchanged', () => {
    const record = { tieredBonusId: 't1' };
    const list = ['1', '2'];
    // toBe compares by identity, so an equal copy of the record or list would fail.
    expect(parse(record)).toBe(record);
    // A list of number texts must not be turned into a number by JSON.parse's string coercion.
    expect(parse(list)).toBe(list);
    expect(parse(undefined)).toBeUndefined();
    expect(parse(null)).toBeNull();
    expect(parse(7)).toBe(7);
  });
});
