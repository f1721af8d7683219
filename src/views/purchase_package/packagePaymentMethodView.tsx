/*
 * Lists the payment methods for a package and opens the page of the one tapped. The state object
 * reads the methods and the pending purchase once, when it is built. A row's press goes to
 * `choose`, which puts that purchase back into the view model before navigating, so the page that
 * opens can take it from there. `enabled` alone decides whether a row reacts.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { PaymentMethod } from '../../models/paymentMethod';
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { getViewModel } from '../../utils/base/viewModels';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { AppIcon } from '../../utils/themes/appIcon';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { Palette, withOpacity } from '../../utils/themes/palette';
import { type PackagePurchase, PackageViewModel } from '../../viewmodels/packageViewModel';
import { PushedPageFrame } from '../common/pushedPageFrame';

const ICON_CHEVRON = 0xf0142;

export class _PackagePaymentMethodViewState extends ScreenState {
  readonly title = 'PAYMENT METHOD';
  readonly paymentMethods = PaymentMethod.getPaymentMethod();
  /**
   * Must stay above `purchase`: field initialisers run top to bottom, and the next one reads this.
   */
  readonly packageViewModel = getViewModel(PackageViewModel);
  /** The purchase of the checkout that opened this page, handed on to the method chosen. */
  readonly purchase: PackagePurchase | null = this.packageViewModel.purchase;

  /** A method that cannot be chosen opens nothing. */
  choose(method: PaymentMethod): void {
    // Rows for disabled methods get no press handler, so this guards callers that reach `choose`
    // another way.
    if (!method.enabled) return;
    // Without a purchase the view model is left as it is, and the navigation below still happens.
    if (this.purchase !== null) this.packageViewModel.setPackagePurchaseData(this.purchase);
    new RouterUtils().navigateTo(method.route);
  }
}

export function PackagePaymentMethodView() {
  const state = useScreenState(() => new _PackagePaymentMethodViewState());
  return (
    <PushedPageFrame source={Assets.bgUser} title={state.title} testID="payment-method-view">
      {state.paymentMethods.map((method, index) => (
        <View key={index}>
          <MethodRow method={method} onPress={() => state.choose(method)} testID={`payment-method-${index}`} />
          <View style={styles.divider} />
        </View>
      ))}
    </PushedPageFrame>
  );
}

function MethodRow({ method, onPress, testID }: { method: PaymentMethod; onPress: () => void; testID: string }) {
  // Shared by both branches, so the rows differ just in behaviour and in the half-opaque name and
  // chevron of a disabled method; its leading icon keeps its colour.
  const content = (
    <>
      <AppIcon codePoint={method.icon} size={26} color={Palette.redText} />
      <AppText
        text={method.name}
        color={method.enabled ? Palette.blackText : withOpacity(Palette.blackText, 0.5)}
        fontSize={16}
        textPlacement="start"
        maxLines={1}
        style={styles.name}
      />
      <AppIcon codePoint={ICON_CHEVRON} size={26} color={method.enabled ? Palette.blackText : withOpacity(Palette.blackText, 0.5)} />
    </>
  );
  // A method that cannot be chosen is no control at all: no press, and no pointer in the browser.
  if (!method.enabled) {
    return (
      <View style={styles.row} testID={testID} accessibilityState={{ disabled: true }} aria-disabled>
        {content}
      </View>
    );
  }
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID} accessibilityRole="button" accessibilityState={{ disabled: false }}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 16, paddingVertical: 18 },
  name: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.greyText },
});
