/*
 * Checks how UserSession.fromJson reads a session and the rating nested in it. One complete
 * session is the base; each case drops or replaces a field and looks either at the value that
 * results or for a ParseError.
 */
import { ParseError } from './json';
import { SessionRating, UserSession } from './userSession';

/**
 * Month 1 is February; 01:00 UTC plus eight hours is the 09:00 in startText.
 */
const START = Date.UTC(2024, 1, 5, 1, 0); // 09:00 local, Monday 5 February 2024
const rating = { _id: 'r1', rating: 4, review: 'Great', actionOn: Date.UTC(2024, 1, 5, 6, 30) };
const session = {
  _id: 's1',
  trainerFirstName: 'Ravi',
  trainerLastName: 'Kumar',
  branchName: 'Larkspur',
  className: 'HIIT',
  classType: 'PRIVATE',
  start: START,
  maxHourAllowCancellation: 24,
  upcoming: false,
  cancellationRequesting: false,
  sessionRating: rating,
};
/**
 * Builds a new object without the key, leaving the shared session intact for the other cases.
 */
const omit = (key: string) => Object.fromEntries(Object.entries(session).filter(([k]) => k !== key));

describe('UserSession', () => {
  it('reads every field', () => {
    const s = UserSession.fromJson(session);
    expect(s).toMatchObject({
      id: 's1',
      trainerFirstName: 'Ravi',
      trainerLastName: 'Kumar',
      branchName: 'Larkspur',
      className: 'HIIT',
      classType: 'PRIVATE',
      start: START,
      startText: 'MON, 05 FEB 2024 09:00',
      maxHourAllowCancellation: 24,
      upcoming: false,
      cancellationRequesting: false,
    });
    // Compared apart from the fields above, with its moment as text: 06:30 UTC plus eight hours is
    // 14:30.
    expect(s.sessionRating).toEqual(new SessionRating(4, 'Great', '05 FEB 2024 14:30'));
  });

  // Each row brings its own pick function, so one test body can compare different fields.
  it.each([
    ['no start', omit('start'), (s: UserSession) => [s.start, s.startText], [0, '']],
    ['null start', { ...session, start: null }, (s: UserSession) => [s.start, s.startText], [0, '']],
    ['no rating', omit('sessionRating'), (s: UserSession) => s.sessionRating, null],
    ['null rating', { ...session, sessionRating: null }, (s: UserSession) => s.sessionRating, null],
    ['rated at 0', { ...session, sessionRating: { ...rating, actionOn: 0 } }, (s: UserSession) => s.sessionRating?.ratedOnText, ''],
  ])('%s', (_case, json, pick, expected) => {
    expect(pick(UserSession.fromJson(json))).toEqual(expected);
  });

  // A broken rating fails the whole session instead of being read as null. The incomplete ratings
  // are otherwise valid, so only the missing key can cause the error.
  it.each([
    ['a rating without review', { ...session, sessionRating: { _id: 'r1', rating: 4, actionOn: 1 } }],
    ['a rating without its id', { ...session, sessionRating: { rating: 4, review: 'x', actionOn: 1 } }],
    ['a rating without actionOn', { ...session, sessionRating: { _id: 'r1', rating: 4, review: 'x' } }],
    ['a rating that is not an object', { ...session, sessionRating: 4 }],
    ['start as text', { ...session, start: '1700000000000' }],
    ['no cancellation flag', omit('cancellationRequesting')],
    ['no cancellation limit', omit('maxHourAllowCancellation')],
    ['upcoming as text', { ...session, upcoming: 'true' }],
    ['no class type', omit('classType')],
  ])('%s fails', (_case, bad) => {
    expect(() => UserSession.fromJson(bad)).toThrow(ParseError);
  });
});
