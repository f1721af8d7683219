import type { FileSource } from '../utils/services/multipart';
import { SIGNATURE_FILE_NAME, type SignatureWriter } from './signatureFile.shared';

/** A browser has no documents directory: the picture goes to the upload as a file in memory, under the same name. */
const blobWriter: SignatureWriter = async (png) => new File([png.slice()], SIGNATURE_FILE_NAME, { type: 'image/png' });

let writer: SignatureWriter = blobWriter;

export function writeSignatureFile(png: Uint8Array): Promise<FileSource> {
  return writer(png);
}

export function setSignatureWriter(next: SignatureWriter): void {
  writer = next;
}
