import { Branch } from '../models/branch';
import { reqBool, reqList, reqMap } from '../models/json';
import { SessionBranchData } from '../models/sessionBranchData';
import { isCode200, postAndRead } from '../utils/services/httpApiService';

/** The studio's branches with their packages, and the branches usable with one credit. */
export class BranchService {
  static doGetBranch(token: string, userType: string, callback: (success: boolean, branches: Branch[]) => void): void {
    postAndRead(
      'api/mobile/branch/list',
      { userType, token },
      (reply) => {
        const success = reqBool(reply, 'success');
        const branches = isCode200(reply) ? Branch.getListFromJson(reqList(reqMap(reply, 'data'), 'doc')) : [];
        return () => callback(success, branches);
      },
      () => callback(false, []),
    );
  }

  static doGetPackageBranchBasedCredit(
    token: string,
    creditId: string,
    callback: (success: boolean, branches: SessionBranchData[]) => void,
  ): void {
    postAndRead(
      'api/mobile/branch/listBranchByCredit',
      { creditId, token },
      (reply) => {
        const success = reqBool(reply, 'success');
        const branches = isCode200(reply) ? SessionBranchData.getListFromJson(reqList(reply, 'data')) : [];
        return () => callback(success, branches);
      },
      () => callback(false, []),
    );
  }
}
