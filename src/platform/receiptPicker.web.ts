import { getDocumentAsync } from 'expo-document-picker';

import { logger } from '../utils/helper/logger';
import { type PickedFile, RECEIPT_EXTENSIONS, RECEIPT_TYPES } from './receiptPicker.shared';

export type { PickedFile } from './receiptPicker.shared';

/**
 * The browser's file input, offering the receipt's kinds by extension and
 * media type. The picked File itself goes into the upload: nothing is read
 * here. Null when the member picks nothing.
 */
export async function pickReceipt(): Promise<PickedFile | null> {
  try {
    const accept = [...RECEIPT_EXTENSIONS.map((extension) => `.${extension}`), ...RECEIPT_TYPES];
    const result = await getDocumentAsync({ type: accept, multiple: false, base64: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { source: asset.file ?? asset.uri, name: asset.name };
  } catch (error) {
    logger.warn('The file input failed:', error);
    return null;
  }
}
