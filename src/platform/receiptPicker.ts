import { getDocumentAsync } from 'expo-document-picker';

import { logger } from '../utils/helper/logger';
import { type PickedFile, RECEIPT_TYPES } from './receiptPicker.shared';

export type { PickedFile } from './receiptPicker.shared';

/**
 * The phone's own file chooser, one file of the receipt's kinds. The file is
 * copied into the app's cache, where the upload can read it later, and is
 * never read into memory here. Null when the member picks nothing or the
 * chooser cannot open.
 */
export async function pickReceipt(): Promise<PickedFile | null> {
  try {
    const result = await getDocumentAsync({ type: [...RECEIPT_TYPES], multiple: false, copyToCacheDirectory: true });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { source: asset.uri, name: asset.name } : null;
  } catch (error) {
    logger.warn('The file chooser failed:', error);
    return null;
  }
}
