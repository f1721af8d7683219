import { type JsonMap, ParseError, numOrNull, reqInt, reqList, reqNum, reqString } from './json';
import { dateText } from '../utils/helper/timeTexts';

/** A purchased package credit in the summary form the profile lists. */
export class Credits {
  constructor(
    /** "05 JAN 2024" in local time. */
    public purchaseDate: string,
    public expiryDate: string,
    public packageName: string,
    public price: number,
    public sessionRemain: number,
    public daysRemain: number,
    public creditRemain: number,
    /** Milliseconds since the epoch. */
    public expiredAt: number,
  ) {}

  static fromJson(map: JsonMap): Credits {
    reqString(map, '_id');
    const customers = reqList(map, 'customerId');
    if (customers.length === 0 || typeof customers[0] !== 'string') throw new ParseError('"customerId" has no customer id');
    reqString(map, 'branchId');
    reqString(map, 'packageId');
    reqNum(map, 'creditPerSessionBeforePartnerDivide');
    const expiredAt = reqInt(map, 'expiredAt');
    return new Credits(
      Credits._timestampToDate(reqInt(map, 'purchaseAt')),
      Credits._timestampToDate(expiredAt),
      reqString(map, 'packageName'),
      reqNum(map, 'price'),
      Math.trunc(numOrNull(map, 'sessionRemain') ?? 0),
      reqInt(map, 'daysRemain'),
      reqNum(map, 'creditRemain'),
      expiredAt,
    );
  }

  /** "01 FEB 2024" in local time; "" for a moment the reply did not give (0). */
  static _timestampToDate(ms: number): string {
    return dateText(ms);
  }
}
