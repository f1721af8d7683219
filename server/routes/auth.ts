/*
 * Answers sign-in, registration, the PIN-confirmed account changes and device removal. Requesting
 * a PIN or registering stores one through issuePin; the matching second call spends it through
 * takePin and only then changes the account. PINs and device tokens live in module state that
 * reset replaces, while accounts are entries of the list shared with the other modules.
 */
import { type Account, accounts, findByEmail } from '../accounts';
import { type Area, type Handler, type JsonObject, newId, ok, refuse, text } from '../core';

/** PINs the back end would have e-mailed, by purpose and e-mail; tests read them through a control call. */
export type Purpose = 'activation' | 'passwordReset' | 'accountRemoval';
/** Hears every PIN as it is issued: the preview prints them, since it sends no e-mail. */
export type PinListener = (purpose: Purpose, email: string, pin: string) => void;
/**
 * One slot: a later listener replaces the earlier one. reset leaves it alone, because main
 * registers its listener before startServer, which resets everything as it starts.
 */
let pinListener: PinListener | null = null;

export function onPinIssued(listener: PinListener | null): void {
  pinListener = listener;
}
/**
 * Holds one PIN per purpose and address, so a newer PIN replaces the older one.
 */
let pins = new Map<string, string>();
let pinCounter = 0;
/** Device push tokens the app registered at sign-in, by account id. */
let deviceTokens = new Map<string, Set<string>>();

const pinKey = (purpose: Purpose, email: string) => `${purpose}:${email.trim().toLowerCase()}`;

/**
 * PINs follow from the counter alone, so a test run repeats them: the first after a reset is
 * 100000 + 7919 = 107919, the second 115838. The remainder stays below 900000, which keeps every
 * PIN at six digits; the 114th wraps round to 102766.
 */
function issuePin(purpose: Purpose, email: string): string {
  pinCounter += 1;
  const pin = String(100000 + ((pinCounter * 7919) % 900000));
  pins.set(pinKey(purpose, email), pin);
  pinListener?.(purpose, email, pin);
  return pin;
}

/**
 * A PIN works once: a match deletes it, while a wrong one leaves the stored PIN valid for another
 * try. With none stored the lookup gives undefined, which equals no text, so even an empty PIN is
 * refused.
 */
function takePin(purpose: Purpose, email: string, pin: string): boolean {
  const key = pinKey(purpose, email);
  if (pins.get(key) !== pin) return false;
  pins.delete(key);
  return true;
}

/**
 * The account in the shape of a sign-in reply: the customer id and the points balance are nested,
 * and the password and mobile number are left out.
 */
function userData(account: Account): JsonObject {
  return {
    _id: account.id,
    customerObj: { _id: account.customerId },
    username: account.username,
    firstName: account.firstName,
    lastName: account.lastName,
    email: account.email,
    memberType: account.memberType,
    token: account.token,
    userType: account.userType,
    profilePic: account.profilePic,
    isActive: account.isActive,
    wallet: { BPV: account.bpv },
    actionOn: account.actionOn,
    agreementStatus: account.agreementStatus,
    profileInfo: account.profileInfo,
  };
}

/**
 * What the caller decides about a new account; addAccount fills in the rest.
 */
type NewAccount = Pick<Account, 'username' | 'firstName' | 'lastName' | 'email' | 'password' | 'mobile' | 'userType' | 'isActive'>;

/** A new account with a fresh id, customer id and token, not a trainer and with nothing signed yet. */
function addAccount(fields: NewAccount): Account {
  const account: Account = {
    id: newId(),
    customerId: newId(),
    ...fields,
    memberType: 'USER',
    profilePic: '',
    agreementStatus: false,
    bpv: 0,
    actionOn: Date.now(),
    token: `token-${newId()}`,
    profileInfo: null,
  };
  accounts.push(account);
  return account;
}

/** Sends a PIN for a purpose to an account's e-mail. */
function pinRequest(purpose: Purpose, sent: string): Handler {
  return ({ body }) => {
    const account = findByEmail(text(body.email));
    if (!account) return refuse('Account not found');
    // Filed under the account's own address, not the text sent, since the confirming calls look it
    // up by that address too.
    issuePin(purpose, account.email);
    return ok(null, sent);
  };
}

/**
 * An empty token is ignored, and the set keeps a repeated sign-in from the same device to one
 * entry.
 */
function rememberDevice(account: Account, fcmToken: string): void {
  if (fcmToken === '') return;
  const tokens = deviceTokens.get(account.id) ?? new Set<string>();
  tokens.add(fcmToken);
  deviceTokens.set(account.id, tokens);
}

export const area: Area = {
  name: 'auth',
  routes: {
    'api/mobile/user/system/login': ({ body }) => {
      const account = findByEmail(text(body.username));
      // An unknown address and a wrong password get the same answer. Activation is no condition
      // here; the reply carries isActive instead.
      if (!account || account.password !== text(body.password)) return refuse('Invalid email or password', 401);
      rememberDevice(account, text(body.fcmToken));
      return ok(userData(account), 'Login Successfully');
    },
    'api/mobile/user/social/login': ({ body }) => {
      const email = text(body.email);
      if (text(body.socialToken) === '' || email === '') return refuse('Google sign-in refused', 401);
      // An existing account with this address is used as it stands, whatever its userType. A new
      // one starts active and so needs no activation PIN.
      const account =
        findByEmail(email) ??
        addAccount({
          username: text(body.username),
          firstName: text(body.username),
          lastName: '',
          email,
          password: '',
          mobile: '',
          userType: 'GOOGLE',
          isActive: true,
        });
      rememberDevice(account, text(body.fcmToken));
      return ok(userData(account), 'Login Successfully');
    },
    'api/mobile/user/system/register': ({ body }) => {
      // Trimmed before the duplicate check and before storing, so all later steps work with the
      // same text.
      const email = text(body.email).trim();
      if (!email.includes('@')) return refuse('Please enter a valid email');
      if (findByEmail(email)) return refuse('This email is already registered');
      addAccount({
        username: email,
        firstName: text(body.firstName),
        lastName: text(body.lastName),
        email,
        password: text(body.password),
        mobile: text(body.mobile),
        userType: 'user',
        isActive: false,
      });
      issuePin('activation', email);
      return ok(null, 'Registration successful. Please check your email for the activation pin.');
    },
    'api/mobile/user/pin/request': pinRequest('activation', 'Activation pin sent'),
    'api/mobile/user/pin/verify': ({ body }) => {
      const account = findByEmail(text(body.email));
      // The order matters: takePin runs only once the account is found, and its success already
      // uses the PIN up.
      if (!account || !takePin('activation', account.email, text(body.activationPin))) return refuse('Invalid activation pin');
      account.isActive = true;
      return ok(null, 'Account activated');
    },
    'api/mobile/user/pin/requestpasswordreset': pinRequest('passwordReset', 'Confirmation pin sent'),
    'api/mobile/user/resetPassword': ({ body }) => {
      const account = findByEmail(text(body.email));
      if (!account || !takePin('passwordReset', account.email, text(body.activationPin))) return refuse('Invalid confirmation pin');
      account.password = text(body.newPassword);
      return ok(null, 'Password changed');
    },
    'api/mobile/user/pin/requestaccountdeletion': pinRequest('accountRemoval', 'Account removal pin sent'),
    'api/mobile/user/pin/delete': ({ body }) => {
      const account = findByEmail(text(body.email));
      if (!account || !takePin('accountRemoval', account.email, text(body.accountRemovalPin))) return refuse('Invalid account removal pin');
      // Removes the entry in place, because other modules hold this same array.
      accounts.splice(accounts.indexOf(account), 1);
      return ok(null, 'Your account has been deleted');
    },
    'api/mobile/notification/removeDeviceNotification': ({ body }) => {
      // An unknown user or token still gets a success reply, so the call can be repeated.
      deviceTokens.get(text(body.userId))?.delete(text(body.fcmToken));
      return ok(null, 'Device removed');
    },
    // Test-only: the PIN the back end would have e-mailed ({ email, purpose }).
    '__control/pin': ({ body }) => {
      // No purpose means activation. An unknown one matches no key and gives a null PIN.
      const purpose = (text(body.purpose) || 'activation') as Purpose;
      return { body: { pin: pins.get(pinKey(purpose, text(body.email))) ?? null } };
    },
    // Test-only: the push tokens registered for an account ({ userId }).
    '__control/devices': ({ body }) => ({ body: { tokens: [...(deviceTokens.get(text(body.userId)) ?? [])] } }),
  },
  // Setting the counter back makes the same PINs come again in the same order. Accounts are
  // restored separately, by resetAccounts in startServer.
  reset() {
    pins = new Map();
    pinCounter = 0;
    deviceTokens = new Map();
  },
};
