import type { JsonMap } from '../models/json';
import { acceptedByStatus } from '../utils/services/httpApiService';
import { type FileSource, MultipartForm, postFormAndRead } from '../utils/services/multipart';

export type OrderType = 'PAO' | 'TRANSFER';

/** Every partner's e-mail followed by ","; a lone "," when there are none. The list is left as it is. */
export function partnersText(emails: readonly string[]): string {
  return emails.length === 0 ? ',' : emails.map((email) => `${email},`).join('');
}

/** Package orders: paid at the outlet, or by bank transfer with the receipt attached. */
export class OrderService {
  /**
   * Sends the order. `receipt` is the picked file (a path or URI on the phone,
   * a File or Blob in the browser), attached only to a "TRANSFER" order and
   * named after the last path segment of `receiptName`. The status of a
   * JSON reply decides (acceptedByStatus); its "message", when it is a text,
   * is passed on, else "".
   */
  createOrder(
    userType: string,
    token: string,
    price: string,
    customerId: string,
    branchId: string,
    packageId: string,
    partnerEmails: readonly string[],
    orderType: OrderType,
    isPartner: boolean,
    receipt: FileSource,
    receiptName: string,
    callback: (success: boolean, message: string) => void,
  ): void {
    const form = new MultipartForm()
      .field('userType', userType)
      .field('token', token)
      .field('orderType', orderType)
      .field('price', price)
      .field('customerId', customerId)
      .field('branchId', branchId)
      .field('packageId', packageId)
      .field('partners', partnersText(partnerEmails))
      .field('isPartner', String(isPartner));
    if (orderType === 'TRANSFER') {
      if (receipt === '') {
        callback(false, '');
        return;
      }
      form.file('receipt', receipt, receiptName);
    }
    postFormAndRead(
      'api/mobile/orders/create',
      form,
      (reply, statusCode) => () => callback(acceptedByStatus(statusCode, reply), messageOf(reply)),
      () => callback(false, ''),
    );
  }
}

/** The reply's "message" when it is a text; "" when it is missing, null or of another kind. */
function messageOf(reply: JsonMap): string {
  return typeof reply.message === 'string' ? reply.message : '';
}
