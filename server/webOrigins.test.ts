/*
 * Starts the local back end on a real socket and checks which callers it answers, judged by the
 * `Origin` header a request carries. One server is shared by all the tests and is reset through
 * its own control route before each, so they must not run side by side against it. Requests go
 * through `call`, which hands back the status, the allow-origin header and the body.
 * `recordedPaths` then asks the server itself which requests it has noted.
 */
import http from 'node:http';

import { type RunningServer, startServer } from './index';

/**
 * Only the text matters: it is sent as the `origin` header and handed to the server as the one
 * allowed origin, and no connection is opened to it.
 */
const APP = 'http://127.0.0.1:48999';
const OTHER_PAGE = 'http://127.0.0.1:49000';

let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so calls must build on `server.url`.
  server = await startServer({ port: 0, webOrigins: [APP] });
});
afterAll(() => server.close());
// The returned promise makes each test wait for the reset. Without it, paths recorded by earlier
// tests would spoil the exact list compared in the last one.
beforeEach(() => call('POST', '__control/reset'));

interface Answer {
  status: number;
  allowOrigin: string | undefined;
  body: string;
}

/** A call as a browser page or a test makes it: `origin` is the page's, or none for a call from Node. */
function call(method: string, route: string, { origin, body = '{}' }: { origin?: string; body?: string } = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers: http.OutgoingHttpHeaders = { 'content-type': 'application/json' };
    // Undefined leaves the header out altogether, while the text 'null' is sent as a header; the
    // table expects different answers for the two.
    if (origin !== undefined) headers.origin = origin;
    const request = http.request(`${server.url}/${route}`, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          allowOrigin: response.headers['access-control-allow-origin'] as string | undefined,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    // Only a failed connection rejects. A 403 or 405 resolves like any other answer, so the tests
    // can compare it.
    request.on('error', reject);
    request.end(method === 'GET' || method === 'OPTIONS' ? undefined : body);
  });
}

/**
 * Asked by POST, because a GET of this route is answered with 405.
 */
const recordedPaths = async () =>
  (JSON.parse((await call('POST', '__control/requests')).body) as { requests: { path: string }[] }).requests.map((r) => r.path);

describe('who may call the local back end', () => {
  it.each<[string, string, string, string | undefined, number, string | undefined]>([
    ['a test, from Node', 'POST', '__control/requests', undefined, 200, undefined],
    ["the app's own page", 'POST', 'api/mobile/misc', APP, 200, APP],
    ["the app's own page, asking first", 'OPTIONS', 'api/mobile/misc', APP, 204, APP],
    ['another page', 'POST', '__control/requests', OTHER_PAGE, 403, undefined],
    ['another page, asking first', 'OPTIONS', '__control/requests', OTHER_PAGE, 403, undefined],
    ['a page without an origin of its own (a sandbox, a file)', 'POST', 'api/mobile/misc', 'null', 403, undefined],
    ['a GET of a control route, as a picture on any page makes it', 'GET', '__control/requests', undefined, 405, undefined],
    ["a picture of the app's, fetched without an origin", 'GET', 'img/class/image/class-core.jpg', undefined, 200, undefined],
  ])('%s: %s %s', async (_, method, route, origin, status, allowOrigin) => {
    const answer = await call(method, route, { origin });
    expect([answer.status, answer.allowOrigin]).toEqual([status, allowOrigin]);
  });

  it('reads nothing another page sends: no endpoint runs, no request is recorded, the control routes do nothing', async () => {
    await call('POST', 'api/mobile/misc');
    await call('POST', 'api/mobile/misc', { origin: OTHER_PAGE });
    await call('POST', '__control/misbehave', { origin: OTHER_PAGE, body: JSON.stringify({ mode: 'status500' }) });
    // Had this reset been carried out, the first call would be gone from the list compared below.
    await call('POST', '__control/reset', { origin: OTHER_PAGE });
    expect(await recordedPaths()).toEqual(['api/mobile/misc']);
    expect((await call('POST', 'api/mobile/misc', { origin: APP })).status).toBe(200);
  });
});
