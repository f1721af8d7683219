/*
 * Checks how a class record is read: which fields are required, which fall back to an empty value,
 * and what an unreadable coach does to the class. Each row patches one good item and either lists
 * the fields to expect or says 'fails' for a ParseError. Pictures, duration and coaches may be
 * missing or null, but a picture or coach value that is not a list still fails.
 */
import { Classes } from './classes';
import { ParseError } from './json';

/**
 * Has no picture keys, so the 'one coach' row also covers the empty "profilePic" and "image" of a
 * coach.
 */
const coach = { _id: 't1', firstName: 'Ravi', lastName: 'Kumar', email: 'ravi@x.test', mobile: '012' };
const item = {
  _id: 'c1',
  className: 'HIIT Blast',
  calories: '450',
  duration: 45,
  levelObj: { level: 'Beginner' },
  image: ['class-hiit.jpg'],
  desc: 'Intervals',
  categories: ['k1', 'k2'],
  userObj: [coach],
};

/** The item with some keys replaced; a key given as undefined is left out, as a reply would omit it. */
function withKeys(patch: Record<string, unknown>): Record<string, unknown> {
  // Null survives the trip through JSON text, which keeps the null rows apart from the rows with a
  // missing key.
  return JSON.parse(JSON.stringify({ ...item, ...patch })) as Record<string, unknown>;
}

describe('Classes.fromJson', () => {
  // Duration is the one field here taken as a number or a text: 45 becomes '45', while calories of
  // 450 fail.
  it.each<[string, Record<string, unknown>, object | 'fails']>([
    ['a full item', {}, { id: 'c1', className: 'HIIT Blast', calories: '450', level: 'Beginner', desc: 'Intervals', categories: ['k1', 'k2'] }],
    ['an empty picture list', { image: [] }, { image: '' }],
    ['two pictures', { image: ['a.jpg', 'b.jpg'] }, { image: 'a.jpg' }],
    ['no picture list', { image: undefined }, { image: '' }],
    ['a null picture list', { image: null }, { image: '' }],
    ['a picture that is not in a list', { image: 'a.jpg' }, 'fails'],
    ['a picture that is not a text', { image: [7] }, 'fails'],
    ['the duration as a number', { duration: 45 }, { duration: '45' }],
    ['the duration as a text', { duration: '60 min' }, { duration: '60 min' }],
    ['no duration', { duration: undefined }, { duration: '' }],
    ['a null duration', { duration: null }, { duration: '' }],
    ['calories as a number', { calories: 450 }, 'fails'],
    ['no level object', { levelObj: undefined }, 'fails'],
    ['a level object without a level', { levelObj: {} }, 'fails'],
    ['no coaches', { userObj: undefined }, { trainers: [] }],
    ['null coaches', { userObj: null }, { trainers: [] }],
    ['an empty coach list', { userObj: [] }, { trainers: [] }],
    ['one coach', {}, { trainers: [{ id: 't1', firstName: 'Ravi', profilePic: '', image: [] }] }],
    [
      'a coach without a mobile among good ones: the coach is skipped',
      { userObj: [{ ...coach, _id: 't0', mobile: undefined }, coach] },
      { id: 'c1', trainers: [{ id: 't1' }] },
    ],
    ['its one coach without a mobile: the class keeps no coach', { userObj: [{ ...coach, mobile: undefined }] }, { id: 'c1', trainers: [] }],
    ['coaches that are not a list', { userObj: coach }, 'fails'],
    ['no categories', { categories: undefined }, 'fails'],
    ['no description', { desc: undefined }, 'fails'],
    ['no name', { className: undefined }, 'fails'],
    ['no id', { _id: undefined }, 'fails'],
  ])('%s', (_case, patch, expected) => {
    const map = withKeys(patch);
    // Only the listed fields are compared, but "trainers" must match in length, so a skipped coach
    // cannot slip through.
    if (expected === 'fails') expect(() => Classes.fromJson(map)).toThrow(ParseError);
    else expect(Classes.fromJson(map)).toMatchObject(expected);
  });
});
