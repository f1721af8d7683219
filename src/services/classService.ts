import { Classes } from '../models/classes';
import { reqBool } from '../models/json';
import { TrainersAvailableSlots } from '../models/trainersAvailableSlots';
import { postAndRead } from '../utils/services/httpApiService';
import { type MessageCallback, docsOn200, readList, readMessage } from './replies';

export type ClassListCallback = (success: boolean, classes: Classes[]) => void;

/** Workouts, public classes, and a trainer's public-class slots. */
export class ClassService {
  /** type "PRIVATE" gives the workouts, "PUBLIC" every public class. */
  static doGetClasses(token: string, userType: string, type: string, callback: ClassListCallback): void {
    postAndRead('api/class/listAll', { userType, type, token }, readList(Classes.getListFromJson, callback), () => callback(false, []));
  }

  /** The public classes open now. */
  static doGetValidPublicClasses(token: string, callback: ClassListCallback): void {
    postAndRead('api/publicClass/class/listValid', { token }, readList(Classes.getListFromJson, callback), () => callback(false, []));
  }

  /** The classes of the session-list endpoint; the callback gets the list alone. */
  static doGetTrainerSessions(token: string, userType: string, callback: (classes: Classes[]) => void): void {
    postAndRead(
      'api/mobile/session/list',
      { userType, token },
      (reply) => {
        reqBool(reply, 'success');
        const classes = docsOn200(reply, Classes.getListFromJson);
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
    postAndRead('api/publicClass/getAvailableSlot', { trainerId, branchId, token }, readList(TrainersAvailableSlots.getListFromJson, callback), () =>
      callback(false, []),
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
    callback: MessageCallback,
  ): void {
    postAndRead(
      'api/publicClass/trainerCreate',
      { branchId, classId, slot: { start, end }, minNumOfTrainee, maxNumOfTrainee, token },
      readMessage(callback),
      () => callback(false, ''),
    );
  }
}
