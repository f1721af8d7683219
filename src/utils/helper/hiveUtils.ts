import { type JsonMap, isMap } from '../../models/json';
import { User, UserInfo } from '../../models/user';
import { getSecret, hiveBox, putSecret, removeSecret } from '../init/hive';

const USER_KEY = 'loggedInUser';
const USER_INFO_KEY = 'loggedInUserInfo';
// The session token lives in secure storage, never in the box file.
const TOKEN_SECRET = 'loggedInUser.token';

/** Changes whenever another account is stored or the stored one is signed out; see HiveUtils.signInNumber. */
let signInNumber = 0;

/** The one reader and writer of the signed-in user and the client information on the phone. */
export class HiveUtils {
  static storeLoggedInUserInHiveDB(user: User, info: UserInfo): void {
    // Rewriting the signed-in account (activation, profile, agreement) keeps its sign-in.
    const stored = HiveUtils.storedUserOrNull();
    if (stored === null || stored.userId !== user.userId || stored.email !== user.email) signInNumber++;
    const { token, ...rest } = user.toJson();
    putSecret(TOKEN_SECRET, String(token));
    hiveBox().put(USER_KEY, rest);
    hiveBox().put(USER_INFO_KEY, info.toJson());
  }

  /** The stored user's map, "token" included. Throws when no user is stored. */
  static getCurrentLoggedInUser(): JsonMap {
    const stored = hiveBox().get(USER_KEY);
    if (!isMap(stored)) throw new Error('No signed-in user is stored');
    const token = getSecret(TOKEN_SECRET);
    const map: JsonMap = { ...stored };
    if (token !== null) map.token = token;
    return map;
  }

  static getCurrentLoggedInUserModel(): User {
    return User.fromJson(HiveUtils.getCurrentLoggedInUser());
  }

  /** The stored user, or null when none can be read. */
  static storedUserOrNull(): User | null {
    try {
      return HiveUtils.getCurrentLoggedInUserModel();
    } catch {
      return null;
    }
  }

  static getCurrentLoggedInUserInfo(): JsonMap {
    const stored = hiveBox().get(USER_INFO_KEY);
    if (!isMap(stored)) throw new Error('No client information is stored');
    return { ...stored };
  }

  /** The stored client information, or the all-empty record when there is none or it cannot be read. */
  static getCurrentLoggedInUserInfoModel(): UserInfo {
    try {
      return UserInfo.fromJson(HiveUtils.getCurrentLoggedInUserInfo());
    } catch {
      return UserInfo.empty();
    }
  }

  /**
   * Signed in: a stored user whose "token" is present and not null and whose
   * "isActive" is true. A stored user that can no longer be read counts as
   * signed out, so the app opens on the sign-in screen instead of failing.
   */
  static isLoggedIn(): boolean {
    try {
      const map = HiveUtils.getCurrentLoggedInUser();
      if (map.token === undefined || map.token === null || map.isActive !== true) return false;
      User.fromJson(map);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The sign-in the app is in: it changes when a user is stored in place of
   * nobody or of another account, and at sign-out. A reply to a request sent
   * under another number belongs to an account that is no longer signed in.
   */
  static signInNumber(): number {
    return signInNumber;
  }

  /** Whether the sign-in of that number is still the one the app is in. */
  static isSignInCurrent(number: number): boolean {
    return number === signInNumber;
  }

  static removeLoggedInUser(): void {
    signInNumber++;
    hiveBox().delete(USER_KEY);
    removeSecret(TOKEN_SECRET);
  }

  /** Removes the client information too: after an account is deleted nothing of it stays on the phone. */
  static removeLoggedInUserInfo(): void {
    hiveBox().delete(USER_INFO_KEY);
  }
}
