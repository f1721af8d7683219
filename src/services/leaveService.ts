import { Leave } from '../models/leave';
import { acceptedByStatus, postAndRead } from '../utils/services/httpApiService';
import { MultipartForm, postFormAndRead } from '../utils/services/multipart';
import { type ListCallback, type SuccessCallback, entries, readDocs, readSuccess } from './replies';

const readLeaves = entries(Leave.fromJson, 'leaves');

/** A trainer's leave applications. */
export class LeaveService {
  /** All of the trainer's applications; the list is read only for code 200. */
  static doGetTrainerLeaves(token: string, callback: ListCallback<Leave>): void {
    postAndRead('api/mobile/user/leave/listAll', { token, status: '' }, readDocs(readLeaves, callback), () => callback(false, [], false));
  }

  static doCancelLeave(leaveId: string, token: string, callback: SuccessCallback): void {
    postAndRead('api/mobile/user/leave/cancel', { id: leaveId, token }, readSuccess(callback), () => callback(false));
  }

  /**
   * Applies for leave from one moment to another (milliseconds). The status of a
   * JSON reply decides (acceptedByStatus).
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
      (reply, statusCode) => () => callback(acceptedByStatus(statusCode, reply)),
      () => callback(false),
    );
  }
}
