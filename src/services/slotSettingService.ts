import { type JsonMap, reqBool, reqString } from '../models/json';
import { SlotSetting } from '../models/slotSetting';
import { replyCheck } from '../utils/base/latestReply';
import { isCode200, postAndRead } from '../utils/services/httpApiService';
import { keepFetchedSettings, keepSavedSlots, removeStoredSettings, storedSettings } from './slotSettingStore';

/** How many fetches have been sent: only the reply to the latest one is kept. */
let fetchesSent = 0;

/** A trainer's slot settings. Holds nothing: make one for each call. */
export class SlotSettingService {
  /**
   * Fetches the trainer's settings and keeps the reply for the next update.
   * A fetch that fails in any way leaves nothing kept, so an update cannot
   * send settings older than what the trainer was last shown. A reply to a
   * fetch that a later one has overtaken is reported as a failure and
   * changes nothing kept: the later fetch's reply is the one to send back.
   * So is a reply that comes after its trainer signed out.
   */
  doGetTrainerSlotSettings(token: string, trainerId: string, callback: (success: boolean, settings: SlotSetting | null) => void): void {
    const sent = ++fetchesSent;
    const sameSignIn = replyCheck();
    const overtaken = () => sent !== fetchesSent || !sameSignIn();
    postAndRead(
      'api/setting/slotSetting',
      { token, trainerId },
      (reply) => {
        if (overtaken()) return () => callback(false, null);
        if (!isCode200(reply)) {
          removeStoredSettings();
          return () => callback(false, null);
        }
        const settings = SlotSetting.fromJson(reply.data);
        keepFetchedSettings(trainerId, reply);
        return () => callback(true, settings);
      },
      () => {
        if (!overtaken()) removeStoredSettings();
        callback(false, null);
      },
    );
  }

  /**
   * Saves the limits with the weekly periods and specific slots of the last
   * fetch for this trainer, plus one new specific slot. Reports (success,
   * message); without a fetched reply for this trainer nothing is sent. The
   * kept settings take the new slot only once the back end has accepted it.
   */
  doUpdateTrainerSlotSettings(
    token: string,
    trainerId: string,
    maxDayBook: number,
    minHourBook: number,
    start: Date,
    end: Date,
    branchId: string,
    branchName: string,
    callback: (success: boolean, message: string) => void,
  ): void {
    const stored = storedSettings(trainerId);
    const data = stored ? (stored.reply.data as JsonMap) : null;
    const slots = data?.slot ?? [];
    if (data === null || !Array.isArray(slots)) {
      callback(false, '');
      return;
    }
    const extended: unknown[] = [...slots, { start: start.getTime(), end: end.getTime(), branchId, branchName }];
    postAndRead(
      'api/setting/slotSetting/update',
      { token, trainerId, maxDayBook, minHourBook, generalSlot: data.generalSlot, slot: extended },
      (reply) => {
        const success = reqBool(reply, 'success') && isCode200(reply);
        const message = reqString(reply, 'message');
        if (success) keepSavedSlots(trainerId, extended);
        return () => callback(success, message);
      },
      () => callback(false, ''),
    );
  }
}
