/*
 * Turns the JSON of a bought credit into typed objects and back. A read starts in
 * UserCreditData.fromJson, which takes out the nested maps and lists, leaves the fields common to
 * a credit and a partner's share to readShare, and hands everything to the constructor; toJson
 * goes the other way through writeShare. PartnerObj takes the same path for its own set of those
 * fields. The list readers are module constants built from a class's fromJson, so each has to stay
 * below the class it reads.
 */
import { type JsonMap, boolOrNull, intOrNull, listOrNull, listReader, mapOrNull, reqList, reqNum, stringList, stringOrNull } from './json';

/*
 * A purchased package credit in the full form used for booking. Every record
 * writes itself back with the keys it reads, in the same order. An entry of
 * one of its lists that cannot be read is skipped: the credit keeps the rest
 * of itself, and can still be booked with.
 */

/** Whether one customer of a credit has signed the agreement. */
export class UserCreditAgreementStatus {
  constructor(
    public customerId: string | null,
    public status: boolean | null,
  ) {}

  static fromJson(map: JsonMap): UserCreditAgreementStatus {
    return new UserCreditAgreementStatus(stringOrNull(map, 'customerId'), boolOrNull(map, 'status'));
  }

  toJson(): JsonMap {
    return { customerId: this.customerId, status: this.status };
  }
}

/** One customer who shares a credit. */
export class UserCreditCustomerObj {
  constructor(
    public id: string | null,
    public username: string | null,
    public email: string | null,
  ) {}

  /**
   * The key "_id" becomes the field id here and turns back into "_id" in toJson, so a change to
   * one side has to be made to the other.
   */
  static fromJson(map: JsonMap): UserCreditCustomerObj {
    return new UserCreditCustomerObj(stringOrNull(map, '_id'), stringOrNull(map, 'username'), stringOrNull(map, 'email'));
  }

  toJson(): JsonMap {
    return { _id: this.id, username: this.username, email: this.email };
  }
}

/**
 * fromJson can be handed over bare because it builds its object by the class's name; with "this"
 * in its body it would lose the class once detached from it.
 */
const readAgreements = listReader('inner', 'agreement statuses', UserCreditAgreementStatus.fromJson);
const readCustomers = listReader('inner', 'credit customers', UserCreditCustomerObj.fromJson);

/** A package's price at one branch. */
export class BranchPrice {
  constructor(
    public branchId: string | null,
    public price: string | null,
    public active: boolean | null,
  ) {}

  static fromJson(map: JsonMap): BranchPrice {
    return new BranchPrice(stringOrNull(map, 'branchId'), stringOrNull(map, 'price'), boolOrNull(map, 'active'));
  }

  toJson(): JsonMap {
    return { branchId: this.branchId, price: this.price, active: this.active };
  }
}

const readPrices = listReader('inner', 'package prices', BranchPrice.fromJson);

/** The package a credit was bought for. */
export class PackageObj {
  /**
   * numberOfSession and validity are held as text, like a branch's price, while adminFee is a
   * number. Convert them before any sum: "10" + 1 gives "101", not 11.
   */
  constructor(
    public id: string | null,
    public packageName: string | null,
    public adminFee: number | null,
    public branchPrice: BranchPrice[] | null,
    public numberOfSession: string | null,
    public validity: string | null,
    public packageType: string | null,
    public desc: string | null,
  ) {}

  static fromJson(map: JsonMap): PackageObj {
    // Taken out first so that a null list bypasses the reader and stays null, which toJson later
    // tells apart from an empty list.
    const prices = listOrNull(map, 'branchPrice');
    return new PackageObj(
      stringOrNull(map, '_id'),
      stringOrNull(map, 'packageName'),
      intOrNull(map, 'adminFee'),
      prices === null ? null : readPrices(prices),
      stringOrNull(map, 'numberOfSession'),
      stringOrNull(map, 'validity'),
      stringOrNull(map, 'packageType'),
      stringOrNull(map, 'desc'),
    );
  }

  toJson(): JsonMap {
    // Spreading false adds no keys, so a null branchPrice leaves its key out altogether, while []
    // is written as []. The plain fields have no such guard: a null adminFee is written as
    // adminFee: null.
    return {
      _id: this.id,
      packageName: this.packageName,
      adminFee: this.adminFee,
      ...(this.branchPrice !== null && { branchPrice: this.branchPrice.map((p) => p.toJson()) }),
      numberOfSession: this.numberOfSession,
      validity: this.validity,
      packageType: this.packageType,
      desc: this.desc,
    };
  }
}

/** The fields a whole credit and one partner's share of it have in common, "_id" to "partnerRef". */
export interface CreditShare {
  id: string | null;
  /** Ids of the customers who share the credit. */
  customerId: string[];
  packageId: string | null;
  branchId: string | null;
  /** The expiry, milliseconds since the epoch. */
  expired: number | null;
  credit: number | null;
  /**
   * Typed without null, as are actualRemain and creditPerSessionBeforePartnerDivide, so callers
   * can compute with them directly; credit and the counts may be null and need a check first.
   */
  creditRemain: number;
  actualRemain: number;
  cancelCount: number | null;
  /** What one session costs before it is divided among partners. */
  creditPerSessionBeforePartnerDivide: number;
  actionOn: number | null;
  actionBy: string | null;
  extendCount: number | null;
  freeSession: number | null;
  orderId: string | null;
  partnerRef: string[];
}

/**
 * Serves both UserCreditData and PartnerObj, each passing its own map, so a partner's share has
 * its own remaining credit and expiry, separate from those of the credit around it. The two id
 * lists are read in two steps: reqList takes the list, then stringList makes it a string array,
 * with the key given to both.
 */
function readShare(map: JsonMap): CreditShare {
  return {
    id: stringOrNull(map, '_id'),
    customerId: stringList(reqList(map, 'customerId'), 'customerId'),
    packageId: stringOrNull(map, 'packageId'),
    branchId: stringOrNull(map, 'branchId'),
    expired: intOrNull(map, 'expired'),
    credit: intOrNull(map, 'credit'),
    creditRemain: reqNum(map, 'creditRemain'),
    actualRemain: reqNum(map, 'actualRemain'),
    cancelCount: intOrNull(map, 'cancelCount'),
    creditPerSessionBeforePartnerDivide: reqNum(map, 'creditPerSessionBeforePartnerDivide'),
    actionOn: intOrNull(map, 'actionOn'),
    actionBy: stringOrNull(map, 'actionBy'),
    extendCount: intOrNull(map, 'extendCount'),
    freeSession: intOrNull(map, 'freeSession'),
    orderId: stringOrNull(map, 'orderId'),
    partnerRef: stringList(reqList(map, 'partnerRef'), 'partnerRef'),
  };
}

/**
 * Accepts any CreditShare, which lets the records pass themselves as "this". A new shared field
 * must be added here by hand: readShare's return type demands it there, but a key forgotten here
 * is just absent from the output. customerId and partnerRef go out as the record's own arrays, so
 * changing them in the written map changes the record too.
 */
function writeShare(share: CreditShare): JsonMap {
  return {
    _id: share.id,
    customerId: share.customerId,
    packageId: share.packageId,
    branchId: share.branchId,
    expired: share.expired,
    credit: share.credit,
    creditRemain: share.creditRemain,
    actualRemain: share.actualRemain,
    cancelCount: share.cancelCount,
    creditPerSessionBeforePartnerDivide: share.creditPerSessionBeforePartnerDivide,
    actionOn: share.actionOn,
    actionBy: share.actionBy,
    extendCount: share.extendCount,
    freeSession: share.freeSession,
    orderId: share.orderId,
    partnerRef: share.partnerRef,
  };
}

/** The fields of a credit or of one partner's share of it, "_id" to "partnerRef". */
abstract class SharedCredit implements CreditShare {
  id: string | null;
  customerId: string[];
  packageId: string | null;
  branchId: string | null;
  expired: number | null;
  credit: number | null;
  creditRemain: number;
  actualRemain: number;
  cancelCount: number | null;
  creditPerSessionBeforePartnerDivide: number;
  actionOn: number | null;
  actionBy: string | null;
  extendCount: number | null;
  freeSession: number | null;
  orderId: string | null;
  partnerRef: string[];

  /**
   * Copies field by field from the object readShare built. The two lists are taken by reference,
   * not cloned, so whoever still holds the share also holds this record's customerId and
   * partnerRef.
   */
  constructor(share: CreditShare) {
    this.id = share.id;
    this.customerId = share.customerId;
    this.packageId = share.packageId;
    this.branchId = share.branchId;
    this.expired = share.expired;
    this.credit = share.credit;
    this.creditRemain = share.creditRemain;
    this.actualRemain = share.actualRemain;
    this.cancelCount = share.cancelCount;
    this.creditPerSessionBeforePartnerDivide = share.creditPerSessionBeforePartnerDivide;
    this.actionOn = share.actionOn;
    this.actionBy = share.actionBy;
    this.extendCount = share.extendCount;
    this.freeSession = share.freeSession;
    this.orderId = share.orderId;
    this.partnerRef = share.partnerRef;
  }
}

/**
 * Shared by PartnerObj and UserCreditData, which both carry this key. The null check keeps a null
 * list away from the reader and passes the null on for toJson to act on.
 */
function agreementsOrNull(map: JsonMap): UserCreditAgreementStatus[] | null {
  const list = listOrNull(map, 'agreementStatus');
  return list === null ? null : readAgreements(list);
}

/** One partner's share of a group credit. */
export class PartnerObj extends SharedCredit {
  constructor(
    share: CreditShare,
    public agreementStatus: UserCreditAgreementStatus[] | null,
    public customerObj: UserCreditCustomerObj | null,
    public lastUpdatedBy: string | null,
    public lastUpdatedOn: number | null,
  ) {
    // Has to run before the parameter properties above are assigned, since "this" does not exist
    // until the base constructor returns.
    super(share);
  }

  static fromJson(map: JsonMap): PartnerObj {
    // Here "customerObj" is a single record, while UserCreditData reads a list under the same key;
    // the two cannot share one reader.
    const customer = mapOrNull(map, 'customerObj');
    return new PartnerObj(
      readShare(map),
      agreementsOrNull(map),
      customer === null ? null : UserCreditCustomerObj.fromJson(customer),
      stringOrNull(map, 'lastUpdatedBy'),
      intOrNull(map, 'lastUpdatedOn'),
    );
  }

  toJson(): JsonMap {
    // The shared keys come first to keep the reading order. None of the keys after them repeats a
    // shared one, so no spread overwrites a value.
    return {
      ...writeShare(this),
      ...(this.agreementStatus !== null && { agreementStatus: this.agreementStatus.map((a) => a.toJson()) }),
      ...(this.customerObj !== null && { customerObj: this.customerObj.toJson() }),
      lastUpdatedBy: this.lastUpdatedBy,
      lastUpdatedOn: this.lastUpdatedOn,
    };
  }
}

const readPartners = listReader('inner', 'credit partners', PartnerObj.fromJson);

/** A member's credit, with its partners and customers, as booking uses it. */
export class UserCreditData extends SharedCredit {
  /**
   * The arguments go by position, and neighbours share types: lastUpdatedBy and
   * lastActualRemainUpdateBy are both string or null. Swapping such a pair still compiles, so keep
   * this order in step with the call in fromJson.
   */
  constructor(
    share: CreditShare,
    public lastUpdatedBy: string | null,
    public lastUpdatedOn: number | null,
    public lastActualRemainUpdateBy: string | null,
    public lastActualRemainUpdateOn: number | null,
    /** null when the reply gave none; [] is a reply's empty list. */
    public agreementStatus: UserCreditAgreementStatus[] | null,
    public packageObj: PackageObj | null,
    public partnerObj: PartnerObj[] | null,
    public customerObj: UserCreditCustomerObj[] | null,
    public daysRemain: number | null,
  ) {
    super(share);
  }

  static fromJson(map: JsonMap): UserCreditData {
    // The nested values are taken out before the constructor call because each is needed twice,
    // once for the null check and once for its reader.
    const packageObj = mapOrNull(map, 'packageObj');
    const partners = listOrNull(map, 'partnerObj');
    const customers = listOrNull(map, 'customerObj');
    return new UserCreditData(
      readShare(map),
      stringOrNull(map, 'lastUpdatedBy'),
      intOrNull(map, 'lastUpdatedOn'),
      stringOrNull(map, 'lastActualRemainUpdateBy'),
      intOrNull(map, 'lastActualRemainUpdateOn'),
      agreementsOrNull(map),
      packageObj === null ? null : PackageObj.fromJson(packageObj),
      partners === null ? null : readPartners(partners),
      customers === null ? null : readCustomers(customers),
      intOrNull(map, 'daysRemain'),
    );
  }

  /** Every key it reads but "daysRemain"; the nested records only when present. */
  toJson(): JsonMap {
    // The nested records are written through their own toJson, so the map holds plain data instead
    // of class instances. Since daysRemain is left out, reading this map back with fromJson cannot
    // restore it.
    return {
      ...writeShare(this),
      lastUpdatedBy: this.lastUpdatedBy,
      lastUpdatedOn: this.lastUpdatedOn,
      lastActualRemainUpdateBy: this.lastActualRemainUpdateBy,
      lastActualRemainUpdateOn: this.lastActualRemainUpdateOn,
      ...(this.agreementStatus !== null && { agreementStatus: this.agreementStatus.map((a) => a.toJson()) }),
      ...(this.packageObj !== null && { packageObj: this.packageObj.toJson() }),
      ...(this.partnerObj !== null && { partnerObj: this.partnerObj.map((p) => p.toJson()) }),
      ...(this.customerObj !== null && { customerObj: this.customerObj.map((c) => c.toJson()) }),
    };
  }
}
