/*
 * Keeps the back end's accounts in memory and finds them by email, customer id or token.
 * withAccount builds on the token lookup: it runs a callback with the account found, or answers
 * with a refusal. The lookups hand out the stored objects themselves, so a change to one is seen
 * by later requests until resetAccounts builds the list anew.
 */
import { type Json, type JsonObject, type Reply, refuse, text } from './core';

/** The accounts every area shares. Passwords are the demo data's, for the preview and the tests only. */
export interface Account {
  id: string;
  customerId: string;
  username: string;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  mobile: string;
  memberType: 'USER' | 'TRAINER';
  userType: string;
  isActive: boolean;
  profilePic: string;
  agreementStatus: boolean;
  bpv: number;
  /**
   * Milliseconds since the epoch. The seed builds it with Date.UTC, whose months count from 0, so
   * its 0 means January.
   */
  actionOn: number;
  token: string;
  /**
   * Null unless the seed fills it, which it does for the demo member alone.
   */
  profileInfo: JsonObject | null;
}

export const DEMO_PASSWORD = 'Demo@1234';

/** The ids of the demo member, the trainer and the member's partner, which the areas' seeds refer to. */
export const MEMBER_ID = '650000000000000000000001';
/**
 * An account carries two ids: `id` begins with 65 and `customerId` with 66, so findByCustomerId
 * does not match a MEMBER_ID.
 */
export const MEMBER_CUSTOMER_ID = '660000000000000000000001';
export const TRAINER_ID = '650000000000000000000003';
export const PARTNER_CUSTOMER_ID = '660000000000000000000004';

/**
 * Makes new objects on each call, so edits to an earlier list cannot leak into the next.
 */
function seedAccounts(): Account[] {
  // Defaults, spread first in each account so that the keys after them win: the member's bpv of
  // 120 replaces the 0 here.
  const base = {
    password: DEMO_PASSWORD,
    userType: 'user',
    profilePic: '',
    bpv: 0,
    actionOn: Date.UTC(2024, 0, 15, 2, 0),
    profileInfo: null,
    agreementStatus: true,
  };
  return [
    {
      ...base,
      id: MEMBER_ID,
      customerId: MEMBER_CUSTOMER_ID,
      username: 'maya',
      firstName: 'Maya',
      lastName: 'Tan',
      email: 'member@tarnhollow.test',
      mobile: '0123456789',
      memberType: 'USER',
      isActive: true,
      token: 'token-member',
      bpv: 120,
      profileInfo: {
        name: 'Maya Tan',
        dob: '1992-04-18',
        age: '34',
        email: 'member@tarnhollow.test',
        ic: '920418-14-5566',
        address: '12 Quillon Street, Tarnhollow City',
        mobile: '0123456789',
        officeHome: '0387654321',
        occupation: 'Architect',
        emergencyName: 'Daniel Tan',
        emergencyRelationship: 'Brother',
        emergencyMobile: '0198765432',
        physicianName: 'Dr Lim',
        physicianMobile: '0123344556',
        physicianHomeAddress: '5 Clinic Row, Tarnhollow City',
      },
    },
    {
      ...base,
      id: '650000000000000000000002',
      customerId: '660000000000000000000002',
      username: 'iris',
      firstName: 'Iris',
      lastName: 'Wong',
      email: 'inactive@tarnhollow.test',
      mobile: '0124444444',
      memberType: 'USER',
      isActive: false,
      token: 'token-inactive',
      agreementStatus: false,
    },
    {
      ...base,
      id: TRAINER_ID,
      customerId: '660000000000000000000003',
      username: 'ravi',
      firstName: 'Ravi',
      lastName: 'Kumar',
      email: 'trainer@tarnhollow.test',
      mobile: '0125555555',
      memberType: 'TRAINER',
      userType: 'trainer',
      isActive: true,
      token: 'token-trainer',
      profilePic: 'coach-ravi.png',
    },
    {
      ...base,
      id: '650000000000000000000004',
      customerId: PARTNER_CUSTOMER_ID,
      username: 'nora',
      firstName: 'Nora',
      lastName: 'Lee',
      email: 'partner@tarnhollow.test',
      mobile: '0126666666',
      memberType: 'USER',
      isActive: true,
      token: 'token-partner',
    },
  ];
}

/**
 * Importers see the new array after a reset, as an import is a live binding; a reference copied
 * into a variable would still hold the old one.
 */
export let accounts: Account[] = seedAccounts();

/**
 * startServer calls this before the areas' own resets, so their seeds can rely on fresh accounts.
 */
export function resetAccounts(): void {
  accounts = seedAccounts();
}

/**
 * Ignores letter case on both sides, but trims only the argument. An inactive account is returned
 * too; the caller has to look at isActive.
 */
export function findByEmail(email: string): Account | undefined {
  return accounts.find((a) => a.email.toLowerCase() === email.trim().toLowerCase());
}

export function findByCustomerId(customerId: string): Account | undefined {
  return accounts.find((a) => a.customerId === customerId);
}

/**
 * A missing or non-string token becomes '' through text() and is answered undefined before any
 * account is compared.
 */
export function findByToken(token: Json | undefined): Account | undefined {
  const value = text(token);
  return value === '' ? undefined : accounts.find((a) => a.token === value);
}

/** The signed-in account of a request, or the refusal to send when the token is unknown. */
export function withAccount(body: JsonObject, then: (account: Account) => Reply): Reply {
  const account = findByToken(body.token);
  // refuse() puts 401 in the envelope's code and sets no status, so the HTTP response itself goes
  // out as 200.
  return account ? then(account) : refuse('Unauthorized', 401);
}
