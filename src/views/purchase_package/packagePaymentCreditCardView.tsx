/*
 * Draws the card form from the FIELDS table and links its inputs into one chain for the keyboard.
 * Each CardInput registers its native input with the shared state object through bind, and on
 * submit asks that object to move the focus on. The inputs are uncontrolled: they get neither a
 * value nor a change handler, so the texts do not pass through React state. What the state object
 * holds is the input references alone.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { AppText } from '../../utils/themes/appText';
import { Palette } from '../../utils/themes/palette';
import { BackButton } from '../common/backBar';
import { KeyboardDismissArea } from '../common/keyboardDismissArea';

type CardField = 'number' | 'expiry' | 'cvv' | 'holder';

/**
 * Settings of one input, passed on to TextInput by CardInput. A field without a hint has no
 * placeholder.
 */
interface CardFieldSpec {
  label: string;
  hint?: string;
  keyboardType: TextInputProps['keyboardType'];
  /**
   * Masks the typed text through secureTextEntry.
   */
  hidden: boolean;
  autoComplete: TextInputProps['autoComplete'];
  /**
   * The iOS content type for autofill, set next to autoComplete so that both describe the same
   * kind of data.
   */
  textContentType: TextInputProps['textContentType'];
  /**
   * The field that gets the focus on submit; null marks the end of the chain. It also decides the
   * return key and whether submitting blurs the input, so a new field has to be linked in here.
   */
  next: CardField | null;
}

/**
 * The Record type makes the compiler demand an entry for every CardField. The chain runs number,
 * expiry, cvv, holder, which matches the order on the page.
 */
const FIELDS: Record<CardField, CardFieldSpec> = {
  number: {
    label: 'Number',
    hint: 'XXXX XXXX XXXX XXXX',
    keyboardType: 'numeric',
    hidden: true,
    autoComplete: 'cc-number',
    textContentType: 'creditCardNumber',
    next: 'expiry',
  },
  expiry: {
    label: 'Expired Date',
    hint: 'XX/XX',
    keyboardType: 'numeric',
    hidden: false,
    autoComplete: 'cc-exp',
    textContentType: 'creditCardExpiration',
    next: 'cvv',
  },
  cvv: {
    label: 'CVV',
    hint: 'XXX',
    keyboardType: 'numeric',
    hidden: true,
    autoComplete: 'cc-csc',
    textContentType: 'creditCardSecurityCode',
    next: 'holder',
  },
  holder: { label: 'Card Holder', keyboardType: 'default', hidden: false, autoComplete: 'cc-name', textContentType: 'name', next: null },
};

/**
 * The card-entry page: a form that takes the card's details and does nothing
 * with them. The typed texts stay in the fields themselves, so nothing of a
 * card is ever held, stored or sent.
 */
export class _PackagePaymentCreditCardViewState extends ScreenState {
  /**
   * Filled while the inputs mount, hence Partial. It is changed without setState because nothing
   * drawn depends on it.
   */
  private readonly inputs: Partial<Record<CardField, TextInput | null>> = {};

  /**
   * Returns a new callback on each call, so when a CardInput renders again React passes null to
   * the old callback and the input to the new one. The slot is filled again by the time a submit
   * event reads it.
   */
  bind(field: CardField): (input: TextInput | null) => void {
    return (input) => {
      this.inputs[field] = input;
    };
  }

  /** "next" on the keyboard moves on to the following field; "done" on the last closes the keyboard. */
  submitted(field: CardField): void {
    const next = FIELDS[field].next;
    // For example, submitting "expiry" finds "cvv" and focuses it, while "holder" finds null and
    // closes the keyboard. If the next input is not mounted, the optional call does nothing.
    if (next === null) Keyboard.dismiss();
    else this.inputs[next]?.focus();
  }
}

export function PackagePaymentCreditCardView() {
  const state = useScreenState(() => new _PackagePaymentCreditCardViewState());
  // The bar starts 8 below the top inset: with an inset of 44 its padding is 52.
  const { top } = useSafeAreaInsets();
  // Has to run before blockSizeVertical is read for the sheet's top edge below; with a block of 8,
  // that edge lies at 120.
  SizeConfig.init();
  // The first dismiss area fills the page behind everything else. The bar uses "box-none", so a
  // touch on its empty parts falls through to that area while the back button still takes its own
  // presses.
  return (
    <View style={styles.page} testID="credit-card-view">
      <KeyboardDismissArea style={StyleSheet.absoluteFill} />
      <View style={[styles.appBar, { paddingTop: top + 8 }]} pointerEvents="box-none">
        <BackButton size={22} onPress={() => new RouterUtils().goBack()} testID="credit-card-back" />
        <AppText text="Pay via Credit Card" color={Palette.blackText} fontSize={18} fontWeight={700} maxLines={1} style={styles.title} />
        <View style={styles.barEnd} />
      </View>
      <View style={[styles.sheet, { top: 15 * SizeConfig.blockSizeVertical }]}>
        <KeyboardDismissArea style={styles.form}>
          <CardInput field="number" state={state} />
          <View style={styles.row}>
            <View style={styles.half}>
              <CardInput field="expiry" state={state} />
            </View>
            <View style={styles.half}>
              <CardInput field="cvv" state={state} />
            </View>
          </View>
          <CardInput field="holder" state={state} />
        </KeyboardDismissArea>
      </View>
    </View>
  );
}

function CardInput({ field, state }: { field: CardField; state: _PackagePaymentCreditCardViewState }) {
  // spec.next sets two props together: with a following field the key reads "next" and "submit"
  // keeps this input focused until the state moves the focus, so the keyboard need not close in
  // between. The last field shows "done" and blurs.
  const spec = FIELDS[field];
  // Kept per input, so a focus change renders this field again and not the whole form. It colours
  // both the label and the border.
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <AppText text={spec.label} color={focused ? Palette.redText : Palette.greyText} fontSize={12} textPlacement="start" style={styles.label} />
      <TextInput
        ref={state.bind(field)}
        testID={`credit-card-${field}`}
        accessibilityLabel={spec.label}
        allowFontScaling={false}
        style={[styles.input, focused && styles.inputFocused]}
        placeholder={spec.hint}
        placeholderTextColor={Palette.greyText}
        keyboardType={spec.keyboardType}
        secureTextEntry={spec.hidden}
        autoComplete={spec.autoComplete}
        textContentType={spec.textContentType}
        autoCorrect={false}
        autoCapitalize={field === 'holder' ? 'words' : 'none'}
        returnKeyType={spec.next === null ? 'done' : 'next'}
        submitBehavior={spec.next === null ? 'blurAndSubmit' : 'submit'}
        cursorColor={Palette.redText}
        selectionColor={Palette.redText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={() => state.submitted(field)}
      />
    </View>
  );
}

/**
 * title takes the free width of the bar, and the empty barEnd keeps 30 clear to its right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.snowBackground },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  title: { flex: 1 },
  barEnd: { width: 30 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.whiteBackground,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  form: { flex: 1, padding: 24, rowGap: 16 },
  row: { flexDirection: 'row', columnGap: 16 },
  half: { flex: 1 },
  label: { marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: Palette.greyText,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: Palette.blackText,
    // The red border marks the focused field; the browser's own ring would hide it.
    outlineWidth: 0,
  },
  inputFocused: { borderColor: Palette.redText, borderWidth: 2 },
});
