import { type JsonMap, ParseError, asMap, listReader, reqList, reqString } from './json';

/** A plan on sale at the branch that lists it. */
export class Package {
  constructor(
    public id: string,
    public packageName: string,
    public numberOfSession: string,
    /** The branch's price as the back end writes it, shown after "RM". */
    public price: string,
    /** Days of validity, as text. */
    public validity: string,
    public packageType: string,
  ) {}

  static fromJson(map: JsonMap): Package {
    const prices = reqList(map, 'branchPrice');
    if (prices.length === 0) throw new ParseError('"branchPrice" is empty');
    Package._convertToDouble(map.adminFee);
    return new Package(
      reqString(map, '_id'),
      reqString(map, 'packageName'),
      reqString(map, 'numberOfSession'),
      reqString(asMap(prices[0], 'branchPrice[0]'), 'price'),
      reqString(map, 'validity'),
      reqString(map, 'packageType'),
    );
  }

  /** A number, or a text read as a decimal number (0 when it is none); anything else fails. */
  private static _convertToDouble(value: unknown): number {
    if (typeof value === 'number') return value;
    if (typeof value !== 'string') throw new ParseError('"adminFee" is not a number or a text');
    const trimmed = value.trim();
    return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed) ? Number(trimmed) : 0;
  }
}

/** A package that cannot be read is skipped: the branch's other plans stay on sale. */
const readPackages = listReader('inner', 'branch packages', Package.fromJson);

/** A studio outlet with the plans on sale there. */
export class Branch {
  constructor(
    public id: string,
    public branchName: string,
    public packages: Package[],
  ) {}

  static fromJson(map: JsonMap): Branch {
    for (const key of ['address', 'email', 'phoneNumber', 'desc', 'mapURL']) reqString(map, key);
    return new Branch(reqString(map, '_id'), reqString(map, 'branchName'), readPackages(reqList(map, 'packages')));
  }
}
