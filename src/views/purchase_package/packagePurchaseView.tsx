/*
 * Collects partner e-mails for a chosen plan and hands the purchase on to the payment method
 * screen. The state object reads plan and branch from PackageViewModel when it is created. It
 * keeps a controller and a message for each field by index, and the edited texts separately as
 * pairs. Adding or removing a field also changes what a "GROUP PRIVATE" plan costs on the page.
 * Checkout works through its checks in order, stores the purchase in PackageViewModel and only
 * then navigates.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Branch, Package } from '../../models/branch';
import type { User } from '../../models/user';
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { getViewModel, useViewModel } from '../../utils/base/viewModels';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { showSnackBar } from '../../utils/helper/prompt';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { StringUtils } from '../../utils/helper/stringUtils';
import { TextController } from '../../utils/helper/textController';
import { InputValidator } from '../../utils/helper/validators';
import { AppIcon } from '../../utils/themes/appIcon';
import { AppInput } from '../../utils/themes/appInput';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { Palette } from '../../utils/themes/palette';
import { PackageViewModel } from '../../viewmodels/packageViewModel';
import { PushedPageFrame, WideButton } from '../common/pushedPageFrame';
import { PackageFeatures, listPriceText } from './packageFeatures';

export const PAYMENT_METHOD_ROUTE = '/package_purchase_payment_method';

const ICON_EMAIL = 0xf01ee;
const ICON_PLUS = 0xf0415;
const ICON_MINUS = 0xf0374;
const TEAL = '#009688';

/** A standard package is bought alone or with one partner; the others take 2 to 10. */
const FIELD_LIMITS = {
  standard: { removeFrom: 1, addBelow: 1 },
  group: { removeFrom: 3, addBelow: 10 },
} as const;
/**
 * One less than the group's removeFrom, so a group form opens at its smallest size and offers no
 * remove button until a third field is added.
 */
const GROUP_FIELDS_AT_OPENING = 2;

/**
 * Is 'partner' only while a STANDARD package has its one partner field open; group packages stay
 * 'private' although they carry partners.
 */
export type PurchaseType = 'private' | 'partner';

const isGroupType = (type: string) => type === 'GROUP' || type === 'GROUP PRIVATE';

/** The partners travel as one text joined by ",", which the back end splits again. */
const ADDRESS_SEPARATOR = /[,;\s]/;

/** One e-mail address per partner field: the e-mail check, and no separator or blank in it. */
export function partnerEmailValidator(text: string): string | null {
  // The separator test runs only once the e-mail check has passed. Without it, two addresses typed
  // into one field with a comma between them would reach the back end as two partners.
  return InputValidator.emailValidator(text) ?? (ADDRESS_SEPARATOR.test(text) ? 'Please enter a valid email' : null);
}

/**
 * The price line of a "GROUP PRIVATE" package: its price for each member of
 * the group, the buyer included, as a bare number. A price that is not a
 * number is shown as the back end wrote it.
 */
export function groupPrivateTotal(price: string, partnerFieldCount: number): string {
  // Number('') is 0, so without the blank test an empty price would show a total of 0. "1e999"
  // becomes Infinity and is handed back as text, like any price that is not a number.
  const value = Number(price.trim());
  if (price.trim() === '' || !Number.isFinite(value)) return price;
  const total = value * (partnerFieldCount + 1);
  // With two partner fields, "250" gives 750 and "99.90" gives 299.70.
  return Number.isInteger(total) ? String(total) : total.toFixed(2);
}

export class _PackagePurchaseViewState extends ScreenState {
  purchaseType: PurchaseType = 'private';
  partnerFieldCount = 0;
  /** One (field index, e-mail) pair per field that has been edited, in the order of their first edit. */
  partnerEntries: [number, string][] = [];
  /** The partner fields' texts and their messages, by field index. */
  readonly partnerControllers: TextController[] = [];
  partnerErrors: (string | null)[] = [];
  readonly user: User = HiveUtils.getCurrentLoggedInUserModel();
  /**
   * Stays above the plan and the branch: class fields initialise in order, and both read it.
   */
  readonly packageViewModel = getViewModel(PackageViewModel);
  /** The plan as chosen, with the branch whose card it was on. */
  readonly selectedPackage: Package = this.packageViewModel.selectedPackage;
  readonly branch: Branch = this.packageViewModel.selectedPackageBranch;

  get packageType(): string {
    return this.selectedPackage.packageType;
  }

  private get limits() {
    return this.packageType === 'STANDARD' ? FIELD_LIMITS.standard : FIELD_LIMITS.group;
  }

  override initState(): void {
    if (this.packageType !== 'STANDARD') this.setState(() => this.setFieldCount(GROUP_FIELDS_AT_OPENING));
  }

  /**
   * Brings controllers and messages to the same length. From 2 to 3 the loop adds one of each;
   * from 3 to 2 it does not run and the length assignments drop the last. Earlier controllers are
   * kept, and their texts with them. partnerEntries is not touched, so a caller that shrinks the
   * form must filter it.
   */
  private setFieldCount(count: number): void {
    while (this.partnerControllers.length < count) {
      this.partnerControllers.push(new TextController());
      this.partnerErrors.push(null);
    }
    this.partnerControllers.length = count;
    this.partnerErrors.length = count;
    this.partnerFieldCount = count;
  }

  /**
   * A STANDARD package can drop its field from 1 to 0, while a group can go from 3 to 2 but no
   * lower.
   */
  canRemove(): boolean {
    return this.partnerFieldCount >= this.limits.removeFrom;
  }

  canAdd(): boolean {
    return this.partnerFieldCount < this.limits.addBelow;
  }

  addField(): void {
    if (!this.canAdd()) return;
    this.setState(() => {
      this.setFieldCount(this.partnerFieldCount + 1);
      if (this.packageType === 'STANDARD') this.purchaseType = 'partner';
    });
  }

  /** Drops the last field and what was typed in it; the other fields keep their texts. */
  removeField(): void {
    if (!this.canRemove()) return;
    this.setState(() => {
      const last = this.partnerFieldCount - 1;
      // Without this filter the dropped field's address would still be sent. With three fields and
      // pairs for 0 and 2, last is 2 and only the pair for field 0 stays.
      this.partnerEntries = this.partnerEntries.filter(([index]) => index !== last);
      this.setFieldCount(last);
      if (this.partnerFieldCount === 0) this.purchaseType = 'private';
    });
  }

  _onUpdate(index: number, text: string): void {
    this.setState(() => {
      // Rewriting the pair in place keeps one pair per field. A field that is emptied again keeps
      // its pair, with an empty text.
      const entry = this.partnerEntries.find(([fieldIndex]) => fieldIndex === index);
      if (entry) entry[1] = text;
      else this.partnerEntries.push([index, text]);
    });
  }

  /** The price line: a "GROUP PRIVATE" package shows what the whole group pays. */
  priceText(): string {
    const pkg = this.selectedPackage;
    // Counts the fields shown, filled in or not: at "200" a group opens at 600, and a third field
    // makes it 800.
    return this.packageType === 'GROUP PRIVATE' ? groupPrivateTotal(pkg.price, this.partnerFieldCount) : listPriceText(pkg);
  }

  private validatePartners(): boolean {
    // Checks the fields never edited too, which have no pair in partnerEntries. The next line
    // reads the new messages at once, so it relies on setState having run the callback by then.
    this.setState(() => (this.partnerErrors = this.partnerControllers.map((controller) => partnerEmailValidator(controller.text))));
    return this.partnerErrors.every((error) => error === null);
  }

  /**
   * Follows the order of first edits, not of fields: B typed in field 1 and then A in field 0
   * gives [B, A].
   */
  _unwrapDataArray(): string[] {
    return this.partnerEntries.map(([, email]) => email);
  }

  /** "CHECKOUT" and a partner field's submit key; the first check that fails ends the tap. */
  _proceedToCheckout(): void {
    const type = this.packageType;
    // This covers a STANDARD package with a partner. Group types are validated further down, after
    // the check for no entries, so an untouched group form gets one snack bar and no field
    // messages.
    if (this.purchaseType === 'partner' && !this.validatePartners()) return;
    const partners = this._unwrapDataArray();
    if (isGroupType(type) && partners.length === 0) {
      showSnackBar("Please fill in your partners' email!");
      return;
    }
    // Group types without entries have returned above, so this stops the other types that are not
    // STANDARD. A STANDARD package bought alone goes on with an empty list.
    if (partners.length === 0 && type !== 'STANDARD') return;
    if (isGroupType(type) && !this.validatePartners()) return;
    // Addresses compare exactly as typed.
    if (new Set(partners).size !== partners.length || partners.includes(this.user.email)) {
      showSnackBar('Duplicate email found!');
      return;
    }
    this._redirectUserToSignView(partners);
  }

  /**
   * The route gets no arguments, so the purchase has to be in the view model before navigating.
   * For group packages isPartner is false, and their partners show only in partnerEmails.
   */
  _redirectUserToSignView(partners: string[]): void {
    this.packageViewModel.setPackagePurchaseData({
      pkg: this.selectedPackage,
      branch: this.branch,
      isPartner: this.purchaseType === 'partner',
      partnerEmails: partners,
    });
    new RouterUtils().navigateTo(PAYMENT_METHOD_ROUTE);
  }
}

export function PackagePurchaseView() {
  const state = useScreenState(() => new _PackagePurchaseViewState());
  useViewModel(PackageViewModel);
  const pkg = state.selectedPackage;
  return (
    <PushedPageFrame source={Assets.bgPackage} title="PURCHASE PACKAGE" form testID="purchase-view">
      <AppText text={StringUtils.toTitleCase(pkg.packageName)} fontSize={20} fontWeight={700} textPlacement="start" testID="purchase-name" />
      <AppText text="PACKAGE PRICE" color={Palette.greyText} fontSize={12} textPlacement="start" style={styles.priceLabel} />
      <AppText
        text={state.priceText()}
        color={Palette.redText}
        fontSize={32}
        fontWeight={800}
        textPlacement="start"
        maxLines={1}
        testID="purchase-price"
      />
      <PackageFeatures pkg={pkg} testID="purchase-line" />
      <View style={styles.divider} />
      <AppText text="Add Gym Partners" fontSize={16} fontWeight={600} textPlacement="start" style={styles.heading} />
      <View style={styles.form}>
        {state.partnerControllers.map((controller, index) => form(state, controller, index))}
        {buttonRow(state)}
      </View>
      <WideButton text="CHECKOUT" onPress={() => state._proceedToCheckout()} testID="purchase-checkout" />
    </PushedPageFrame>
  );
}

/**
 * The index can serve as key because fields are added and removed only at the end. The submit key
 * of any field starts the checkout of the whole form.
 */
function form(state: _PackagePurchaseViewState, controller: TextController, index: number) {
  return (
    <AppInput
      key={index}
      testID={`purchase-partner-${index}`}
      hintText="Partner Email"
      controller={controller}
      prefixIcon={ICON_EMAIL}
      keyboardType="email-address"
      errorText={state.partnerErrors[index]}
      onChanged={(text) => state._onUpdate(index, text)}
      onSubmitted={() => state._proceedToCheckout()}
    />
  );
}

/**
 * The empty round view holds the left place while nothing can be removed; with space-between, a
 * lone plus button would move to the left edge.
 */
function buttonRow(state: _PackagePurchaseViewState) {
  return (
    <View style={styles.buttonRow}>
      {state.canRemove() ? (
        <RoundButton icon={ICON_MINUS} color={Palette.redText} onPress={() => state.removeField()} label="Remove partner" testID="purchase-remove" />
      ) : (
        <View style={styles.round} />
      )}
      {state.canAdd() ? (
        <RoundButton icon={ICON_PLUS} color={TEAL} onPress={() => state.addField()} label="Add partner" testID="purchase-add" />
      ) : null}
    </View>
  );
}

function RoundButton({ icon, color, onPress, label, testID }: { icon: number; color: string; onPress: () => void; label: string; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.round, { backgroundColor: color }]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <AppIcon codePoint={icon} size={22} color={Palette.whiteText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  priceLabel: { marginTop: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.greyText, marginVertical: 8 },
  heading: { marginTop: 8 },
  form: { rowGap: 12, marginVertical: 16 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between' },
  round: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
