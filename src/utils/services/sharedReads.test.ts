/*
 * Checks when two requests may share one reply, and what a sign-out does to requests still out.
 * Most tests install held replies, start requests through `ask`, answer them in a chosen order and
 * compare the log, whose order is the order of the callbacks. The sign-out test installs its own
 * fetch instead, because it also looks at each request's abort signal.
 */
import { holdReplies, envelope, settle } from '../../../jest/heldReplies';
import type { JsonMap } from '../../models/json';
import { setBaseUrl } from '../config/settings';
import { endReadsOut, postAndRead, setFetch } from './httpApiService';

/**
 * `READ` is listed in SHARED_READS and `CHANGE` is not, and that alone makes the second a change.
 * Taking `READ` off that list would break the sharing tests.
 */
const READ = 'api/class/listAll';
const CHANGE = 'api/mobile/user/session/book';
const BODY = { userType: 'USER', type: 'PRIVATE', token: 't' };

beforeEach(() => {
  setBaseUrl('http://127.0.0.1:1');
});
afterEach(() => jest.restoreAllMocks());

/** Starts a request whose callbacks write "<name>: <data>" or "<name>: failed" to the log. */
function ask(log: string[], name: string, path: string, body: JsonMap = BODY, read = (reply: JsonMap) => String(reply.data)) {
  postAndRead(
    path,
    body,
    (reply) => {
      // Reading happens before the returned function logs, so a reader that throws writes no data
      // line and its caller ends in the failure callback.
      const data = read(reply);
      return () => log.push(`${name}: ${data}`);
    },
    () => log.push(`${name}: failed`),
  );
}

describe('identical reads in flight', () => {
  it.each<[string, (request: { reply(body: object): Promise<void>; fail(): Promise<void> }) => Promise<void>, string]>([
    ['a reply', (request) => request.reply(envelope('workouts')), 'workouts'],
    ['no reply', (request) => request.fail(), 'failed'],
  ])('share one request and its outcome (%s): each caller is called back once, in the order they asked', async (_, answer, outcome) => {
    const held = holdReplies();
    const log: string[] = [];
    ask(log, 'home', READ);
    // A copy of the body, so the two requests can only match by content, not by being the same
    // object.
    ask(log, 'view model', READ, { ...BODY });
    expect(held.requests).toHaveLength(1);
    await answer(held.take(READ));
    expect(log).toEqual([`home: ${outcome}`, `view model: ${outcome}`]);
  });

  it('read the shared reply each for themselves: one reader failing leaves the other its records', async () => {
    const held = holdReplies();
    const log: string[] = [];
    ask(log, 'broken', READ, BODY, () => {
      throw new Error('broken record');
    });
    ask(log, 'sound', READ);
    await held.take(READ).reply(envelope('workouts'));
    expect(log).toEqual(['broken: failed', 'sound: workouts']);
  });

  it.each<[string, (log: string[], held: ReturnType<typeof holdReplies>) => Promise<void>]>([
    ['with another body', async (log) => ask(log, 'second', READ, { ...BODY, type: 'PUBLIC' })],
    [
      'once the first has its reply',
      async (log, held) => {
        await held.take(READ).reply(envelope('first'));
        // Nothing is in flight by now, so there is nothing to join: a reply is not kept for later
        // callers.
        ask(log, 'second', READ);
      },
    ],
    [
      'after a change was sent',
      async (log) => {
        // The change is still unanswered when the second read is asked; sending it is enough to
        // end the sharing.
        ask(log, 'change', CHANGE, { token: 't' });
        ask(log, 'second', READ);
      },
    ],
  ])('go out again %s', async (_, between) => {
    const held = holdReplies();
    const log: string[] = [];
    ask(log, 'first', READ);
    await between(log, held);
    expect(held.to(READ)).toHaveLength(2);
  });
});

describe('a read sent while a change is out', () => {
  it.each<[string, (request: { reply(body: object): Promise<void>; fail(): Promise<void> }) => Promise<void>]>([
    ['accepted', (request) => request.reply(envelope('booked'))],
    ['left without a reply', (request) => request.fail()],
  ])('is not shared by a read sent once the change is %s: the back end may have read before it wrote', async (_, answer) => {
    const held = holdReplies();
    const log: string[] = [];
    ask(log, 'change', CHANGE, { token: 't' });
    ask(log, 'during', READ);
    await answer(held.take(CHANGE));
    ask(log, 'after', READ);
    expect(held.to(READ)).toHaveLength(2);
    // The later read is answered first, so a reply handed to the wrong caller would show in the
    // log. `slice(1)` drops the change's own entry, which differs between the two rows.
    await held.to(READ)[1].reply(envelope('fresh'));
    await held.to(READ)[0].reply(envelope('stale'));
    expect(log.slice(1)).toEqual(['after: fresh', 'during: stale']);
  });
});

describe('changes', () => {
  it('always go out, however alike', async () => {
    const held = holdReplies();
    const log: string[] = [];
    ask(log, 'first', CHANGE, { token: 't' });
    ask(log, 'second', CHANGE, { token: 't' });
    expect(held.requests.map((request) => request.path)).toEqual([CHANGE, CHANGE]);
    // Answered in reverse and with different outcomes, to show that neither change takes the
    // other's result.
    await held.requests[1].reply(envelope('booked'));
    await held.requests[0].fail();
    expect(log).toEqual(['second: booked', 'first: failed']);
  });
});

describe('sign-out', () => {
  it('ends the reads still out at once, as failed, aborting their requests; a change still out is left to end by itself', async () => {
    const sent: { path: string; signal?: AbortSignal; answer: (text: string) => void }[] = [];
    setFetch(
      (url, init) =>
        new Promise((resolve) =>
          sent.push({
            path: url.split('/').slice(3).join('/'),
            signal: init.signal,
            answer: (text) => resolve({ status: 200, text: async () => text }),
          }),
        ),
    );
    const log: string[] = [];
    ask(log, 'home', READ);
    ask(log, 'view model', READ);
    ask(log, 'change', CHANGE, { token: 't' });
    ask(log, 'sessions', 'api/mobile/user/session/own');
    endReadsOut();
    await settle();
    expect(log).toEqual(['home: failed', 'view model: failed', 'sessions: failed']);
    // Four calls made three requests, since "home" and "view model" share the first.
    expect(sent.map((request) => [request.path, request.signal?.aborted])).toEqual([
      [READ, true],
      [CHANGE, false],
      ['api/mobile/user/session/own', true],
    ]);

    // The next account's read goes out afresh, and is not ended by the sign-out before it.
    ask(log, 'next', READ);
    expect(sent.map((request) => request.path)).toEqual([READ, CHANGE, 'api/mobile/user/session/own', READ]);
    // Index 3 is the new read and index 1 the change; the two aborted requests are never answered.
    sent[3].answer(JSON.stringify(envelope('workouts')));
    sent[1].answer(JSON.stringify(envelope('booked')));
    await settle();
    expect(log.slice(3)).toEqual(['next: workouts', 'change: booked']);
  });
});
