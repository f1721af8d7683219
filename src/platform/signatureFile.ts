import { File, Paths } from 'expo-file-system';

import type { FileSource } from '../utils/services/multipart';
import { SIGNATURE_FILE_NAME, type SignatureWriter } from './signatureFile.shared';

/** "signature.png" in the application documents directory, replacing the last one; its URI is what the upload reads. */
const documentsWriter: SignatureWriter = async (png) => {
  const file = new File(Paths.document, SIGNATURE_FILE_NAME);
  file.create({ overwrite: true });
  file.write(png);
  return file.uri;
};

let writer: SignatureWriter = documentsWriter;

/** Keeps the signature picture where the agreement upload can read it. Rejects when it cannot be written. */
export function writeSignatureFile(png: Uint8Array): Promise<FileSource> {
  return writer(png);
}

/** Tests write the picture into a folder of their own. */
export function setSignatureWriter(next: SignatureWriter): void {
  writer = next;
}
