/*
 * Pins down how the month, day and time models read a reply, and how much of it a bad entry costs.
 * A faulty day or time is dropped and its neighbours stay, while a month lacking its name or its
 * days throws a ParseError. Each parsed day also gets a random key, whose form and freshness are
 * checked.
 */
import { AvailableSession, Daily, PublicClassAvailableSession } from './availableSession';
import { ParseError } from './json';

const KEY = /^[a-zA-Z0-9]{10}$/;

describe('AvailableSession and Daily', () => {
  // Empty lists are valid input: the 6th has no times and March no days, and both must survive
  // parsing.
  const reply = [
    {
      month: 'February',
      daily: [
        { date: '5', time: ['09:00', '10:00'] },
        { date: '6', time: [] },
      ],
    },
    { month: 'March', daily: [] },
  ];

  it('reads months, days and times in order', () => {
    const months = reply.map((month) => AvailableSession.fromJson(month));
    expect(months.map((m) => [m.month, m.daily.map((d) => [d.date, d.time])])).toEqual([
      [
        'February',
        [
          ['5', ['09:00', '10:00']],
          ['6', []],
        ],
      ],
      ['March', []],
    ]);
  });

  it('gives every day a fresh 10-character key on each parse', () => {
    const first = AvailableSession.fromJson(reply[0]).daily;
    const again = AvailableSession.fromJson(reply[0]).daily;
    for (const day of [...first, ...again]) expect(day.key).toMatch(KEY);
    // Compares the same day from two parses, so a key derived from the date would fail.
    expect(first[0].key).not.toBe(again[0].key);
  });

  it.each([
    ['a day without times', { date: '5' }],
    ['a day number as a number', { date: 5, time: [] }],
    ['a day that is not an object', '5'],
  ])('%s is skipped: the month keeps its other days', (_case, bad) => {
    // The bad day comes first, which shows that reading goes on after it.
    const month = AvailableSession.fromJson({ month: 'February', daily: [bad, { date: '6', time: ['09:00'] }] });
    expect(month.daily.map((d) => d.date)).toEqual(['6']);
  });

  it.each([
    ['a month without days', { month: 'February' }],
    ['a month without its name', { daily: [] }],
  ])('%s fails', (_case, bad) => {
    expect(() => AvailableSession.fromJson(bad)).toThrow(ParseError);
  });

  it('makes keys of letters and digits only', () => {
    // 200 keys give 2000 characters. Requiring more than 40 different ones rules out a small
    // alphabet: lower-case letters and digits alone make 36.
    const keys = Array.from({ length: 200 }, () => Daily.generateLongString());
    expect(keys.every((k) => KEY.test(k))).toBe(true);
    expect(new Set(keys.join('')).size).toBeGreaterThan(40);
  });
});

describe('PublicClassAvailableSession', () => {
  it('reads the sessions of each day', () => {
    const month = PublicClassAvailableSession.fromJson({ month: 'FEBRUARY', daily: [{ date: '5', time: [{ start: '09:00', sessionId: 'p1' }] }] });
    expect(month.month).toBe('FEBRUARY');
    expect(month.daily[0].key).toMatch(KEY);
    expect(month.daily[0].date).toBe('5');
    expect(month.daily[0].times).toEqual([{ start: '09:00', sessionId: 'p1' }]);
  });

  it.each([
    ['a time without its session id', { start: '09:00' }],
    ['a time that is a text', '09:00'],
  ])('%s is skipped: the day keeps its other times', (_case, bad) => {
    // Only the faulty time goes; the day around it stays, with its other time.
    const month = PublicClassAvailableSession.fromJson({ month: 'May', daily: [{ date: '5', time: [bad, { start: '10:00', sessionId: 'p2' }] }] });
    expect(month.daily[0].times).toEqual([{ start: '10:00', sessionId: 'p2' }]);
  });

  it('skips a day without times: the month keeps its other days', () => {
    // A missing `time` drops the day, but an empty one keeps it.
    const month = PublicClassAvailableSession.fromJson({ month: 'May', daily: [{ date: '5' }, { date: '6', time: [] }] });
    expect(month.daily.map((d) => d.date)).toEqual(['6']);
  });
});
