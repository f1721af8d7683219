import { Credits } from '../models/credits';
import { reqBool, reqList, reqMap } from '../models/json';
import { UserCreditData } from '../models/userCreditData';
import { isCode200, postAndRead } from '../utils/services/httpApiService';

/** A member's package credits, in summary form and in the full form booking uses. */
export class CreditService {
  static doGetCredits(token: string, userType: string, callback: (success: boolean, credits: Credits[]) => void): void {
    postAndRead(
      'api/mobile/user/credit/list',
      { userType, token },
      (reply) => {
        const success = reqBool(reply, 'success');
        const credits = isCode200(reply) ? Credits.getListFromJson(reqList(reqMap(reply, 'data'), 'doc')) : [];
        return () => callback(success, credits);
      },
      () => callback(false, []),
    );
  }

  /** email null asks for the signed-in member's own credits; an e-mail, for that customer's (a trainer booking for them). */
  static doGetUserValidCredit(
    token: string,
    email: string | null,
    callback: (success: boolean, credits: UserCreditData[]) => void,
  ): void {
    postAndRead(
      'api/mobile/user/credit/listValidCredit',
      { token, email },
      (reply) => {
        const success = reqBool(reply, 'success');
        const credits = isCode200(reply) ? UserCreditData.getListFromJson(reqList(reply, 'data')) : [];
        return () => callback(success, credits);
      },
      () => callback(false, []),
    );
  }
}
