/*
 * Checks how a credit record with its nested package, partners, customers and agreements is read
 * and written back. The constants build on one another: `share` holds the keys common to a credit
 * and a partner, and `patched` varies the full item for the reading table. The reading tests
 * separate faults that reject the whole credit from those that drop one list entry; the writing
 * tests pin the key order and which keys are left out.
 */
import { ParseError } from './json';
import { PackageObj, PartnerObj, UserCreditData } from './userCreditData';

/**
 * The smallest record that can be read: two lists, which may be empty, and three amounts.
 * PartnerObj accepts it as well.
 */
const least = { customerId: [], partnerRef: [], creditRemain: 0, actualRemain: 0, creditPerSessionBeforePartnerDivide: 1 };

const packageObj = {
  _id: 'p1',
  packageName: 'Duo 20',
  adminFee: 50,
  branchPrice: [{ branchId: 'b1', price: '2000.00', active: true }],
  numberOfSession: '20',
  validity: '180',
  packageType: 'GROUP PRIVATE',
  desc: 'For two',
};
/**
 * The order of these keys matters, because the writers' output is compared with it as text.
 */
const share = {
  _id: 'cr1',
  customerId: ['cu1', 'cu4'],
  packageId: 'p1',
  branchId: 'b1',
  expired: 1719800000000,
  credit: 2000,
  creditRemain: 1500.5,
  actualRemain: 1400,
  cancelCount: 1,
  creditPerSessionBeforePartnerDivide: 100,
  actionOn: 1700000000000,
  actionBy: 'admin',
  extendCount: 0,
  freeSession: 2,
  orderId: 'o1',
  partnerRef: ['pr1'],
};
/**
 * The overridden _id, customerId and partnerRef keep the positions they have in `share`; the new
 * keys follow in the order a partner is written.
 */
const partner = {
  ...share,
  _id: 'pr1',
  customerId: ['cu4'],
  partnerRef: [],
  agreementStatus: [{ customerId: 'cu4', status: false }],
  customerObj: { _id: 'cu4', username: 'nora', email: 'partner@x.test' },
  lastUpdatedBy: 'admin',
  lastUpdatedOn: 1700000000001,
};
const full = {
  ...share,
  lastUpdatedBy: 'admin',
  lastUpdatedOn: 1700000000001,
  lastActualRemainUpdateBy: 'system',
  lastActualRemainUpdateOn: 1700000000002,
  agreementStatus: [{ customerId: 'cu1', status: true }],
  packageObj,
  partnerObj: [partner],
  customerObj: [{ _id: 'cu1', username: 'maya', email: 'member@x.test' }],
  daysRemain: 12,
};

/**
 * The JSON round trip gives each row its own deep copy and removes keys patched to undefined, so
 * undefined in a row means a missing key, while null survives as null.
 */
const patched = (base: object, patch: Record<string, unknown>) => JSON.parse(JSON.stringify({ ...base, ...patch })) as Record<string, unknown>;

describe('UserCreditData.fromJson', () => {
  // Null keeps a missing value apart from a real 0 or an empty list, as creditRemain and
  // customerId show here.
  it('reads an item with only the required keys, every other field null', () => {
    expect(UserCreditData.fromJson(least)).toEqual(
      expect.objectContaining({
        id: null,
        customerId: [],
        packageId: null,
        branchId: null,
        expired: null,
        credit: null,
        creditRemain: 0,
        actualRemain: 0,
        cancelCount: null,
        creditPerSessionBeforePartnerDivide: 1,
        actionOn: null,
        actionBy: null,
        extendCount: null,
        freeSession: null,
        orderId: null,
        partnerRef: [],
        lastUpdatedBy: null,
        lastUpdatedOn: null,
        lastActualRemainUpdateBy: null,
        lastActualRemainUpdateOn: null,
        agreementStatus: null,
        packageObj: null,
        partnerObj: null,
        customerObj: null,
        daysRemain: null,
      }),
    );
  });

  // A fault in the credit's own keys or in its single package rejects the credit, and so does a
  // wrong entry in its customer id list. A fault inside a branch price, partner, agreement or
  // customer drops that entry only. When the sole partner is dropped the result is an empty list,
  // whereas a missing or null partner list gives null.
  it.each<[string, Record<string, unknown>, object | 'fails']>([
    [
      'a full item',
      {},
      { id: 'cr1', creditRemain: 1500.5, daysRemain: 12, packageObj: { packageType: 'GROUP PRIVATE', branchPrice: [{ price: '2000.00' }] } },
    ],
    ['an empty partner list', { partnerObj: [] }, { partnerObj: [] }],
    ['no partner list', { partnerObj: undefined }, { partnerObj: null }],
    ['a null partner list', { partnerObj: null }, { partnerObj: null }],
    ['an empty agreement list', { agreementStatus: [] }, { agreementStatus: [] }],
    ['an empty customer list', { customerObj: [] }, { customerObj: [] }],
    [
      'a partner with its customer',
      {},
      { partnerObj: [{ id: 'pr1', customerObj: { id: 'cu4', email: 'partner@x.test' }, agreementStatus: [{ status: false }] }] },
    ],
    ['no customer id list', { customerId: undefined }, 'fails'],
    ['a customer id that is a number', { customerId: ['cu1', 4] }, 'fails'],
    ['no partner reference list', { partnerRef: undefined }, 'fails'],
    ['a credit remaining that is null', { creditRemain: null }, 'fails'],
    ['an actual remaining as text', { actualRemain: '1400' }, 'fails'],
    ['a fractional expiry', { expired: 1.5 }, 'fails'],
    ['an id that is a number', { _id: 1 }, 'fails'],
    ['a package with its admin fee as text', { packageObj: { ...packageObj, adminFee: '50' } }, 'fails'],
    ['a package that is a list', { packageObj: [packageObj] }, 'fails'],
    [
      'a branch price whose "active" is a text among good ones: it is skipped',
      { packageObj: { ...packageObj, branchPrice: [{ active: 'yes' }, { price: '99.00' }] } },
      { packageObj: { branchPrice: [{ price: '99.00' }] } },
    ],
    ['a customer list that is one object', { customerObj: { _id: 'cu1' } }, 'fails'],
    [
      'a partner whose customer is a list: the partner is skipped',
      {
        partnerObj: [
          { ...partner, customerObj: [partner.customerObj] },
          { ...partner, _id: 'pr2' },
        ],
      },
      { id: 'cr1', partnerObj: [{ id: 'pr2' }] },
    ],
    [
      'the one partner, without a partner reference list: the credit keeps no partner',
      { partnerObj: [{ ...partner, partnerRef: undefined }] },
      { partnerObj: [] },
    ],
    [
      'an agreement whose status is a text: it is skipped',
      {
        agreementStatus: [
          { customerId: 'cu1', status: 'true' },
          { customerId: 'cu2', status: true },
        ],
      },
      { agreementStatus: [{ customerId: 'cu2' }] },
    ],
    [
      "a partner's agreement that is not an object: it is skipped",
      { partnerObj: [{ ...partner, agreementStatus: ['signed', { customerId: 'cu4', status: true }] }] },
      { partnerObj: [{ agreementStatus: [{ customerId: 'cu4', status: true }] }] },
    ],
    [
      'a customer whose e-mail is a number: it is skipped',
      {
        customerObj: [
          { _id: 'cu9', email: 9 },
          { _id: 'cu1', email: 'member@x.test' },
        ],
      },
      { customerObj: [{ id: 'cu1' }] },
    ],
  ])('%s', (_case, patch, expected) => {
    const map = patched(full, patch);
    // Arrays inside toMatchObject must have the same length, so a row that expects one branch
    // price also proves that the unreadable one is gone.
    if (expected === 'fails') expect(() => UserCreditData.fromJson(map)).toThrow(ParseError);
    else expect(UserCreditData.fromJson(map)).toMatchObject(expected);
  });
});

describe('credit writers', () => {
  it('gives a full item back key for key, in order, without "daysRemain"', () => {
    // "daysRemain" is read but not written, so it is taken out of the expected text. Comparing
    // texts checks the key order at every depth, including the package and the partner.
    const { daysRemain: _dropped, ...written } = full;
    expect(JSON.stringify(UserCreditData.fromJson(full).toJson())).toBe(JSON.stringify(written));
  });

  it('writes the head always and leaves out the nested records it lacks', () => {
    // These twenty keys appear even when the record had no value for them. agreementStatus,
    // packageObj, partnerObj and customerObj are absent because `least` has none of them.
    expect(Object.keys(UserCreditData.fromJson(least).toJson())).toEqual([
      '_id',
      'customerId',
      'packageId',
      'branchId',
      'expired',
      'credit',
      'creditRemain',
      'actualRemain',
      'cancelCount',
      'creditPerSessionBeforePartnerDivide',
      'actionOn',
      'actionBy',
      'extendCount',
      'freeSession',
      'orderId',
      'partnerRef',
      'lastUpdatedBy',
      'lastUpdatedOn',
      'lastActualRemainUpdateBy',
      'lastActualRemainUpdateOn',
    ]);
  });

  it('keeps an empty partner list as a list', () => {
    // An empty list must not be mistaken for a missing one, which would leave the "partnerObj" key
    // out altogether.
    expect(UserCreditData.fromJson({ ...least, partnerObj: [] }).toJson().partnerObj).toEqual([]);
  });

  it('writes a partner with its customer before its last-update keys', () => {
    // In a partner the customer comes before lastUpdatedBy, while in the credit itself the
    // customer list comes after the last-update keys, so the two orders cannot be shared.
    expect(JSON.stringify(PartnerObj.fromJson(partner).toJson())).toBe(JSON.stringify(partner));
  });

  it('writes a partner without agreements or customer', () => {
    const written = PartnerObj.fromJson({ ...least, lastUpdatedOn: 5 }).toJson();
    // partnerRef directly followed by lastUpdatedBy shows that neither agreements nor a customer
    // were written in between. lastUpdatedBy is there although the input lacks it.
    expect(Object.keys(written).slice(-3)).toEqual(['partnerRef', 'lastUpdatedBy', 'lastUpdatedOn']);
  });

  // A package writes its missing plain values as null but leaves out "branchPrice" when it had
  // none, as the second row shows.
  it.each<[string, Record<string, unknown>, string]>([
    ['a full package', packageObj, JSON.stringify(packageObj)],
    [
      'a package without branch prices',
      { _id: 'p1', numberOfSession: '10' },
      '{"_id":"p1","packageName":null,"adminFee":null,"numberOfSession":"10","validity":null,"packageType":null,"desc":null}',
    ],
  ])('writes %s', (_case, map, expected) => {
    expect(JSON.stringify(PackageObj.fromJson(map).toJson())).toBe(expected);
  });
});
