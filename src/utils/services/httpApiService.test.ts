/*
 * Checks the JSON transport and the layer that turns its replies into callbacks, from the exact
 * bytes posted to which callback a caller hears. Requests go through the replaceable fetch, either
 * over Node to a local back end that can be told to misbehave, or to a stub that answers with a
 * fixed status and body. The setup before each test puts the base URL, fetch and log capture back,
 * since tests change them freely. The time limit cases run on a fake clock, so no real limit is
 * waited out.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { waitFor } from '../../../jest/backend';
import { settle } from '../../../jest/heldReplies';
import { localBackend } from '../../../jest/localBackend';
import { captureLogs } from '../../../jest/logCapture';
import { nodeFetch } from '../../../jest/nodeFetch';
import type { JsonMap } from '../../models/json';
import { RequestTimeouts, getBaseUrl, setBaseUrl } from '../config/settings';
import { type FetchFn, type HttpReply, HttpApiService, postAndRead, setFetch } from './httpApiService';
import { MultipartForm, postMultipart, setMultipartSender } from './multipart';

const PATH = 'api/mobile/user/system/login';
/**
 * Must stay as long as the line reportTransportFailure prints, since the log is compared as exact
 * text.
 */
const BANG_LINE = '!'.repeat(36);

let log: ReturnType<typeof captureLogs>;
const backend = localBackend();
beforeEach(async () => {
  setBaseUrl(backend.server.url);
  // Besides undoing a test's own fetch, setFetch forgets the reads in flight, so no test can join
  // a request begun in an earlier one.
  setFetch(nodeFetch);
  log = captureLogs();
});

/** A port that nothing listens on. */
async function closedPort(): Promise<number> {
  // Listening on port 0 makes the system pick a free port. Once the server has closed, a
  // connection to that port is refused, which needs no fixed number that might be in use.
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('HttpApiService.postMethod', () => {
  // The sent text is compared as a string, not parsed, so key order counts: c, a, b must not
  // arrive sorted.
  it.each<[string, JsonMap, string]>([
    ['keys in the order built', { c: 1, a: 'x', b: 2 }, '{"c":1,"a":"x","b":2}'],
    [
      'nested keys in order, a JSON null as null',
      { token: null, profileInfo: { z: '', a: [1, null] } },
      '{"token":null,"profileInfo":{"z":"","a":[1,null]}}',
    ],
    ['text beyond ASCII as UTF-8', { name: 'Zoë 李' }, '{"name":"Zoë 李"}'],
    ['an empty body', {}, '{}'],
  ])('sends %s', async (_, body, sent) => {
    await HttpApiService.postMethod(body, PATH);
    const request = await backend.lastRequest(PATH);
    expect(request?.body).toBe(sent);
  });

  it('posts to the base URL, "/" and the path with exactly the two JSON headers', async () => {
    const calls: Parameters<FetchFn>[] = [];
    setFetch((url, init) => {
      calls.push([url, init]);
      return nodeFetch(url, init);
    });
    await HttpApiService.postMethod({ a: 1 }, PATH);
    // The headers are compared whole, so one header more fails here. The signal is made afresh for
    // each request, hence only its type is checked.
    expect(calls).toEqual([
      [
        `${backend.server.url}/${PATH}`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json', accept: 'application/json' },
          body: '{"a":1}',
          signal: expect.any(AbortSignal),
        },
      ],
    ]);
  });

  it('completes with a status 500 reply as it came', async () => {
    await backend.misbehave({ mode: 'status500' });
    const reply = await HttpApiService.postMethod({}, PATH);
    expect(reply?.statusCode).toBe(500);
    expect(JSON.parse(reply!.body)).toMatchObject({ code: 500, success: false, message: 'Internal server error' });
  });

  // Each arrange runs inside the test, after the shared setup, and returns the URL the log must
  // name. The body that contains itself makes JSON.stringify throw before anything is sent, yet it
  // must end like a network failure.
  it.each<[string, () => Promise<{ body: JsonMap; url: string }>]>([
    [
      'a refused connection',
      async () => {
        setBaseUrl(`http://127.0.0.1:${await closedPort()}`);
        return { body: {}, url: `${getBaseUrl()}/${PATH}` };
      },
    ],
    [
      'a connection dropped before the reply',
      async () => {
        await backend.misbehave({ mode: 'refuse' });
        return { body: {}, url: `${backend.server.url}/${PATH}` };
      },
    ],
    [
      'a body that cannot be encoded',
      async () => {
        const body: JsonMap = {};
        body.self = body;
        return { body, url: `${backend.server.url}/${PATH}` };
      },
    ],
  ])('on %s completes with no reply and prints the four lines', async (_, arrange) => {
    const { body, url } = await arrange();
    const reply = await HttpApiService.postMethod(body, PATH);
    expect(reply).toBeNull();
    const lines = log.map((line) => line.text);
    expect(lines).toHaveLength(4);
    expect(lines[0]).toBe(BANG_LINE);
    // The error's wording depends on its cause, so only some text after the colon is required.
    expect(lines[1]).toMatch(/^Failed to connect : \S/);
    expect(lines[2]).toBe(`At URL : ${url}`);
    expect(lines[3]).toBe(BANG_LINE);
  });
});

describe('the time limit', () => {
  // The faked setTimeout holds the limit still, while nextTick, setImmediate and queueMicrotask
  // stay real because Node's HTTP client and promises need them to move on.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('gives up on a request the back end never answers, aborts it and reports no reply', async () => {
    await backend.misbehave({ mode: 'hang', path: PATH });
    const signals: AbortSignal[] = [];
    setFetch((url, init) => {
      if (init.signal) signals.push(init.signal);
      return nodeFetch(url, init);
    });
    let settled: HttpReply | null | 'pending' = 'pending';
    void HttpApiService.postMethod({}, PATH).then((reply) => (settled = reply));
    // The clock may move only once the back end holds the request; otherwise the abort could hit
    // one that never arrived.
    while ((await backend.requests()).length === 0) await settle();
    // Pins the limit to the millisecond: at 29,999 ms the call is still pending, and one more
    // makes it null.
    jest.advanceTimersByTime(RequestTimeouts.jsonMs - 1);
    await settle();
    expect(settled).toBe('pending');
    jest.advanceTimersByTime(1);
    await settle();
    expect(settled).toBeNull();
    expect(signals[0].aborted).toBe(true);
    expect(log.map((line) => line.text)[1]).toBe('Failed to connect : TimeLimitError: no reply within 30 s');
  });

  // The stub's promise stays open until `answer` is called, after the limit has already won the
  // race. The late reply is a good one, so delivering it would add "reply" to the list.
  it('drops a reply that comes after the limit: the caller hears of the failure once', async () => {
    let answer: (reply: { status: number; text(): Promise<string> }) => void = () => {};
    setFetch(() => new Promise((resolve) => (answer = resolve)));
    const heard: string[] = [];
    postAndRead(
      PATH,
      {},
      () => () => heard.push('reply'),
      () => heard.push('failed'),
    );
    jest.advanceTimersByTime(RequestTimeouts.jsonMs);
    await settle();
    answer({ status: 200, text: async () => '{"code":200,"success":true,"message":"late","data":null}' });
    await settle();
    await settle();
    expect(heard).toEqual(['failed']);
  });

  it('gives an upload its own, longer limit', async () => {
    let settled: HttpReply | null | 'pending' = 'pending';
    // A sender that never settles leaves the timer as the only way to end. The call must outlive
    // the JSON limit, then end when the rest of the upload limit has passed.
    setMultipartSender(() => new Promise(() => {}));
    void postMultipart('api/mobile/orders/create', new MultipartForm().field('a', 'b')).then((reply) => (settled = reply));
    jest.advanceTimersByTime(RequestTimeouts.jsonMs);
    await settle();
    expect(settled).toBe('pending');
    jest.advanceTimersByTime(RequestTimeouts.uploadMs - RequestTimeouts.jsonMs);
    await settle();
    expect(settled).toBeNull();
  });
});

describe('postAndRead', () => {
  type Outcome = { read?: { success: unknown; statusCode: number }; failed?: true };

  /** Posts, and resolves with what was called back once the request is handled. */
  function post(read: (reply: JsonMap) => unknown = (reply) => reply.success): Promise<Outcome[]> {
    // The promise resolves at the first callback, but the array stays shared, so a second callback
    // would still show up in it for a test that waits a little longer.
    const outcomes: Outcome[] = [];
    return new Promise((resolve) => {
      postAndRead(
        PATH,
        { email: 'member@tarnhollow.test', password: 'Demo@1234' },
        (reply, statusCode) => {
          const success = read(reply);
          return () => {
            outcomes.push({ read: { success, statusCode } });
            resolve(outcomes);
          };
        },
        () => {
          outcomes.push({ failed: true });
          resolve(outcomes);
        },
      );
    });
  }

  it('reads a status 500 envelope like any refusal', async () => {
    await backend.misbehave({ mode: 'status500' });
    expect(await post()).toEqual([{ read: { success: false, statusCode: 500 } }]);
  });

  describe('a reply that says the server failed', () => {
    const READ = 'api/mobile/user/credit/list';

    /** Posts to the path with a fetch that answers the status and body; resolves with what was called back. */
    function answered(path: string, status: number, body: object): Promise<string> {
      // Setting the fetch anew also clears the reads in flight, so cases with the same path and
      // body never share a reply.
      setFetch(async () => ({ status, text: async () => JSON.stringify(body) }));
      return new Promise((resolve) =>
        postAndRead(
          path,
          { token: 't' },
          (reply) => () => resolve(`read ${String(reply.code)}`),
          () => resolve('failed'),
        ),
      );
    }

    // A numeric code decides alone, and the status counts only without one. So 400 under status
    // 500 is read, since 400 is below 500, while the text '200' is no number and leaves status 500
    // to fail it. 499 is the last code still read.
    it.each<[string, number, object, string]>([
      ['code 500', 200, { code: 500, success: false, message: 'Internal Server Error' }, 'failed'],
      ['code 503 under status 500', 500, { code: 503, success: false }, 'failed'],
      ['code 500 with "success" true', 200, { code: 500, success: true, data: [] }, 'failed'],
      ['status 502 with no code', 502, { error: 'Bad gateway' }, 'failed'],
      ['status 500 with a code that is a text', 500, { code: '200', success: true }, 'failed'],
      ['a refusal, code 400, under status 500', 500, { code: 400, success: false }, 'read 400'],
      ['code 200 under status 500', 500, { code: 200, success: true }, 'read 200'],
      ['code 499', 200, { code: 499, success: false }, 'read 499'],
    ])('ends a read on the failed path, and only a server failure: %s', async (_, status, body, outcome) => {
      expect(await answered(READ, status, body)).toBe(outcome);
    });

    it('hands a change its envelope, so that its message can be shown', async () => {
      // The same kind of envelope that fails a read reaches the reader here, because the sign-in
      // path is not among the shared reads.
      expect(await answered(PATH, 500, { code: 500, success: false, message: 'Internal Server Error' })).toBe('read 500');
    });
  });

  // An undefined reader makes `post` fall back to its default, which returns the envelope's
  // success value.
  it.each<[string, () => Promise<void>, ((reply: JsonMap) => unknown) | undefined]>([
    ['no reply', () => backend.misbehave({ mode: 'refuse' }), undefined],
    ['a body that is not JSON', () => backend.misbehave({ mode: 'nonJson' }), undefined],
    [
      'a reply that the reader cannot parse',
      async () => undefined,
      () => {
        throw new Error('broken record');
      },
    ],
  ])('reports %s on the failed path, once', async (_, arrange, read) => {
    await arrange();
    const outcomes = await post(read);
    // Leaves time for a wrong second callback to land in the array before it is compared.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(outcomes).toEqual([{ failed: true }]);
  });

  // These bodies parse as JSON but are not objects, so they are turned away before the reader sees
  // them.
  it.each<[string, string]>([
    ['a JSON list', '[{"code":200}]'],
    ['a JSON text', '"ok"'],
    ['JSON null', 'null'],
  ])('reports a body that is %s on the failed path', async (_, body) => {
    setFetch(async () => ({ status: 200, text: async () => body }));
    expect(await post()).toEqual([{ failed: true }]);
  });

  it('calls back once when the callback itself throws', async () => {
    // The two callbacks add different amounts, so the total tells them apart: 1 is the reply
    // callback alone, 11 would mean its error also set off the failed path.
    let calls = 0;
    postAndRead(
      PATH,
      {},
      () => () => {
        calls += 1;
        throw new Error('screen gone');
      },
      () => {
        calls += 10;
      },
    );
    await waitFor(() => calls > 0);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toBe(1);
  });
});
