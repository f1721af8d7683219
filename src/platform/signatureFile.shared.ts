import type { FileSource } from '../utils/services/multipart';

export const SIGNATURE_FILE_NAME = 'signature.png';

/** Keeps the signature picture and gives what the agreement upload reads. */
export type SignatureWriter = (png: Uint8Array) => Promise<FileSource>;
