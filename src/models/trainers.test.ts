/*
 * Checks the readers of coach and customer records. Trainers and FullTrainers insist on the id,
 * names, e-mail and mobile and default the rest, while Trainee defaults each of its fields; in all
 * three a value of the wrong type throws a ParseError. The failing tables include keys that are
 * checked but not kept on the object.
 */
import { ParseError } from './json';
import { FullTrainers, Trainee, Trainers } from './trainers';

const coach = {
  _id: 't1',
  firstName: 'Ravi',
  lastName: 'Kumar',
  email: 'ravi@x.test',
  mobile: '012',
  profilePic: 'ravi.png',
  video: 'ravi.mp4',
  description: 'Strength',
  image: ['a.jpg', 'b.jpg'],
};

/**
 * Rebuilds the coach from its entries minus one, so the key is absent rather than set to
 * undefined.
 */
const without = (key: string) => Object.fromEntries(Object.entries(coach).filter(([k]) => k !== key));

describe('Trainers', () => {
  it.each([
    [
      'full record',
      coach,
      (t: Trainers) => [t.id, t.firstName, t.lastName, t.email, t.profilePic, t.video, t.description, t.image],
      ['t1', 'Ravi', 'Kumar', 'ravi@x.test', 'ravi.png', 'ravi.mp4', 'Strength', ['a.jpg', 'b.jpg']],
    ],
    [
      'defaults',
      { _id: 't1', firstName: 'R', lastName: 'K', email: 'e', mobile: 'm' },
      (t: Trainers) => [t.profilePic, t.video, t.description, t.image],
      ['', '', '', []],
    ],
    ['null defaults', { ...coach, profilePic: null, image: null }, (t: Trainers) => [t.profilePic, t.image], ['', []]],
  ])('%s', (_case, json, pick, expected) => {
    expect(pick(Trainers.fromJson(json))).toEqual(expected);
  });

  // "mobile" is required although Trainers has no field for it, so a coach without one is refused.
  it.each([
    ['no mobile', without('mobile')],
    ['no e-mail', without('email')],
    ['numeric id', { ...coach, _id: 7 }],
    ['profilePic of another type', { ...coach, profilePic: 5 }],
    ['image not a list', { ...coach, image: 'a.jpg' }],
  ])('%s fails', (_case, bad) => {
    expect(() => Trainers.fromJson(bad)).toThrow(ParseError);
  });
});

describe('FullTrainers', () => {
  const full = { ...coach, classes: ['c1'], branchIdsFromSetting: ['b1', 'b2'], branch: [] };
  it.each([
    ['lists kept', full, (t: FullTrainers) => [t.classes, t.branchIdsFromSetting, t.profilePic], [['c1'], ['b1', 'b2'], 'ravi.png']],
    [
      'defaults',
      { _id: 't1', firstName: 'R', lastName: 'K', email: 'e', mobile: 'm' },
      (t: FullTrainers) => [t.classes, t.branchIdsFromSetting, t.profilePic],
      [[], [], ''],
    ],
  ])('%s', (_case, json, pick, expected) => {
    expect(pick(FullTrainers.fromJson(json))).toEqual(expected);
  });

  // Values that never reach the object must still have the right type: `video: 1` fails in
  // optString although FullTrainers keeps no video.
  it.each([
    ['no mobile', { ...full, mobile: undefined }],
    ['dropped video of another type', { ...full, video: 1 }],
    ['dropped branch not a list', { ...full, branch: {} }],
    ['classes not a list', { ...full, classes: 'c1' }],
  ])('%s fails', (_case, bad) => {
    expect(() => FullTrainers.fromJson(bad)).toThrow(ParseError);
  });
});

describe('Trainee', () => {
  // A missing key and a null are treated alike: both give "".
  it.each([
    [{ firstName: 'Maya', email: 'm@x', mobile: '1' }, ['Maya', 'm@x', '1']],
    [{}, ['', '', '']],
    [{ firstName: null }, ['', '', '']],
  ])('%j', (json, expected) => {
    const t = Trainee.fromJson(json);
    expect([t.firstName, t.email, t.mobile]).toEqual(expected);
  });

  it('fails on a value of another type', () => {
    expect(() => Trainee.fromJson({ mobile: 123 })).toThrow(ParseError);
  });
});
