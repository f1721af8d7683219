/*
 * Serves a trainer's booking limits and opening periods from memory, one settings object per
 * account id. Both routes resolve the account first and then compare the body's trainer id with
 * it, so a trainer reads and writes under their own id alone. An update passes every check before
 * it touches the map, which means a refused one leaves the earlier settings in place. The map
 * starts empty, so reset() has to run before the demo trainer has anything to read.
 */
import { TRAINER_ID, withAccount } from '../accounts';
import { type Area, type Json, type JsonObject, isInt, isObject, ok, refuse, text } from '../core';

const CENTRAL = { branchId: '680000000000000000000001', branchName: 'Tarnhollow Central' };
const RIVERSIDE = { branchId: '680000000000000000000002', branchName: 'Tarnhollow Riverside' };
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** Each trainer's settings as last saved, by trainer id. */
let settings = new Map<string, JsonObject>();

function seedSettings(): Map<string, JsonObject> {
  return new Map([
    [
      TRAINER_ID,
      {
        // Within the slot settings screen's own ranges, so the demo trainer can save them as they come.
        maxDayBook: 60,
        minHourBook: 2,
        // Weekly periods travel as hours of the day.
        generalSlot: {
          Monday: [{ start: 9, end: 12, ...CENTRAL }],
          Wednesday: [
            { start: 9.5, end: 12.5, ...CENTRAL },
            { start: 14, end: 18, ...RIVERSIDE },
          ],
          Friday: [{ start: 17, end: 21, ...RIVERSIDE }],
        },
        slot: [{ start: Date.UTC(2024, 5, 15, 1, 0), end: Date.UTC(2024, 5, 15, 4, 0), ...CENTRAL }],
      },
    ],
  ]);
}

/**
 * An empty array passes, and so clears the specific slots, but a missing value does not. A slot
 * with start equal to end is refused because it would have no length.
 */
function validSlots(value: Json | undefined): boolean {
  return Array.isArray(value) && value.every((s) => isObject(s) && isInt(s.start) && isInt(s.end) && s.end > s.start);
}

/**
 * Days may be left out, so {} passes, but a key must match a WEEKDAYS name exactly: "monday" is
 * refused. Hours are tested as plain numbers rather than integers because half hours such as 9.5
 * are legitimate here.
 */
function validGeneral(value: Json | undefined): boolean {
  if (!isObject(value)) return false;
  return Object.entries(value).every(
    ([day, periods]) =>
      WEEKDAYS.includes(day) &&
      Array.isArray(periods) &&
      periods.every((p) => isObject(p) && typeof p.start === 'number' && typeof p.end === 'number'),
  );
}

export const area: Area = {
  name: 'slotSetting',
  routes: {
    'api/setting/slotSetting': ({ body }) =>
      withAccount(body, (account) => {
        if (text(body.trainerId) !== account.id) return refuse('Slot settings are only shown to their trainer', 403);
        const found = settings.get(account.id);
        return found ? ok(found) : refuse('No slot settings', 404);
      }),
    'api/setting/slotSetting/update': ({ body }) =>
      withAccount(body, (account) => {
        if (account.memberType !== 'TRAINER' || text(body.trainerId) !== account.id) {
          return refuse('Slot settings are only changed by their trainer', 403);
        }
        const { maxDayBook, minHourBook, generalSlot, slot } = body;
        // The integer tests come first so that the comparisons work on numbers. One day is the
        // smallest maxDayBook, while minHourBook may be 0.
        if (!isInt(maxDayBook) || maxDayBook < 1 || !isInt(minHourBook) || minHourBook < 0) return refuse('Invalid booking limits');
        if (!validGeneral(generalSlot) || !validSlots(slot)) return refuse('Invalid slots');
        // Replaces the whole object instead of merging, and picks out four fields so that the rest
        // of the body is not stored. The casts are needed because the validators return a plain
        // boolean, which does not narrow the type.
        settings.set(account.id, { maxDayBook, minHourBook, generalSlot: generalSlot as JsonObject, slot: slot as Json[] });
        return ok(null, 'Slot settings updated');
      }),
  },
  reset() {
    settings = seedSettings();
  },
};
