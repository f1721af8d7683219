import { type Account, DEMO_PASSWORD, findByEmail } from '../server/accounts';
import type { JsonMap } from '../src/models/json';
import { User, UserInfo } from '../src/models/user';
import { HiveUtils } from '../src/utils/helper/hiveUtils';
import type { TestBackend } from './backend';

/** The local back end's demo accounts (password DEMO_PASSWORD in server/accounts.ts). */
export const MEMBER_EMAIL = 'member@tarnhollow.test';
export const TRAINER_EMAIL = 'trainer@tarnhollow.test';
export const INACTIVE_EMAIL = 'inactive@tarnhollow.test';

export function demoAccount(email: string): Account {
  const account = findByEmail(email);
  if (!account) throw new Error(`No demo account ${email}`);
  return account;
}

/** The tokens the local back end knows its demo accounts by. */
export const MEMBER_TOKEN = demoAccount(MEMBER_EMAIL).token;
export const TRAINER_TOKEN = demoAccount(TRAINER_EMAIL).token;

/**
 * The signed-in user the app keeps for a demo account, with the fields its
 * screens read (`fields` changes or adds some, such as another e-mail text).
 */
export function demoUser(email: string, fields: JsonMap = {}): User {
  const account = demoAccount(email);
  return User.fromJson({
    _id: account.id,
    customerId: account.customerId,
    username: account.username,
    email: account.email,
    memberType: account.memberType,
    userType: account.userType,
    token: account.token,
    isActive: account.isActive,
    ...fields,
  });
}

export const DEMO_MEMBER = demoUser(MEMBER_EMAIL);
export const DEMO_TRAINER = demoUser(TRAINER_EMAIL);

/** Stores the user as signed in on the test phone, as sign-in does. */
export function storeSignedIn(user: User, info: UserInfo = UserInfo.empty()): void {
  HiveUtils.storeLoggedInUserInHiveDB(user, info);
}

/** While set, signInAtBackend stores another account: the demo account's record under another e-mail, its token the same. */
let anotherAccount = false;

/** Runs `open` with every sign-in storing another account than the demo one, which the back end still serves as the demo account. */
export async function asAnotherAccount<T>(open: () => Promise<T>): Promise<T> {
  anotherAccount = true;
  try {
    return await open();
  } finally {
    anotherAccount = false;
  }
}

/** Signs a demo account in at the local back end and stores the reply, as sign-in does. */
export async function signInAtBackend(backend: TestBackend, email: string): Promise<{ user: User; info: UserInfo }> {
  const reply = (await backend.control('api/mobile/user/system/login', { username: email, password: DEMO_PASSWORD, fcmToken: '' })) as {
    data: JsonMap;
  };
  const user = User.fromJson(anotherAccount ? { ...reply.data, email: `other.${email}` } : reply.data);
  const info = reply.data.profileInfo ? UserInfo.fromJson(reply.data.profileInfo as JsonMap) : UserInfo.empty();
  storeSignedIn(user, info);
  return { user, info };
}
