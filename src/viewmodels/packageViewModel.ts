import type { Branch, Package } from '../models/branch';
import type { Par } from '../models/par';
import type { SessionBranchData } from '../models/sessionBranchData';
import type { User } from '../models/user';
import { BranchService } from '../services/branchService';
import { BaseModel } from '../utils/base/baseModel';
import { HiveUtils } from '../utils/helper/hiveUtils';

/** The studio's branches and packages, the branches of a chosen credit, and a purchase in progress. */
export class PackageViewModel extends BaseModel {
  branchesList: Branch[] = [];
  selectedBranch: Branch | null = null;
  sessionBranchList: SessionBranchData[] = [];
  selectedSessionBranch: SessionBranchData | null = null;
  isSessionBranchLoading = false;
  parList: Par[] = [];
  isPartner = false;
  partnerEmails: string[] = [];
  packageId = '';
  branchId = '';
  private _selectedPackage: Package | null = null;
  /** Counts the credit-branch requests; only the reply of the latest one is taken. */
  private sessionBranchRequests = 0;

  /** The package chosen on the package list; only screens reached after that choice read it. */
  get selectedPackage(): Package {
    if (this._selectedPackage === null) throw new Error('No package has been chosen yet');
    return this._selectedPackage;
  }

  doGetAllData(): void {
    this.doGetBranches(HiveUtils.getCurrentLoggedInUserModel());
  }

  doGetBranches(user: User): void {
    BranchService.doGetBranch(user.token, user.userType, (success, list) => this.doGetBranchesCB(success, list));
  }

  /** An empty reply keeps the branch chosen before. */
  doGetBranchesCB(_success: boolean, list: Branch[]): void {
    this.branchesList = list;
    this.notifyListeners();
    if (list.length > 0) {
      this.selectedBranch = list[0];
      this.notifyListeners();
    }
  }

  /**
   * Asks for the branches where the credit can be used. When the member picks
   * another credit before the reply came, the earlier reply is dropped and the
   * loading state lasts until the reply of the credit picked last.
   */
  doSetSessionBranch(creditId: string): void {
    this.isSessionBranchLoading = true;
    this.selectedSessionBranch = null;
    const request = ++this.sessionBranchRequests;
    const token = HiveUtils.getCurrentLoggedInUserModel().token;
    BranchService.doGetPackageBranchBasedCredit(token, creditId, (success, list) => {
      if (request === this.sessionBranchRequests) this.doGetSessionBranchCB(success, list);
    });
  }

  doGetSessionBranchCB(success: boolean, list: SessionBranchData[]): void {
    if (success) {
      this.sessionBranchList = list;
    } else {
      this.doResetBranchState();
    }
    this.isSessionBranchLoading = false;
    this.notifyListeners();
  }

  /** Clears both branch lists and the chosen credit branch, without notifying. */
  doResetBranchState(): void {
    this.branchesList = [];
    this.sessionBranchList = [];
    this.selectedSessionBranch = null;
  }

  changeSelectedBranch(branch: Branch): void {
    this.selectedBranch = branch;
    this.notifyListeners();
  }

  changeSelectedSessionBranch(branch: SessionBranchData): void {
    this.selectedSessionBranch = branch;
    this.notifyListeners();
  }

  changeSelectedPackage(value: Package): void {
    this._selectedPackage = value;
    this.notifyListeners();
  }

  setParList(list: Par[]): void {
    this.parList = list;
    this.notifyListeners();
  }

  /**
   * At sign-out: the branches of the account's credit (a reply still out for
   * them is dropped), its readiness answers and its purchase hand-over are
   * emptied. The studio's branches and the package last chosen stay.
   */
  forgetAccount(): void {
    this.sessionBranchRequests++;
    this.sessionBranchList = [];
    this.selectedSessionBranch = null;
    this.isSessionBranchLoading = false;
    this.parList = [];
    this.isPartner = false;
    this.partnerEmails = [];
    this.packageId = '';
    this.branchId = '';
    this.notifyListeners();
  }

  /** Keeps the e-mail list itself, which the payment screens send with the order. */
  setPackagePurchaseData(isPartner: boolean, partnerEmails: string[], packageId: string, branchId: string): void {
    this.isPartner = isPartner;
    this.partnerEmails = partnerEmails;
    this.packageId = packageId;
    this.branchId = branchId;
    this.notifyListeners();
  }
}
