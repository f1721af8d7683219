/*
 * Checks that Misc needs a whole-number version, which it does not keep, and reads its three texts
 * with "" for an absent one.
 */
import { ParseError } from './json';
import { Misc } from './misc';

describe('Misc.fromJson', () => {
  // Null is not treated as absent here: a missing "tnc" gives "", but a null one reaches reqString
  // and fails.
  it.each<[string, Record<string, unknown>, object | 'fails']>([
    ['only the version', { version: 1 }, { tnc: '', aboutUs: '', disclaimer: '' }],
    ['all three texts', { version: 1, tnc: 'T', aboutUs: 'A', disclaimer: 'D' }, { tnc: 'T', aboutUs: 'A', disclaimer: 'D' }],
    ['a null text', { version: 1, tnc: null }, 'fails'],
    ['a text that is a number', { version: 1, aboutUs: 3 }, 'fails'],
    ['no version', { tnc: 'T' }, 'fails'],
    ['a version that is a text', { version: '1' }, 'fails'],
    ['a fractional version', { version: 1.5 }, 'fails'],
  ])('%s', (_case, map, expected) => {
    if (expected === 'fails') expect(() => Misc.fromJson(map)).toThrow(ParseError);
    else expect(Misc.fromJson(map)).toEqual(expect.objectContaining(expected));
  });

  // toEqual compares the fields, so a separately built instance matches.
  it('has an empty form of three empty texts', () => {
    expect(Misc.empty()).toEqual(new Misc('', '', ''));
  });
});
