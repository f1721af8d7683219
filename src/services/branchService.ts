import { Branch } from '../models/branch';
import { SessionBranchData } from '../models/sessionBranchData';
import { postAndRead } from '../utils/services/httpApiService';
import { readDocs, readList } from './replies';

/** The studio's branches with their packages, and the branches usable with one credit. */
export class BranchService {
  static doGetBranch(token: string, userType: string, callback: (success: boolean, branches: Branch[]) => void): void {
    postAndRead('api/mobile/branch/list', { userType, token }, readDocs(Branch.getListFromJson, callback), () => callback(false, []));
  }

  static doGetPackageBranchBasedCredit(token: string, creditId: string, callback: (success: boolean, branches: SessionBranchData[]) => void): void {
    postAndRead('api/mobile/branch/listBranchByCredit', { creditId, token }, readList(SessionBranchData.getListFromJson, callback), () =>
      callback(false, []),
    );
  }
}
