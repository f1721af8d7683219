import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrderType } from '../../services/orderService';
import { AppDialog } from '../../utils/themes/appDialog';
import { AppText } from '../../utils/themes/appText';
import { Palette } from '../../utils/themes/palette';
import type { OrderScreenState } from './orderScreenState';

export interface OrderConfirmationProps {
  /** Names the dialog and its parts: `order-pao`, `order-pao-submit`, `order-pao-cancel`, `order-pao-line-0`... */
  orderType: OrderType;
  /** The summary, one line each, set to the left. */
  lines: readonly string[];
  /** While the order is out "Submit" is drawn faded and does nothing. */
  isBusy: boolean;
  onSubmit: () => void;
  /** "Cancel", a tap outside the dialog and the system back. */
  onCancel: () => void;
}

/**
 * The question before a package order is placed. Neither the request nor a
 * refusal closes it: the member can submit again or cancel.
 */
export function OrderConfirmation({ orderType, lines, isBusy, onSubmit, onCancel }: OrderConfirmationProps) {
  const testID = `order-${orderType.toLowerCase()}`;
  return (
    <AppDialog
      title="Package Purchase Confirmation"
      testID={testID}
      onDismiss={onCancel}
      actions={[
        { label: 'Cancel', color: Palette.redText, onPress: onCancel, testID: `${testID}-cancel` },
        { label: 'Submit', color: Palette.blackText, onPress: onSubmit, disabled: isBusy, testID: `${testID}-submit` },
      ]}
    >
      <View style={styles.lines}>
        {lines.map((line, index) => (
          <AppText
            key={index}
            text={line}
            color={Palette.blackText}
            fontSize={14}
            fontWeight={index === 0 ? 700 : 500}
            letterSpacing={0}
            textPlacement="start"
            maxLines={6}
            testID={`${testID}-line-${index}`}
          />
        ))}
      </View>
    </AppDialog>
  );
}

/** An order screen's confirmation while it is open, wired to its state; nothing while it is closed. */
export function orderConfirmationOf(state: OrderScreenState): ReactNode {
  if (!state.confirmationOpen) return null;
  return (
    <OrderConfirmation
      orderType={state.orderType}
      lines={state.confirmationLines}
      isBusy={state.isBusy}
      onSubmit={() => state._createOrder()}
      onCancel={() => state.closeConfirmation()}
    />
  );
}

const styles = StyleSheet.create({
  lines: { rowGap: 6 },
});
