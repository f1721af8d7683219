import { Leave } from '../models/leave';
import { isCode200, postAndRead } from '../utils/services/httpApiService';
import { MultipartForm, postFormAndRead } from '../utils/services/multipart';
import { type SuccessCallback, readDocs, readSuccess } from './replies';

/** A trainer's leave applications. */
export class LeaveService {
  /**
   * All of the trainer's applications; the list is read only for code 200.
   * `unanswered`: no reply came, or none that could be read, so the list was never told.
   */
  static doGetTrainerLeaves(token: string, callback: (success: boolean, leaves: Leave[], unanswered?: boolean) => void): void {
    postAndRead('api/mobile/user/leave/listAll', { token, status: '' }, readDocs(Leave.getListFromJson, callback), () => callback(false, [], true));
  }

  static doCancelLeave(leaveId: string, token: string, callback: SuccessCallback): void {
    postAndRead('api/mobile/user/leave/cancel', { id: leaveId, token }, readSuccess(callback), () => callback(false));
  }

  /**
   * Applies for leave from one moment to another (milliseconds). Succeeds only
   * when the back end answers status 200 with an envelope that says so.
   */
  static doCreateLeave(
    token: string,
    reason: string,
    leaveType: string,
    trainerId: string,
    fromDate: number,
    toDate: number,
    callback: (success: boolean) => void,
  ): void {
    const form = new MultipartForm()
      .field('token', token)
      .field('reason', reason)
      .field('leaveType', leaveType)
      .field('trainerId', trainerId)
      .field('sessionIdArr', '[]')
      .field('fromDate', String(fromDate))
      .field('toDate', String(toDate));
    postFormAndRead(
      'api/mobile/user/leave/create',
      form,
      (reply, statusCode) => {
        const success = statusCode === 200 && isCode200(reply) && reply.success === true;
        return () => callback(success);
      },
      () => callback(false),
    );
  }
}
