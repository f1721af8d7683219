/*
 * Draws the bank transfer page of a package purchase, where a member picks a receipt and then
 * creates the order. The state object holds the picked file, and the component derives the receipt
 * button's text and icon, and whether the order button exists, from that one field. Picking calls
 * setState so that the page follows the new file. Confirming and sending are inherited from
 * OrderScreenState, and receipt() hands the file over to that side; the confirmation itself is
 * drawn as the frame's overlay.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { type PickedFile, pickReceipt } from '../../platform/receiptPicker';
import { useScreenState } from '../../utils/base/screenState';
import { AppIcon } from '../../utils/themes/appIcon';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { Palette } from '../../utils/themes/palette';
import { PushedPageFrame, WideButton } from '../common/pushedPageFrame';
import { orderConfirmationOf } from './orderConfirmation';
import { NO_RECEIPT, type OrderReceipt, OrderScreenState } from './orderScreenState';

const ICON_TRANSFER = 0xf1065;
const ICON_UPLOAD = 0xf0415;
const ICON_FILE = 0xf11e7;
const SHOWN_NAME_LENGTH = 10;

/** A file name as the receipt button shows it: its first 10 characters and "..." when it is longer. */
export function shortFileName(name: string): string {
  // The comparison is strict, so a 10-character name such as "slip01.pdf" stays whole, while the
  // 11 characters of "receipt.pdf" become "receipt.pd...".
  return name.length > SHOWN_NAME_LENGTH ? `${name.slice(0, SHOWN_NAME_LENGTH)}...` : name;
}

export class _PackagePaymentBankTransferViewState extends OrderScreenState {
  readonly orderType = 'TRANSFER';
  /** The chosen receipt; its source is a file URI on the phone, the File itself in the browser. */
  file: PickedFile | null = null;

  /** Opens the file chooser; a pick replaces the receipt, closing it without one changes nothing. */
  async _selectFile(): Promise<void> {
    const picked = await pickReceipt();
    // The page may have been closed while the chooser was open, so mounted is read after the
    // await; setting state before this check could touch a screen that is gone.
    if (picked === null || !this.mounted) return;
    this.setState(() => (this.file = picked));
  }

  protected receipt(): OrderReceipt {
    // The fallback applies until the first pick, a time when the page shows no order button
    // either.
    return this.file ?? NO_RECEIPT;
  }
}

export function PackagePaymentBankTransferView() {
  const state = useScreenState(() => new _PackagePaymentBankTransferViewState());
  // Null means that no receipt is chosen. The checks below compare with null and not for
  // truthiness, so a file with an empty name would still count as chosen and still bring up the
  // order button.
  const chosenName = state.file?.name ?? null;
  return (
    <PushedPageFrame source={Assets.bgUser} title="Pay via Bank Transfer" overlay={orderConfirmationOf(state)} testID="transfer-view">
      <View style={styles.body}>
        <AppIcon codePoint={ICON_TRANSFER} size={96} color={Palette.redText} />
        <AppText
          text="Create your order by selecting a receipt file (image or pdf format) and clicking the button below"
          fontSize={16}
          fontWeight={600}
          textPlacement="justify"
          maxLines={5}
        />
        <AppText
          text="Once the admin approves your transaction, this package will become available for use. The approval process may take up to 24 hours."
          color={Palette.greyText}
          fontSize={14}
          fontWeight={400}
          textPlacement="justify"
          maxLines={8}
        />
      </View>
      <View style={styles.buttons}>
        <Pressable
          onPress={() => void state._selectFile()}
          style={styles.receiptButton}
          testID="transfer-receipt"
          accessibilityRole="button"
          // The name begins with the text on the button, which speech input goes by.
          accessibilityLabel={chosenName !== null ? `${shortFileName(chosenName)}, receipt ${chosenName}, choose another` : 'Upload receipt'}
        >
          <AppIcon codePoint={chosenName !== null ? ICON_FILE : ICON_UPLOAD} size={22} color={Palette.redText} />
          <AppText
            text={chosenName !== null ? shortFileName(chosenName) : 'UPLOAD RECEIPT'}
            color={Palette.whiteText}
            fontSize={16}
            fontWeight={600}
            maxLines={1}
            testID="transfer-receipt-text"
          />
        </Pressable>
        {chosenName !== null ? (
          <WideButton text="CREATE ORDER" onPress={() => state.createOrderConfirmation()} testID="transfer-create-order" />
        ) : null}
      </View>
    </PushedPageFrame>
  );
}

/**
 * body takes the free height and centres its content in it, while buttons keeps its own height
 * below.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', rowGap: 16, paddingVertical: 24 },
  buttons: { rowGap: 12 },
  receiptButton: {
    height: 50,
    borderRadius: 30,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 10,
    backgroundColor: Palette.blackBackground,
  },
});
