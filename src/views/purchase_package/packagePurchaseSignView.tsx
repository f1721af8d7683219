import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import { Agreement } from '../../models/agreement';
import type { Par } from '../../models/par';
import type { User, UserInfo } from '../../models/user';
import { writeSignatureFile } from '../../platform/signatureFile';
import { HealthService } from '../../services/healthService';
import { HeldChangeState } from '../../utils/base/heldChangeState';
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { isChangeOut } from '../../utils/helper/changesOut';
import { getViewModel, useViewModel } from '../../utils/base/viewModels';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { FALLBACK_MESSAGE, failureMessage, showSnackBar } from '../../utils/helper/prompt';
import { RouterUtils } from '../../utils/helper/routerUtils';
import type { FileSource } from '../../utils/services/multipart';
import { AppIcon } from '../../utils/themes/appIcon';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { Palette } from '../../utils/themes/palette';
import { PackageViewModel } from '../../viewmodels/packageViewModel';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { NarrowButton, PushedPageFrame } from '../common/pushedPageFrame';
import { logger } from '../../utils/helper/logger';
import { LAYOUT_ROUTE } from './orderScreenState';
import { SignatureController } from './signature/signatureController';
import { SignaturePad } from './signature/signaturePad';

const ICON_UNDO = 0xf054c;
const ICON_EXPAND = 0xf0140;
const ICON_COLLAPSE = 0xf0143;
const SECTION_ANIMATION_MS = 200;

const DECLARATION = [
  'Client\u2019s Declaration',
  'I hereby declare that I have read and understood the terms and conditions of this agreement.',
  'I hereby give my consent, to use my personal data for the marketing promotion of all future events',
].join('\n');

/** Whether an agreement of the signed-in account is being exported or uploaded now. */
export function isAgreementSubmitting(): boolean {
  return isChangeOut('agreement');
}

/**
 * Held for the whole app, not per screen: while an agreement is being
 * exported or uploaded, SUBMIT is held on any agreement screen of the same
 * account, also on one opened after leaving this one.
 */
export class _PackagePurchaseSignViewState extends HeldChangeState {
  protected readonly changeKinds = ['agreement'] as const;
  /** As stored when the screen opened: its token sends the agreement, and it is stored again after it. */
  readonly user: User = HiveUtils.getCurrentLoggedInUserModel();
  readonly userViewModel = getViewModel(UserViewModel);
  readonly packageViewModel = getViewModel(PackageViewModel);
  /** The client information and the answers handed over, read when the page opens: SUBMIT sends these. */
  readonly userInfo: UserInfo | null = this.userViewModel.userInfo;
  readonly answers: Par[] = this.packageViewModel.parList;
  readonly signatureController = new SignatureController();
  /** A finger is on the pad: the page holds still. */
  drawing = false;

  get isBusy(): boolean {
    return this.isHeld('agreement');
  }

  override dispose(): void {
    super.dispose();
    this.signatureController.dispose();
  }

  setDrawing(drawing: boolean): void {
    if (drawing !== this.drawing) this.setState(() => (this.drawing = drawing));
  }

  /** The undo arrow: every stroke goes. */
  clearSignature(): void {
    this.signatureController.clear();
  }

  /**
   * SUBMIT. Nothing is sent for an empty pad, nor when no picture comes of
   * it; the hold is cleared on every way out, a failed export included.
   * Completes once the agreement is sent, or has failed to be.
   */
  async _proceedPurchase(): Promise<void> {
    if (this.isBusy) return;
    if (this.signatureController.isEmpty) {
      showSnackBar('Please Sign the Agreement');
      return;
    }
    let sent: Promise<void> = Promise.resolve();
    this.sendHeld('agreement', (answered) => (sent = this.sendAgreement(answered)));
    await sent;
  }

  private async sendAgreement(answered: () => boolean): Promise<void> {
    try {
      const userInfo = this.userInfo;
      const signature = await this._exportSignature(this.signatureController);
      if (userInfo === null) throw new Error('No client information to send');
      if (signature === null) throw new Error('The pad gave no picture');
      HealthService.doUpdateHealthAgreement(this.user.token, signature, this.answers, userInfo, (success, message) => {
        if (answered()) this.doUpdateAgreementCB(success, message, userInfo);
      });
    } catch (error) {
      logger.warn('The agreement was not sent:', error);
      if (answered() && this.mounted) showSnackBar(FALLBACK_MESSAGE);
    }
  }

  /** The strokes as a PNG written where the upload reads it; null when the pad gives no picture. */
  async _exportSignature(controller: SignatureController): Promise<FileSource | null> {
    const png = controller.toPngBytes();
    if (png.length === 0) return null;
    return writeSignatureFile(png);
  }

  /** Not called for a reply under a sign-in that has since ended: that shows nothing and stores nothing. */
  doUpdateAgreementCB(success: boolean, message: string, sent: UserInfo): void {
    if (!this.mounted) return;
    if (!success) {
      showSnackBar(failureMessage(message));
      return;
    }
    showSnackBar(message === '' ? 'Submitted Successfully' : message);
    new RouterUtils().navigateTo(LAYOUT_ROUTE);
    // The client information screen starts from what was signed next time.
    HiveUtils.storeLoggedInUserInHiveDB(this.user, sent);
  }
}

export function PackagePurchaseSignView() {
  const state = useScreenState(() => new _PackagePurchaseSignViewState());
  // The answers are read from the view model as it is when SUBMIT is tapped; the page follows it too.
  useViewModel(PackageViewModel);
  const focused = useIsFocused();
  return (
    <PushedPageFrame source={Assets.bgUser} title="AGREEMENT" scrollEnabled={!state.drawing} testID="agreement-sign-view">
      {focused ? <StatusBar style="dark" /> : null}
      <Ui state={state} />
    </PushedPageFrame>
  );
}

function Ui({ state }: { state: _PackagePurchaseSignViewState }) {
  return (
    <View style={styles.column}>
      <AgreementWidget />
      <AppText
        text={DECLARATION}
        color={Palette.redText}
        fontSize={14}
        fontWeight={700}
        letterSpacing={0.3}
        textPlacement="start"
        maxLines={10}
        testID="agreement-declaration"
      />
      <View style={styles.signatureBar}>
        <AppText text="Signature" fontSize={14} fontWeight={600} textPlacement="start" maxLines={1} />
        <Pressable
          onPress={() => state.clearSignature()}
          testID="agreement-clear"
          accessibilityRole="button"
          accessibilityLabel="Clear the signature"
          hitSlop={8}
        >
          <AppIcon codePoint={ICON_UNDO} size={24} color={Palette.blackText} />
        </Pressable>
      </View>
      <SignaturePad controller={state.signatureController} onDrawingChange={(drawing) => state.setDrawing(drawing)} testID="agreement-pad" />
      <NarrowButton text="SUBMIT" onPress={() => void state._proceedPurchase()} held={state.isBusy} testID="agreement-submit" />
    </View>
  );
}

export class _AgreementWidgetState extends ScreenState {
  readonly sections: Agreement[] = Agreement.getAgrements();

  _buildPanel(): ReactNode {
    return this.sections.map((section, index) => (
      <AgreementSection key={section.title} section={section} index={index} onToggle={() => this.toggle(index)} />
    ));
  }

  /** A tap on a header opens its section or closes it; the others stay as they are. */
  toggle(index: number): void {
    LayoutAnimation.configureNext(LayoutAnimation.create(SECTION_ANIMATION_MS, 'easeInEaseOut', 'opacity'));
    this.setState(() => {
      const section = this.sections[index];
      section.isExpanded = !section.isExpanded;
    });
  }
}

function AgreementWidget() {
  const state = useScreenState(() => new _AgreementWidgetState());
  return <View style={styles.sections}>{state._buildPanel()}</View>;
}

function AgreementSection({ section, index, onToggle }: { section: Agreement; index: number; onToggle: () => void }) {
  return (
    <View style={styles.section}>
      <Pressable
        style={styles.sectionHeader}
        onPress={onToggle}
        testID={`agreement-section-${index}`}
        accessibilityRole="button"
        aria-expanded={section.isExpanded}
      >
        <AppText
          text={section.title}
          fontSize={16}
          fontWeight={600}
          letterSpacing={0.3}
          textPlacement="start"
          maxLines={2}
          style={styles.sectionTitle}
        />
        <AppIcon codePoint={section.isExpanded ? ICON_COLLAPSE : ICON_EXPAND} size={24} color={Palette.greyText} />
      </Pressable>
      {section.isExpanded ? (
        <AppText
          text={section.body}
          fontSize={14}
          fontWeight={400}
          letterSpacing={0.2}
          textPlacement="justify"
          maxLines={0}
          style={styles.sectionBody}
          testID={`agreement-section-${index}-body`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { rowGap: 16 },
  sections: { rowGap: 8 },
  section: { backgroundColor: Palette.whiteBackground, borderRadius: 8, overflow: 'hidden' },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 14, columnGap: 8 },
  sectionTitle: { flex: 1 },
  sectionBody: { paddingHorizontal: 14, paddingBottom: 14 },
  signatureBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.whiteBackground,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
});
