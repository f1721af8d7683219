/*
 * Checks how UserNotification.fromJson reads one item: a full one, ones with optional fields
 * absent or null, and broken ones. The variants are all derived from one complete item, so a case
 * differs from it only in the fields it is about.
 */
import { ParseError } from './json';
import { UserNotification } from './userNotification';

/**
 * Months count from 0, so 0 is January; 01:30 UTC plus eight hours gives the 09:30 expected below.
 */
const TS = Date.UTC(2024, 0, 5, 1, 30); // 09:30 local, Friday 5 January 2024
const full = {
  _id: 'n1',
  message: 'Your session is booked',
  ts: TS,
  userType: 'customer',
  referToId: 's1',
  type: 'SESSION',
  action: 'CREATE',
  seen: true,
};
/**
 * The rest pattern collects what is not named, so bare keeps only the required fields.
 */
const { referToId: _r, type: _t, action: _a, seen: _s, ...bare } = full;
const { ts: _ts, ...noTs } = full;
const { userType: _u, ...noUserType } = full;

describe('UserNotification', () => {
  it('reads every field, the moment as its short text', () => {
    expect(UserNotification.fromJson(full)).toEqual(
      new UserNotification('n1', 'Your session is booked', '05 Jan 09:30', 'customer', 's1', 'SESSION', 'CREATE', true),
    );
  });

  it.each([
    ['missing defaults', bare, ['', '', '', false]],
    ['null defaults', { ...full, referToId: null, type: null, action: null, seen: null }, ['', '', '', false]],
  ])('%s', (_case, json, expected) => {
    const n = UserNotification.fromJson(json);
    expect([n.referToId, n.type, n.action, n.seen]).toEqual(expected);
  });

  it('writes a moment of 0 as ""', () => {
    expect(UserNotification.fromJson({ ...full, ts: 0 }).tsText).toBe('');
  });

  it.each([
    ['no "ts"', noTs],
    ['no "userType"', noUserType],
    ['"ts" as text', { ...full, ts: String(TS) }],
    ['"ts" with a fraction', { ...full, ts: TS + 0.5 }],
    ['"seen" as text', { ...full, seen: 'true' }],
    ['"type" as a number', { ...full, type: 1 }],
    ['no "_id"', { ...full, _id: undefined }],
  ])('an item with %s fails', (_case, broken) => {
    // Wrapped in a function so that expect can catch the error.
    expect(() => UserNotification.fromJson(broken)).toThrow(ParseError);
  });
});
