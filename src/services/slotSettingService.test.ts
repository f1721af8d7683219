/*
 * Tests how SlotSettingService fetches, keeps and updates a trainer's slot settings. A fetch
 * stores its reply in the hive box, and a save builds its body from that stored reply plus one new
 * slot, so most tests fetch before they save. The helpers wrap the callbacks in promises and read
 * back what the local back end received. The last group holds the replies instead and releases
 * them by hand, to fix the order in which answers arrive.
 */
import { DEMO_TRAINER, TRAINER_TOKEN } from '../../jest/demoAccounts';
import { envelope, holdReplies } from '../../jest/heldReplies';
import { localBackend } from '../../jest/localBackend';
import { wipePhone } from '../../jest/platformFakes';
import { forgetReadsInFlight } from '../utils/services/httpApiService';
import type { SlotSetting } from '../models/slotSetting';
import { UserInfo } from '../models/user';
import { HiveUtils } from '../utils/helper/hiveUtils';
import { hiveBox, openHiveBox } from '../utils/init/hive';
import { SlotSettingService } from './slotSettingService';
import { removeStoredSettings } from './slotSettingStore';

const backend = localBackend();
beforeEach(async () => {
  wipePhone();
  await openHiveBox();
});

const TOKEN = TRAINER_TOKEN;
const TRAINER_ID = '650000000000000000000003';
/**
 * Months count from 0, so 5 is June: the slot runs from 01:00 to 04:00 UTC on 15 June 2024.
 * Date.UTC gives the same milliseconds in any time zone the tests run in.
 */
const SEEDED_SLOT = {
  start: Date.UTC(2024, 5, 15, 1, 0),
  end: Date.UTC(2024, 5, 15, 4, 0),
  branchId: '680000000000000000000001',
  branchName: 'Tarnhollow Central',
};
/**
 * Kept as text and not as an object, so that comparisons also catch a changed key order or number
 * form, such as 9.5 turned into something else.
 */
const SEEDED_GENERAL =
  '{"Monday":[{"start":9,"end":12,"branchId":"680000000000000000000001","branchName":"Tarnhollow Central"}],' +
  '"Wednesday":[{"start":9.5,"end":12.5,"branchId":"680000000000000000000001","branchName":"Tarnhollow Central"},' +
  '{"start":14,"end":18,"branchId":"680000000000000000000002","branchName":"Tarnhollow Riverside"}],' +
  '"Friday":[{"start":17,"end":21,"branchId":"680000000000000000000002","branchName":"Tarnhollow Riverside"}]}';

/**
 * These are local times, 1 July 2024 from 9:00 to 10:00, so their milliseconds depend on the time
 * zone. The expectations stay right because `sent` derives them from the same Date objects.
 */
const slotA = { start: new Date(2024, 6, 1, 9, 0), end: new Date(2024, 6, 1, 10, 0), branchId: 'b-a', branchName: 'A' };
const slotB = { start: new Date(2024, 6, 2, 15, 30), end: new Date(2024, 6, 2, 17, 0), branchId: 'b-b', branchName: 'B' };
/**
 * The form a new slot takes in the request body: Date objects become integers of milliseconds,
 * with the keys in the order the exact text comparison expects.
 */
const sent = (s: typeof slotA) => ({ start: s.start.getTime(), end: s.end.getTime(), branchId: s.branchId, branchName: s.branchName });

/**
 * The rest parameter collects the callback's arguments into one tuple. A new service is made for
 * each call, here and in `save`, so what a save knows of a fetch can't come from fields of the
 * instance.
 */
function fetchSettings(token = TOKEN, trainerId = TRAINER_ID): Promise<[boolean, SlotSetting | null]> {
  return new Promise((resolve) => new SlotSettingService().doGetTrainerSlotSettings(token, trainerId, (...args) => resolve(args)));
}

/**
 * The limits 21 and 3 differ from the fetched 60 and 2, so the body shows that a save sends the
 * caller's limits and not the stored ones.
 */
function save(s: typeof slotA, trainerId = TRAINER_ID): Promise<[boolean, string]> {
  return new Promise((resolve) =>
    new SlotSettingService().doUpdateTrainerSlotSettings(TOKEN, trainerId, 21, 3, s.start, s.end, s.branchId, s.branchName, (...args) =>
      resolve(args),
    ),
  );
}

/**
 * Gives one list of slots per update request, which lets a test check both how many saves went out
 * and what each carried.
 */
async function sentSlots(): Promise<unknown[][]> {
  const updates = await backend.requestsTo('api/setting/slotSetting/update');
  return updates.map((r) => JSON.parse(r.body).slot);
}

describe('slot settings fetch', () => {
  it('posts token and trainer id, reads the settings and keeps the reply as received', async () => {
    const [success, settings] = await fetchSettings();
    expect((await backend.lastRequest('api/setting/slotSetting'))?.body).toBe(`{"token":"${TOKEN}","trainerId":"${TRAINER_ID}"}`);
    expect(success).toBe(true);
    // Wednesday has two periods in SEEDED_GENERAL, and the one dated slot is SEEDED_SLOT.
    expect([settings?.maxDayBook, settings?.minHourBook, settings?.wednesday.length, settings?.slot.length]).toEqual([60, 2, 2, 1]);
    const stored = hiveBox().get('slotSettingResultMap') as { reply: { code: number; data: { generalSlot: unknown } } };
    expect(stored.reply.code).toBe(200);
    expect(JSON.stringify(stored.reply.data.generalSlot)).toBe(SEEDED_GENERAL);
  });

  // The first row needs no misbehaviour: its other trainer id draws the 403, so its mode is null.
  // The fetches are wrapped in functions so that they start only after the back end has been told
  // how to behave.
  it.each([
    ['refused (code 403)', () => fetchSettings(TOKEN, '650000000000000000000001'), null],
    ['unanswered', () => fetchSettings(), 'refuse'],
    ['unreadable', () => fetchSettings(), 'nonJson'],
  ] as const)('a %s fetch reports (false, null) and forgets the earlier settings', async (_case, fetch, mode) => {
    // Fills the box first; without this fetch, the check that nothing is stored would pass even if
    // a failed fetch removed nothing.
    await fetchSettings();
    if (mode) await backend.misbehave({ mode, path: 'api/setting/slotSetting' });
    expect(await fetch()).toEqual([false, null]);
    expect(hiveBox().get('slotSettingResultMap')).toBeUndefined();
    expect(await save(slotA)).toEqual([false, '']);
    expect(await sentSlots()).toEqual([]);
  });
});

describe('slot settings update', () => {
  it('sends the limits, the weekly periods as fetched and the slots with the new one, in order', async () => {
    await fetchSettings();
    expect(await save(slotA)).toEqual([true, 'Slot settings updated']);
    const body = (await backend.lastRequest('api/setting/slotSetting/update'))?.body;
    // slice(0, -1) cuts the closing brace, so the text ends in "minHourBook":3 and the two lists
    // can be appended before a new brace. The weekly periods go in as the original text and are
    // compared character by character.
    expect(body).toBe(
      JSON.stringify({ token: TOKEN, trainerId: TRAINER_ID, maxDayBook: 21, minHourBook: 3 }).slice(0, -1) +
        `,"generalSlot":${SEEDED_GENERAL},"slot":${JSON.stringify([SEEDED_SLOT, sent(slotA)])}}`,
    );
  });

  it('carries the first saved slot into the second save', async () => {
    await fetchSettings();
    await save(slotA);
    expect(await save(slotB)).toEqual([true, 'Slot settings updated']);
    // No fetch lies between the two saves, so slot A can reach the second body only through the
    // settings kept on the phone: two slots go out first, then three.
    expect(await sentSlots()).toEqual([
      [SEEDED_SLOT, sent(slotA)],
      [SEEDED_SLOT, sent(slotA), sent(slotB)],
    ]);
    expect((await fetchSettings())[1]?.slot.map((s) => s.branchName)).toEqual(['Tarnhollow Central', 'A', 'B']);
  });

  // Only the status 500 row has a message to show; without a readable answer the message is empty.
  it.each([
    ['answered with status 500', 'status500', [false, 'Internal server error']],
    ['unanswered', 'refuse', [false, '']],
    ['unreadable', 'nonJson', [false, '']],
  ] as const)('a save %s reports %j and its slot is not carried on', async (_case, mode, expected) => {
    await fetchSettings();
    await backend.misbehave({ mode, path: 'api/setting/slotSetting/update' });
    expect(await save(slotA)).toEqual(expected);
    // Ends the misbehaviour, so that the next save succeeds and its body shows what was kept.
    await backend.misbehave({ mode: 'none' });
    expect(await save(slotB)).toEqual([true, 'Slot settings updated']);
    // at(-1) looks at the second save alone, whatever was recorded of the failed one. Slot A must
    // be missing from it.
    expect((await sentSlots()).at(-1)).toEqual([SEEDED_SLOT, sent(slotB)]);
  });

  it('a save refused by the back end is reported with its message', async () => {
    await fetchSettings();
    // The slot ends at the moment it starts, 9:00 to 9:00, which the back end answers with
    // "Invalid slots".
    const refused = { ...slotA, end: slotA.start };
    expect(await save(refused)).toEqual([false, 'Invalid slots']);
  });

  it('sends nothing after sign-out has removed the kept settings', async () => {
    await fetchSettings();
    await save(slotA);
    removeStoredSettings();
    expect(await save(slotB)).toEqual([false, '']);
    // The one request is the first save; the second must be stopped before anything is sent.
    expect(await sentSlots()).toHaveLength(1);
  });

  it("never sends one trainer's slots for another", async () => {
    await fetchSettings();
    // The stored settings belong to the id ending in 3, and this save names the one ending in 9,
    // so it must fail without a request.
    expect(await save(slotA, '650000000000000000000009')).toEqual([false, '']);
    expect(await sentSlots()).toEqual([]);
  });

  it('sends nothing before any fetch', async () => {
    expect(await save(slotA)).toEqual([false, '']);
    expect(await backend.requests()).toEqual([]);
  });

  it('a sign-out while a save is out keeps the settings removed', async () => {
    await fetchSettings();
    await backend.misbehave({ mode: 'late', delayMs: 100, path: 'api/setting/slotSetting/update' });
    // Not awaited on purpose: the answer takes 100 ms, so the removal on the next line happens
    // while the save is still out. The late success is still reported, but it must not write the
    // settings back.
    const saving = save(slotA);
    removeStoredSettings();
    expect(await saving).toEqual([true, 'Slot settings updated']);
    expect(hiveBox().get('slotSettingResultMap')).toBeUndefined();
  });
});

describe('slot settings fetches overtaken by a later one', () => {
  // maxDayBook serves as the mark of a reply: 30 or 60 in the box tells which answer was kept.
  const settingsOf = (maxDayBook: number) => ({ maxDayBook, minHourBook: 2, generalSlot: {}, slot: [] });
  const kept = () => (hiveBox().get('slotSettingResultMap') as { reply: { data: { maxDayBook: number } } } | undefined)?.reply.data.maxDayBook;

  it('a fetch answered after its trainer signed out keeps nothing and reports a failure', async () => {
    // Signs a trainer in first, so that the later removal really changes who is signed in while
    // the fetch waits.
    HiveUtils.storeLoggedInUserInHiveDB(DEMO_TRAINER, UserInfo.empty());
    const held = holdReplies();
    const answered = jest.fn();
    new SlotSettingService().doGetTrainerSlotSettings(TOKEN, TRAINER_ID, answered);
    HiveUtils.removeLoggedInUser();
    removeStoredSettings();
    // The reply itself is a good one, so the reported failure can come only from the sign-out.
    await held.requests[0].reply(envelope(settingsOf(30)));
    expect(answered).toHaveBeenCalledWith(false, null);
    expect(hiveBox().get('slotSettingResultMap')).toBeUndefined();
  });

  it.each([
    ['answered', (r: { reply(body: object): Promise<void> }) => r.reply(envelope(settingsOf(30)))],
    ['failed', (r: { fail(): Promise<void> }) => r.fail()],
  ])('an earlier fetch %s after the later one keeps the later reply and reports a failure', async (_case, answerEarlier) => {
    const held = holdReplies();
    const earlier = jest.fn();
    const later = jest.fn();
    new SlotSettingService().doGetTrainerSlotSettings(TOKEN, TRAINER_ID, earlier);
    // The later fetch goes out on its own, as it does after a change sent in between.
    forgetReadsInFlight();
    new SlotSettingService().doGetTrainerSlotSettings(TOKEN, TRAINER_ID, later);
    // Requests are listed in the order they were sent. The second is answered first with 60, then
    // the first is answered with 30 or fails, and neither may replace or remove the 60.
    const [first, second] = held.requests;
    await second.reply(envelope(settingsOf(60)));
    // The two rows take different parameter types, one with reply and one with fail; the cast lets
    // the same request fit both.
    await answerEarlier(first as never);
    expect(later).toHaveBeenCalledWith(true, expect.objectContaining({ maxDayBook: 60 }));
    expect(earlier).toHaveBeenCalledWith(false, null);
    expect(kept()).toBe(60);
  });
});
