/*
 * Checks how a trainer's free hours for public classes and the trainer's calendar agree, by
 * calling the routes directly with the trainer's token. Free hours are read, a class is opened in
 * one of them, and then both views are read again. The seeded upcoming session serves as the hour
 * that is already taken.
 */
import { TRAINER_TOKEN } from '../../jest/demoAccounts';
import { localBackend } from '../../jest/localBackend';
import { TRAINER_ID } from '../accounts';
import { BRANCH, CLASS } from '../seed/catalogue';
import { SEEDED_SESSIONS } from './session';

/**
 * The type parameter only describes the expected data; the casts below check nothing at run time.
 */
interface Reply<T> {
  success: boolean;
  message: string;
  data: T;
}
interface Hour {
  start: number;
  end: number;
}

const backend = localBackend();

const TOKEN = TRAINER_TOKEN;
const HOUR = 3_600_000;
const freeHours = async (branchId: string) =>
  ((await backend.control('api/publicClass/getAvailableSlot', { trainerId: TRAINER_ID, branchId, token: TOKEN })) as Reply<Hour[]>).data;
/**
 * Asks for a one-hour class at one fixed branch and returns the reply without judging it, so a
 * test can expect success or refusal.
 */
const open = (start: number, classId: string = CLASS.bootcamp) =>
  backend.control('api/publicClass/trainerCreate', {
    token: TOKEN,
    branchId: BRANCH.larkspur,
    classId,
    slot: { start, end: start + HOUR },
    minNumOfTrainee: 3,
    maxNumOfTrainee: 8,
  }) as Promise<Reply<null>>;
const calendar = async () =>
  (
    (await backend.control('api/mobile/user/session/trainer/index_1', { trainerId: TRAINER_ID, status: 'none', token: TOKEN })) as Reply<
      { _id: string; start: number; end: number; cancelled: boolean; classObj?: { type: string } }[]
    >
  ).data;

describe("a trainer's free hours for a public class", () => {
  it('are the coming hours in which the trainer has nothing, the same at each branch the trainer serves', async () => {
    const hours = await freeHours(BRANCH.larkspur);
    // Found by its fixed id, because its start moves with the day the tests run.
    const booked = (await calendar()).filter((s) => s._id === SEEDED_SESSIONS.upcoming)[0];
    expect(hours.every((h) => h.end - h.start === HOUR && h.start > Date.now())).toBe(true);
    expect(hours.map((h) => h.start)).not.toContain(booked.start);
    // Only the starts are compared, and they must match in the same order.
    expect((await freeHours(BRANCH.emberhill)).map((h) => h.start)).toEqual(hours.map((h) => h.start));
  });

  it("lose the hour of a class once it is opened, and the class shows among the trainer's sessions before anyone registers", async () => {
    const [first] = await freeHours(BRANCH.larkspur);
    expect(await open(first.start)).toMatchObject({ success: true });
    // Read at the other branch on purpose: the class was opened at Larkspur, but it takes the
    // trainer's hour everywhere.
    expect((await freeHours(BRANCH.emberhill)).map((h) => h.start)).not.toContain(first.start);
    // Comparing with a one-element array also proves that no free entry is left beside the class
    // for that hour.
    expect((await calendar()).filter((s) => s.start === first.start)).toEqual([
      expect.objectContaining({ cancelled: false, classObj: expect.objectContaining({ type: 'PUBLIC CLASS' }) }),
    ]);
    // A different class is tried, so the refusal comes from the hour and not from a repeated
    // class.
    expect(await open(first.start, CLASS.spin)).toMatchObject({ success: false, message: 'This slot is no longer available' });
  });

  it('refuse an hour in which the trainer has a booked session', async () => {
    const booked = (await calendar()).filter((s) => s._id === SEEDED_SESSIONS.upcoming)[0];
    expect(await open(booked.start)).toMatchObject({ success: false, message: 'This slot is no longer available' });
  });
});
