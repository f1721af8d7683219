import type { Branch, Package } from '../models/branch';
import type { Par } from '../models/par';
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

/** The studio's branches and packages, the readiness answers, and a purchase in progress. */
export class PackageViewModel extends BaseModel {
  branchesList: Branch[] = [];
  selectedBranch: Branch | null = null;
  parList: Par[] = [];
  /** The purchase handed to the next payment page, which reads it once, when it opens; null before any checkout. */
  purchase: PackagePurchase | null = null;
  private _selectedPackage: Package | null = null;
  private _selectedPackageBranch: Branch | null = null;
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

  changeSelectedBranch(branch: Branch): void {
    this.selectedBranch = branch;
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
   * At sign-out: the account's readiness answers and its purchase hand-over
   * are emptied, and the branch it chose goes back to the first. The studio's
   * branches and the package last chosen stay.
   */
  override forgetAccount(): void {
    this.selectedBranch = this.branchesList[0] ?? null;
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
