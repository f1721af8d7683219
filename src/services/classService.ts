import { Classes } from '../models/classes';
import { type JsonMap, reqBool, reqList, reqMap, reqString } from '../models/json';
import { TrainersAvailableSlots } from '../models/trainersAvailableSlots';
import { isCode200, postAndRead } from '../utils/services/httpApiService';

export type ClassListCallback = (success: boolean, classes: Classes[]) => void;

/** A class list reply whose "data" is the list itself; a code other than 200 gives none. */
function readClassList(reply: JsonMap, callback: ClassListCallback): () => void {
  const success = reqBool(reply, 'success');
  const classes = isCode200(reply) ? Classes.getListFromJson(reqList(reply, 'data')) : [];
  return () => callback(success, classes);
}

/** Workouts, public classes, and a trainer's public-class slots. */
export class ClassService {
  /** type "PRIVATE" gives the workouts, "PUBLIC" every public class. */
  static doGetClasses(token: string, userType: string, type: string, callback: ClassListCallback): void {
    postAndRead(
      'api/class/listAll',
      { userType, type, token },
      (reply) => readClassList(reply, callback),
      () => callback(false, []),
    );
  }

  /** The public classes open now. */
  static doGetValidPublicClasses(token: string, callback: ClassListCallback): void {
    postAndRead(
      'api/publicClass/class/listValid',
      { token },
      (reply) => readClassList(reply, callback),
      () => callback(false, []),
    );
  }

  /** The classes of the session-list endpoint; the callback gets the list alone. */
  static doGetTrainerSessions(token: string, userType: string, callback: (classes: Classes[]) => void): void {
    postAndRead(
      'api/mobile/session/list',
      { userType, token },
      (reply) => {
        reqBool(reply, 'success');
        const classes = isCode200(reply) ? Classes.getListFromJson(reqList(reqMap(reply, 'data'), 'doc')) : [];
        return () => callback(classes);
      },
      () => callback([]),
    );
  }

  /** The trainer's free one-hour slots at a branch, offered when opening a public class. */
  static doGetTrainerAvailableSlots(
    trainerId: string,
    branchId: string,
    token: string,
    callback: (success: boolean, slots: TrainersAvailableSlots[]) => void,
  ): void {
    postAndRead(
      'api/publicClass/getAvailableSlot',
      { trainerId, branchId, token },
      (reply) => {
        const success = reqBool(reply, 'success');
        const slots = isCode200(reply) ? TrainersAvailableSlots.getListFromJson(reqList(reply, 'data')) : [];
        return () => callback(success, slots);
      },
      () => callback(false, []),
    );
  }

  /** A trainer opens a public-class session from start to end (milliseconds). */
  static doCreatePublicClass(
    branchId: string,
    classId: string,
    start: number,
    end: number,
    minNumOfTrainee: number,
    maxNumOfTrainee: number,
    token: string,
    callback: (success: boolean, message: string) => void,
  ): void {
    postAndRead(
      'api/publicClass/trainerCreate',
      { branchId, classId, slot: { start, end }, minNumOfTrainee, maxNumOfTrainee, token },
      (reply) => {
        const success = reqBool(reply, 'success');
        const message = reqString(reply, 'message');
        return () => callback(success, message);
      },
      () => callback(false, ''),
    );
  }
}
