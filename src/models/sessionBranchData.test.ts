/*
 * Exercises the conversion of a branch record from JSON to a SessionBranchData and back. A table
 * patches one full record to show which keys may be absent and which types are refused, and two
 * further tests check the written key order and the round trip.
 */
import { ParseError } from './json';
import { SessionBranchData } from './sessionBranchData';

const full = {
  _id: 'b1',
  branchName: 'Larkspur',
  address: '1 Lane Telawi',
  email: 'larkspur@x.test',
  image: ['branch-larkspur.jpg'],
  phoneNumber: '03-1234',
  desc: 'Flagship',
  mapURL: 'https://maps.example/b1',
  video: 'branch-larkspur.mp4',
  costPerSession: 120,
};

describe('SessionBranchData', () => {
  it.each<[string, Record<string, unknown>, object | 'fails']>([
    ['every field', full, { id: 'b1', branchName: 'Larkspur', image: ['branch-larkspur.jpg'], video: 'branch-larkspur.mp4', costPerSession: 120 }],
    [
      'only a picture list',
      { image: [] },
      {
        id: null,
        branchName: null,
        address: null,
        email: null,
        image: [],
        phoneNumber: null,
        desc: null,
        mapURL: null,
        video: null,
        costPerSession: null,
      },
    ],
    ['nulls', { ...full, _id: null, costPerSession: null }, { id: null, costPerSession: null }],
    ['no picture list', { ...full, image: undefined }, 'fails'],
    ['a null picture list', { ...full, image: null }, 'fails'],
    ['a cost that is a text', { ...full, costPerSession: '120' }, 'fails'],
    ['a cost that is a fraction', { ...full, costPerSession: 12.5 }, 'fails'],
    ['a name that is a number', { ...full, branchName: 7 }, 'fails'],
  ])('%s', (_case, item, expected) => {
    // The trip through JSON text drops keys whose value is undefined, so the "no picture list" row
    // really lacks "image", while null stays null.
    const map = JSON.parse(JSON.stringify(item)) as Record<string, unknown>;
    // toMatchObject compares only the listed keys, so a row names just the fields it is about.
    if (expected === 'fails') expect(() => SessionBranchData.fromJson(map)).toThrow(ParseError);
    else expect(SessionBranchData.fromJson(map)).toMatchObject(expected);
  });

  it('writes every key in order, nulls as null', () => {
    const branch = SessionBranchData.fromJson({ image: ['a.jpg'], costPerSession: 80 });
    // Comparing text rather than objects pins the key order, which toEqual would ignore.
    expect(JSON.stringify(branch.toJson())).toBe(
      '{"_id":null,"branchName":null,"address":null,"email":null,"image":["a.jpg"],"phoneNumber":null,"desc":null,"mapURL":null,"video":null,"costPerSession":80}',
    );
  });

  it('gives back what it read', () => {
    const branch = SessionBranchData.fromJson(full);
    expect(branch.toJson()).toEqual(full);
  });
});
