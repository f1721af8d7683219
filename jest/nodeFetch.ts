/*
 * Sends one request, buffers the whole reply and resolves with its status and text; the request
 * counts as in flight until that promise settles.
 */
import http from 'node:http';

import type { FetchFn } from '../src/utils/services/httpApiService';
import { inFlight } from './repliesInFlight';

/** A fetch over Node's own HTTP client, for tests that talk to the local back end. */
export const nodeFetch: FetchFn = (url, init) => inFlight(url, send(url, init));

const send: FetchFn = (url, init) =>
  new Promise((resolve, reject) => {
    const request = http.request(url, { method: init.method, headers: init.headers, signal: init.signal }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        // Decoded only after joining, because a multi-byte character may be split across two
        // chunks.
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: response.statusCode ?? 0, text: async () => text });
      });
      response.on('error', reject);
    });
    // A refused connection rejects here, since no response exists yet.
    request.on('error', reject);
    request.end(init.body);
  });
