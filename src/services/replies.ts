import { type JsonMap, listReader, reqBool, reqList, reqMap, reqString } from '../models/json';
import { type ReplyReader, isCode200 } from '../utils/services/httpApiService';

export type SuccessCallback = (success: boolean) => void;
export type MessageCallback = (success: boolean, message: string) => void;
/**
 * A load's callback: the reply's success flag, its records, and whether a
 * reply was read at all. `replied` is false when no reply came, it could not
 * be read, or it said the server failed (reportsServerFailure): the list is
 * then empty only for want of one, and what a screen shows stays as it was.
 * A refusal that was read (a code other than 200, below 500) comes with
 * `replied` true and the list its rule gives, as a rule empty.
 */
export type ListCallback<T> = (success: boolean, list: T[], replied: boolean) => void;
/** A list alone, and whether a reply was read at all (see ListCallback). */
export type ListAloneCallback<T> = (list: T[], replied: boolean) => void;

/**
 * A reader for the list a reply carries, record by record (see listReader):
 * made once per list, so that callers sharing a reply share its records.
 */
export function entries<T>(fromJson: (map: JsonMap) => T, what: string): (list: unknown) => T[] {
  return listReader('reply', what, fromJson);
}

/** Replies that only say whether they succeeded. */
export function readSuccess(callback: SuccessCallback): ReplyReader {
  return (reply) => {
    const success = reqBool(reply, 'success');
    return () => callback(success);
  };
}

/** Replies of the form {"success", "message"}, both required. */
export function readMessage(callback: MessageCallback): ReplyReader {
  return (reply) => {
    const success = reqBool(reply, 'success');
    const message = reqString(reply, 'message');
    return () => callback(success, message);
  };
}

/**
 * The records read from each list of a reply, by reader. Callers that share
 * one reply (an identical read in flight) then share its records too, rather
 * than holding copies: the lists handed to callbacks are never changed in place.
 */
const recordsRead = new WeakMap<unknown[], Map<(list: unknown) => unknown[], unknown[]>>();

function readOnce<T>(list: unknown[], read: (list: unknown) => T[]): T[] {
  let byReader = recordsRead.get(list);
  if (!byReader) recordsRead.set(list, (byReader = new Map()));
  if (!byReader.has(read)) byReader.set(read, read(list));
  return byReader.get(read) as T[];
}

/** The reply's "data" list read into records when "code" is 200; an empty list otherwise. */
export function listOn200<T>(reply: JsonMap, read: (list: unknown) => T[]): T[] {
  return isCode200(reply) ? readOnce(reqList(reply, 'data'), read) : [];
}

/** The reply's "data"."doc" list read into records when "code" is 200; an empty list otherwise. */
export function docsOn200<T>(reply: JsonMap, read: (list: unknown) => T[]): T[] {
  return isCode200(reply) ? readOnce(reqList(reqMap(reply, 'data'), 'doc'), read) : [];
}

/** Replies of the form {"success", "data"}: the success flag and the records of {@link listOn200}. */
export function readList<T>(read: (list: unknown) => T[], callback: ListCallback<T>): ReplyReader {
  return (reply) => {
    const success = reqBool(reply, 'success');
    const list = listOn200(reply, read);
    return () => callback(success, list, true);
  };
}

/** Replies of the form {"success", "data": {"doc"}}: the success flag and the records of {@link docsOn200}. */
export function readDocs<T>(read: (list: unknown) => T[], callback: ListCallback<T>): ReplyReader {
  return (reply) => {
    const success = reqBool(reply, 'success');
    const list = docsOn200(reply, read);
    return () => callback(success, list, true);
  };
}
