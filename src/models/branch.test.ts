/*
 * Checks how package and branch records are read and which faults reject them. Each table row
 * holds a name, a patch laid over a good record, and either the fields to expect or 'fails', which
 * stands for a thrown ParseError. A faulty package throws when it is read alone, but inside a
 * branch it is only left out of the list.
 */
import { Branch, Package } from './branch';
import { ParseError } from './json';

/**
 * "numberOfSession" and "validity" must be texts even though they look like numbers. "adminFee" is
 * checked but not kept, so its rows can only look at whether the package is read.
 */
const pkg = {
  _id: 'p1',
  packageName: 'Starter 10',
  numberOfSession: '10',
  branchPrice: [{ branchId: 'b1', price: '1200.00', active: true }],
  validity: '90',
  packageType: 'STANDARD',
  adminFee: 50,
};
/**
 * Address, email, phone number, description and map URL are required but not kept on the Branch,
 * so the good rows need them here.
 */
const branch = {
  _id: 'b1',
  branchName: 'Larkspur',
  address: '1 Lane Telawi',
  email: 'larkspur@x.test',
  phoneNumber: '03-1234',
  desc: 'Flagship',
  mapURL: 'https://maps.example/b1',
  packages: [pkg],
};

/**
 * The trip through JSON text drops keys patched to undefined but keeps null, so a row can tell a
 * missing key from a null one. The patch is shallow: a patched "branchPrice" replaces the whole
 * list.
 */
const patched = (base: object, patch: Record<string, unknown>) => JSON.parse(JSON.stringify({ ...base, ...patch })) as Record<string, unknown>;

describe('Package.fromJson', () => {
  // An admin fee of 'none' counts as 0 and passes; only a value that is neither number nor text
  // fails.
  it.each<[string, Record<string, unknown>, object | 'fails']>([
    ['a full item', {}, { id: 'p1', packageName: 'Starter 10', numberOfSession: '10', price: '1200.00', validity: '90', packageType: 'STANDARD' }],
    ['two branch prices: the first is kept', { branchPrice: [{ price: '99.00' }, { price: '1.00' }] }, { price: '99.00' }],
    ['an empty branch price list', { branchPrice: [] }, 'fails'],
    ['no branch prices', { branchPrice: undefined }, 'fails'],
    ['a first price that is a number', { branchPrice: [{ price: 1200 }] }, 'fails'],
    ['a first branch price that is not an object', { branchPrice: ['1200.00'] }, 'fails'],
    ['the number of sessions as a number', { numberOfSession: 10 }, 'fails'],
    ['no validity', { validity: undefined }, 'fails'],
    ['no package type', { packageType: undefined }, 'fails'],
    ['an admin fee of 12', { adminFee: 12 }, { id: 'p1' }],
    ['an admin fee as decimal text', { adminFee: '12.50' }, { id: 'p1' }],
    ['an admin fee as text that is no number', { adminFee: 'none' }, { id: 'p1' }],
    ['no admin fee', { adminFee: undefined }, 'fails'],
    ['a null admin fee', { adminFee: null }, 'fails'],
    ['an admin fee that is a flag', { adminFee: true }, 'fails'],
  ])('%s', (_case, patch, expected) => {
    const map = patched(pkg, patch);
    if (expected === 'fails') expect(() => Package.fromJson(map)).toThrow(ParseError);
    else expect(Package.fromJson(map)).toMatchObject(expected);
  });
});

describe('Branch.fromJson', () => {
  it.each<[string, Record<string, unknown>, object | 'fails']>([
    ['a branch with one package', {}, { id: 'b1', branchName: 'Larkspur', packages: [{ id: 'p1', price: '1200.00' }] }],
    ['a branch without packages for sale', { packages: [] }, { packages: [] }],
    ...(['address', 'email', 'phoneNumber', 'desc', 'mapURL'].map((key) => [`no "${key}"`, { [key]: undefined }, 'fails']) as [
      string,
      Record<string, unknown>,
      'fails',
    ][]),
    ['a "mapURL" that is null', { mapURL: null }, 'fails'],
    ['no package list', { packages: undefined }, 'fails'],
    [
      'a package without branch prices among good ones: it is skipped',
      { packages: [{ ...pkg, branchPrice: [] }, pkg] },
      { packages: [{ id: 'p1' }] },
    ],
    [
      'no package that can be read: the branch has none for sale',
      { packages: [{ ...pkg, branchPrice: [{ price: 1200 }] }] },
      { id: 'b1', packages: [] },
    ],
  ])('%s', (_case, patch, expected) => {
    const map = patched(branch, patch);
    // Arrays must match in length too, so an expected empty "packages" proves that nothing was
    // kept.
    if (expected === 'fails') expect(() => Branch.fromJson(map)).toThrow(ParseError);
    else expect(Branch.fromJson(map)).toMatchObject(expected);
  });

  it('reads the packages in order', () => {
    expect(Branch.fromJson(patched(branch, { packages: [pkg, { ...pkg, _id: 'p2' }] })).packages.map((p) => p.id)).toEqual(['p1', 'p2']);
  });
});
