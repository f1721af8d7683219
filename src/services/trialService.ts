import { postAndRead } from '../utils/services/httpApiService';
import { type SuccessCallback, readSuccess } from './replies';

/** A member's request for a free trial session. */
export class TrialService {
  /** firstName is the member's username; slot is the preferred day in milliseconds. */
  static doCreateTrialSession(
    email: string,
    branchId: string,
    contactPeriod: string,
    firstName: string,
    mobile: string,
    packageId: string,
    trainingPeriod: string,
    slot: number,
    callback: SuccessCallback,
  ): void {
    postAndRead(
      'api/mobile/user/session/trial',
      { email, branchId, contactPeriod, firstName, lastName: '', mobile, packageId, trainingPeriod, slot },
      readSuccess(callback),
      () => callback(false),
    );
  }
}
