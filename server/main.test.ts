/*
 * Tests serveStatic over real HTTP, against a small export built in a temporary folder with files
 * placed beside and above it. The setup starts one server on a free port, and `get` sends it paths
 * unaltered and unpacks the replies. The tests share that server and only read from it, so their
 * order does not matter.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { serveStatic } from './main';

let base: string;
let server: http.Server;
let port: number;

beforeAll(async () => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
  fs.mkdirSync(path.join(base, 'web', 'assets'), { recursive: true });
  fs.writeFileSync(path.join(base, 'web', 'index.html'), '<html>app</html>');
  // Not a real picture: the server goes by the extension, never the content.
  fs.writeFileSync(path.join(base, 'web', 'assets', 'logo.png'), 'png');
  fs.writeFileSync(path.join(base, 'web', 'assets', 'app.js'), 'console.log("app");');
  // "web-private" begins with "web", so a prefix check without the trailing separator would let
  // its file out.
  fs.mkdirSync(path.join(base, 'web-private'));
  fs.writeFileSync(path.join(base, 'web-private', 'secret.txt'), 'secret');
  fs.writeFileSync(path.join(base, 'outside.txt'), 'outside');
  // Port 0 has the system pick a free port, which is known only once the server listens.
  server = await serveStatic(path.join(base, 'web'), 0);
  port = (server.address() as AddressInfo).port;
});
afterAll(async () => {
  // server.close waits for open connections, so kept-alive ones are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(base, { recursive: true, force: true });
});

/** A GET with the path sent exactly as written; a gzipped body is unpacked, and `encoding` says so. */
function get(rawPath: string, headers: http.OutgoingHttpHeaders = {}): Promise<{ status: number; type: string; body: string; encoding?: string }> {
  return new Promise((resolve, reject) => {
    // The path goes in as an option because building a URL from it could resolve its dot segments
    // before sending.
    http
      .get({ host: '127.0.0.1', port, path: rawPath, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          const encoding = res.headers['content-encoding'];
          const body = (encoding === 'gzip' ? zlib.gunzipSync(raw) : raw).toString();
          resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body, encoding });
        });
      })
      .on('error', reject);
  });
}

describe('the web export server', () => {
  // A refused path gets index.html with 200, like any unknown one, so the body tells them apart.
  // "/..%2fweb-private%2fsecret.txt" keeps its %2f through URL parsing, decodes to
  // "/../web-private/secret.txt" and joins to the sibling folder, outside "web/". The last row's
  // escape is cut short, so decoding throws and gives 400.
  it.each([
    ['a file of the export', '/assets/logo.png', 200, 'png'],
    ['an app path', '/layout_view', 200, '<html>app</html>'],
    ['the root', '/', 200, '<html>app</html>'],
    ['a sibling folder named like the export', '/..%2fweb-private%2fsecret.txt', 200, '<html>app</html>'],
    ['a file above the export', '/..%2f..%2foutside.txt', 200, '<html>app</html>'],
    ['a malformed escape', '/%E0%A4%A', 400, ''],
  ])('%s: %s gives %s', async (_, rawPath, status, body) => {
    const reply = await get(rawPath);
    expect([reply.status, reply.body]).toEqual([status, body]);
  });

  // An error thrown in the request handler would end the process; the second request shows the
  // server survived.
  it('still answers after a malformed request', async () => {
    await get('/%zz');
    expect((await get('/')).status).toBe(200);
  });

  it.each<[string, string, http.OutgoingHttpHeaders, string | undefined]>([
    ['a script, to a browser that accepts gzip', '/assets/app.js', { 'accept-encoding': 'gzip, deflate, br' }, 'gzip'],
    ['a script, to a client that does not', '/assets/app.js', {}, undefined],
    ['a picture, which is compressed already', '/assets/logo.png', { 'accept-encoding': 'gzip' }, undefined],
  ])('gzips only what helps: %s; the same once unpacked', async (_, rawPath, headers, encoding) => {
    const reply = await get(rawPath, headers);
    // rawPath serves twice, as the URL path and as the file's place under the export.
    expect([reply.encoding, reply.body]).toEqual([encoding, fs.readFileSync(path.join(base, 'web', rawPath)).toString()]);
  });

  it('names the type of what it sends', async () => {
    expect((await get('/assets/logo.png')).type).toBe('image/png');
    // "/" has no extension; the type comes from the index.html sent in its place.
    expect((await get('/')).type).toBe('text/html; charset=utf-8');
  });
});
