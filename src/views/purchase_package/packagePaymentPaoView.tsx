/*
 * Draws the pay-at-outlet page, where a member creates an order without attaching anything and
 * pays in person. The button opens the confirmation inherited from OrderScreenState, shown as the
 * frame's overlay. The state class supplies what differs for this method: the order type, the
 * absence of a receipt, and a reload of the member's data once the order is placed.
 */
import { StyleSheet, View } from 'react-native';

import { useScreenState } from '../../utils/base/screenState';
import { getViewModel } from '../../utils/base/viewModels';
import { AppIcon } from '../../utils/themes/appIcon';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { Palette } from '../../utils/themes/palette';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { PushedPageFrame, WideButton } from '../common/pushedPageFrame';
import { orderConfirmationOf } from './orderConfirmation';
import { NO_RECEIPT, type OrderReceipt, OrderScreenState } from './orderScreenState';

const ICON_OUTLET = 0xf0991;

export class _PackagePaymentPaoViewState extends OrderScreenState {
  /**
   * Sent with the order as its orderType field, so the value has to be one the back end knows.
   */
  readonly orderType = 'PAO';
  readonly userViewModel = getViewModel(UserViewModel);

  protected receipt(): OrderReceipt {
    return NO_RECEIPT;
  }

  /** The member's credits and lists are reloaded even when the screen has closed meanwhile. */
  protected override onOrderPlaced(): void {
    // Neither waits for the reload nor checks mounted: the view model does not belong to this
    // page, so its data can be refreshed after the page has closed.
    this.userViewModel.doGetAllData();
  }
}

export function PackagePaymentPaoView() {
  const state = useScreenState(() => new _PackagePaymentPaoViewState());
  // The order button is there from the start, since no receipt has to be chosen first.
  return (
    <PushedPageFrame source={Assets.bgUser} title="PAY AT OUTLET" overlay={orderConfirmationOf(state)} testID="pao-view">
      <View style={styles.body}>
        <AppIcon codePoint={ICON_OUTLET} size={96} color={Palette.redText} />
        <AppText text="Create your order by clicking the button below" fontSize={16} fontWeight={600} maxLines={2} />
        <AppText
          text="Proceed to KorvaFitness Office and complete the payment. The Admin will aprove your package"
          color={Palette.greyText}
          fontSize={14}
          fontWeight={400}
          maxLines={3}
        />
      </View>
      <WideButton text="CREATE ORDER" onPress={() => state.createOrderConfirmation()} testID="pao-create-order" />
    </PushedPageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', rowGap: 16, paddingVertical: 24 },
});
