/*
 * Converts a branch record between its JSON form and an object whose fields, apart from the
 * picture list, may each be null. fromJson checks the types key by key, and toJson writes the same
 * ten keys back, with id returning to "_id".
 */
import { type JsonMap, intOrNull, reqList, stringOrNull } from './json';

/** An outlet at which a chosen package credit can be used. */
export class SessionBranchData {
  constructor(
    public id: string | null,
    public branchName: string | null,
    public address: string | null,
    public email: string | null,
    /** Picture file names. */
    public image: unknown[],
    public phoneNumber: string | null,
    public desc: string | null,
    public mapURL: string | null,
    public video: string | null,
    public costPerSession: number | null,
  ) {}

  /**
   * Only "image" must be present; a missing or null value elsewhere becomes null, and a value of
   * the wrong type throws a ParseError.
   */
  static fromJson(map: JsonMap): SessionBranchData {
    return new SessionBranchData(
      stringOrNull(map, '_id'),
      stringOrNull(map, 'branchName'),
      stringOrNull(map, 'address'),
      stringOrNull(map, 'email'),
      reqList(map, 'image'),
      stringOrNull(map, 'phoneNumber'),
      stringOrNull(map, 'desc'),
      stringOrNull(map, 'mapURL'),
      stringOrNull(map, 'video'),
      intOrNull(map, 'costPerSession'),
    );
  }

  /**
   * Null fields are written as null rather than left out, and the picture list is the same array,
   * not a copy.
   */
  toJson(): JsonMap {
    return {
      _id: this.id,
      branchName: this.branchName,
      address: this.address,
      email: this.email,
      image: this.image,
      phoneNumber: this.phoneNumber,
      desc: this.desc,
      mapURL: this.mapURL,
      video: this.video,
      costPerSession: this.costPerSession,
    };
  }
}
