import { logger } from '../utils/helper/logger';

/**
 * Strict readers for the back end's JSON. A record that breaks its rules
 * fails with a ParseError; what that does to the list holding it is the
 * list reader's rule (see listReader).
 *
 * "req" readers need the key present with its JSON type; "opt" readers take a
 * default for a missing key or null but still fail on a value of another type.
 * JSON cannot tell 1.0 from 1 once parsed, so an integer is any whole number.
 */
export type JsonMap = Record<string, unknown>;

export class ParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ParseError';
  }
}

export function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function asMap(value: unknown, what = 'value'): JsonMap {
  if (!isMap(value)) throw new ParseError(`${what} is not an object`);
  return value;
}

export function asList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) throw new ParseError(`${what} is not a list`);
  return value;
}

function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

function fail(key: string, kind: string): never {
  throw new ParseError(`"${key}" is not ${kind}`);
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function reqString(map: JsonMap, key: string): string {
  const v = map[key];
  return typeof v === 'string' ? v : fail(key, 'a text');
}

export function reqInt(map: JsonMap, key: string): number {
  const v = map[key];
  return isInt(v) ? v : fail(key, 'an integer');
}

export function reqNum(map: JsonMap, key: string): number {
  const v = map[key];
  return isNum(v) ? v : fail(key, 'a number');
}

export function reqBool(map: JsonMap, key: string): boolean {
  const v = map[key];
  return typeof v === 'boolean' ? v : fail(key, 'a flag');
}

export function reqList(map: JsonMap, key: string): unknown[] {
  const v = map[key];
  return Array.isArray(v) ? v : fail(key, 'a list');
}

export function reqMap(map: JsonMap, key: string): JsonMap {
  const v = map[key];
  return isMap(v) ? v : fail(key, 'an object');
}

export function optString(map: JsonMap, key: string, fallback: string): string {
  return present(map, key) ? reqString(map, key) : fallback;
}

export function optInt(map: JsonMap, key: string, fallback: number): number {
  return present(map, key) ? reqInt(map, key) : fallback;
}

export function optNum(map: JsonMap, key: string, fallback: number): number {
  return present(map, key) ? reqNum(map, key) : fallback;
}

export function optBool(map: JsonMap, key: string, fallback: boolean): boolean {
  return present(map, key) ? reqBool(map, key) : fallback;
}

export function optList(map: JsonMap, key: string, fallback: unknown[]): unknown[] {
  return present(map, key) ? reqList(map, key) : fallback;
}

export function stringOrNull(map: JsonMap, key: string): string | null {
  return present(map, key) ? reqString(map, key) : null;
}

export function intOrNull(map: JsonMap, key: string): number | null {
  return present(map, key) ? reqInt(map, key) : null;
}

export function numOrNull(map: JsonMap, key: string): number | null {
  return present(map, key) ? reqNum(map, key) : null;
}

export function boolOrNull(map: JsonMap, key: string): boolean | null {
  return present(map, key) ? reqBool(map, key) : null;
}

export function mapOrNull(map: JsonMap, key: string): JsonMap | null {
  return present(map, key) ? reqMap(map, key) : null;
}

export function listOrNull(map: JsonMap, key: string): unknown[] | null {
  return present(map, key) ? reqList(map, key) : null;
}

/** Every item a text, as the ids of a credit's customers are. */
export function stringList(list: unknown[], what = 'list'): string[] {
  return list.map((item) => (typeof item === 'string' ? item : fail(what, 'a list of texts')));
}

/**
 * Where a list of records sits, which decides what one entry that cannot be
 * read does to it:
 * - "reply": a list a reply carries for a screen to show. The entry is
 *   skipped; a list none of whose entries can be read fails like a broken
 *   reply, so that the screen keeps what it showed.
 * - "inner": a list inside a record. The entry is skipped, even the last
 *   one: the record keeps the rest of itself.
 * - "whole": a list whose every entry counts, as rows that are only counted
 *   do. One entry that cannot be read fails the list.
 */
export type ListKind = 'reply' | 'inner' | 'whole';

export interface ListReaderName {
  what: string;
  kind: ListKind;
}

/** Every reader of a list of records made so far: the app reads lists of records only through these. */
const LIST_READERS: ListReaderName[] = [];

/** The readers made so far, in the order their modules loaded. */
export function listReaders(): readonly ListReaderName[] {
  return LIST_READERS;
}

/**
 * A reader for one list of records, made once where that list is read.
 * `what` names the list in the log, one name per reader; `fromJson` may
 * take more arguments after the map, which the reader passes on.
 */
export function listReader<T, A extends unknown[] = []>(
  kind: ListKind,
  what: string,
  fromJson: (map: JsonMap, ...args: A) => T,
): (list: unknown, ...args: A) => T[] {
  LIST_READERS.push({ what, kind });
  return (list, ...args) => {
    const items = asList(list, what);
    if (kind === 'whole') return items.map((item, index) => fromJson(asMap(item, `${what}[${index}]`), ...args));
    const records = readableEntries(items, (map) => fromJson(map, ...args), what);
    if (kind === 'reply' && items.length > 0 && records.length === 0) throw new ParseError(`no entry of ${what} can be read`);
    return records;
  };
}

/**
 * The records of the items that can be read: an item that is not an object
 * or fails its parse is skipped and logged by its id (never its content).
 */
function readableEntries<T>(items: unknown[], fromJson: (map: JsonMap) => T, what: string): T[] {
  const records: T[] = [];
  items.forEach((item, index) => {
    try {
      records.push(fromJson(asMap(item, `${what}[${index}]`)));
    } catch (error) {
      if (!(error instanceof ParseError)) throw error;
      logger.warn(`Skipped an entry of ${what} (${entryName(item, index)}): ${error.message}`);
    }
  });
  return records;
}

/** An entry as the log names it: its id when it has one, else its place in the list. */
function entryName(item: unknown, index: number): string {
  const id = isMap(item) ? item._id : undefined;
  return typeof id === 'string' ? `id ${id}` : `item ${index}`;
}
