/*
 * Checks how the signed-in user is kept on the phone and when the app counts as signed in. The
 * user and client records lie in the box while the token is a separate secret, and being signed in
 * needs a readable, active user together with a token. Each test starts from a wiped phone with a
 * freshly opened box, then either writes raw entries or goes through HiveUtils. The last groups
 * cover the sign-in number and unreadable records.
 */
import { testBoxFiles, testSecrets, wipePhone } from '../../../jest/platformFakes';
import type { JsonMap } from '../../models/json';
import { User, UserInfo } from '../../models/user';
import { hiveBox, openHiveBox, putSecret } from '../init/hive';
import { HiveUtils } from './hiveUtils';

/**
 * The key of the token in secure storage, used to plant a token directly and to check that it has
 * gone.
 */
const TOKEN_SECRET = 'loggedInUser.token';

/**
 * The user as the box holds it, with no token; signedIn adds the token and a wallet.
 */
const USER_MAP: JsonMap = {
  _id: '650000000000000000000001',
  id: '650000000000000000000001',
  customerId: '660000000000000000000001',
  username: 'maya',
  firstName: 'Maya',
  lastName: 'Tan',
  email: 'member@tarnhollow.test',
  memberType: 'USER',
  userType: 'user',
  isActive: true,
  profilePic: '',
  BPV: 0,
  actionOn: 1705284000000,
};

const signedIn = () => User.fromJson({ ...USER_MAP, token: 'token-member', wallet: { BPV: 120 } });

const info = () => UserInfo.fromJson({ name: 'Maya Tan', dob: '1992-04-18', age: '34' });

/** A launch with the phone's box and secure storage as they are. */
const relaunch = async () => {
  // Pending box writes must land before the box is opened again, or the relaunch would read older
  // data.
  await hiveBox().flush();
  await Promise.resolve();
  await openHiveBox();
};

beforeEach(async () => {
  wipePhone();
  await openHiveBox();
});

describe('HiveUtils.isLoggedIn', () => {
  // Columns are the stored user, the token and the expected answer. The flag must be the boolean
  // true: neither 1 nor the text "true" counts.
  it.each<[string, unknown, string | null, boolean]>([
    ['an active user with a token', USER_MAP, 'token-member', true],
    ['an empty token', USER_MAP, '', true],
    ['no token', USER_MAP, null, false],
    ['"isActive" false', { ...USER_MAP, isActive: false }, 'token-member', false],
    ['"isActive" the text "true"', { ...USER_MAP, isActive: 'true' }, 'token-member', false],
    ['"isActive" missing', { ...USER_MAP, isActive: undefined }, 'token-member', false],
    ['"isActive" null', { ...USER_MAP, isActive: null }, 'token-member', false],
    ['"isActive" 1', { ...USER_MAP, isActive: 1 }, 'token-member', false],
    ['no user but a token', undefined, 'token-member', false],
    ['a stored text in place of the user', 'maya', 'token-member', false],
    ['a stored list in place of the user', [USER_MAP], 'token-member', false],
    ['a user that can no longer be read', { isActive: true }, 'token-member', false],
  ])('%s', (_, stored, token, expected) => {
    // undefined and null in the table mean that the entry is never written, which differs from
    // storing an empty one.
    if (stored !== undefined) hiveBox().put('loggedInUser', stored);
    if (token !== null) putSecret(TOKEN_SECRET, token);
    expect(HiveUtils.isLoggedIn()).toBe(expected);
  });

  it('is false with nothing stored', () => {
    expect(HiveUtils.isLoggedIn()).toBe(false);
  });
});

describe('storing the signed-in user', () => {
  it('reads back an equal user but for the wallet figure, and the client information', () => {
    HiveUtils.storeLoggedInUserInHiveDB(signedIn(), info());
    // Later sources win in Object.assign, so bpv 0 replaces the figure that signedIn carries; the
    // wallet figure is not expected to survive storing.
    const expected = Object.assign(Object.create(User.prototype), signedIn(), { bpv: 0 });
    expect(HiveUtils.getCurrentLoggedInUserModel()).toEqual(expected);
    expect(HiveUtils.getCurrentLoggedInUserInfoModel()).toEqual(info());
    expect(HiveUtils.isLoggedIn()).toBe(true);
  });

  it('keeps the token out of the box file and is still signed in at the next launch', async () => {
    HiveUtils.storeLoggedInUserInHiveDB(signedIn(), info());
    await relaunch();
    // Looks at the raw file contents, since reading through HiveUtils would return the token
    // wherever it was kept.
    expect(testBoxFiles.data).not.toContain('token-member');
    expect(HiveUtils.isLoggedIn()).toBe(true);
    expect(HiveUtils.getCurrentLoggedInUser().token).toBe('token-member');
  });

  it('replaces both entries at the next sign-in', () => {
    HiveUtils.storeLoggedInUserInHiveDB(signedIn(), info());
    const other = Object.assign(signedIn(), { username: 'lee', token: 'token-lee' });
    // An empty client record must overwrite the earlier one, or the new user would be shown with
    // the previous user's details.
    HiveUtils.storeLoggedInUserInHiveDB(other, UserInfo.empty());
    expect(HiveUtils.getCurrentLoggedInUserModel()).toMatchObject({ username: 'lee', token: 'token-lee' });
    expect(HiveUtils.getCurrentLoggedInUserInfoModel().isEmpty()).toBe(true);
  });
});

describe('signing out', () => {
  it('forgets the user and the token at once, keeps the client information, and stays signed out', async () => {
    HiveUtils.storeLoggedInUserInHiveDB(signedIn(), info());
    HiveUtils.removeLoggedInUser();
    // Checked before anything is awaited, so the sign-out has to hold at once and not after the
    // storage has caught up.
    expect(HiveUtils.isLoggedIn()).toBe(false);
    expect(HiveUtils.getCurrentLoggedInUserInfo()).toEqual(info().toJson());
    expect(() => HiveUtils.getCurrentLoggedInUser()).toThrow();

    await relaunch();
    // The secret itself is looked up after the relaunch, because a token left there could outlive
    // the sign-out.
    expect(testSecrets.values.has(TOKEN_SECRET)).toBe(false);
    expect(HiveUtils.isLoggedIn()).toBe(false);
    expect(HiveUtils.getCurrentLoggedInUserInfoModel()).toEqual(info());
  });
});

describe('the sign-in number', () => {
  // The last column says whether a number taken before the change is still current. A new first
  // name keeps it, while a different email under the same id ends it, so the id alone does not
  // decide.
  it.each<[string, () => void, boolean]>([
    [
      'the same account stored again (activation, profile edit)',
      () => HiveUtils.storeLoggedInUserInHiveDB(Object.assign(signedIn(), { firstName: 'May' }), info()),
      true,
    ],
    [
      'another account stored',
      () => HiveUtils.storeLoggedInUserInHiveDB(Object.assign(signedIn(), { id: 'x', userId: 'x', email: 'lee@tarnhollow.test' }), info()),
      false,
    ],
    [
      'another account with the same id',
      () => HiveUtils.storeLoggedInUserInHiveDB(Object.assign(signedIn(), { email: 'lee@tarnhollow.test' }), info()),
      false,
    ],
    ['a sign-out', () => HiveUtils.removeLoggedInUser(), false],
    [
      'a sign-out and the same account signed in again',
      () => {
        // The account that comes back is identical, yet the old number must stay outdated: a reply
        // requested before the sign-out belongs to the earlier sign-in.
        HiveUtils.removeLoggedInUser();
        HiveUtils.storeLoggedInUserInHiveDB(signedIn(), info());
      },
      false,
    ],
  ])('after %s, the earlier sign-in is current: %s', (_, change, current) => {
    HiveUtils.storeLoggedInUserInHiveDB(signedIn(), info());
    // Taken before the change, as replyCheck does when a request is sent, and compared afterwards
    // as it does when the reply arrives.
    const number = HiveUtils.signInNumber();
    change();
    expect(HiveUtils.isSignInCurrent(number)).toBe(current);
  });
});

describe('reading the stored records', () => {
  // A single field of the wrong type voids the whole record: with a number under "age", the name
  // "Maya" is not read either.
  it.each<[string, unknown, string]>([
    ['nothing stored', undefined, ''],
    ['a record with a number under "age"', { name: 'Maya', age: 34 }, ''],
    ['a text in place of the record', 'Maya', ''],
    ['a readable record', { name: 'Maya' }, 'Maya'],
  ])('client information with %s', (_, stored, name) => {
    if (stored !== undefined) hiveBox().put('loggedInUserInfo', stored);
    expect(HiveUtils.getCurrentLoggedInUserInfoModel().name).toBe(name);
  });

  // Unlike the client information, an unreadable user makes the call throw instead of giving an
  // empty model.
  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['a stored map without "username"', { ...USER_MAP, username: undefined }],
  ])('the user model with %s fails', (_, stored) => {
    if (stored !== undefined) hiveBox().put('loggedInUser', stored);
    // With a token present, the failure comes from the user record and not from a lacking token.
    putSecret(TOKEN_SECRET, 'token-member');
    expect(() => HiveUtils.getCurrentLoggedInUserModel()).toThrow();
  });
});
