import { Credits } from '../models/credits';
import { UserCreditData } from '../models/userCreditData';
import { postAndRead } from '../utils/services/httpApiService';
import { type ListCallback, entries, readDocs, readList } from './replies';

const readCredits = entries(Credits.fromJson, 'credits');
const readValidCredits = entries(UserCreditData.fromJson, 'valid credits');

/** A member's package credits, in summary form and in the full form booking uses. */
export class CreditService {
  static doGetCredits(token: string, userType: string, callback: ListCallback<Credits>): void {
    postAndRead('api/mobile/user/credit/list', { userType, token }, readDocs(readCredits, callback), () => callback(false, [], false));
  }

  /** email null asks for the signed-in member's own credits; an e-mail, for that customer's (a trainer booking for them). */
  static doGetUserValidCredit(token: string, email: string | null, callback: ListCallback<UserCreditData>): void {
    postAndRead('api/mobile/user/credit/listValidCredit', { token, email }, readList(readValidCredits, callback), () => callback(false, [], false));
  }
}
