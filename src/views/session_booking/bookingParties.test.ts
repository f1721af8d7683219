/*
 * Checks who a booking is for, by the package type of the credit that pays for it. Each row of the
 * table feeds one credit and one list of picked partners to both functions: the ids to be checked,
 * and the member list sent with the booking. A last test makes sure that repeated calls do not
 * build on each other.
 */
import { UserCreditData } from '../../models/userCreditData';
import { customerIdsFor, memberJoinFor } from './bookingParties';

/**
 * Fields that a credit and a partner's share have in common, so one builder serves both. The
 * amounts are the same in every case and play no part in the results.
 */
const share = (id: string, customerId: string[]) => ({
  _id: id,
  customerId,
  partnerRef: [],
  creditRemain: 10,
  actualRemain: 10,
  creditPerSessionBeforePartnerDivide: 1,
});

/**
 * Goes through fromJson, so the cases use credits as the model reads them. A null package type
 * leaves out the whole package, and null partners differ from an empty list.
 */
const credit = (packageType: string | null, customerId: string[], partners: [string, string[]][] | null) =>
  UserCreditData.fromJson({
    ...share('cr1', customerId),
    packageObj: packageType === null ? null : { _id: 'pk', packageName: 'Pack', packageType },
    partnerObj: partners === null ? null : partners.map(([id, ids]) => share(id, ids)),
  });

describe('the customers of a booking', () => {
  it.each<[string, UserCreditData, string[], string[] | null, string[]]>([
    [
      '"STANDARD": the first customer id of each partner',
      credit(
        'STANDARD',
        ['u7'],
        [
          ['p1', ['c1', 'c9']],
          ['p2', ['c2']],
        ],
      ),
      [],
      ['c1', 'c2'],
      ['u7', 'c1', 'c2'],
    ],
    [
      '"STANDARD": a partner without a customer id is skipped',
      credit(
        'STANDARD',
        ['u7'],
        [
          ['p1', []],
          ['p2', ['c2']],
        ],
      ),
      [],
      ['c2'],
      ['u7', 'c2'],
    ],
    ['"STANDARD" without partners', credit('STANDARD', ['u7'], null), [], [], ['u7']],
    ['"GROUP": the credit\'s own customers', credit('GROUP', ['c1', 'c2'], []), [], ['c1', 'c2'], ['u7', 'c1', 'c2']],
    [
      '"GROUP PRIVATE": the partners picked, in the order picked',
      credit(
        'GROUP PRIVATE',
        ['u7'],
        [
          ['p1', ['c1']],
          ['p3', ['c3']],
        ],
      ),
      ['p3', 'p1'],
      ['p3', 'p1'],
      ['p3', 'p1', 'u7'],
    ],
    ['"GROUP PRIVATE" with no partner picked', credit('GROUP PRIVATE', ['u7'], [['p1', ['c1']]]), [], [], ['u7']],
    ['another package type: no check', credit('TRIAL', ['c1'], [['p1', ['c2']]]), [], null, ['u7']],
    ['a credit without a package: no check', credit(null, ['c1'], [['p1', ['c2']]]), [], null, ['u7']],
  ])('%s', (_, data, partners, customerIds, memberJoin) => {
    expect(customerIdsFor(data, partners)).toEqual(customerIds);
    // For "GROUP PRIVATE" the picked partners come before the member and are not added again
    // behind it: p3, p1, u7. The other two known types put their customers after u7.
    expect(memberJoinFor(data, partners, 'u7')).toEqual(memberJoin);
  });

  it('builds the same member list on a second attempt and leaves the picked partners as they were', () => {
    const data = credit('GROUP PRIVATE', ['u7'], [['p1', ['c1']]]);
    const partners = ['p1'];
    expect(memberJoinFor(data, partners, 'u7')).toEqual(['p1', 'u7']);
    expect(memberJoinFor(data, partners, 'u7')).toEqual(['p1', 'u7']);
    // Both calls copy the picked list into a new array. Appending to it in place would make a
    // second attempt send the same people twice.
    expect(partners).toEqual(['p1']);
  });
});
