/*
 * Splits a raw multipart body into text fields and files by walking from one boundary to the next.
 * The walk is done on bytes, so binary file content comes through unchanged; headers and text
 * fields are the parts decoded as UTF-8.
 */
import type { UploadedFile } from './core';

export interface MultipartForm {
  /** Text fields in the order they were sent. */
  fieldOrder: string[];
  /**
   * A name sent twice keeps its last value here but appears twice in fieldOrder.
   */
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
}

/** Parses a multipart/form-data body (RFC 7578), keeping the order of its parts. */
export function parseMultipart(body: Buffer, contentType: string): MultipartForm {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) throw new Error('multipart body without a boundary');
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  const form: MultipartForm = { fieldOrder: [], fields: {}, files: {} };
  let start = body.indexOf(boundary);
  while (start !== -1) {
    const partStart = start + boundary.length;
    // Two dashes straight after a boundary mark the closing one.
    if (body.subarray(partStart, partStart + 2).toString() === '--') break;
    const next = body.indexOf(boundary, partStart);
    if (next === -1) break;
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF before the next boundary.
    const part = body.subarray(partStart + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    const headers = part.subarray(0, headerEnd).toString('utf8');
    const content = part.subarray(headerEnd + 4);
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
    const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    // A filename, even an empty one, makes the part a file.
    if (fileName !== undefined) {
      const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
      // The part is a view onto body's memory, so the bytes are copied to stand on their own.
      form.files[name] = { fileName, contentType: type, data: Buffer.from(content) };
    } else {
      form.fieldOrder.push(name);
      form.fields[name] = content.toString('utf8');
    }
    start = next;
  }
  return form;
}
