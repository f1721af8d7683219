import type { User } from '../../models/user';
import { OrderService, type OrderType } from '../../services/orderService';
import { HeldChangeState } from '../../utils/base/heldChangeState';
import { getViewModel } from '../../utils/base/viewModels';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { logger } from '../../utils/helper/logger';
import { showSnackBar } from '../../utils/helper/prompt';
import { RouterUtils } from '../../utils/helper/routerUtils';
import type { FileSource } from '../../utils/services/multipart';
import { type PackagePurchase, PackageViewModel } from '../../viewmodels/packageViewModel';

export const LAYOUT_ROUTE = '/layout_view';

/** The file sent with an order: none for an order paid at the outlet. */
export interface OrderReceipt {
  source: FileSource;
  name: string;
}

export const NO_RECEIPT: OrderReceipt = { source: '', name: '' };

/**
 * A screen that places the package order handed over by the purchase screens,
 * after the member confirms it in a dialog. One order is out at a time in the
 * whole app: a tap on "Submit" while any is out sends nothing. A refusal
 * leaves the dialog open to submit again or cancel; an accepted order pushes
 * a new layout over the purchase screens. A reply after the screen closed
 * shows nothing and navigates nowhere.
 */
export abstract class OrderScreenState extends HeldChangeState {
  protected readonly changeKinds = ['order'] as const;
  readonly user: User = HiveUtils.getCurrentLoggedInUserModel();
  readonly packageViewModel = getViewModel(PackageViewModel);
  /**
   * The purchase handed over, read when the page opens: the dialog shows it
   * and the order sends it. A page opened by its name alone has none, and
   * orders nothing.
   */
  readonly purchase: PackagePurchase | null = this.packageViewModel.purchase;
  confirmationOpen = false;
  /** The dialog's summary, as it was when the dialog opened. */
  confirmationLines: string[] = [];

  abstract readonly orderType: OrderType;

  /** The file sent with the order. */
  protected abstract receipt(): OrderReceipt;

  /** Runs for every accepted order, also one whose screen has closed. */
  protected onOrderPlaced(): void {}

  /** An order of this account is out, from this screen or another: "Submit" is held. */
  get isBusy(): boolean {
    return this.isHeld('order');
  }

  /** The package name, the branch the order is for, the price and, for a partner purchase, the partners' e-mails. */
  getPackageDetails(purchase: PackagePurchase): string[] {
    const { pkg, branch, isPartner, partnerEmails } = purchase;
    const lines = [pkg.packageName, `Branch: ${branch.branchName}`, `Price: RM ${pkg.price}`];
    if (isPartner) lines.push(`Partner: [${partnerEmails.join(', ')}]`);
    return lines;
  }

  /** "CREATE ORDER". */
  createOrderConfirmation(): void {
    const purchase = this.purchase;
    if (purchase === null) return;
    this.setState(() => {
      this.confirmationLines = this.getPackageDetails(purchase);
      this.confirmationOpen = true;
    });
  }

  /** "Cancel", the barrier and the system back; an order already out still gets its answer. */
  closeConfirmation(): void {
    this.setState(() => (this.confirmationOpen = false));
  }

  /**
   * "Submit". The price is the package's own, whatever the number of partners.
   * An order that cannot be sent at all ends as one that got no reply.
   */
  _createOrder(): void {
    const purchase = this.purchase;
    if (purchase === null) return;
    this.sendHeld('order', (orderAnswered) => {
      const answer = (success: boolean, message: string) => {
        if (orderAnswered()) this._createOrderCallback(success, message);
      };
      try {
        const { pkg, branch, partnerEmails, isPartner } = purchase;
        const receipt = this.receipt();
        new OrderService().createOrder(
          this.user.userType,
          this.user.token,
          pkg.price,
          this.user.customerId,
          branch.id,
          pkg.id,
          partnerEmails,
          this.orderType,
          isPartner,
          receipt.source,
          receipt.name,
          answer,
        );
      } catch (error) {
        logger.warn('The order was not sent:', error);
        answer(false, '');
      }
    });
  }

  /** Not called for a reply under a sign-in that has since ended: that reloads nothing and shows nothing. */
  _createOrderCallback(success: boolean, message: string): void {
    if (success) this.onOrderPlaced();
    if (!this.mounted) return;
    if (success) {
      showSnackBar('Order Successfully Placed');
      new RouterUtils().navigateTo(LAYOUT_ROUTE);
    } else {
      showSnackBar(`Fail to create order. ${message}`);
    }
  }
}
