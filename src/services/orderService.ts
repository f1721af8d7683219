import { reqString } from '../models/json';
import { isCode200 } from '../utils/services/httpApiService';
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
   * named after the last path segment of `receiptName`. The order succeeds
   * only when the back end answers status 200 with an envelope that says so.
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
      (reply, statusCode) => {
        const message = reqString(reply, 'message');
        const success = statusCode === 200 && isCode200(reply) && reply.success === true;
        return () => callback(success, message);
      },
      () => callback(false, ''),
    );
  }
}
