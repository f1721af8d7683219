import { type JsonMap, isMap, reqMap } from '../models/json';
import { hiveBox } from '../utils/init/hive';

/*
 * The slot settings a trainer last fetched, kept in the box for the next
 * update, which sends them back with its new slot. Apart from the service so
 * that sign-out can forget them without loading the service.
 */

const STORE_KEY = 'slotSettingResultMap';

/** What the store keeps: the last good fetch reply as received, and the trainer it belongs to. */
interface StoredSettings {
  trainerId: string;
  reply: JsonMap;
}

export function storedSettings(trainerId: string): StoredSettings | null {
  const stored = hiveBox().get(STORE_KEY);
  if (!isMap(stored) || stored.trainerId !== trainerId || !isMap(stored.reply) || !isMap(stored.reply.data)) return null;
  return stored as unknown as StoredSettings;
}

export function keepFetchedSettings(trainerId: string, reply: JsonMap): void {
  hiveBox().put(STORE_KEY, { trainerId, reply } satisfies StoredSettings);
}

/** The back end now holds the slots that were sent; a sign-out or another trainer's fetch since then wins. */
export function keepSavedSlots(trainerId: string, slots: unknown[]): void {
  const stored = storedSettings(trainerId);
  if (stored === null) return;
  const data = reqMap(stored.reply, 'data');
  hiveBox().put(STORE_KEY, { trainerId, reply: { ...stored.reply, data: { ...data, slot: slots } } } satisfies StoredSettings);
}

/** Forgets the kept settings. */
export function removeStoredSettings(): void {
  hiveBox().delete(STORE_KEY);
}
