import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { Classes } from '../../models/classes';
import type { TrainerSession } from '../../models/trainerSession';
import type { User } from '../../models/user';
import type { UserCreditData } from '../../models/userCreditData';
import { SessionService } from '../../services/sessionService';
import { TrainerService } from '../../services/trainerService';
import { useOwnPage } from '../../utils/base/ownPage';
import { HeldChangeState } from '../../utils/base/heldChangeState';
import type { HeldChange } from '../../utils/helper/changesOut';
import { useScreenState } from '../../utils/base/screenState';
import { getViewModel, useViewModel } from '../../utils/base/viewModels';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { FormState } from '../../utils/helper/form';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { FALLBACK_MESSAGE, failureMessage, showSnackBar } from '../../utils/helper/prompt';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { TextController } from '../../utils/helper/textController';
import { dateText } from '../../utils/helper/timeTexts';
import { InputValidator } from '../../utils/helper/validators';
import { AppDialog } from '../../utils/themes/appDialog';
import { AppIcon } from '../../utils/themes/appIcon';
import { AppInput } from '../../utils/themes/appInput';
import { AppText } from '../../utils/themes/appText';
import { Palette } from '../../utils/themes/palette';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { DetailFrame, DetailItem, DetailLabel } from '../../views/common/detailFrame';
import { Dropdown } from '../../views/common/dropdown';
import { SearchableDropdown } from '../../views/common/searchableDropdown';
import { PillButton } from '../common/pillButton';

const ICON_ADD_FAVOURITE = 0xf0417;
const ICON_EMAIL = 0xf01ee;
/** Of the screen's height, in percent: without and with the package part. */
const PANEL_HEIGHT = 50;
/**
 * Applies as soon as the trainee is found free, so the panel already has this height while the
 * credits are still loading.
 */
const PANEL_HEIGHT_WITH_PACKAGES = 70;

/**
 * The state holds one of these or null, so two dialogs can't be open together.
 */
type BookSlotsDialog = 'favourite' | 'book' | 'block';
type BookSlotsMenu = 'credit' | 'workout';

/** An e-mail as customers are told apart: without surrounding blanks, whatever the case. */
const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** A credit's entry: the package's name and, in parentheses, when the credit expires ("05 JAN 2024"; nothing without an expiry). */
export function creditEntry(credit: UserCreditData): string {
  // A credit of a package "Gold" without an expiry reads "Gold ()": the parentheses stay, only the
  // date is missing.
  return `${credit.packageObj?.packageName ?? ''} (${dateText(credit.expired ?? 0)})`;
}

/** A booking or a blocking of the slot: a free slot is told apart by its hour, whether or not it carries an id. */
function slotChange(slot: TrainerSession): HeldChange {
  return { kind: 'freeSlot', record: `${slot.id}\n${slot.startMs}\n${slot.end}` };
}

export class _TrainerBookSlotsViewState extends HeldChangeState {
  protected readonly changeKinds = ['freeSlot'] as const;
  readonly user: User = HiveUtils.getCurrentLoggedInUserModel();
  readonly homeViewModel = getViewModel(HomeViewModel);
  /** The picked favourite's e-mail; "" for none. */
  selectedTraineeEmail = '';
  /** The picked customer is free during the slot. */
  isCustomerValid = false;
  /** null: the first credit of the list counts as picked. */
  selectedCredit: UserCreditData | null = null;
  /** null: the first workout counts as picked. */
  selectedWorkout: Classes | null = null;
  /** The favourite being added is out; "Add" sends nothing until its reply. */
  isAddingFavourite = false;
  readonly emailController = new TextController();
  /**
   * Passed as a function, so the e-mail is read from the controller when the rules run and not
   * when this field is set up.
   */
  readonly _favouriteForm = new FormState(() => ({ email: [InputValidator.emailValidator, this.emailController.text] }));
  /** "Add" was tapped once: the field is checked again on every change. */
  favouriteSubmitted = false;
  dialog: BookSlotsDialog | null = null;
  openMenu: BookSlotsMenu | null = null;
  /** Closes this screen, whatever is above it; given by the view. */
  closeScreen: () => void = () => {};

  /**
   * The free slot handed over, read when the page opens: a later tap hands
   * another slot to a page of its own, and this one goes on showing, booking
   * and blocking the slot it opened with.
   */
  readonly slot: TrainerSession | null = this.homeViewModel.selectedTrainerSession;

  /** While a booking or a blocking of this slot is out, from this screen or another, both "Yes" are held. */
  get isBusy(): boolean {
    const slot = this.slot;
    return slot !== null && this.isHeld(slotChange(slot));
  }

  /** The favourite shown as picked: the listed one with the picked e-mail, else the e-mail itself until the favourites reload holds it. */
  favouriteShown(): string {
    if (this.selectedTraineeEmail === '') return '';
    const listed = this.homeViewModel.trainerFavouriteList.find((favourite) => sameEmail(favourite.email, this.selectedTraineeEmail));
    return listed?.email ?? this.selectedTraineeEmail;
  }

  /**
   * Both conditions fall back at once when another trainee is picked or the pick is cleared, so
   * the part disappears until a new yes arrives.
   */
  showsPackagePart(): boolean {
    return this.selectedTraineeEmail !== '' && this.isCustomerValid;
  }

  /** The picked customer's credits; null while they are still on their way, whatever the list held before. */
  traineeCredits(): UserCreditData[] | null {
    const { userValidCreditEmail, userValidCreditList } = this.homeViewModel;
    // Switching from Maya to Nora leaves Maya's list in the view model for a while; the e-mails
    // differ then, and null is returned instead of credits that belong to somebody else. An empty
    // list is a real answer, meaning no credits, and must stay distinct from null, which is drawn
    // as loading.
    return userValidCreditEmail !== '' && userValidCreditEmail === this.selectedTraineeEmail ? userValidCreditList : null;
  }

  /** The credit a booking uses: the picked one, or the first; always one of the picked customer's. */
  chosenCredit(): UserCreditData | null {
    const credits = this.traineeCredits() ?? [];
    const picked = this.selectedCredit;
    // The pick is searched by id because a reload can replace the list's objects. With credits a
    // and b and b picked, b is used; if the list becomes a and c, the search fails and a, the
    // first, is used. An empty or pending list gives null.
    return (picked !== null ? credits.find((credit) => credit.id === picked.id) : undefined) ?? credits[0] ?? null;
  }

  /**
   * Falls back like chosenCredit(), but the workouts don't depend on the trainee, so a picked
   * workout survives a change of trainee while the credit pick is reset.
   */
  chosenWorkout(): Classes | null {
    const workouts = this.homeViewModel.privateClassesList;
    const picked = this.selectedWorkout;
    return (picked !== null ? workouts.find((workout) => workout.id === picked.id) : undefined) ?? workouts[0] ?? null;
  }

  /** A pick in the favourites dropdown, "" when it is cleared; a new trainee starts from the first credit. */
  pickTrainee(email: string): void {
    // The reset has to come before the new check: a leftover isCustomerValid from the previous
    // trainee would show the package part for someone whose availability isn't known yet.
    this.setState(() => {
      this.isCustomerValid = false;
      this.selectedCredit = null;
      this.selectedTraineeEmail = email;
      this.openMenu = null;
    });
    // A cleared pick has nobody to check, so no request goes out.
    if (email !== '') this.checkCustValidity(email);
  }

  checkCustValidity(email: string): void {
    const slot = this.slot;
    if (slot === null) return;
    TrainerService.doCheckCustAvailability(email, slot.startMs, slot.end, this.user.token, (_success, valid, replied) =>
      this.checkCustValidityCB(email, valid, replied),
    );
  }

  /**
   * An answer about anyone but the trainee picked now is dropped. A check that
   * got no answer is a failure, not "not available": picking the trainee again asks anew.
   */
  checkCustValidityCB(email: string, valid: boolean, replied: boolean): void {
    if (!this.mounted || email !== this.selectedTraineeEmail) return;
    if (!replied) {
      this.setState(() => (this.isCustomerValid = false));
      showSnackBar(FALLBACK_MESSAGE);
      return;
    }
    this.setState(() => (this.isCustomerValid = valid));
    if (valid) {
      this.homeViewModel.doGetCustValidCredit(this.user.token, email, () => this.custValidCreditFailed(email));
    } else {
      showSnackBar('Your customer is not available during this slot');
    }
  }

  /** The trainee's credits could not be had: no package part, which picking the trainee again asks anew. */
  custValidCreditFailed(email: string): void {
    if (!this.mounted || email !== this.selectedTraineeEmail) return;
    this.setState(() => (this.isCustomerValid = false));
    showSnackBar(FALLBACK_MESSAGE);
  }

  toggleMenu(menu: BookSlotsMenu): void {
    // One field serves both dropdowns, so opening the workouts closes the credits; tapping the
    // open one again closes it.
    this.setState(() => (this.openMenu = this.openMenu === menu ? null : menu));
  }

  pickCredit(credit: UserCreditData): void {
    this.setState(() => {
      this.selectedCredit = credit;
      this.openMenu = null;
    });
  }

  pickWorkout(workout: Classes): void {
    this.setState(() => {
      this.selectedWorkout = workout;
      this.openMenu = null;
    });
  }

  openDialog(dialog: BookSlotsDialog): void {
    // Any open dropdown is closed in the same change, so it isn't left open behind the dialog.
    this.setState(() => {
      this.dialog = dialog;
      this.openMenu = null;
    });
  }

  /** "No", "Cancel", a tap beside the dialog and the system back. */
  readonly closeDialog = (): void => {
    // Being an arrow function in a field, it keeps its `this` when the dialogs pass it on directly
    // as a handler. It only hides the dialog: a request already sent goes on, and its reply is
    // still handled.
    this.setState(() => (this.dialog = null));
  };

  /**
   * An e-mail typed before a "Cancel" is there again on reopening, since only a successful add
   * clears the controller.
   */
  addFavCust(): void {
    this.openDialog('favourite');
  }

  onFavouriteEmailChanged(): void {
    // Nothing is checked before the first "Add", so no error appears while the address is still
    // being typed for the first time.
    if (this.favouriteSubmitted) this.setState(() => this._favouriteForm.validate());
  }

  doAddFavCust(): void {
    if (this.isAddingFavourite) return;
    this.favouriteSubmitted = true;
    const valid = this._favouriteForm.validate();
    this.setState();
    if (!valid) return;
    const typed = this.emailController.text;
    const email = typed.trim();
    this.setState(() => (this.isAddingFavourite = true));
    const signIn = HiveUtils.signInNumber();
    TrainerService.doAddFavouriteCust(email, this.user.token, (success, message) => this.doAddFavCustCB(success, message, typed, email, signIn));
  }

  /** A reply under a sign-in that has since ended reloads nothing and shows nothing. */
  doAddFavCustCB(success: boolean, message: string, typed: string, email: string, signIn: number): void {
    this.setState(() => (this.isAddingFavourite = false));
    if (!HiveUtils.isSignInCurrent(signIn)) return;
    if (success) this.homeViewModel.doGetTrainerFavouriteList(this.user);
    if (!this.mounted) return;
    if (!success) {
      showSnackBar(failureMessage(message));
      return;
    }
    showSnackBar(`${typed} has been added to your favourite list successfully!`);
    this.pickTrainee(email);
    this.emailController.clear();
    this.favouriteSubmitted = false;
    if (this.dialog === 'favourite') this.closeDialog();
  }

  bookSessionConfirmation(): void {
    this.openDialog('book');
  }

  doBookSession(): void {
    const slot = this.slot;
    const credit = this.chosenCredit();
    const workout = this.chosenWorkout();
    if (slot === null || credit === null || workout === null) return;
    this.sendHeld(slotChange(slot), (answered) =>
      SessionService.doBookSessionMultiple(
        this.user.token,
        this.user.userType,
        credit.customerId,
        credit.id ?? '',
        workout.id,
        slot.branchId,
        this.user.userId,
        [{ start: slot.startMs, end: slot.end }],
        (success, message) => {
          if (answered()) this._bookSessionCB(success, message);
        },
      ),
    );
  }

  _bookSessionCB(success: boolean, message: string): void {
    // The reload doesn't depend on the screen being open: the booking exists on the server either
    // way, and the home needs the changed day.
    if (success) this.homeViewModel.doGetAllDataForTrainer();
    if (!this.mounted) return;
    if (success) {
      this.setState(() => {
        this.selectedCredit = null;
        this.selectedWorkout = null;
      });
      showSnackBar('Session booked successfully!');
      new RouterUtils().navigateTo('/layout_view');
    } else {
      // The confirmation and the picks are left as they are, so "Yes" can be tapped again after a
      // failure.
      showSnackBar(`Session Booking Failed. ${message}`);
    }
  }

  blockSessionConfirmation(): void {
    this.openDialog('block');
  }

  doBlockSession(): void {
    const slot = this.slot;
    if (slot === null) return;
    this.sendHeld(slotChange(slot), (answered) =>
      TrainerService.doBlockSession(slot.startMs, slot.end, this.user.userId, this.user.token, (success) => {
        if (answered()) this.doBlockSessionCallback(success);
      }),
    );
  }

  doBlockSessionCallback(success: boolean): void {
    if (success) this.homeViewModel.doGetAllDataForTrainer();
    if (!this.mounted) return;
    if (success) {
      showSnackBar('Slot blocked successfully.');
      // Only the blocking's own confirmation is closed here; closeScreen() then takes the whole
      // screen away, even with another dialog opened in the meantime.
      if (this.dialog === 'block') this.closeDialog();
      this.closeScreen();
    } else {
      showSnackBar('Slot blocking failed. Please try again');
    }
  }
}

export function TrainerBookSlotsView() {
  const state = useScreenState(() => new _TrainerBookSlotsViewState());
  const ownPage = useOwnPage();
  // Set on every render, so a late reply closes the page through the handle of the latest render.
  state.closeScreen = () => ownPage.close();
  const homeViewModel = useViewModel(HomeViewModel);
  // Has to run before blockSizeHorizontal is read for the button width below.
  SizeConfig.init();
  const slot = state.slot;
  const favourites = homeViewModel.trainerFavouriteList;
  const buttonWidth = 60 * SizeConfig.blockSizeHorizontal;

  return (
    <DetailFrame
      title="SLOTS BOOKING/BLOCKING"
      subtitle="Here are the slots details:"
      panelHeight={state.showsPackagePart() ? PANEL_HEIGHT_WITH_PACKAGES : PANEL_HEIGHT}
      overlay={<BookSlotsDialogs state={state} />}
      testID="book-slots"
    >
      <DetailItem label="BRANCH" value={slot?.branchName ?? ''} testID="book-slots-branch" />
      <DetailItem label="DATE AND TIME" value={slot?.startText ?? ''} testID="book-slots-time" />
      <View style={styles.item}>
        <DetailLabel text="SELECT YOUR TRAINEE" />
        <View style={styles.traineeRow}>
          <View style={styles.fill}>
            {favourites.length > 0 ? (
              <SearchableDropdown
                value={state.favouriteShown()}
                choices={favourites.map((favourite) => favourite.email)}
                hint="Select your trainee"
                searchHint="Select your trainee"
                onChoose={(index) => state.pickTrainee(favourites[index].email)}
                onClear={() => state.pickTrainee('')}
                testID="book-slots-trainee"
              />
            ) : (
              <AppText
                text="NO FAVOURITE CUSTOMER FOUND"
                color={Palette.greyText}
                fontSize={14}
                textPlacement="start"
                testID="book-slots-no-favourite"
              />
            )}
          </View>
          <Pressable
            onPress={() => state.addFavCust()}
            hitSlop={8}
            style={styles.addFavourite}
            testID="book-slots-add-favourite"
            role="button"
            aria-label="Add to Favourite"
          >
            <AppIcon codePoint={ICON_ADD_FAVOURITE} size={30} color={Palette.redText} />
          </Pressable>
        </View>
      </View>
      {state.showsPackagePart() ? <PackagePart state={state} buttonWidth={buttonWidth} /> : null}
      <PillButton
        label="BLOCK"
        color={Palette.redText}
        width={buttonWidth}
        onPress={() => state.blockSessionConfirmation()}
        testID="book-slots-block"
      />
    </DetailFrame>
  );
}

/** The picked trainee's credits and the workouts, then "BOOK"; loading until the credits are the trainee's own. */
function PackagePart({ state, buttonWidth }: { state: _TrainerBookSlotsViewState; buttonWidth: number }) {
  // Three cases follow from these values: null credits show the loading indicator, an empty list
  // shows "NO PACKAGE AVAILABLE", and otherwise the dropdown appears. chosenCredit() is null in
  // the first two, which also hides the workouts and "BOOK". Entries are picked by index, so two
  // credits with the same name and expiry remain distinct.
  const credits = state.traineeCredits();
  const workouts = state.homeViewModel.privateClassesList;
  const credit = state.chosenCredit();
  const workout = state.chosenWorkout();
  return (
    <View style={styles.packagePart} testID="book-slots-packages">
      <View style={styles.item}>
        <DetailLabel text="SELECT YOUR TRAINEE'S PACKAGE" />
        {credits === null ? (
          <ActivityIndicator color={Palette.redText} aria-label="Loading packages" testID="book-slots-credits-loading" />
        ) : credit === null ? (
          <AppText text="NO PACKAGE AVAILABLE" color={Palette.greyText} fontSize={14} textPlacement="start" testID="book-slots-no-package" />
        ) : (
          <Dropdown
            value={creditEntry(credit)}
            choices={credits.map(creditEntry)}
            open={state.openMenu === 'credit'}
            onToggle={() => state.toggleMenu('credit')}
            onChoose={(_entry, index) => state.pickCredit(credits[index])}
            testID="book-slots-credit"
            label="Select your trainee's package"
          />
        )}
      </View>
      {credit !== null ? (
        <>
          <View style={styles.item}>
            <DetailLabel text="SELECT YOUR TRAINEE'S WORKOUT" />
            {workout === null ? (
              <AppText text="NO WORKOUT AVAILABLE" color={Palette.greyText} fontSize={14} textPlacement="start" testID="book-slots-no-workout" />
            ) : (
              <Dropdown
                value={workout.className}
                choices={workouts.map((w) => w.className)}
                open={state.openMenu === 'workout'}
                onToggle={() => state.toggleMenu('workout')}
                onChoose={(_name, index) => state.pickWorkout(workouts[index])}
                testID="book-slots-workout"
                label="Select your trainee's workout"
              />
            )}
          </View>
          {workout !== null ? (
            <PillButton
              label="BOOK"
              color={Palette.blackBackground}
              width={buttonWidth}
              onPress={() => state.bookSessionConfirmation()}
              testID="book-slots-book"
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * "Add" is disabled by isAddingFavourite and both "Yes" buttons by isBusy, so adding a favourite
 * doesn't hold up a booking or a blocking.
 */
function BookSlotsDialogs({ state }: { state: _TrainerBookSlotsViewState }) {
  switch (state.dialog) {
    case 'favourite':
      return (
        <AppDialog
          title="Add to Favourite"
          onDismiss={state.closeDialog}
          testID="book-slots-favourite-dialog"
          actions={[
            { label: 'Cancel', color: Palette.redText, onPress: state.closeDialog, testID: 'book-slots-favourite-cancel' },
            {
              label: 'Add',
              color: Palette.blackText,
              onPress: () => state.doAddFavCust(),
              disabled: state.isAddingFavourite,
              testID: 'book-slots-favourite-add',
            },
          ]}
        >
          <View style={styles.item}>
            <AppText text="Customer's Email" color={Palette.greyText} fontSize={13} textPlacement="start" maxLines={1} />
            <AppInput
              hintText="Email"
              controller={state.emailController}
              prefixIcon={ICON_EMAIL}
              onChanged={() => state.onFavouriteEmailChanged()}
              errorText={state._favouriteForm.error('email')}
              onSubmitted={() => state.doAddFavCust()}
              testID="book-slots-favourite-email"
            />
          </View>
        </AppDialog>
      );
    case 'book':
      return (
        <AppDialog
          title="Book this session?"
          onDismiss={state.closeDialog}
          testID="book-slots-book-dialog"
          actions={[
            { label: 'No', color: Palette.redText, onPress: state.closeDialog, testID: 'book-slots-book-no' },
            { label: 'Yes', color: Palette.blackText, onPress: () => state.doBookSession(), disabled: state.isBusy, testID: 'book-slots-book-yes' },
          ]}
        >
          {null}
        </AppDialog>
      );
    case 'block':
      return (
        <AppDialog
          title="Block this session?"
          onDismiss={state.closeDialog}
          testID="book-slots-block-dialog"
          actions={[
            { label: 'No', color: Palette.redText, onPress: state.closeDialog, testID: 'book-slots-block-no' },
            { label: 'Yes', color: Palette.blackText, onPress: () => state.doBlockSession(), disabled: state.isBusy, testID: 'book-slots-block-yes' },
          ]}
        >
          {null}
        </AppDialog>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  item: { rowGap: 6 },
  fill: { flex: 1 },
  // The icon stays beside the box while the favourites open under it.
  traineeRow: { flexDirection: 'row', alignItems: 'flex-start', columnGap: 10 },
  addFavourite: { height: 48, justifyContent: 'center' },
  packagePart: { rowGap: 16 },
});
