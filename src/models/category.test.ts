/*
 * Checks that a category list is read whole or not at all: each row pairs a raw list with the
 * fields expected in order, or with 'fails' for a `ParseError`.
 */
import { Category } from './category';
import { ParseError } from './json';

describe('Category.getListFromJson', () => {
  // The name is read from the key `categories`, so an item with `name` instead fails. Spaces
  // around a name are kept.
  it.each<[string, unknown, object[] | 'fails']>([
    [
      'categories in the reply order',
      [
        { _id: 'k1', categories: 'Strength' },
        { _id: 'k2', categories: 'Cardio' },
      ],
      [
        { id: 'k1', name: 'Strength' },
        { id: 'k2', name: 'Cardio' },
      ],
    ],
    ['an empty list', [], []],
    ['a name kept as sent', [{ _id: 'k1', categories: ' Mind & Body ' }], [{ id: 'k1', name: ' Mind & Body ' }]],
    ['an item without a name', [{ _id: 'k1', categories: 'Strength' }, { _id: 'k2' }], 'fails'],
    ['a name under "name" instead', [{ _id: 'k1', name: 'Strength' }], 'fails'],
    ['a numeric id', [{ _id: 1, categories: 'Strength' }], 'fails'],
    ['an item that is not an object', [['k1', 'Strength']], 'fails'],
  ])('%s', (_case, list, expected) => {
    // `toEqual` on the outer array still fixes its length and order.
    if (expected === 'fails') expect(() => Category.getListFromJson(list)).toThrow(ParseError);
    else expect(Category.getListFromJson(list)).toEqual(expected.map((e) => expect.objectContaining(e)));
  });
});
