/*
 * Posts the two branch requests and hands each outcome to a single callback as success, list and
 * replied. A request that fails gives false, an empty list and false.
 */
import { Branch } from '../models/branch';
import { SessionBranchData } from '../models/sessionBranchData';
import { postAndRead } from '../utils/services/httpApiService';
import { type ListCallback, entries, readDocs, readList } from './replies';

/**
 * Built once and shared by every call.
 */
const readBranches = entries(Branch.fromJson, 'branches');
const readCreditBranches = entries(SessionBranchData.fromJson, 'credit branches');

/** The studio's branches with their packages, and the branches usable with one credit. */
export class BranchService {
  /**
   * This reply holds its list under `doc`, hence `readDocs`; the credit's reply is the bare list,
   * hence `readList`.
   */
  static doGetBranch(token: string, userType: string, callback: ListCallback<Branch>): void {
    postAndRead('api/mobile/branch/list', { userType, token }, readDocs(readBranches, callback), () => callback(false, [], false));
  }

  static doGetPackageBranchBasedCredit(token: string, creditId: string, callback: ListCallback<SessionBranchData>): void {
    postAndRead('api/mobile/branch/listBranchByCredit', { creditId, token }, readList(readCreditBranches, callback), () =>
      callback(false, [], false),
    );
  }
}
