/**
 * The local back end: a stand-in for the studio's back end, for the web
 * preview and the tests. It speaks the same endpoints and reply envelope,
 * from an in-memory data set that each area seeds and resets.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface Reply {
  status?: number;
  body: JsonObject | string;
}

/** What a handler is given: the decoded JSON body, or the fields and files of a multipart form. */
export interface RequestInfo {
  path: string;
  body: JsonObject;
  /** Multipart requests only. */
  fields?: Record<string, string>;
  files?: Record<string, UploadedFile>;
}

export interface UploadedFile {
  fileName: string;
  contentType: string;
  data: Buffer;
}

export type Handler = (request: RequestInfo) => Reply;

export interface Area {
  name: string;
  routes: Record<string, Handler>;
  /** Puts the area's data back to its seed. */
  reset(): void;
}

export function envelope(success: boolean, message: string, data: Json = null, code = success ? 200 : 400): JsonObject {
  return { code, success, message, data };
}

export function ok(data: Json = null, message = 'Success'): Reply {
  return { body: envelope(true, message, data) };
}

export function refuse(message: string, code = 400, data: Json = null): Reply {
  return { body: envelope(false, message, data, code) };
}

export const text = (value: Json | undefined): string => (typeof value === 'string' ? value : '');

export const isInt = (value: Json | undefined): value is number => typeof value === 'number' && Number.isInteger(value);

export const isObject = (value: Json | undefined): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

export const HOUR_MS = 3_600_000;
export const DAY_MS = 24 * HOUR_MS;

/** Record ids in the back end's form: 24 hexadecimal digits. */
let idCounter = 0x100000;
export function newId(): string {
  idCounter += 1;
  return `65${'0'.repeat(16)}${idCounter.toString(16).padStart(6, '0')}`;
}
