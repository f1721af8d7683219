/*
 * Tests two trainer actions from end to end: deciding a member's cancellation request, and closing
 * a free slot so that it cannot be booked. The first is judged from the member's side by comparing
 * notifications before and after. The second reads the free slots, closes one and then tries to
 * book that very slot.
 */
import { TRAINER_TOKEN } from '../../jest/demoAccounts';
import { localBackend } from '../../jest/localBackend';
import { MEMBER_CUSTOMER_ID, TRAINER_ID } from '../accounts';
import { CLASS } from '../seed/catalogue';
import { CREDIT } from './credit';
import { SEEDED_REQUEST_IDS } from './session';

interface Reply<T> {
  success: boolean;
  message: string;
  data: T;
}
interface Notification {
  referToId: string;
  type: string;
  action: string;
  message: string;
}
interface Entry {
  start: number;
  end: number;
  isBooked: boolean;
  branchObj: { _id: string };
}

const backend = localBackend();

const TOKEN = TRAINER_TOKEN;
const call = <T>(route: string, body: object) => backend.control(route, body) as Promise<Reply<T>>;
/**
 * Always decides the same seeded request. Both cases of the table below use it, so the second case
 * can pass only if the request is pending again when it starts.
 */
const decide = (status: string) => call<null>('api/session/cancel/request/update', { requestId: SEEDED_REQUEST_IDS.pending, status, token: TOKEN });
const memberNotifications = async () => (await call<{ doc: Notification[] }>('api/mobile/notification/list', { token: 'token-member' })).data.doc;
/**
 * Leaves out slots that start within the next hour (3600_000 ms), so the slot under test cannot
 * slip into the past during the run.
 */
const freeSlots = async () =>
  (await call<Entry[]>('api/mobile/user/session/trainer/index_1', { trainerId: TRAINER_ID, status: 'none', token: TOKEN })).data.filter(
    (e) => !e.isBooked && e.start > Date.now() + 3600_000,
  );

describe("a trainer's decision on a cancellation request", () => {
  it.each([
    ['APPROVED', 'approved'],
    ['REJECTED', 'rejected'],
  ])('%s tells the member once, and a second decision is refused', async (status, word) => {
    const before = (await memberNotifications()).length;
    expect((await decide(status)).success).toBe(true);
    // Sends the opposite verdict, which shows that a decision cannot be reversed either.
    expect((await decide(status === 'APPROVED' ? 'REJECTED' : 'APPROVED')).message).toBe('This request is already decided');
    const after = await memberNotifications();
    // Exactly one more than before: the accepted decision adds a notification and the refused one
    // adds none.
    expect(after).toHaveLength(before + 1);
    expect(after[after.length - 1]).toMatchObject({ referToId: SEEDED_REQUEST_IDS.pending, type: 'CANCELLATION REQUEST', action: 'UPDATE' });
    // Expects the newest notification at the end of the list. For APPROVED the pattern requires
    // the message to end in "was approved." with the full stop.
    expect(after[after.length - 1].message).toMatch(new RegExp(`was ${word}\\.$`));
  });
});

describe("a trainer's free slot", () => {
  it('once blocked can no longer be booked for a customer', async () => {
    // Takes the first free slot, so the seed must offer at least one that starts more than an hour
    // ahead.
    const [slot] = await freeSlots();
    expect((await call<null>('api/session/closeSession', { start: slot.start, end: slot.end, trainerId: TRAINER_ID, token: TOKEN })).success).toBe(
      true,
    );
    expect((await freeSlots()).some((e) => e.start === slot.start)).toBe(false);
    // Repeats the closed slot's own branch, start and end, so that the closing is what stands in
    // the way of the booking.
    const booking = await call<null>('api/mobile/user/session/book', {
      allowUseFreeSession: true,
      memberJoin: [MEMBER_CUSTOMER_ID],
      userType: 'trainer',
      creditId: CREDIT.standard,
      classId: CLASS.hiit,
      token: TOKEN,
      trainerId: TRAINER_ID,
      branchId: slot.branchObj._id,
      slot: [{ start: slot.start, end: slot.end }],
    });
    // Compares both values at once, so a failing run shows the message next to the success flag.
    // Just the end of the message is fixed.
    expect([booking.success, booking.message]).toEqual([false, expect.stringMatching(/is no longer available$/)]);
  });
});
