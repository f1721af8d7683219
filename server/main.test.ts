import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { serveStatic } from './main';

let base: string;
let server: http.Server;
let port: number;

beforeAll(async () => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
  fs.mkdirSync(path.join(base, 'web', 'assets'), { recursive: true });
  fs.writeFileSync(path.join(base, 'web', 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(base, 'web', 'assets', 'logo.png'), 'png');
  fs.mkdirSync(path.join(base, 'web-private'));
  fs.writeFileSync(path.join(base, 'web-private', 'secret.txt'), 'secret');
  fs.writeFileSync(path.join(base, 'outside.txt'), 'outside');
  server = await serveStatic(path.join(base, 'web'), 0);
  port = (server.address() as AddressInfo).port;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(base, { recursive: true, force: true });
});

/** A GET with the path sent exactly as written. */
function get(rawPath: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: rawPath }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body: Buffer.concat(chunks).toString() }),
        );
      })
      .on('error', reject);
  });
}

describe('the web export server', () => {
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

  it('still answers after a malformed request', async () => {
    await get('/%zz');
    expect((await get('/')).status).toBe(200);
  });

  it('names the type of what it sends', async () => {
    expect((await get('/assets/logo.png')).type).toBe('image/png');
    expect((await get('/')).type).toBe('text/html; charset=utf-8');
  });
});
