import { reqBool, reqMap } from '../models/json';
import { Misc } from '../models/misc';
import { isCode200, postAndRead } from '../utils/services/httpApiService';

/** The information texts: about us, disclaimer, terms. */
export class MiscService {
  /** `replied` is false when no reply came or it could not be read (see ListCallback). */
  static doGetMisc(callback: (success: boolean, misc: Misc, replied: boolean) => void): void {
    postAndRead(
      'api/mobile/misc',
      { version: 1 },
      (reply) => {
        const success = reqBool(reply, 'success');
        const misc = isCode200(reply) ? Misc.fromJson(reqMap(reply, 'data')) : Misc.empty();
        return () => callback(success, misc, true);
      },
      () => callback(false, Misc.empty(), false),
    );
  }
}
