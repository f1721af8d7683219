import { reqBool, reqMap } from '../models/json';
import { Misc } from '../models/misc';
import { isCode200, postAndRead } from '../utils/services/httpApiService';

/** The information texts: about us, disclaimer, terms. */
export class MiscService {
  static doGetMisc(callback: (success: boolean, misc: Misc) => void): void {
    postAndRead(
      'api/mobile/misc',
      { version: 1 },
      (reply) => {
        const success = reqBool(reply, 'success');
        const misc = isCode200(reply) ? Misc.fromJson(reqMap(reply, 'data')) : Misc.empty();
        return () => callback(success, misc);
      },
      () => callback(false, Misc.empty()),
    );
  }
}
