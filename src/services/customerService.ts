import { type JsonMap, optString } from '../models/json';
import { isCode200, postAndRead } from '../utils/services/httpApiService';

export type CustomerUpdateCallback = (success: boolean, message: string, body: JsonMap) => void;

/** The member's own profile. */
export class CustomerService {
  /** The outcome is the reply's code, not its "success"; the body sent is handed back for the caller to store. */
  static doUpdateCustomer(
    token: string,
    callback: CustomerUpdateCallback,
    firstName: string,
    lastName: string,
    identity: string,
    mobile: string,
  ): void {
    const body: JsonMap = { token, firstName, lastName, identity, mobile };
    postAndRead(
      'api/user/profile/update',
      body,
      (reply) => {
        // The message is not required: an accepted update without one is still accepted.
        const message = optString(reply, 'message', '');
        const success = isCode200(reply);
        return () => callback(success, message, body);
      },
      () => callback(false, '', body),
    );
  }
}
