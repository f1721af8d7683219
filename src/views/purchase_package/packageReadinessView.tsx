/*
 * Asks the readiness questions and lets the member go on to the agreement only once they are
 * filled in. The state object owns the list of Par records. Ui and ParCheckbox draw them and pass
 * the tapped record back, and the state changes that same record inside setState. NEXT checks the
 * list, then either sets a message, which opens the dialog, or puts the client information and the
 * answers into the view models and navigates.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Par } from '../../models/par';
import type { UserInfo } from '../../models/user';
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { getViewModel } from '../../utils/base/viewModels';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { TextController } from '../../utils/helper/textController';
import { AppDialog } from '../../utils/themes/appDialog';
import { AppInput } from '../../utils/themes/appInput';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { CheckBox } from '../../utils/themes/checkBox';
import { Palette } from '../../utils/themes/palette';
import { PackageViewModel } from '../../viewmodels/packageViewModel';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { NarrowButton, PushedPageFrame } from '../common/pushedPageFrame';

export const AGREEMENT_SIGN_ROUTE = '/package_agreement_sign_view';

const ADVICE =
  'If you answered yes to one or more questions, are older than age 40 and have been inactive or are concerned about your health, consult a physician before taking a fitness test or substantially increasing your physical activity.';
export const UNANSWERED_MESSAGE = 'Please complete all checklist items before proceeding';
export const MISSING_REMARK_MESSAGE = 'Please provide a remark before proceeding with the purchase of this package.';

export type Answer = 'yes' | 'no';

export class _PackageReadinessViewState extends ScreenState {
  /** Every visit starts with nothing answered. */
  readonly questions: Par[] = Par.getPar();
  readonly packageViewModel = getViewModel(PackageViewModel);
  /**
   * Must stay above clientInfo, whose initialiser reads it.
   */
  readonly userViewModel = getViewModel(UserViewModel);
  /** The client information handed over, read when the page opens and handed on with the answers. */
  readonly clientInfo: UserInfo | null = this.userViewModel.userInfo;
  /** The message of the open "PA Readiness" dialog. */
  dialogMessage: string | null = null;

  /** A box pair: a tap on either ticks it and unticks the other; nothing returns to unanswered. */
  _updateParStatus(par: Par, answer: string): void {
    this.setState(() => {
      // The three flags change together, so a record answered here has exactly one box ticked. A
      // text other than 'yes' or 'no' leaves the record as it was, and a tap on a ticked box sets
      // the same values again.
      if (answer === 'yes') {
        par.yes = true;
        par.no = false;
        par.answered = true;
      } else if (answer === 'no') {
        par.yes = false;
        par.no = true;
        par.answered = true;
      }
    });
  }

  _updateParRemark(par: Par, text: string): void {
    // Each change goes straight to the record, because NEXT reads the remark from there and not
    // from the input.
    this.setState(() => (par.remark = text));
  }

  pleaseFillInRemarkDialog(message: string): void {
    this.setState(() => (this.dialogMessage = message));
  }

  /**
   * An arrow property, so that "this" is still the state when the dialog calls it as a bare
   * callback.
   */
  readonly closeDialog = (): void => {
    this.setState(() => (this.dialogMessage = null));
  };

  /** NEXT: every question answered, then a remark for every Yes; the answers go on as this very list. */
  _redirectUserToSignView(): void {
    // Runs before the remark check: with one question open and another at Yes without a remark,
    // the member sees UNANSWERED_MESSAGE, and the remark message only on a later tap.
    if (this.questions.some((par) => !par.answered)) {
      this.pleaseFillInRemarkDialog(UNANSWERED_MESSAGE);
      return;
    }
    // Questions answered No are passed over, whatever their remark holds.
    if (this.questions.some((par) => par.yes && par.remark === '')) {
      this.pleaseFillInRemarkDialog(MISSING_REMARK_MESSAGE);
      return;
    }
    // Writes back the value read at opening, null included, so a change made to userInfo while the
    // page was open is replaced. Both view models are filled before navigating, so the agreement
    // route can read them from the start.
    this.userViewModel.userInfo = this.clientInfo;
    this.packageViewModel.setParList(this.questions);
    new RouterUtils().navigateTo(AGREEMENT_SIGN_ROUTE);
  }
}

export function PackageReadinessView() {
  const state = useScreenState(() => new _PackageReadinessViewState());
  // Follows dialogMessage alone: a message shows the dialog and null removes it, with no separate
  // flag to keep in step.
  const dialog = state.dialogMessage !== null ? <PleaseFillInRemarkDialog message={state.dialogMessage} onBack={state.closeDialog} /> : null;
  return (
    <PushedPageFrame source={Assets.bgUser} title="PA READINESS" form overlay={dialog} testID="readiness-view">
      <Ui
        questions={state.questions}
        onAnswer={(par, answer) => state._updateParStatus(par, answer)}
        onRemark={(par, text) => state._updateParRemark(par, text)}
        onNext={() => state._redirectUserToSignView()}
      />
    </PushedPageFrame>
  );
}

/**
 * The callbacks carry the record itself, not its index, so the state can change it without a
 * search.
 */
interface UiProps {
  questions: readonly Par[];
  onAnswer: (par: Par, answer: Answer) => void;
  onRemark: (par: Par, text: string) => void;
  onNext: () => void;
}

function Ui({ questions, onAnswer, onRemark, onNext }: UiProps) {
  return (
    <View>
      <AppText text="Remarks" fontSize={16} fontWeight={700} textPlacement="start" maxLines={1} />
      <AppText
        text={ADVICE}
        color={Palette.redText}
        fontSize={13}
        fontWeight={500}
        letterSpacing={0.3}
        textPlacement="justify"
        maxLines={8}
        style={styles.advice}
      />
      <Divider />
      {questions.map((par, index) => (
        <ParCheckbox key={par.id} par={par} index={index} onAnswer={onAnswer} onRemark={onRemark} />
      ))}
      <View style={styles.next}>
        <NarrowButton text="NEXT" onPress={onNext} testID="readiness-next" />
      </View>
    </View>
  );
}

/**
 * The remark field exists only while Yes is ticked. A tap on No unmounts it together with its
 * controller, and the next Yes mounts a new one.
 */
function ParCheckbox({ par, index, onAnswer, onRemark }: { par: Par; index: number; onAnswer: UiProps['onAnswer']; onRemark: UiProps['onRemark'] }) {
  return (
    <View testID={`par-${index}`}>
      <AppText
        text={par.question}
        fontSize={14}
        fontWeight={500}
        letterSpacing={0.3}
        textPlacement="start"
        maxLines={3}
        testID={`par-${index}-question`}
      />
      {/* Yes and No are one choice of two. */}
      <View style={styles.answers} role="radiogroup" aria-label={par.question} testID={`par-${index}-answers`}>
        <CheckBox checked={par.yes} onPress={() => onAnswer(par, 'yes')} testID={`par-${index}-yes`} role="radio">
          <AppText text="Yes" fontSize={14} maxLines={1} />
        </CheckBox>
        <CheckBox checked={par.no} onPress={() => onAnswer(par, 'no')} testID={`par-${index}-no`} role="radio">
          <AppText text="No" fontSize={14} maxLines={1} />
        </CheckBox>
      </View>
      {par.yes ? <RemarkField onChanged={(text) => onRemark(par, text)} testID={`par-${index}-remark`} /> : null}
      <Divider />
    </View>
  );
}

/** Empty each time it is shown: it never shows a remark typed before it was last hidden. */
function RemarkField({ onChanged, testID }: { onChanged: (text: string) => void; testID: string }) {
  // useState runs the factory once per mount. A controller created in the function body would be
  // replaced by an empty one at each render, and typing causes renders through onChanged.
  const [controller] = useState(() => new TextController());
  return <AppInput hintText="  Remarks" controller={controller} keyboardType="default" onChanged={onChanged} testID={testID} />;
}

/**
 * The Back action and the dialog's own dismissal share onBack, so either way the message is
 * cleared and the member stays on the questions.
 */
function PleaseFillInRemarkDialog({ message, onBack }: { message: string; onBack: () => void }) {
  return (
    <AppDialog
      title="PA Readiness"
      onDismiss={onBack}
      testID="readiness-dialog"
      actions={[{ label: 'Back', color: Palette.redText, onPress: onBack, testID: 'readiness-dialog-back' }]}
    >
      <View style={styles.dialogBox}>
        <AppText
          text={message}
          color={Palette.greyText}
          fontSize={14}
          fontWeight={400}
          letterSpacing={0}
          textPlacement="justify"
          maxLines={5}
          testID="readiness-dialog-message"
        />
      </View>
    </AppDialog>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  advice: { marginTop: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.greyText, marginVertical: 14 },
  answers: { flexDirection: 'row', columnGap: 32, marginTop: 10, marginBottom: 4 },
  next: { marginTop: 12 },
  dialogBox: { minHeight: 60 },
});
