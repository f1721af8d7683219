import type { Branch, Package } from '../models/branch';
import type { Par } from '../models/par';
import type { SessionBranchData } from '../models/sessionBranchData';
import type { User } from '../models/user';
import { BranchService } from '../services/branchService';
import { BaseModel } from '../utils/base/baseModel';
import { LatestReply, whenLatest } from '../utils/base/latestReply';
import { HiveUtils } from '../utils/helper/hiveUtils';

/** A purchase on its way to payment: the plan, the branch whose card it was chosen on, and the partners. */
export interface PackagePurchase {
  readonly pkg: Package;
  readonly branch: Branch;
  readonly isPartner: boolean;
  readonly partnerEmails: string[];
}

/** The studio's branches and packages, the branches of a chosen credit, and a purchase in progress. */
export class PackageViewModel extends BaseModel {
  branchesList: Branch[] = [];
  selectedBranch: Branch | null = null;
  sessionBranchList: SessionBranchData[] = [];
  selectedSessionBranch: SessionBranchData | null = null;
  isSessionBranchLoading = false;
  parList: Par[] = [];
  /** The purchase handed to the next payment page, which reads it once, when it opens; null before any checkout. */
  purchase: PackagePurchase | null = null;
  private _selectedPackage: Package | null = null;
  private _selectedPackageBranch: Branch | null = null;
  /** Counts the credit-branch requests; only the reply of the latest one is taken. */
  private sessionBranchRequests = 0;
  private readonly branchReplies = new LatestReply();

  /** The package chosen on the package list; only screens reached after that choice read it. */
  get selectedPackage(): Package {
    if (this._selectedPackage === null) throw new Error('No package has been chosen yet');
    return this._selectedPackage;
  }

  /** The branch whose card the package was chosen on: the order is for that branch, at its price. */
  get selectedPackageBranch(): Branch {
    if (this._selectedPackageBranch === null) throw new Error('No package has been chosen yet');
    return this._selectedPackageBranch;
  }

  doGetAllData(): void {
    this.doGetBranches(HiveUtils.getCurrentLoggedInUserModel());
  }

  /**
   * A load that failed (no reply, unreadable, a server failure) keeps the
   * branches shown; a refusal that was read empties them. Replies for another
   * sign-in, and replies older than one already taken, are dropped.
   */
  doGetBranches(user: User): void {
    BranchService.doGetBranch(
      user.token,
      user.userType,
      whenLatest(this.branchReplies, (success, list) => this.doGetBranchesCB(success, list)),
    );
  }

  /**
   * The success flag is not looked at. A new list keeps the member's branch,
   * by its id, while it is still listed, else takes the first; an empty one
   * keeps the branch chosen before.
   */
  doGetBranchesCB(_success: boolean, list: Branch[]): void {
    this.branchesList = list;
    this.notifyListeners();
    if (list.length > 0) {
      const chosenId = this.selectedBranch?.id;
      this.selectedBranch = list.find((branch) => branch.id === chosenId) ?? list[0];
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

  /**
   * A booking screen opens with no credit chosen: nothing is loading, and a
   * reply still out for a credit chosen on an earlier screen is dropped, so it
   * neither fills the branches of a credit no longer chosen nor clears the
   * lists the new screen loads. Listeners are not notified.
   */
  doResetSessionBranchLoading(): void {
    this.isSessionBranchLoading = false;
    this.sessionBranchRequests++;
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

  /**
   * Clears the credit's branches and the chosen one, without notifying. The
   * studio's branches stay: the package and registration screens show them,
   * and the booking screen, which clears these, does not.
   */
  doResetBranchState(): void {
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

  /** The plan and the branch whose card it was chosen on. */
  changeSelectedPackage(value: Package, branch: Branch): void {
    this._selectedPackage = value;
    this._selectedPackageBranch = branch;
    this.notifyListeners();
  }

  setParList(list: Par[]): void {
    this.parList = list;
    this.notifyListeners();
  }

  /**
   * At sign-out: the branches of the account's credit (a reply still out for
   * them is dropped), its readiness answers and its purchase hand-over are
   * emptied, and the branch it chose goes back to the first. The studio's
   * branches and the package last chosen stay.
   */
  override forgetAccount(): void {
    this.selectedBranch = this.branchesList[0] ?? null;
    this.sessionBranchRequests++;
    this.sessionBranchList = [];
    this.selectedSessionBranch = null;
    this.isSessionBranchLoading = false;
    this.parList = [];
    this.purchase = null;
    this.notifyListeners();
  }

  /**
   * Hands the purchase to the next payment page. Keeps the e-mail list itself,
   * which the payment screens send with the order.
   */
  setPackagePurchaseData(purchase: PackagePurchase): void {
    this.purchase = purchase;
    this.notifyListeners();
  }
}
