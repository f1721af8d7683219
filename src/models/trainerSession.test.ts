/*
 * Checks how a calendar entry becomes a TrainerSession, including its derived date texts. One
 * booked record is the base from which the tables drop or replace keys, showing which gaps get
 * defaults, when a customer is skipped and which faults throw a ParseError. The expected texts
 * hold only when the tests run in a UTC+8 time zone.
 */
import { ParseError } from './json';
import { TrainerSession } from './trainerSession';

const START = Date.UTC(2024, 0, 5, 1, 30); // 09:30 local, Friday 5 January 2024
const booked = {
  _id: 's1',
  start: START,
  end: START + 3600000,
  branchObj: { _id: 'b1', branchName: 'Larkspur' },
  classObj: { className: 'HIIT', type: 'PRIVATE', image: ['hiit.jpg', 'other.jpg'] },
  cancelled: true,
  isBooked: true,
  customerObj: [{ firstName: 'Maya', email: 'm@x', mobile: '1' }],
};
/**
 * Destructuring makes the key truly absent. `free` also turns isBooked off, which is what allows
 * its customer list to be missing.
 */
const { customerObj: _c, ...free } = { ...booked, isBooked: false };
const { classObj: _k, ...noClass } = booked;
const { _id: _i, ...noId } = booked;
const { branchObj: _b, ...noBranch } = booked;

describe('TrainerSession', () => {
  it('reads a booked session', () => {
    const s = TrainerSession.fromJson(booked);
    expect(s).toMatchObject({
      id: 's1',
      startMs: START,
      start: String(START),
      startText: '05 JAN 2024 09:30',
      dateText: 'FRI, 05 Jan 2024',
      branchId: 'b1',
      branchName: 'Larkspur',
      className: 'HIIT',
      image: 'hiit.jpg',
      cancelled: true,
      end: START + 3600000,
      type: 'PRIVATE',
      isBooked: true,
    });
    expect(s.customers.map((c) => c.firstName)).toEqual(['Maya']);
  });

  // The customer list of a free slot is not read, so even the text 'x' does no harm. In a booked
  // session the customer with a numeric e-mail is dropped alone, and Maya stays.
  it.each([
    ['a free slot without customers', free, (s: TrainerSession) => [s.customers, s.isBooked], [[], false]],
    ['a free slot ignores a broken customer list', { ...free, customerObj: 'x' }, (s: TrainerSession) => s.customers, []],
    ['no class', noClass, (s: TrainerSession) => [s.className, s.image, s.type], ['', '', '']],
    ['null class', { ...booked, classObj: null }, (s: TrainerSession) => [s.className, s.image, s.type], ['', '', '']],
    ['a class without pictures', { ...booked, classObj: { ...booked.classObj, image: [] } }, (s: TrainerSession) => s.image, ''],
    ['no id', noId, (s: TrainerSession) => s.id, ''],
    ['cancelled missing', { ...booked, cancelled: undefined }, (s: TrainerSession) => s.cancelled, false],
    [
      'a customer whose e-mail is a number is skipped',
      { ...booked, customerObj: [{ email: 5 }, ...booked.customerObj] },
      (s: TrainerSession) => [s.id, s.customers.map((c) => c.firstName)],
      ['s1', ['Maya']],
    ],
  ])('%s', (_case, json, pick, expected) => {
    expect(pick(TrainerSession.fromJson(json))).toEqual(expected);
  });

  // The class is optional as a whole but strict once present: its name, type and picture list are
  // then required, though that list may be empty.
  it.each([
    ['booked without customers', { ...booked, customerObj: undefined }],
    ['a class without "image"', { ...booked, classObj: { className: 'HIIT', type: 'PRIVATE' } }],
    ['a class without its name', { ...booked, classObj: { type: 'PRIVATE', image: [] } }],
    ['a class that is not an object', { ...booked, classObj: 'HIIT' }],
    ['no branch', noBranch],
    ['a branch without its id', { ...booked, branchObj: { branchName: 'Larkspur' } }],
    ['start as text', { ...booked, start: String(START) }],
    ['no end', { ...booked, end: null }],
    ['no isBooked', { ...booked, isBooked: undefined }],
  ])('%s fails', (_case, bad) => {
    expect(() => TrainerSession.fromJson(bad)).toThrow(ParseError);
  });
});

describe('trainer session time texts at UTC+8', () => {
  // Midnight UTC on 1 March is 08:00 at UTC+8, and 15:05 UTC on 31 December is 23:05, still in the
  // old year. The moment 0 gives empty texts instead of a date in 1970.
  it.each([
    [START, '05 JAN 2024 09:30', 'FRI, 05 Jan 2024'],
    [Date.UTC(2024, 2, 1), '01 MAR 2024 08:00', 'FRI, 01 Mar 2024'],
    [Date.UTC(2023, 11, 31, 15, 5), '31 DEC 2023 23:05', 'SUN, 31 Dec 2023'],
    [0, '', ''],
  ])('%i', (ms, timestamp, date) => {
    expect(TrainerSession.formatTimestamp(ms)).toBe(timestamp);
    expect(TrainerSession.formatDate(ms)).toBe(date);
  });
});
