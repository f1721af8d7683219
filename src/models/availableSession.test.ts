/*
 * Feeds hand-written month lists to the two calendar parsers, one for a coach's free times and one
 * for the sessions of a public class. A bad month, day or time must make the whole parse throw.
 * Day keys are random, so they are checked by their pattern and not by an expected value.
 */
import { AvailableSession, Daily, PublicClassAvailableSession } from './availableSession';

/**
 * Anchored at both ends, so a key of 9 or 11 characters does not pass.
 */
const KEY = /^[a-zA-Z0-9]{10}$/;

describe('AvailableSession and Daily', () => {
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
    const months = AvailableSession.getListFromJson(reply);
    // Flattened to plain arrays without the random `key`, which would make an exact comparison
    // impossible.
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
    const first = AvailableSession.getListFromJson(reply)[0].daily;
    const again = AvailableSession.getListFromJson(reply)[0].daily;
    for (const day of [...first, ...again]) expect(day.key).toMatch(KEY);
    // Ten draws from 62 characters allow about 8 × 10^17 keys, so a chance match is not a
    // practical worry.
    expect(first[0].key).not.toBe(again[0].key);
  });

  // A missing `time` fails, although the empty list for day 6 above is accepted.
  it.each([
    ['a day without times', [{ month: 'February', daily: [{ date: '5' }] }]],
    ['a day number as a number', [{ month: 'February', daily: [{ date: 5, time: [] }] }]],
    ['a month without days', [{ month: 'February' }]],
    ['a month without its name', [{ daily: [] }]],
    ['a day that is not an object', [{ month: 'February', daily: ['5'] }]],
  ])('%s fails', (_case, bad) => {
    expect(() => AvailableSession.getListFromJson(bad)).toThrow();
  });

  it('makes keys of letters and digits only', () => {
    const keys = Array.from({ length: 200 }, () => Daily.generateLongString());
    expect(keys.every((k) => KEY.test(k))).toBe(true);
    // The 200 keys hold 2,000 characters. Lower-case letters and digits alone would give at most
    // 36 different ones, so more than 40 shows that both cases are drawn.
    expect(new Set(keys.join('')).size).toBeGreaterThan(40);
  });
});

describe('PublicClassAvailableSession', () => {
  it('reads the sessions of each day', () => {
    const [month] = PublicClassAvailableSession.getListFromJson([
      { month: 'FEBRUARY', daily: [{ date: '5', time: [{ start: '09:00', sessionId: 'p1' }] }] },
    ]);
    expect(month.month).toBe('FEBRUARY');
    expect(month.daily[0].key).toMatch(KEY);
    expect(month.daily[0].date).toBe('5');
    // `toEqual` ignores the class, so plain objects match `Time` instances with the same fields.
    expect(month.daily[0].times).toEqual([{ start: '09:00', sessionId: 'p1' }]);
  });

  // Plain texts such as '09:00', which a coach's day accepts, fail here because each time must be
  // an object with a start and a session id.
  it.each([
    ['a time without its session id', [{ month: 'May', daily: [{ date: '5', time: [{ start: '09:00' }] }] }]],
    ['a time that is a text', [{ month: 'May', daily: [{ date: '5', time: ['09:00'] }] }]],
    ['a day without times', [{ month: 'May', daily: [{ date: '5' }] }]],
  ])('%s fails', (_case, bad) => {
    expect(() => PublicClassAvailableSession.getListFromJson(bad)).toThrow();
  });
});
