import type { User } from '../src/models/user';
import { getBaseUrl } from '../src/utils/config/settings';
import { type FetchFn, setFetch } from '../src/utils/services/httpApiService';
import { type MultipartForm, setMultipartSender } from '../src/utils/services/multipart';
import { startTestApp } from './app';
import { storeSignedIn } from './demoAccounts';
import { nodeFetch } from './nodeFetch';
import { nodeMultipart } from './nodeMultipart';
import { meanwhile } from './replyAct';

/** A request the app sent, waiting for the test to answer it. */
export interface HeldRequest {
  path: string;
  /** The body exactly as sent. */
  body: string;
  /** Answers with a JSON envelope (or a raw text) and lets the app handle it. */
  reply(body: object | string, status?: number): Promise<void>;
  /** Answers with no reply at all, as when the connection fails. */
  fail(): Promise<void>;
}

export interface HeldReplies {
  /** Every request sent since holding began, in the order sent. */
  readonly requests: HeldRequest[];
  /** The earliest unanswered request to a path; throws when there is none. */
  take(path: string): HeldRequest;
  /** Every request sent to a path, answered or not, in the order sent. */
  to(path: string): HeldRequest[];
  /** Answers every unanswered request to a path with the same body, in the order sent. */
  answerAll(path: string, body: object | string): Promise<void>;
  /** Answers every request still unanswered with no reply, so that none waits for its time limit after the test. */
  failWaiting(): Promise<void>;
}

/** Lets every promise chain that a reply started run to its end. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export const envelope = (data: unknown, code = 200, success = code === 200, message = 'Success') => ({ code, success, message, data });

/**
 * Points the transport at a fake that keeps every request until the test
 * answers it, so replies can be released in any order.
 */
export function holdReplies(): HeldReplies {
  const requests: HeldRequest[] = [];
  const answered = new Set<HeldRequest>();
  const fetchFn: FetchFn = (url, init) =>
    new Promise((resolve, reject) => {
      const path = url.slice(getBaseUrl().length + 1);
      const request: HeldRequest = {
        path,
        body: init.body,
        reply: (body, status = 200) =>
          meanwhile(async () => {
            answered.add(request);
            const text = typeof body === 'string' ? body : JSON.stringify(body);
            resolve({ status, text: async () => text });
            await settle();
          }),
        fail: () =>
          meanwhile(async () => {
            answered.add(request);
            reject(new Error('connection refused'));
            await settle();
          }),
      };
      requests.push(request);
    });
  setFetch(fetchFn);
  const waiting = () => requests.filter((r) => !answered.has(r));
  return {
    requests,
    take: (path) => {
      const request = requests.find((r) => r.path === path && !answered.has(r));
      if (!request) throw new Error(`No unanswered request to ${path}`);
      return request;
    },
    to: (path) => requests.filter((r) => r.path === path),
    answerAll: async (path, body) => {
      for (const request of waiting().filter((r) => r.path === path)) await request.reply(body);
    },
    failWaiting: async () => {
      for (const request of waiting()) await request.fail();
    },
  };
}

/** An upload the app sent, waiting for the test to let it through. */
export interface HeldUpload {
  path: string;
  form: MultipartForm;
  /** Sends it on to the local back end and lets the app handle the reply. */
  release(): Promise<void>;
  /** Answers with no reply at all, as when the connection fails. */
  fail(): Promise<void>;
}

/** Holds every multipart upload until the test releases it; JSON requests go on as before. */
export function holdUploads(): HeldUpload[] {
  const held: HeldUpload[] = [];
  setMultipartSender(
    (url, form, signal) =>
      new Promise((resolve, reject) => {
        held.push({
          path: url.slice(getBaseUrl().length + 1),
          form,
          release: () =>
            meanwhile(async () => {
              resolve(await nodeMultipart(url, form, signal));
              await settle();
            }),
          fail: () =>
            meanwhile(async () => {
              reject(new Error('connection refused'));
              await settle();
            }),
        });
      }),
  );
  return held;
}

/**
 * For each test of the block: a freshly started app (with `signedIn` stored as
 * signed in) whose requests are all held until the test answers them; what is
 * still unanswered after the test fails then, not when its time limit runs out.
 * The handle is there at once; it reaches the current test's requests.
 */
export function heldAppPerTest({ signedIn }: { signedIn?: User } = {}): HeldReplies {
  let current: HeldReplies | undefined;
  const held = (): HeldReplies => {
    if (!current) throw new Error('Requests are held only while a test of the block runs');
    return current;
  };
  beforeEach(async () => {
    await startTestApp();
    if (signedIn) storeSignedIn(signedIn);
    current = holdReplies();
  });
  afterEach(async () => {
    await held().failWaiting();
    current = undefined;
  });
  return {
    get requests() {
      return held().requests;
    },
    take: (path) => held().take(path),
    to: (path) => held().to(path),
    answerAll: (path, body) => held().answerAll(path, body),
    failWaiting: () => held().failWaiting(),
  };
}

/** A request the app sent, waiting for the test to let it through to the local back end. */
export interface HeldOnTheWay {
  path: string;
  /** The body as sent, read. */
  body: Record<string, unknown>;
  /** Sends it on to the local back end and lets the app handle the reply. */
  release(): Promise<void>;
}

/**
 * Holds every JSON request on its way to the local back end (or those to the
 * paths `holds` picks; the others go straight on) until the test releases it, in any order.
 */
export function holdOnTheWay(holds: (path: string) => boolean = () => true): HeldOnTheWay[] {
  const held: HeldOnTheWay[] = [];
  setFetch((url, init) => {
    const path = url.slice(getBaseUrl().length + 1);
    if (!holds(path)) return nodeFetch(url, init);
    return new Promise((resolve, reject) => {
      held.push({
        path,
        body: JSON.parse(init.body) as Record<string, unknown>,
        // A request the app has aborted since (a read at sign-out) fails on its way, as it would.
        release: () =>
          meanwhile(async () => {
            await nodeFetch(url, init).then(resolve, reject);
            await settle();
          }),
      });
    });
  });
  return held;
}
