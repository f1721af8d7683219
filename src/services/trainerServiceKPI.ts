import { listReader, reqBool, reqInt, reqList, reqMap, reqNum, reqString } from '../models/json';
import { TrainersKPI } from '../models/trainersKPI';
import { postAndRead } from '../utils/services/httpApiService';

/**
 * Every commission row counts, and their number is a figure shown: a row that
 * cannot be read fails the list rather than show a figure short by one.
 */
const readCommissionRows = listReader('whole', 'commission rows', TrainersKPI.fromJson);

/** A trainer's monthly figures; month 1 to 12. */
export class TrainerServiceKPI {
  /** `replied` is false when no reply came or it lacked the figures: the caller keeps the ones it shows. */
  static doGetTrainerKPI(
    token: string,
    month: number,
    year: number,
    callback: (success: boolean, sessionsCancelled: number, slotsOpened: number, replied: boolean) => void,
  ): void {
    postAndRead(
      'api/mobile/kpi/listTrainerWorkingHourDetails',
      { token, month, year },
      (reply) => {
        const ok = reqBool(reply, 'success');
        const data = reqMap(reply, 'data');
        const cancelled = reqInt(data, 'numOfSessionCancelled');
        const opened = Math.trunc(reqNum(data, 'numOfGeneralSlotOpened')) + Math.trunc(reqNum(data, 'numOfSpecificSlotOpened'));
        return () => callback(ok, cancelled, opened, true);
      },
      () => callback(false, 0, 0, false),
    );
  }

  /** The commission rows and the month's total, as the back end writes it. `replied` as for the working hours. */
  static doGetTrainerComm(
    token: string,
    month: number,
    year: number,
    callback: (success: boolean, rows: TrainersKPI[], totalCommission: string, replied: boolean) => void,
  ): void {
    postAndRead(
      'api/mobile/commission/listTrainerCommissionDetails',
      { token, month, year },
      (reply) => {
        const ok = reqBool(reply, 'success');
        const data = reqMap(reply, 'data');
        const rows = readCommissionRows(reqList(data, 'doc'));
        const total = reqString(reqMap(data, 'total'), 'comm');
        return () => callback(ok, rows, total, true);
      },
      () => callback(false, [], '', false),
    );
  }
}
