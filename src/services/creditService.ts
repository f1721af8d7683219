import { Credits } from '../models/credits';
import { UserCreditData } from '../models/userCreditData';
import { postAndRead } from '../utils/services/httpApiService';
import { readDocs, readList } from './replies';

/** A member's package credits, in summary form and in the full form booking uses. */
export class CreditService {
  static doGetCredits(token: string, userType: string, callback: (success: boolean, credits: Credits[]) => void): void {
    postAndRead('api/mobile/user/credit/list', { userType, token }, readDocs(Credits.getListFromJson, callback), () => callback(false, []));
  }

  /** email null asks for the signed-in member's own credits; an e-mail, for that customer's (a trainer booking for them). */
  static doGetUserValidCredit(token: string, email: string | null, callback: (success: boolean, credits: UserCreditData[]) => void): void {
    postAndRead('api/mobile/user/credit/listValidCredit', { token, email }, readList(UserCreditData.getListFromJson, callback), () =>
      callback(false, []),
    );
  }
}
