import type { FileSource } from '../utils/services/multipart';

/** A file the member picked: what the upload reads (a file URI, or the browser's File) and its name. */
export interface PickedFile {
  source: FileSource;
  name: string;
}

/** The receipt's kinds: pictures and documents ending in jpg, pdf or doc. */
export const RECEIPT_EXTENSIONS = ['jpg', 'pdf', 'doc'] as const;

/** The same kinds as media types, in the same order: the phone's chooser filters by these. */
export const RECEIPT_TYPES = ['image/jpeg', 'application/pdf', 'application/msword'] as const;
