import { View } from 'react-native';

import type { JsonMap } from '../../models/json';
import { User, UserInfo } from '../../models/user';
import { CustomerService } from '../../services/customerService';
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { FormState } from '../../utils/helper/form';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { failureMessage, showSnackBar } from '../../utils/helper/prompt';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { TextController } from '../../utils/helper/textController';
import { InputValidator } from '../../utils/helper/validators';
import { AppInput } from '../../utils/themes/appInput';
import { useKeyboardVisible } from '../../utils/base/keyboardVisible';
import { AccountButton, AccountFrame, ConfirmDialog } from '../user/accountFrame';
import { logger } from '../../utils/helper/logger';

const ICON_NAME = 0xf0004;
const ICON_IDENTITY = 0xf05d2;
const ICON_PHONE = 0xf03f2;
const RULE = '='.repeat(43);

/*
 * Updates are numbered as they are sent, across every opening of the page.
 * An accepted reply is stored only when no later update has been stored
 * already, so replies that come back out of order never put older values on
 * the phone than the back end holds.
 */
let updatesSent = 0;
let newestStored = 0;

export class _ProfileEditViewState extends ScreenState {
  user: User = HiveUtils.getCurrentLoggedInUserModel();
  userInfo: UserInfo = HiveUtils.getCurrentLoggedInUserInfoModel();
  /** Set by the first confirmed update; from then on every edit validates again. */
  submitted = false;
  /** An update is out; "UPDATE" and "Update" do nothing until it is answered or a field is edited. */
  isBusy = false;
  dialogOpen = false;
  readonly firstNameController = new TextController(this.user.firstName);
  readonly lastNameController = new TextController(this.user.lastName);
  readonly identityController = new TextController(this.userInfo.ic);
  readonly mobileController = new TextController(this.userInfo.mobile);
  readonly _updateFormKey = new FormState(() => ({
    firstName: [InputValidator.defaultValidator, this.firstNameController.text],
    lastName: [InputValidator.defaultValidator, this.lastNameController.text],
    identity: [InputValidator.defaultValidator, this.identityController.text],
    mobile: [InputValidator.defaultValidator, this.mobileController.text],
  }));

  onFieldChanged(): void {
    this.setState(() => {
      this.isBusy = false;
      if (this.submitted) this._updateFormKey.validate();
    });
  }

  /** "UPDATE": a valid form opens the question. */
  update(): void {
    if (this.isBusy) return;
    this.setState(() => {
      if (this._updateFormKey.validate()) this.updateConfirmation();
    });
  }

  updateConfirmation(): void {
    this.setState(() => (this.dialogOpen = true));
  }

  readonly closeDialog = (): void => {
    this.setState(() => (this.dialogOpen = false));
  };

  /** The dialog's "Update": sends, and closes the dialog without waiting for the reply. */
  onUpdate(): void {
    if (!this.isBusy) this._updateSystem();
    this.closeDialog();
  }

  _updateSystem(): void {
    this.setState(() => {
      this.submitted = true;
      this.isBusy = true;
      if (this._updateFormKey.validate()) this._doUpdateSystem();
      else this.isBusy = false;
    });
  }

  /** The texts go exactly as typed. */
  _doUpdateSystem(): void {
    updatesSent += 1;
    const sequence = updatesSent;
    const signIn = HiveUtils.signInNumber();
    CustomerService.doUpdateCustomer(
      this.user.token,
      (success, message, sent) => this._doUpdateCallback(success, message, sent, sequence, signIn),
      this.firstNameController.text,
      this.lastNameController.text,
      this.identityController.text,
      this.mobileController.text,
    );
  }

  /** A reply under a sign-in that has since ended stores nothing and shows nothing. */
  _doUpdateCallback(success: boolean, message: string, sent: JsonMap, sequence: number, signIn: number): void {
    this.isBusy = false;
    if (!HiveUtils.isSignInCurrent(signIn)) return;
    if (success && sequence > newestStored) {
      newestStored = sequence;
      this._updateLocalUser(sent);
    }
    if (!this.mounted) return;
    this.setState();
    if (success) this._showUpdateMessage();
    else showSnackBar(failureMessage(message));
  }

  /**
   * Writes the values sent into the user and client information as stored
   * now, so that nothing stored since the page opened is lost, and only for
   * the member who sent them: after a sign-out nothing is written back.
   */
  _updateLocalUser(sent: JsonMap): void {
    try {
      const user = HiveUtils.getCurrentLoggedInUserModel();
      if (user.id !== this.user.id) throw new Error('Another account is signed in');
      const userInfo = UserInfo.fromJson(HiveUtils.getCurrentLoggedInUserInfo());
      user.firstName = String(sent.firstName);
      user.lastName = String(sent.lastName);
      userInfo.ic = String(sent.identity);
      userInfo.mobile = String(sent.mobile);
      HiveUtils.storeLoggedInUserInHiveDB(user, userInfo);
      this.user = user;
      this.userInfo = userInfo;
    } catch (error) {
      logger.warn(RULE);
      logger.warn(error);
      logger.warn(RULE);
    }
  }

  _showUpdateMessage(): void {
    showSnackBar('Info Updated Successfully');
  }
}

export function ProfileEditView() {
  const state = useScreenState(() => new _ProfileEditViewState());
  const keyboardVisible = useKeyboardVisible();
  const fields = [
    { testID: 'edit-first-name', hint: 'First Name', controller: state.firstNameController, icon: ICON_NAME, key: 'firstName' },
    { testID: 'edit-last-name', hint: 'Last Name', controller: state.lastNameController, icon: ICON_NAME, key: 'lastName' },
    { testID: 'edit-identity', hint: 'NRIC/Passport', controller: state.identityController, icon: ICON_IDENTITY, key: 'identity' },
    { testID: 'edit-mobile', hint: 'Phone No.', controller: state.mobileController, icon: ICON_PHONE, key: 'mobile' },
  ];

  return (
    <AccountFrame
      testID="edit-view"
      title="Edit Profile"
      heading="Edit Information"
      onBack={() => new RouterUtils().goBack()}
      overlay={
        <ConfirmDialog
          open={state.dialogOpen}
          testID="edit-dialog"
          title="Update Confirmation"
          line="Are you sure you want to update profile details?"
          confirmWord="Update"
          onCancel={state.closeDialog}
          onConfirm={() => state.onUpdate()}
        />
      }
    >
      {fields.map((field) => (
        <AppInput
          key={field.testID}
          testID={field.testID}
          hintText={field.hint}
          controller={field.controller}
          validator={InputValidator.defaultValidator}
          prefixIcon={field.icon}
          keyboardType="email-address"
          errorText={state._updateFormKey.error(field.key)}
          onChanged={() => state.onFieldChanged()}
        />
      ))}
      <AccountButton label="UPDATE" testID="edit-submit" onPress={() => state.update()} />
      {keyboardVisible ? <View style={{ height: 300 }} testID="edit-keyboard-gap" /> : null}
    </AccountFrame>
  );
}
