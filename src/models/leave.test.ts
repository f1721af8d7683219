/*
 * Checks how a leave application is read and how its times are shown. Only the reason may be
 * missing or null; "trainerId" is required though not kept. The expected times need local time at
 * UTC+8.
 */
import { ParseError } from './json';
import { Leave } from './leave';

const FROM = Date.UTC(2024, 5, 9, 16, 0); // local midnight starting 10 June 2024
const leave = {
  _id: 'l1',
  trainerId: 't1',
  leaveType: 'ANNUAL',
  reason: 'Trip',
  status: 'APPROVED',
  fromDate: FROM,
  toDate: FROM + 2 * 86400000,
  cancelled: false,
};
/**
 * Taking a key out by destructuring leaves it truly absent, since these objects do not pass
 * through JSON text.
 */
const { reason: _r, ...noReason } = leave;
const { cancelled: _c, ...noCancelled } = leave;
const { trainerId: _t, ...noTrainer } = leave;

describe('Leave', () => {
  it('reads an application', () => {
    expect(Leave.fromJson(leave)).toEqual(new Leave('l1', 'ANNUAL', 'Trip', 'APPROVED', FROM, FROM + 2 * 86400000, false));
  });

  it.each([
    ['missing', noReason],
    ['null', { ...leave, reason: null }],
  ])('a %s reason reads as ""', (_case, json) => {
    expect(Leave.fromJson(json).reason).toBe('');
  });

  it.each([
    ['no "cancelled"', noCancelled],
    ['no "trainerId", which is read and dropped', noTrainer],
    ['"fromDate" as text', { ...leave, fromDate: String(FROM) }],
    ['no "status"', { ...leave, status: undefined }],
    ['"reason" as a number', { ...leave, reason: 3 }],
  ])('an item with %s fails', (_case, broken) => {
    expect(() => Leave.fromJson(broken)).toThrow(ParseError);
  });

  // 01:30 UTC plus eight hours gives 09:30; midnight UTC gives 08:00 on the same day.
  it.each([
    [Date.UTC(2024, 0, 5, 1, 30), '05 Jan 09:30'],
    [Date.UTC(2024, 2, 1), '01 Mar 08:00'],
    [0, ''],
  ])('formatTimestamp(%i) is %p', (ms, text) => {
    expect(Leave.formatTimestamp(ms)).toBe(text);
  });
});
