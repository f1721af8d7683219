/*
 * Checks that a category takes its id from "_id" and its name from "categories", and that both
 * must be texts. The name is not trimmed, and a name sent under "name" does not stand in for a
 * missing "categories".
 */
import { Category } from './category';
import { ParseError } from './json';

describe('Category.fromJson', () => {
  it.each<[string, Record<string, unknown>, object | 'fails']>([
    ['a category', { _id: 'k1', categories: 'Strength' }, { id: 'k1', name: 'Strength' }],
    ['a name kept as sent', { _id: 'k1', categories: ' Mind & Body ' }, { id: 'k1', name: ' Mind & Body ' }],
    ['an item without a name', { _id: 'k2' }, 'fails'],
    ['a name under "name" instead', { _id: 'k1', name: 'Strength' }, 'fails'],
    ['a numeric id', { _id: 1, categories: 'Strength' }, 'fails'],
  ])('%s', (_case, map, expected) => {
    if (expected === 'fails') expect(() => Category.fromJson(map)).toThrow(ParseError);
    else expect(Category.fromJson(map)).toEqual(expect.objectContaining(expected));
  });
});
