import { Platform } from 'react-native';

import { RequestTimeouts, getBaseUrl } from '../config/settings';
import { type HttpReply, type ReplyReader, readWhenReplied, reportTransportFailure, withTimeLimit } from './httpApiService';

/** A file to upload: a file URI or path on the phone, a Blob or File in the browser. */
export type FileSource = string | Blob;

export type MultipartPart =
  { kind: 'field'; name: string; value: string } | { kind: 'file'; name: string; source: FileSource; fileName: string; type: string };

const TYPES_BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
};

/** The last segment of a path or URI: a part's file name never carries the folders it came from. */
export function lastPathSegment(path: string): string {
  const segments = path.split(/[/\\]/);
  return segments[segments.length - 1];
}

function typeOf(fileName: string, source: FileSource): string {
  if (typeof source !== 'string' && source.type !== '') return source.type;
  const dot = fileName.lastIndexOf('.');
  const extension = dot === -1 ? '' : fileName.slice(dot + 1).toLowerCase();
  return TYPES_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

/** The parts of a multipart/form-data request, sent in the order they were added. */
export class MultipartForm {
  readonly parts: MultipartPart[] = [];

  field(name: string, value: string): this {
    this.parts.push({ kind: 'field', name, value });
    return this;
  }

  /** A file part named after the last segment of `fileName`. */
  file(name: string, source: FileSource, fileName: string): this {
    const base = lastPathSegment(fileName);
    this.parts.push({ kind: 'file', name, source, fileName: base, type: typeOf(base, source) });
    return this;
  }
}

/** Sends a form and completes with the reply, whatever its status; rejects when nothing came back or the signal aborts it. */
export type MultipartSender = (url: string, form: MultipartForm, signal: AbortSignal) => Promise<HttpReply>;

/** A path without a scheme is a file on the phone; the platform's upload wants it as a file URI. */
function fileUri(source: string): string {
  return source.startsWith('/') ? `file://${source}` : source;
}

/*
 * The platform's FormData and fetch: the content type, boundary included, is
 * the platform's own. On the phone a file part is the {uri, name, type}
 * object that React Native streams from disk; in the browser it is a Blob.
 */
const platformSender: MultipartSender = async (url, form, signal) => {
  const data = new FormData();
  for (const part of form.parts) {
    if (part.kind === 'field') {
      data.append(part.name, part.value);
    } else if (typeof part.source !== 'string') {
      data.append(part.name, part.source, part.fileName);
    } else if (Platform.OS === 'web') {
      const blob = await (await fetch(part.source, { signal })).blob();
      data.append(part.name, blob, part.fileName);
    } else {
      const file = { uri: fileUri(part.source), name: part.fileName, type: part.type };
      data.append(part.name, file as unknown as Blob);
    }
  }
  const response = await fetch(url, { method: 'POST', headers: { accept: 'application/json' }, body: data, signal });
  return { statusCode: response.status, body: await response.text() };
};

let sender: MultipartSender = platformSender;

/** Tests hand in a sender over Node's own HTTP client. */
export function setMultipartSender(next: MultipartSender): void {
  sender = next;
}

/** POSTs the form to the base URL + "/" + path; null when it could not be sent or no reply came in time. */
export async function postMultipart(path: string, form: MultipartForm): Promise<HttpReply | null> {
  const url = `${getBaseUrl()}/${path}`;
  try {
    return await withTimeLimit(RequestTimeouts.uploadMs, (signal) => sender(url, form, signal));
  } catch (error) {
    reportTransportFailure(error, url);
    return null;
  }
}

/** Posts the form and hands the decoded reply to `read`, exactly as the JSON services do. */
export function postFormAndRead(path: string, form: MultipartForm, read: ReplyReader, failed: () => void): void {
  readWhenReplied(path, postMultipart(path, form), read, failed);
}
