/*
 * Checks how User and UserInfo are read from maps and written back. Each User case overlays a
 * small fragment on one complete sign-in record, then either looks at a single field or expects a
 * throw. The writer cases fix the key order and what survives a write and a read. UserInfo is held
 * to a fixed list of fifteen keys, all optional texts.
 */
import type { JsonMap } from './json';
import { User, UserInfo } from './user';

const SIGN_IN_DATA: JsonMap = {
  _id: '650000000000000000000001',
  customerId: '660000000000000000000001',
  username: 'maya',
  firstName: 'Maya',
  lastName: 'Tan',
  email: 'member@tarnhollow.test',
  memberType: 'USER',
  token: 'token-member',
  userType: 'user',
  profilePic: 'maya.jpg',
  isActive: true,
  agreementStatus: true,
  wallet: { BPV: 120 },
  actionOn: 1705284000000,
};

/** The sign-in data with some keys replaced; undefined removes a key. */
function data(fragment: JsonMap): JsonMap {
  // The fragment is spread last so that its values win; the shared SIGN_IN_DATA is never changed.
  const map: JsonMap = { ...SIGN_IN_DATA, ...fragment };
  // Deleting makes the key really missing, as it would be in parsed JSON. Null is left in place,
  // so the cases can tell a missing key from a null one.
  for (const key of Object.keys(map)) if (map[key] === undefined) delete map[key];
  return map;
}

describe('User.fromJson', () => {
  it.each<[string, JsonMap, keyof User, unknown]>([
    ['no "memberType": a trainer', { memberType: undefined }, 'memberType', 'TRAINER'],
    ['"memberType" null: a trainer', { memberType: null }, 'memberType', 'TRAINER'],
    ['no "isActive": active', { isActive: undefined }, 'isActive', true],
    ['"isActive" false', { isActive: false }, 'isActive', false],
    ['"token" a list of two: the first', { token: ['first', 'second'] }, 'token', 'first'],
    ['"customerObj" wins over "customerId"', { customerObj: { _id: 'from-obj' } }, 'customerId', 'from-obj'],
    ['"customerObj" alone', { customerObj: { _id: 'from-obj' }, customerId: undefined }, 'customerId', 'from-obj'],
    ['"customerObj" null: "customerId"', { customerObj: null }, 'customerId', '660000000000000000000001'],
    ['"_id" is both ids', {}, 'userId', '650000000000000000000001'],
    ['no "_id": empty id', { _id: undefined }, 'id', ''],
    ['"wallet"."BPV"', {}, 'bpv', 120],
    ['no "wallet": 0', { wallet: undefined }, 'bpv', 0],
    ['an integer-valued real is an integer', { actionOn: 1705284000000.0 }, 'actionOn', 1705284000000],
    ['no "actionOn": 0', { actionOn: undefined }, 'actionOn', 0],
    ['"firstName" null: empty', { firstName: null }, 'firstName', ''],
    ['no "userType": empty', { userType: undefined }, 'userType', ''],
    ['no "agreementStatus"', { agreementStatus: undefined }, 'username', 'maya'],
  ])('%s', (_, fragment, field, expected) => {
    // Just the named field is compared, so each row shows the effect of its own fragment. With
    // both customer sources present, the one in customerObj must win.
    expect(User.fromJson(data(fragment))[field]).toEqual(expected);
  });

  it.each<[string, JsonMap]>([
    ['no "username"', { username: undefined }],
    ['no "email"', { email: undefined }],
    ['"email" null', { email: null }],
    ['no "token"', { token: undefined }],
    ['"token" an empty list', { token: [] }],
    ['"token" a list of numbers', { token: [7] }],
    ['"token" a number', { token: 7 }],
    ['no "customerId" and no "customerObj"', { customerId: undefined }],
    ['"customerObj" without "_id"', { customerObj: {} }],
    ['"customerObj" a text', { customerObj: 'x' }],
    ['"isActive" as text', { isActive: 'true' }],
    ['"agreementStatus" as text', { agreementStatus: 'yes' }],
    ['"wallet" without "BPV"', { wallet: {} }],
    ['"wallet"."BPV" as text', { wallet: { BPV: '120' } }],
    ['"wallet"."BPV" a fraction', { wallet: { BPV: 1.5 } }],
    ['"actionOn" as text', { actionOn: '1705284000000' }],
    ['"firstName" a number', { firstName: 5 }],
    ['"_id" a number', { _id: 1 }],
  ])('%s: no user', (_, fragment) => {
    // Defaults cover absent values, not wrong ones: a missing isActive reads as true, but the text
    // "true" throws. A wallet may be missing altogether, yet once present it must hold a whole
    // BPV, so {} and 1.5 both fail.
    expect(() => User.fromJson(data(fragment))).toThrow();
  });
});

describe('User.toJson', () => {
  it('writes the keys in order, "_id" and "id" both the id, "BPV" at the top', () => {
    const map = User.fromJson(SIGN_IN_DATA).toJson();
    // Comparing the key list as an array pins the order too, which toEqual on the map itself would
    // not do.
    expect(Object.keys(map)).toEqual([
      '_id',
      'id',
      'customerId',
      'username',
      'firstName',
      'lastName',
      'email',
      'memberType',
      'token',
      'userType',
      'isActive',
      'profilePic',
      'BPV',
      'actionOn',
    ]);
    expect(map).toMatchObject({ _id: SIGN_IN_DATA._id, id: SIGN_IN_DATA._id, BPV: 120 });
  });

  it('reads back equal in every field but the wallet figure, which comes back 0', () => {
    // Starts from the two forms that are not written back as they came: the token list is stored
    // as "first" and customerObj as a plain customerId, "from-obj".
    const user = User.fromJson(data({ token: ['first', 'second'], customerObj: { _id: 'from-obj' } }));
    // Goes through real JSON text, as a stored record would.
    const again = User.fromJson(JSON.parse(JSON.stringify(user.toJson())));
    // The expected value is a fresh copy of user with bpv set to 0, because toJson puts the figure
    // at the top as BPV while fromJson looks for it inside wallet. The 120 read at first is
    // therefore not found again.
    expect(again).toEqual(Object.assign(Object.create(User.prototype), user, { bpv: 0 }));
  });
});

describe('UserInfo', () => {
  // Written out here instead of taken from UserInfo.keys, so a renamed, added or reordered key
  // makes the test fail.
  const KEYS = [
    'name',
    'dob',
    'age',
    'email',
    'ic',
    'address',
    'mobile',
    'officeHome',
    'occupation',
    'emergencyName',
    'emergencyRelationship',
    'emergencyMobile',
    'physicianName',
    'physicianMobile',
    'physicianHomeAddress',
  ];

  it.each<[string, JsonMap, Partial<Record<string, string>> | 'fails']>([
    ['an empty map: all empty', {}, {}],
    ['null values: empty', { name: null, dob: null }, {}],
    ['texts kept', { name: 'Maya Tan', age: '34' }, { name: 'Maya Tan', age: '34' }],
    ['"age" a number', { age: 34 }, 'fails'],
    ['"mobile" a list', { mobile: ['0123'] }, 'fails'],
  ])('%s', (_, map, expected) => {
    // The word 'fails' marks rows that must throw; an object lists just the fields expected to
    // differ from "".
    if (expected === 'fails') {
      expect(() => UserInfo.fromJson(map)).toThrow();
      return;
    }
    const json = UserInfo.fromJson(map).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // Starts from fifteen empty texts and lays the expected ones over them, so an unexpected value
    // in any other field is caught.
    expect(json).toEqual({ ...Object.fromEntries(KEYS.map((key) => [key, ''])), ...expected });
  });

  it('tells an all-empty record from one with any text', () => {
    expect(UserInfo.fromJson({}).isEmpty()).toBe(true);
    // Uses the last key of the list, so the check has to run through all of them.
    expect(UserInfo.fromJson({ physicianHomeAddress: 'x' }).isEmpty()).toBe(false);
  });
});
