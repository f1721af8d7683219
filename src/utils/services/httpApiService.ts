import { type JsonMap, isMap } from '../../models/json';
import { RequestTimeouts, getBaseUrl } from '../config/settings';
import { logger } from '../helper/logger';
import { SHARED_READS } from './sharedReads';

export interface HttpReply {
  statusCode: number;
  body: string;
}

/** The part of fetch the transport uses; tests hand in Node's own. */
export type FetchFn = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string; signal?: AbortSignal },
) => Promise<{ status: number; text(): Promise<string> }>;

let fetchFn: FetchFn = (url, init) => fetch(url, init);

export function setFetch(next: FetchFn): void {
  fetchFn = next;
  forgetReadsInFlight();
}

export function reportTransportFailure(error: unknown, url: string): void {
  const line = '!'.repeat(36);
  logger.warn(line);
  logger.warn(`Failed to connect : ${String(error)}`);
  logger.warn(`At URL : ${url}`);
  logger.warn(line);
}

export class TimeLimitError extends Error {
  constructor(limitMs: number) {
    super(`no reply within ${limitMs / 1000} s`);
    this.name = 'TimeLimitError';
  }
}

export class EndedAtSignOutError extends Error {
  constructor() {
    super('ended at sign-out');
    this.name = 'EndedAtSignOutError';
  }
}

/**
 * Runs a request with a time limit: past it, or once `ended` aborts, the
 * request is aborted and this rejects, and whatever the request answers
 * later is dropped.
 */
export function withTimeLimit<T>(limitMs: number, request: (signal: AbortSignal) => Promise<T>, ended?: AbortSignal): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopListening = () => {};
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeLimitError(limitMs));
    }, limitMs);
    if (!ended) return;
    const end = () => {
      controller.abort();
      reject(new EndedAtSignOutError());
    };
    if (ended.aborted) end();
    ended.addEventListener('abort', end);
    stopListening = () => ended.removeEventListener('abort', end);
  });
  return Promise.race([request(controller.signal), expired]).finally(() => {
    clearTimeout(timer);
    stopListening();
  });
}

/** Aborted at sign-out: the reads still out for the account that signed out. */
let accountReads = new AbortController();

/**
 * Sign-out: every read still out ends at once, as one that got no reply, and
 * frees its connection for the next account's requests (a browser, like the
 * phone, opens only a few to one host). A change still out is left to end by
 * itself, since it may still land; its caller drops the reply.
 */
export function endReadsOut(): void {
  accountReads.abort();
  accountReads = new AbortController();
  forgetReadsInFlight();
}

/** The JSON transport to the back end. */
export class HttpApiService {
  /**
   * POSTs the body as JSON to the base URL + "/" + path. Completes with the
   * reply whatever its status, or with null when no reply came in time; never rejects.
   */
  static async postMethod(body: JsonMap, path: string): Promise<HttpReply | null> {
    const url = `${getBaseUrl()}/${path}`;
    try {
      const text = JSON.stringify(body);
      return await withTimeLimit(
        RequestTimeouts.jsonMs,
        async (signal) => {
          const response = await fetchFn(url, {
            method: 'POST',
            headers: { 'content-type': 'application/json', accept: 'application/json' },
            body: text,
            signal,
          });
          return { statusCode: response.status, body: await response.text() };
        },
        SHARED_READS.has(path) ? accountReads.signal : undefined,
      );
    } catch (error) {
      if (error instanceof EndedAtSignOutError) logger.info(`A read ended at sign-out: ${path}`);
      else reportTransportFailure(error, url);
      return null;
    }
  }
}

/**
 * What a service does with a decoded reply: read what it needs (throwing a
 * ParseError on a broken record) and return the call of its callback.
 */
export type ReplyReader = (reply: JsonMap, statusCode: number) => () => void;

/**
 * Posts a request and hands the decoded reply envelope to `read`. A missing
 * reply, a body that is not a JSON object, or a reply that `read` cannot
 * parse all end in `failed`, so every request calls back exactly once. A read
 * (SHARED_READS) identical to one still in flight shares its reply: each
 * caller still gets its own call back, in the order they asked.
 */
export function postAndRead(path: string, body: JsonMap, read: ReplyReader, failed: () => void): void {
  readWhenReplied(path, SHARED_READS.has(path) ? sharedRead(path, body) : HttpApiService.postMethod(body, path), read, failed);
}

/** Reads in flight, by path and body. */
const readsInFlight = new Map<string, Promise<HttpReply | null>>();

/** From now on every read goes out, whatever is in flight (a new transport, an app started afresh). */
export function forgetReadsInFlight(): void {
  readsInFlight.clear();
}

function sharedRead(path: string, body: JsonMap): Promise<HttpReply | null> {
  let key: string;
  try {
    key = `${path}\n${JSON.stringify(body)}`;
  } catch {
    return HttpApiService.postMethod(body, path);
  }
  const inFlight = readsInFlight.get(key);
  if (inFlight) return inFlight;
  const replied = HttpApiService.postMethod(body, path);
  readsInFlight.set(key, replied);
  void replied.then(() => {
    if (readsInFlight.get(key) === replied) readsInFlight.delete(key);
  });
  return replied;
}

/** Hands the reply a request completes with to `read`, or ends in `failed`, as postAndRead says. */
export function readWhenReplied(path: string, replied: Promise<HttpReply | null>, read: ReplyReader, failed: () => void): void {
  // A read sent after a change was sent or answered must see it, so it never joins one sent before:
  // the back end may have answered that one before it made the change.
  const change = !SHARED_READS.has(path);
  if (change) forgetReadsInFlight();
  void replied.then((reply) => {
    if (change) forgetReadsInFlight();
    const deliver = readReply(path, reply, read) ?? failed;
    try {
      deliver();
    } catch (error) {
      logger.warn(`Handling the reply of ${path} failed:`, error);
    }
  });
}

/**
 * A change answered with status 200 is accepted, whatever else its envelope
 * holds or lacks, unless it says outright that it was not ("success" false,
 * as the answer to a sign-in that has ended does).
 */
export function acceptedByStatus(statusCode: number, reply: JsonMap): boolean {
  return statusCode === 200 && reply.success !== false;
}

/** Each reply decoded once: callers that share a reply read the same envelope, which readers never change. */
const decodedReplies = new WeakMap<HttpReply, unknown>();

function decode(reply: HttpReply): unknown {
  if (!decodedReplies.has(reply)) decodedReplies.set(reply, JSON.parse(reply.body));
  return decodedReplies.get(reply);
}

function readReply(path: string, reply: HttpReply | null, read: ReplyReader): (() => void) | null {
  if (reply === null) return null;
  try {
    const decoded = decode(reply);
    if (!isMap(decoded)) throw new Error('the reply is not a JSON object');
    if (SHARED_READS.has(path) && reportsServerFailure(decoded, reply.statusCode)) {
      logger.warn(`The server failed to answer ${path}`);
      return null;
    }
    return read(decoded, reply.statusCode);
  } catch (error) {
    logger.warn(`Unreadable reply of ${path}:`, error);
    return null;
  }
}

/**
 * Whether a reply says the server failed: a "code" of 500 or more, or, with no
 * numeric "code", an HTTP status of 500 or more. A read so answered is a failed
 * read, like one with no reply, whatever else its envelope holds; a change
 * still hands its envelope (and the message in it) to its reader.
 */
export function reportsServerFailure(reply: JsonMap, statusCode: number): boolean {
  return typeof reply.code === 'number' ? reply.code >= 500 : statusCode >= 500;
}

/** "code" compares equal to the number 200. */
export function isCode200(reply: JsonMap): boolean {
  return reply.code === 200;
}
