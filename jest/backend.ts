import { spawn } from 'node:child_process';
import path from 'node:path';

import { type Misbehaviour, type RecordedRequest, type RunningServer, startServer } from '../server';
import { setBaseUrl } from '../src/utils/config/settings';
import { setFetch } from '../src/utils/services/httpApiService';
import { setMultipartSender } from '../src/utils/services/multipart';
import { nodeFetch } from './nodeFetch';
import { nodeMultipart } from './nodeMultipart';
import { meanwhile } from './replyAct';
import { WAIT_LIMIT_MS } from './waitLimit';

export interface TestBackend {
  server: RunningServer;
  /** Every request received since the last reset, in order. */
  requests(): Promise<RecordedRequest[]>;
  /** Every request to a path since the last reset, in order. */
  requestsTo(path: string): Promise<RecordedRequest[]>;
  /** The last request to a path. */
  lastRequest(path: string): Promise<RecordedRequest | undefined>;
  misbehave(misbehaviour: Misbehaviour): Promise<void>;
  reset(): Promise<void>;
  /** Calls a control endpoint of an area, such as "__control/pin". */
  control(route: string, body?: object): Promise<unknown>;
  close(): Promise<void>;
}

/** A test's own call to the back end; the app's replies that land meanwhile are inside act(). */
function call(url: string, route: string, body: object = {}): Promise<unknown> {
  return meanwhile(async () => {
    const reply = await nodeFetch(`${url}/${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return JSON.parse(await reply.text()) as unknown;
  });
}

/** The local back end run as a program of its own (`tsx server/main.ts`), with what it has printed so far. */
export interface ServerProgram extends RunningServer {
  output(): string;
}

/**
 * Starts the local back end as the preview runs it, on a free port; `zone`
 * gives its machine another time zone (TZ, such as "UTC" or
 * "America/New_York") than the tests' UTC+8.
 */
export function startServerProgram({ zone }: { zone?: string } = {}): Promise<ServerProgram> {
  const root = path.resolve(__dirname, '..');
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts', '--port', '0'], {
    cwd: root,
    env: zone === undefined ? process.env : { ...process.env, TZ: zone },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The back end did not start: ${output}`)), WAIT_LIMIT_MS);
    let started = false;
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const url = /Local back end on (http:\/\/[\d.]+:(\d+))/.exec(output);
      if (!url || started) return;
      started = true;
      clearTimeout(timer);
      resolve({
        url: url[1],
        port: Number(url[2]),
        output: () => output,
        close: async () => {
          child.kill();
          await exited;
        },
      });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The back end stopped (${code}): ${output}`));
    });
  });
}

/** Starts the local back end on a free port (in another time zone when given) and points the app's transport at it. */
export async function startBackend({ zone }: { zone?: string } = {}): Promise<TestBackend> {
  const server = zone === undefined ? await startServer({ port: 0 }) : await startServerProgram({ zone });
  setBaseUrl(server.url);
  setFetch(nodeFetch);
  setMultipartSender(nodeMultipart);
  const requests = async () => ((await call(server.url, '__control/requests')) as { requests: RecordedRequest[] }).requests;
  const requestsTo = async (path: string) => (await requests()).filter((r) => r.path === path);
  return {
    server,
    requests,
    requestsTo,
    lastRequest: async (path) => (await requestsTo(path)).pop(),
    misbehave: async (misbehaviour) => {
      await call(server.url, '__control/misbehave', misbehaviour);
    },
    reset: async () => {
      await call(server.url, '__control/reset');
    },
    control: (route, body) => call(server.url, route, body),
    close: () => server.close(),
  };
}

/** Lets every reply that has arrived be handled: waits until `check` holds. */
export async function waitFor<T>(check: () => T | undefined | null | false, timeoutMs = WAIT_LIMIT_MS): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = check();
    if (value) return value;
    if (Date.now() > until) throw new Error('waitFor timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
