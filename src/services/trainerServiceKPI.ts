import { reqBool, reqInt, reqList, reqMap, reqNum, reqString } from '../models/json';
import { TrainersKPI } from '../models/trainersKPI';
import { postAndRead } from '../utils/services/httpApiService';

/** A trainer's monthly figures; month 1 to 12. */
export class TrainerServiceKPI {
  static doGetTrainerKPI(
    token: string,
    month: number,
    year: number,
    callback: (success: boolean, sessionsCancelled: number, slotsOpened: number) => void,
  ): void {
    postAndRead(
      'api/mobile/kpi/listTrainerWorkingHourDetails',
      { token, month, year },
      (reply) => {
        const ok = reqBool(reply, 'success');
        const data = reqMap(reply, 'data');
        const cancelled = reqInt(data, 'numOfSessionCancelled');
        const opened = Math.trunc(reqNum(data, 'numOfGeneralSlotOpened')) + Math.trunc(reqNum(data, 'numOfSpecificSlotOpened'));
        return () => callback(ok, cancelled, opened);
      },
      () => callback(false, 0, 0),
    );
  }

  /** The commission rows and the month's total, as the back end writes it. */
  static doGetTrainerComm(
    token: string,
    month: number,
    year: number,
    callback: (success: boolean, rows: TrainersKPI[], totalCommission: string) => void,
  ): void {
    postAndRead(
      'api/mobile/commission/listTrainerCommissionDetails',
      { token, month, year },
      (reply) => {
        const ok = reqBool(reply, 'success');
        const data = reqMap(reply, 'data');
        const rows = TrainersKPI.getListFromJson(reqList(data, 'doc'));
        const total = reqString(reqMap(data, 'total'), 'comm');
        return () => callback(ok, rows, total);
      },
      () => callback(false, [], ''),
    );
  }
}
