/*
 * Holds the signed-in account and the member's client information, each readable from a JSON map
 * and writable back to one. User.fromJson accepts several shapes of the same data, such as a
 * nested customer or a token list, and settles them into flat fields that toJson writes in one
 * fixed form. UserInfo is driven by a single key list that its reader, writer and emptiness check
 * all share. Readers throw on wrongly typed values instead of converting them.
 */
import { type JsonMap, ParseError, mapOrNull, optBool, optInt, optString, reqInt, reqString } from './json';

/** The signed-in account, as the sign-in reply gives it and as it is stored on the phone. */
export class User {
  constructor(
    public id: string,
    public userId: string,
    public customerId: string,
    public username: string,
    public firstName: string,
    public lastName: string,
    public email: string,
    public memberType: string,
    public token: string,
    public userType: string,
    public profilePic: string,
    public isActive: boolean,
    public bpv: number,
    public actionOn: number,
  ) {}

  static fromJson(map: JsonMap): User {
    const id = optString(map, '_id', '');
    const customerObj = mapOrNull(map, 'customerObj');
    // A customerObj takes precedence and must then carry its own _id; there is no falling back to
    // customerId if it lacks one.
    const customerId = customerObj === null ? reqString(map, 'customerId') : reqString(customerObj, '_id');
    // The result is not kept, but the call still rejects a value of another type, such as "yes".
    optBool(map, 'agreementStatus', false);
    const wallet = mapOrNull(map, 'wallet');
    // No wallet means 0, whereas a wallet without a whole BPV throws.
    const bpv = wallet === null ? 0 : reqInt(wallet, 'BPV');
    return new User(
      id,
      id,
      customerId,
      reqString(map, 'username'),
      optString(map, 'firstName', ''),
      optString(map, 'lastName', ''),
      reqString(map, 'email'),
      optString(map, 'memberType', 'TRAINER'),
      readToken(map),
      optString(map, 'userType', ''),
      optString(map, 'profilePic', ''),
      optBool(map, 'isActive', true),
      bpv,
      optInt(map, 'actionOn', 0),
    );
  }

  toJson(): JsonMap {
    return {
      _id: this.id,
      id: this.id,
      customerId: this.customerId,
      username: this.username,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      memberType: this.memberType,
      token: this.token,
      userType: this.userType,
      isActive: this.isActive,
      profilePic: this.profilePic,
      BPV: this.bpv,
      actionOn: this.actionOn,
    };
  }
}

/** Some back ends send the token as a list of tokens; the first one is the session's. */
function readToken(map: JsonMap): string {
  const token = map.token;
  if (Array.isArray(token)) {
    // Also catches an empty list, whose first element is undefined. Later elements are not looked
    // at.
    if (typeof token[0] !== 'string') throw new ParseError('"token" holds no text');
    return token[0];
  }
  return reqString(map, 'token');
}

/**
 * The order here is the order of keys in toJson. A new key also needs a text field of the same
 * name in UserInfo, or the indexed accesses there no longer compile.
 */
const USER_INFO_KEYS = [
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
] as const;

export type UserInfoKey = (typeof USER_INFO_KEYS)[number];

/** The member's client information: personal, emergency-contact and physician details. */
export class UserInfo {
  name = '';
  dob = '';
  age = '';
  email = '';
  ic = '';
  address = '';
  mobile = '';
  officeHome = '';
  occupation = '';
  emergencyName = '';
  emergencyRelationship = '';
  emergencyMobile = '';
  physicianName = '';
  physicianMobile = '';
  physicianHomeAddress = '';

  static readonly keys: readonly UserInfoKey[] = USER_INFO_KEYS;

  /** The all-empty record: a member without client information. */
  static empty(): UserInfo {
    // A new object on each call, since the fields are mutable and a shared one would leak edits
    // between users of it.
    return new UserInfo();
  }

  static fromJson(map: JsonMap): UserInfo {
    const info = new UserInfo();
    for (const key of USER_INFO_KEYS) info[key] = optString(map, key, '');
    return info;
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    for (const key of USER_INFO_KEYS) map[key] = this[key];
    return map;
  }

  isEmpty(): boolean {
    // Only "" counts as empty, so a single space makes the record non-empty.
    return USER_INFO_KEYS.every((key) => this[key] === '');
  }
}
