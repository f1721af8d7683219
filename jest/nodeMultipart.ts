import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import http from 'node:http';

import type { FileSource, MultipartSender } from '../src/utils/services/multipart';
import { inFlight } from './repliesInFlight';

/** The bytes of a file part: a file path or file:// URI read from disk, or a Blob's content. */
async function bytesOf(source: FileSource): Promise<Buffer> {
  if (typeof source !== 'string') return Buffer.from(await source.arrayBuffer());
  return readFile(source.startsWith('file://') ? decodeURIComponent(source.slice('file://'.length)) : source);
}

const quoted = (value: string) => value.replace(/[\r\n"]/g, (c) => encodeURIComponent(c));

/**
 * A multipart sender over Node's own HTTP client, for tests that talk to the
 * local back end: it encodes the parts as multipart/form-data in their order,
 * as the platform's FormData does, since React Native's is not usable in Jest.
 */
export const nodeMultipart: MultipartSender = async (url, form, signal) => {
  const boundary = `----nodeMultipart${randomBytes(12).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const part of form.parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    if (part.kind === 'field') {
      chunks.push(Buffer.from(`Content-Disposition: form-data; name="${quoted(part.name)}"\r\n\r\n${part.value}\r\n`));
    } else {
      const data = await bytesOf(part.source);
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${quoted(part.name)}"; filename="${quoted(part.fileName)}"\r\n` +
            `Content-Type: ${part.type}\r\n\r\n`,
        ),
        data,
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  const body = Buffer.concat(chunks);
  return inFlight(url, post(url, body, boundary, signal));
};

function post(url: string, body: Buffer, boundary: string, signal: AbortSignal): ReturnType<MultipartSender> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: 'POST',
        signal,
        headers: {
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': String(body.length),
          accept: 'application/json',
        },
      },
      (response) => {
        const received: Buffer[] = [];
        response.on('data', (chunk: Buffer) => received.push(chunk));
        response.on('end', () => resolve({ statusCode: response.statusCode ?? 0, body: Buffer.concat(received).toString('utf8') }));
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}
