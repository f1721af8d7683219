/*
 * Checks how a purchased credit is read and how its times become day texts. The ids and the cost
 * per session are required although the result does not keep them, so leaving one out must fail.
 * The expected dates hold only when the tests run with local time at UTC+8.
 */
import { Credits } from './credits';
import { ParseError } from './json';

const feb1Morning = Date.UTC(2024, 0, 31, 16, 30); // 00:30 on 1 February 2024 at UTC+8
/**
 * The expiry is 03:00 UTC on 31 July, 11:00 local time, so both zones agree on its day; the
 * purchase time falls on different days.
 */
const item = {
  _id: 'cr1',
  customerId: ['cu1', 'cu2'],
  branchId: 'b1',
  packageId: 'p1',
  creditPerSessionBeforePartnerDivide: 120,
  purchaseAt: feb1Morning,
  expiredAt: Date.UTC(2024, 6, 31, 3, 0),
  packageName: 'Starter 10',
  price: 1200.5,
  sessionRemain: 7,
  daysRemain: 30,
  creditRemain: 840,
};

const patched = (patch: Record<string, unknown>) => JSON.parse(JSON.stringify({ ...item, ...patch })) as Record<string, unknown>;

describe('Credits.fromJson', () => {
  // Sessions remaining are cut toward zero, so -1.5 gives -1 where rounding down would give -2. A
  // purchase time of 0 is a valid integer and gives an empty date, while a missing one fails.
  it.each<[string, Record<string, unknown>, object | 'fails']>([
    [
      'a full item',
      {},
      {
        purchaseDate: '01 FEB 2024',
        expiryDate: '31 JUL 2024',
        packageName: 'Starter 10',
        price: 1200.5,
        sessionRemain: 7,
        daysRemain: 30,
        creditRemain: 840,
        expiredAt: item.expiredAt,
      },
    ],
    ['no sessions remaining given', { sessionRemain: undefined }, { sessionRemain: 0 }],
    ['null sessions remaining', { sessionRemain: null }, { sessionRemain: 0 }],
    ['3.7 sessions remaining', { sessionRemain: 3.7 }, { sessionRemain: 3 }],
    ['-1.5 sessions remaining', { sessionRemain: -1.5 }, { sessionRemain: -1 }],
    ['sessions remaining as text', { sessionRemain: '3' }, 'fails'],
    ['an integer price', { price: 1200 }, { price: 1200 }],
    ['a price as text', { price: '1200.00' }, 'fails'],
    ['a purchase time of 0', { purchaseAt: 0 }, { purchaseDate: '' }],
    ['no purchase time', { purchaseAt: undefined }, 'fails'],
    ['a fractional expiry', { expiredAt: 1.5 }, 'fails'],
    ['an empty customer list', { customerId: [] }, 'fails'],
    ['a customer id that is a number', { customerId: [5] }, 'fails'],
    ['no branch id', { branchId: undefined }, 'fails'],
    ['no package id', { packageId: undefined }, 'fails'],
    ['no id', { _id: undefined }, 'fails'],
    ['no cost per session', { creditPerSessionBeforePartnerDivide: undefined }, 'fails'],
    ['a fractional days remaining', { daysRemain: 2.5 }, 'fails'],
    ['no credit remaining', { creditRemain: undefined }, 'fails'],
  ])('%s', (_case, patch, expected) => {
    const map = patched(patch);
    if (expected === 'fails') expect(() => Credits.fromJson(map)).toThrow(ParseError);
    else expect(Credits.fromJson(map)).toMatchObject(expected);
  });
});

describe('Credits._timestampToDate', () => {
  // 15:59 UTC on 29 February is 23:59 local time, still the 29th; one minute later it is 1 March.
  // The December row moves the year on as well.
  it.each([
    [feb1Morning, '01 FEB 2024'],
    [Date.UTC(2024, 1, 29, 15, 59), '29 FEB 2024'],
    [Date.UTC(2024, 1, 29, 16, 0), '01 MAR 2024'],
    [Date.UTC(2023, 11, 31, 16, 0), '01 JAN 2024'],
    [0, ''],
  ])('%i gives "%s"', (ms, expected) => {
    expect(Credits._timestampToDate(ms)).toBe(expected);
  });
});
