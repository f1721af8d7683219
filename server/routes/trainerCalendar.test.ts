/*
 * Checks the trainer's calendar through the local backend's routes, from the seeded mix of entries
 * to the effects of a class registration and of cancels. Each test changes state through one route
 * and then reads the calendar again, so it proves that the change was kept and not just
 * acknowledged. The cancel tests depend on the seeded session ids lying on the expected side of
 * the current time.
 */
import { TRAINER_TOKEN } from '../../jest/demoAccounts';
import { localBackend } from '../../jest/localBackend';
import { MEMBER_ID, TRAINER_ID } from '../accounts';
import { BRANCH, CLASS } from '../seed/catalogue';
import { SEEDED_SESSIONS } from './session';

interface Entry {
  _id: string;
  start: number;
  cancelled: boolean;
  isBooked: boolean;
  branchObj: { branchName: string };
  classObj?: { type: string };
}
interface Reply<T> {
  success: boolean;
  message: string;
  data: T;
}

const backend = localBackend();

const TOKEN = TRAINER_TOKEN;
/**
 * Fetches anew on every call, so a test must call it again after a change to see the effect.
 */
const calendar = async () =>
  ((await backend.control('api/mobile/user/session/trainer/index_1', { trainerId: TRAINER_ID, status: 'none', token: TOKEN })) as Reply<Entry[]>)
    .data;
const cancel = (sessionId: string) => backend.control('api/mobile/trainer/session/cancel', { token: TOKEN, sessionId }) as Promise<Reply<null>>;
/**
 * Reduces a time to its calendar day in the time zone of the machine running the tests, so that
 * entries can be counted by day.
 */
const localDay = (ms: number) => new Date(ms).toDateString();

describe("the demo trainer's calendar", () => {
  it('holds booked, free, cancelled and finished entries over several days at two branches', async () => {
    const entries = await calendar();
    const now = Date.now();
    const upcoming = entries.filter((e) => e.isBooked && !e.cancelled && e.start > now);
    expect(upcoming.length).toBeGreaterThanOrEqual(3);
    // The set drops repeated days: three sessions on one day would satisfy the count above but
    // give a size of 1 here.
    expect(new Set(upcoming.map((e) => localDay(e.start))).size).toBeGreaterThanOrEqual(3);
    expect(entries.some((e) => !e.isBooked && e.start > now)).toBe(true);
    expect(entries.some((e) => !e.isBooked && e.start < now)).toBe(true);
    expect(entries.some((e) => e.isBooked && e.cancelled)).toBe(true);
    expect(entries.some((e) => e.isBooked && !e.cancelled && e.start < now)).toBe(true);
    // Counts branches over all entries still to come, including free and cancelled ones.
    expect(new Set(entries.filter((e) => e.start > now).map((e) => e.branchObj.branchName)).size).toBeGreaterThanOrEqual(2);
  });

  it('names a public class session with participants "PUBLIC CLASS"', async () => {
    const times = (await backend.control('api/mobile/publicClass/listAll', {
      token: 'token-member',
      branchFilter: BRANCH.larkspur,
      classFilter: CLASS.bootcamp,
      trainerId: TRAINER_ID,
    })) as Reply<{ slot: { daily: { time: { sessionId: string }[] }[] }[] }>;
    // The session id is taken from the member's class list, so the test needs the filters to leave
    // at least one day with one time.
    const sessionId = times.data.slot[0].daily[0].time[0].sessionId;
    const registered = (await backend.control('api/publicClass/customerRegister', {
      _id: sessionId,
      customerId: MEMBER_ID,
      token: 'token-member',
    })) as Reply<null>;
    expect(registered.success).toBe(true);
    // Read after the registration, because the label is expected for a class that has
    // participants.
    const entry = (await calendar()).find((e) => e._id === sessionId);
    expect(entry?.classObj?.type).toBe('PUBLIC CLASS');
    expect((await calendar()).filter((e) => e.isBooked && e.classObj?.type !== 'PUBLIC CLASS').every((e) => e.classObj?.type === 'PRIVATE')).toBe(
      true,
    );
  });

  it('keeps a cancel of a session still to come and refuses a second one', async () => {
    expect((await cancel(SEEDED_SESSIONS.upcoming)).success).toBe(true);
    // The cancelled entry stays in the calendar with its flag set, although a second cancel is
    // answered as if the session did not exist.
    expect((await calendar()).find((e) => e._id === SEEDED_SESSIONS.upcoming)?.cancelled).toBe(true);
    expect(await cancel(SEEDED_SESSIONS.upcoming)).toMatchObject({ success: false, message: 'Session not found' });
  });

  it('refuses to cancel a finished session', async () => {
    expect(await cancel(SEEDED_SESSIONS.twoDaysBack)).toMatchObject({ success: false, message: 'A finished session cannot be cancelled' });
    // Confirms that the refusal also left the stored session unchanged.
    expect((await calendar()).find((e) => e._id === SEEDED_SESSIONS.twoDaysBack)?.cancelled).toBe(false);
  });
});
