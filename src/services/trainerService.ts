import { reqBool, reqList, reqMap } from '../models/json';
import { Trainee, Trainers } from '../models/trainers';
import { postAndRead } from '../utils/services/httpApiService';
import {
  type ListAloneCallback,
  type ListCallback,
  type MessageCallback,
  type SuccessCallback,
  docsOn200,
  entries,
  readMessage,
  readSuccess,
} from './replies';

/** The first record of each e-mail address, in the reply's order; addresses compare exactly. */
export function firstPerEmail(trainers: Trainers[]): Trainers[] {
  const seen = new Set<string>();
  return trainers.filter((trainer) => {
    if (seen.has(trainer.email)) return false;
    seen.add(trainer.email);
    return true;
  });
}

/** The coach list's records that can be read, one per e-mail address. */
const readCoaches = entries(Trainers.fromJson, 'coaches');
const readCoachList = (list: unknown): Trainers[] => firstPerEmail(readCoaches(list));

/** The favourite customers that can be read. */
const readFavourites = entries(Trainee.fromJson, 'favourites');

/** The coach list shown to members, and a trainer's favourite customers and free slots. */
export class TrainerService {
  static doGetTrainers(token: string, userType: string, callback: ListCallback<Trainers>): void {
    postAndRead(
      'api/mobile/trainer/list',
      { userType, token },
      (reply) => {
        const ok = reqBool(reply, 'success');
        const trainers = docsOn200(reply, readCoachList);
        return () => callback(ok, trainers, true);
      },
      () => callback(false, [], false),
    );
  }

  /** The list is read whatever the reply's code. */
  static doGetTrainerFavouriteList(token: string, callback: ListAloneCallback<Trainee>): void {
    postAndRead(
      'api/trainer/favourite/list',
      { token },
      (reply) => {
        reqBool(reply, 'success');
        const favourites = readFavourites(reqList(reply, 'data'));
        return () => callback(favourites, true);
      },
      () => callback([], false),
    );
  }

  static doAddFavouriteCust(email: string, token: string, callback: MessageCallback): void {
    postAndRead('api/trainer/favourite/create', { email, token }, readMessage(callback), () => callback(false, ''));
  }

  /**
   * Whether the customer is free from start to end (milliseconds). `replied`
   * is false when no answer was read (see ListCallback): "not free" is then no answer.
   */
  static doCheckCustAvailability(
    email: string,
    start: number,
    end: number,
    token: string,
    callback: (success: boolean, valid: boolean, replied: boolean) => void,
  ): void {
    postAndRead(
      'api/customer/checkAvailability',
      { email, start, end, token },
      (reply) => {
        const ok = reqBool(reply, 'success');
        const valid = reqBool(reqMap(reply, 'data'), 'valid');
        return () => callback(ok, valid, true);
      },
      () => callback(false, false, false),
    );
  }

  /** Closes one of the trainer's free slots to bookings. */
  static doBlockSession(start: number, end: number, trainerId: string, token: string, callback: SuccessCallback): void {
    postAndRead('api/session/closeSession', { start, end, trainerId, token }, readSuccess(callback), () => callback(false));
  }
}
