import { Par } from '../models/par';
import type { UserInfo } from '../models/user';
import { getBaseUrl } from '../utils/config/settings';
import { FALLBACK_MESSAGE } from '../utils/helper/prompt';
import { type FileSource, MultipartForm, postFormAndRead } from '../utils/services/multipart';
import { type MessageCallback, readMessage } from './replies';

/** The name the form's file part is given: the path itself (the form keeps its last segment) or the File's name. */
function fileNameOf(source: FileSource): string {
  if (typeof source === 'string') return source;
  const name = (source as Blob & { name?: unknown }).name;
  // An unnamed Blob goes by "blob", as the browser's own forms name it.
  return typeof name === 'string' && name !== '' ? name : 'blob';
}

/** The signed client agreement. */
export class HealthService {
  /**
   * Uploads the readiness answers, the client information and the signature
   * picture (a path or URI on the phone, a File or Blob in the browser), and
   * reports the back end's "success" and "message".
   */
  static doUpdateHealthAgreement(token: string, signature: FileSource, answers: readonly Par[], userInfo: UserInfo, callback: MessageCallback): void {
    if (!/^https?:\/\/[^\s/]+/.test(getBaseUrl())) {
      callback(false, FALLBACK_MESSAGE);
      return;
    }
    const form = new MultipartForm()
      .field('token', token)
      .field('data', JSON.stringify(Par.parListToJson(answers)))
      .field('profileInfo', JSON.stringify(userInfo.toJson()))
      .file('file', signature, fileNameOf(signature));
    postFormAndRead('api/user/agreement/update', form, readMessage(callback), () => callback(false, ''));
  }
}
