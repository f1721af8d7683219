/*
 * Starts a real back end and checks the demo records' media from two sides. The rows of NAMED
 * drive both tests: the first fetches every name they gather over HTTP, and the second searches
 * the same records for media names that no row covers. A new media field in the demo data
 * therefore needs a row here.
 */
import http from 'node:http';

import { MEDIA } from '../src/utils/helper/mediaUrl';
import { accounts } from './accounts';
import { type RunningServer, startServer } from './index';
import { branches, categories, classes, coaches } from './seed/catalogue';

/** Where the app fetches each kind of file the demo data names: one row per field that names one. */
const NAMED: [string, string, () => string[]][] = [
  ['coach profile pictures', MEDIA.trainerProfile, () => [...coaches().map((c) => c.profilePic), ...accounts.map((a) => a.profilePic)]],
  ['coach slideshow pictures', MEDIA.trainerImage, () => coaches().flatMap((c) => c.image)],
  ['coach videos', MEDIA.trainerVideo, () => coaches().map((c) => c.video)],
  ['class pictures', MEDIA.classImage, () => classes().flatMap((c) => c.image)],
];

/**
 * Anchored at the end and blind to case, so "a.JPG" counts but "a.jpg?x=1" does not.
 */
const MEDIA_FILE = /\.(png|jpe?g|gif|webp|mp4|webm)$/i;

/** Every text anywhere in the demo records that names a picture or a video. */
function mediaNamesIn(value: unknown): string[] {
  if (typeof value === 'string') return MEDIA_FILE.test(value) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(mediaNamesIn);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(mediaNamesIn);
  return [];
}

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * Resolves for any status, so a 404 shows up as a value to compare; only a connection error
 * rejects. The body is counted, not kept.
 */
function get(path: string): Promise<{ status: number; type: string; size: number }> {
  return new Promise((resolve, reject) => {
    http
      .get(`${server.url}${path}`, (res) => {
        let size = 0;
        res.on('data', (chunk: Buffer) => (size += chunk.length));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), size }));
      })
      .on('error', reject);
  });
}

describe('the demo media', () => {
  it.each(NAMED)('serves every one of the %s at the address the app builds', async (_kind, prefix, names) => {
    const named = [...new Set(names().filter((name) => name !== ''))];
    // Without this an empty list would pass, as there would be nothing to fetch.
    expect(named.length).toBeGreaterThan(0);
    const replies = await Promise.all(named.map(async (name) => ({ name, ...(await get(`${prefix}${encodeURIComponent(name)}`)) })));
    // A file type the server has no entry for arrives as application/octet-stream and fails here.
    // Comparing with an empty list prints the failing replies themselves.
    expect(replies.filter((reply) => reply.status !== 200 || reply.size === 0 || !/^(image|video)\//.test(reply.type))).toEqual([]);
  });

  it('names no picture or video outside those fields, which the app would have no address for', () => {
    const covered = new Set(NAMED.flatMap(([, , names]) => names()));
    const everywhere = mediaNamesIn([coaches(), classes(), branches(), categories(), accounts]);
    expect(everywhere.filter((name) => !covered.has(name))).toEqual([]);
  });
});
