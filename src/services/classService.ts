import { Classes } from '../models/classes';
import { reqBool } from '../models/json';
import { TrainersAvailableSlots } from '../models/trainersAvailableSlots';
import { postAndRead } from '../utils/services/httpApiService';
import { type ListAloneCallback, type ListCallback, type MessageCallback, docsOn200, entries, readList, readMessage } from './replies';

export type ClassListCallback = ListCallback<Classes>;

/** The classes of a list reply; a class that cannot be read is skipped. */
const readClasses = entries(Classes.fromJson, 'classes');
const readAvailableSlots = entries(TrainersAvailableSlots.fromJson, 'available slots');

/** Workouts, public classes, and a trainer's public-class slots. */
export class ClassService {
  /** type "PRIVATE" gives the workouts, "PUBLIC" every public class. */
  static doGetClasses(token: string, userType: string, type: string, callback: ClassListCallback): void {
    postAndRead('api/class/listAll', { userType, type, token }, readList(readClasses, callback), () => callback(false, [], false));
  }

  /** The public classes open now. */
  static doGetValidPublicClasses(token: string, callback: ClassListCallback): void {
    postAndRead('api/publicClass/class/listValid', { token }, readList(readClasses, callback), () => callback(false, [], false));
  }

  /** The classes of the session-list endpoint; the callback gets the list alone, and whether a reply was read. */
  static doGetTrainerSessions(token: string, userType: string, callback: ListAloneCallback<Classes>): void {
    postAndRead(
      'api/mobile/session/list',
      { userType, token },
      (reply) => {
        reqBool(reply, 'success');
        const classes = docsOn200(reply, readClasses);
        return () => callback(classes, true);
      },
      () => callback([], false),
    );
  }

  /** The trainer's free one-hour slots at a branch, offered when opening a public class. */
  static doGetTrainerAvailableSlots(trainerId: string, branchId: string, token: string, callback: ListCallback<TrainersAvailableSlots>): void {
    postAndRead('api/publicClass/getAvailableSlot', { trainerId, branchId, token }, readList(readAvailableSlots, callback), () =>
      callback(false, [], false),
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
