import { type JsonMap, optBool, optString, reqInt, reqString } from './json';
import { Leave } from './leave';

/** One entry of the in-app notification list, shared by members and trainers. */
export class UserNotification {
  constructor(
    public id: string,
    public message: string,
    /** The moment ready for display ("05 Jan 09:30"); the moment itself is not kept. */
    public tsText: string,
    /** Whom it is for: "customer" or "trainer". */
    public userType: string,
    /** The record it is about, sent as "_id" by the detail fetches. */
    public referToId: string,
    /** "SESSION", "CANCELLATION REQUEST", "LEAVE", "CREDIT", "ORDER" or another kind. */
    public type: string,
    /** "CREATE", "CANCEL" or another event on the record. */
    public action: string,
    public seen: boolean,
  ) {}

  static fromJson(map: JsonMap): UserNotification {
    return new UserNotification(
      reqString(map, '_id'),
      reqString(map, 'message'),
      Leave.formatTimestamp(reqInt(map, 'ts')),
      reqString(map, 'userType'),
      optString(map, 'referToId', ''),
      optString(map, 'type', ''),
      optString(map, 'action', ''),
      optBool(map, 'seen', false),
    );
  }
}
