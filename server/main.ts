import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { type Purpose, onPinIssued } from './routes/auth';
import { startServer } from './index';
import { setListSize } from './seed/longLists';

/**
 * Runs the local back end, and with --static DIR also serves the web export:
 *   tsx server/main.ts [--port 8787] [--static dist/web --static-port 8080] [--list-size 2000]
 * --list-size makes the long lists that long (server/seed/longLists.ts).
 * A browser may call the back end from the page that --static serves only.
 * It sends no e-mail: each PIN it would have sent is printed here instead.
 */
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const option = (name: string) => {
    const index = args.indexOf(name);
    return index === -1 ? undefined : args[index + 1];
  };
  const staticDir = option('--static');
  const staticPort = Number(option('--static-port') ?? 8080);
  // The preview's own page, by either name of this machine, is the one page that may call the back end.
  const webOrigins = staticDir ? [`http://127.0.0.1:${staticPort}`, `http://localhost:${staticPort}`] : [];
  onPinIssued((purpose, email, pin) => console.log(`${PIN_PURPOSES[purpose]} PIN for ${email}: ${pin}`));
  const backEnd = await startServer({ port: Number(option('--port') ?? 8787), webOrigins });
  console.log(`Local back end on ${backEnd.url}`);
  const listSize = option('--list-size');
  if (listSize) setListSize(Number(listSize));
  if (staticDir) {
    await serveStatic(path.resolve(staticDir), staticPort);
    console.log(`Web preview on http://127.0.0.1:${staticPort}`);
  }
}

const PIN_PURPOSES: Record<Purpose, string> = {
  activation: 'Activation',
  passwordReset: 'Password reset',
  accountRemoval: 'Account deletion',
};

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** What a web server compresses for a browser that accepts it, as a real one would. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.ttf']);

/** A static server for the single-page web export: unknown paths get index.html; text goes gzipped when accepted. */
export function serveStatic(root: string, port: number): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      // A malformed escape must not take the server down.
      res.writeHead(400).end();
      return;
    }
    let file = path.join(root, pathname);
    // Only files inside the export: not a sibling folder whose name merely starts like it.
    const inside = file.startsWith(root + path.sep);
    if (!inside || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    if (COMPRESSED.has(path.extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding' });
      fs.createReadStream(file).pipe(zlib.createGzip()).pipe(res);
      return;
    }
    res.writeHead(200, { 'content-type': type });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
