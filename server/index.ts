import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { resetAccounts } from './accounts';
import { AREAS } from './areas';
import { type Handler, type Json, type JsonObject, type Reply, envelope } from './core';
import { parseMultipart } from './multipart';

/** One request as the back end received it, for tests to read. */
export interface RecordedRequest {
  path: string;
  contentType: string;
  /** The raw body text (a multipart body as received). */
  body: string;
  /** Multipart requests: text fields in the order sent, and the files' names. */
  fieldOrder?: string[];
  fields?: Record<string, string>;
  files?: Record<string, { fileName: string; contentType: string; size: number }>;
}

/** Ways the back end can be told to misbehave, for the failure paths. */
export type Misbehaviour =
  | { mode: 'none' }
  | { mode: 'refuse'; path?: string }
  | { mode: 'status500'; path?: string }
  /** Answers a refusal: an envelope with code 400 and no data. */
  | { mode: 'code400'; path?: string }
  | { mode: 'nonJson'; path?: string }
  | { mode: 'late'; delayMs: number; path?: string }
  /** Accepts the request and never answers it. */
  | { mode: 'hang'; path?: string }
  /** Answers as usual without one key of the reply: a dotted path into it, "*" for every element of a list ("data.doc.*._id"). */
  | { mode: 'dropKey'; key: string; path?: string };

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const MEDIA_DIR = path.join(__dirname, 'media');
const MEDIA_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

export interface ServerOptions {
  port?: number;
  host?: string;
  /**
   * The web pages that may call it from a browser ("http://127.0.0.1:8788"):
   * the preview's and the browser tests' own. A request from any other page
   * is refused unread; the tests' own calls come from Node, without an origin.
   */
  webOrigins?: readonly string[];
}

export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const webOrigins = new Set(options.webOrigins ?? []);
  let recorded: RecordedRequest[] = [];
  let misbehaviour: Misbehaviour = { mode: 'none' };
  const routes = new Map<string, Handler>();
  for (const area of AREAS) for (const [route, handler] of Object.entries(area.routes)) routes.set(route, handler);

  const resetAll = () => {
    resetAccounts();
    for (const area of AREAS) area.reset();
    recorded = [];
    misbehaviour = { mode: 'none' };
  };
  resetAll();

  const sockets = new Set<Socket>();
  const server = http.createServer((req, res) => {
    // A browser names the page behind every call but a plain GET; another page's call is not even read,
    // so that it can neither see the recorded requests nor reset or derail the back end.
    const origin = req.headers.origin;
    if (origin !== undefined) {
      if (!webOrigins.has(origin)) {
        res.writeHead(403, { 'content-type': 'text/plain' }).end('Origin not allowed');
        return;
      }
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('access-control-allow-headers', 'content-type, accept');
      res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
      res.setHeader('vary', 'origin');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (req.method === 'GET' && url.pathname.startsWith('/img/')) {
      serveMedia(url.pathname, res);
      return;
    }
    // Endpoints and control routes take POSTs only: a GET that a page's picture or script makes carries no origin.
    if (req.method !== 'POST') {
      res.writeHead(405, { allow: 'POST' }).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const raw = Buffer.concat(chunks);
      const route = url.pathname.replace(/^\//, '');
      if (route.startsWith('__control/')) {
        const reply = control(route, raw.toString('utf8'));
        send(res, reply);
        return;
      }
      const contentType = String(req.headers['content-type'] ?? '');
      const entry: RecordedRequest = { path: route, contentType, body: raw.toString('utf8') };
      recorded.push(entry);

      const active = misbehaviour.mode !== 'none' && (!('path' in misbehaviour) || !misbehaviour.path || misbehaviour.path === route);
      if (active && misbehaviour.mode === 'refuse') {
        req.socket.destroy();
        return;
      }
      if (active && misbehaviour.mode === 'hang') return;
      const answer = () => {
        if (active && misbehaviour.mode === 'status500') {
          send(res, { status: 500, body: envelope(false, 'Internal server error', null, 500) });
          return;
        }
        if (active && misbehaviour.mode === 'code400') {
          send(res, { body: envelope(false, 'Bad request', null, 400) });
          return;
        }
        if (active && misbehaviour.mode === 'nonJson') {
          res.writeHead(200, { 'content-type': 'text/html' }).end('<html><body>Bad gateway</body></html>');
          return;
        }
        const reply = handle(route, entry, raw);
        if (active && misbehaviour.mode === 'dropKey' && typeof reply.body !== 'string') dropKey(reply.body, misbehaviour.key.split('.'));
        send(res, reply);
      };
      if (active && misbehaviour.mode === 'late') setTimeout(answer, misbehaviour.delayMs);
      else answer();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  function handle(route: string, entry: RecordedRequest, raw: Buffer): Reply {
    const handler = routes.get(route);
    if (!handler) return { status: 404, body: envelope(false, `No endpoint ${route}`, null, 404) };
    try {
      if (entry.contentType.startsWith('multipart/form-data')) {
        const form = parseMultipart(raw, entry.contentType);
        entry.fieldOrder = form.fieldOrder;
        entry.fields = form.fields;
        entry.files = Object.fromEntries(
          Object.entries(form.files).map(([name, f]) => [name, { fileName: f.fileName, contentType: f.contentType, size: f.data.length }]),
        );
        return handler({ path: route, body: {}, fields: form.fields, files: form.files });
      }
      const body: unknown = entry.body === '' ? {} : JSON.parse(entry.body);
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        return { status: 400, body: envelope(false, 'Body is not a JSON object') };
      }
      return handler({ path: route, body: body as JsonObject });
    } catch (error) {
      return { status: 400, body: envelope(false, `Bad request: ${String(error)}`) };
    }
  }

  function control(route: string, raw: string): Reply {
    const body = (raw === '' ? {} : JSON.parse(raw)) as JsonObject;
    switch (route) {
      case '__control/reset':
        resetAll();
        return { body: { ok: true } };
      case '__control/requests':
        return { body: { requests: recorded as unknown as JsonObject[] } as unknown as JsonObject };
      case '__control/misbehave':
        misbehaviour = body as unknown as Misbehaviour;
        return { body: { ok: true } };
      default: {
        const handler = routes.get(route);
        return handler ? handler({ path: route, body }) : { status: 404, body: { error: `No control ${route}` } };
      }
    }
  }

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${port}`,
        port,
        close: () =>
          new Promise<void>((done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}

/** Deletes the key at the dotted path from the reply, in every element where a segment is "*". */
function dropKey(value: Json, segments: string[]): void {
  const [first, ...rest] = segments;
  if (first === undefined || value === null || typeof value !== 'object') return;
  if (first === '*') {
    if (Array.isArray(value)) for (const element of value) dropKey(element, rest);
    return;
  }
  if (Array.isArray(value)) return;
  if (rest.length === 0) delete value[first];
  else if (first in value) dropKey(value[first], rest);
}

function send(res: http.ServerResponse, reply: Reply): void {
  const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
  res.writeHead(reply.status ?? 200, { 'content-type': 'application/json; charset=utf-8' }).end(body);
}

function serveMedia(pathname: string, res: http.ServerResponse): void {
  // /img/<kind>/<sort>/<file name>: the file name is one path segment, never a way out of the media folder.
  const parts = pathname.split('/').slice(2);
  const name = parts.length === 3 ? safeDecode(parts[2]) : null;
  if (name === null || name === '' || name.includes('/') || name.includes('\\') || name === '.' || name === '..') {
    res.writeHead(404).end();
    return;
  }
  const file = path.join(MEDIA_DIR, parts[0], parts[1], name);
  if (!file.startsWith(MEDIA_DIR + path.sep) || !fs.existsSync(file)) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, {
    'content-type': MEDIA_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': 'public, max-age=3600',
  });
  fs.createReadStream(file).pipe(res);
}

function safeDecode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}
