/*
 * Shows the form for requesting a trial session and sends the request. _TrialViewState holds the
 * entries, while TrialView and its menus draw from it and pass taps back to its methods.
 * Submitting runs in three steps: _bookTrial checks the entries, _bookTrialSubmit marks the state
 * busy and calls TrialService, and _bookTrialSubmitCB clears the mark and reports the outcome.
 * Branches and packages come from PackageViewModel; the state keeps only their ids and looks the
 * objects up again when needed.
 */
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Branch, Package } from '../../models/branch';
import { DatePicker } from '../../platform/datePicker';
import { TrialService } from '../../services/trialService';
import { PackageViewModel } from '../../viewmodels/packageViewModel';
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { getViewModel } from '../../utils/base/viewModels';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { FormState } from '../../utils/helper/form';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { showSnackBar } from '../../utils/helper/prompt';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { TextController } from '../../utils/helper/textController';
import { InputValidator } from '../../utils/helper/validators';
import { AppIcon } from '../../utils/themes/appIcon';
import { AppInput } from '../../utils/themes/appInput';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { Backdrop } from '../../utils/themes/backdrop';
import { Palette, withOpacity } from '../../utils/themes/palette';
import { Dropdown } from '../common/dropdown';
import { KeyboardDismissArea } from '../common/keyboardDismissArea';

const ICON_PHONE = 0xf03f2;
const ICON_CALENDAR = 0xf00ed;
/**
 * Doubles as the mark for "no date chosen": dateController starts with this text and _bookTrial
 * compares against it, so both must use the same constant.
 */
const DATE_PLACEHOLDER = 'Preferred Trial Date';
/**
 * 'Any' has to stay in the list because both periods start on it, and a menu shows a blank for a
 * value it cannot find. The chosen text itself goes into the request, so rewording an entry
 * changes what is sent.
 */
const PERIODS = ['Any', 'Morning', 'Afternoon', 'Night'] as const;

/**
 * choose, choices and chosen treat whatever is not one of the first three as the contact period. A
 * new member needs its own branch in each of them, as the compiler will not ask for it.
 */
type Menu = 'branch' | 'package' | 'trainingPeriod' | 'contactPeriod';

interface Choice {
  label: string;
  value: string;
}

export class _TrialViewState extends ScreenState {
  readonly packageViewModel = getViewModel(PackageViewModel);
  readonly trainingPeriods: readonly string[] = PERIODS;
  readonly contactPeriods: readonly string[] = PERIODS;
  trainingPeriod = 'Any';
  contactPeriod = 'Any';
  preferredBranchId = '';
  preferredPackageId = '';
  /**
   * Gives the picker a day to open on. It counts as the user's choice only once _selectDate has
   * replaced the placeholder text.
   */
  selectedDate = new Date(Date.now());
  datePickerOpen = false;
  /** The drop-down whose choices are showing. */
  openMenu: Menu | null = null;
  /** Set while the request is out, so that repeated taps send it once. */
  isBusy = false;
  readonly phoneController = new TextController();
  readonly dateController = new TextController(DATE_PLACEHOLDER);
  /**
   * Passed as a function so that the phone text can be read at validation time rather than once at
   * construction. The key 'phone' must match the one the view passes to form.error.
   */
  readonly form = new FormState(() => ({
    phone: [InputValidator.defaultValidator, this.phoneController.text],
  }));

  /** Starts on the first branch and its first package, when there are any. */
  override initState(): void {
    const first = this.packageViewModel.branchesList[0];
    // Without a branch neither id is set here; preferredBranch then finds nothing and _bookTrial
    // stops with a message.
    if (first === undefined) return;
    this.setState(() => {
      this.preferredBranchId = first.id;
      // Has to come before the next line, which reads the package through selectedBranch.
      this.packageViewModel.changeSelectedBranch(first);
      this.preferredPackageId = this.packageViewModel.selectedBranch?.packages[0]?.id ?? '';
    });
  }

  get preferredBranch(): Branch | null {
    return this.packageViewModel.branchesList.find((branch) => branch.id === this.preferredBranchId) ?? null;
  }

  /** The packages of the chosen branch: a package is never sent with a branch that does not offer it. */
  get packages(): Package[] {
    return this.preferredBranch?.packages ?? [];
  }

  toggleMenu(menu: Menu): void {
    // One field holds the open menu, so two can never be open together: with 'branch' open,
    // tapping 'package' switches to it, and tapping 'package' again closes it.
    this.setState(() => (this.openMenu = this.openMenu === menu ? null : menu));
  }

  choose(menu: Menu, value: string): void {
    this.setState(() => {
      // Comes first so that the menu also closes when the same branch is picked and the early
      // return below is taken.
      this.openMenu = null;
      if (menu === 'branch') {
        // Picking the current branch again keeps the package already chosen instead of resetting
        // it to the first.
        if (value === this.preferredBranchId) return;
        this.preferredBranchId = value;
        // The packages getter follows preferredBranchId, so this must come after the new id is
        // set. A branch offering 'p7' and 'p8' selects 'p7'; one without packages gives '', which
        // _bookTrial refuses.
        this.preferredPackageId = this.packages[0]?.id ?? '';
      } else if (menu === 'package') {
        this.preferredPackageId = value;
      } else if (menu === 'trainingPeriod') {
        this.trainingPeriod = value;
      } else {
        this.contactPeriod = value;
      }
    });
  }

  openDatePicker(): void {
    // The phone field may still have the keyboard up, which would compete with the picker for the
    // screen.
    Keyboard.dismiss();
    this.setState(() => (this.datePickerOpen = true));
  }

  /** From 1 January 2021 to 1 January of next year. */
  dateRange(): { first: Date; last: Date } {
    // Month 0 is January, and both ends are midnight in local time. With the clock in 2030 the
    // last day is 1 January 2031.
    return { first: new Date(2021, 0, 1), last: new Date(new Date(Date.now()).getFullYear() + 1, 0, 1) };
  }

  _selectDate(picked: Date | null): void {
    this.setState(() => {
      this.datePickerOpen = false;
      // Null means the picker closed without a choice; the earlier date and its text stay.
      if (picked === null) return;
      // The date and its text change together, because _bookTrial tests the text while the request
      // sends the date.
      this.selectedDate = picked;
      // getMonth counts from 0, hence the + 1: 5 March 2030 becomes "5/3/2030", without padding.
      this.dateController.text = `${picked.getDate()}/${picked.getMonth() + 1}/${picked.getFullYear()}`;
    });
  }

  /** "CONTINUE TO BOOK": the date first, then the phone, then something to ask for. */
  _bookTrial(): void {
    if (this.isBusy) return;
    if (this.dateController.text === DATE_PLACEHOLDER) {
      // This one reminder stays for four seconds.
      showSnackBar('Select your preferred trial date', 4000);
      return;
    }
    // Validation runs inside setState so that the error it leaves in the form is drawn under the
    // phone field.
    this.setState(() => {
      if (!this.form.validate()) return;
      // Checked again at sending time, since the ids were stored earlier and the view model's list
      // may have changed since then.
      if (this.preferredBranch === null || !this.packages.some((item) => item.id === this.preferredPackageId)) {
        showSnackBar('No branch or package to choose from. Try again later!');
        return;
      }
      this._bookTrialSubmit();
    });
  }

  _bookTrialSubmit(): void {
    const user = HiveUtils.storedUserOrNull();
    // Returns before isBusy is raised; the other way round, no reply would ever come to clear it
    // and the button would stay dead.
    if (user === null) return;
    this.isBusy = true;
    // Taken before the request goes out, so that the reply can be matched to the sign-in that
    // asked for it.
    const signIn = HiveUtils.signInNumber();
    // The arguments go by position, and the contact period (third) and training period (seventh)
    // are both strings, so swapping them would still compile. The date travels as milliseconds
    // since 1970.
    TrialService.doCreateTrialSession(
      user.email,
      this.preferredBranchId,
      this.contactPeriod,
      user.username,
      this.phoneController.text,
      this.preferredPackageId,
      this.trainingPeriod,
      this.selectedDate.getTime(),
      (success) => this._bookTrialSubmitCB(success, signIn),
    );
  }

  /** A reply under a sign-in that has since ended shows nothing. */
  _bookTrialSubmitCB(success: boolean, signIn: number): void {
    // Cleared ahead of the check below, so that even an ignored reply frees the button. No
    // setState is needed because nothing drawn depends on it.
    this.isBusy = false;
    if (!this.mounted || !HiveUtils.isSignInCurrent(signIn)) return;
    if (success) {
      showSnackBar('Trial Application Submitted Successfully!');
      new RouterUtils().navigateTo('/layout_view');
    } else {
      // The entries are left as they are, so the user can submit again at once.
      showSnackBar('Trial Application Failed. Try Again!');
    }
  }

  /**
   * Branches and packages are shown by name but identified by id; for a period both are the same
   * text.
   */
  choices(menu: Menu): Choice[] {
    if (menu === 'branch') return this.packageViewModel.branchesList.map((branch) => ({ label: branch.branchName, value: branch.id }));
    if (menu === 'package') return this.packages.map((item) => ({ label: item.packageName, value: item.id }));
    const periods = menu === 'trainingPeriod' ? this.trainingPeriods : this.contactPeriods;
    return periods.map((period) => ({ label: period, value: period }));
  }

  chosen(menu: Menu): string {
    if (menu === 'branch') return this.preferredBranchId;
    if (menu === 'package') return this.preferredPackageId;
    return menu === 'trainingPeriod' ? this.trainingPeriod : this.contactPeriod;
  }
}

function Label({ text }: { text: string }) {
  return <AppText text={text} color={Palette.blackText} fontSize={14} fontWeight={700} textPlacement="start" style={styles.label} />;
}

/** One of the form's menus, showing the chosen entry's name; choices are told apart by their ids. */
function TrialMenu({ state, menu, label, testID }: { state: _TrialViewState; menu: Menu; label: string; testID: string }) {
  // One array supplies the labels, the ids and the lookup in onChoose, so the index the drop-down
  // reports points at the entry that was shown.
  const choices = state.choices(menu);
  // Undefined when the stored id is not among the choices, for instance with no branches; the
  // drop-down then shows an empty value.
  const shown = choices.find((choice) => choice.value === state.chosen(menu));
  return (
    <Dropdown
      value={shown?.label ?? ''}
      choices={choices.map((choice) => choice.label)}
      choiceIds={choices.map((choice) => choice.value)}
      open={state.openMenu === menu}
      onToggle={() => state.toggleMenu(menu)}
      onChoose={(_, index) => state.choose(menu, choices[index].value)}
      testID={testID}
      label={label}
    />
  );
}

export function TrialView() {
  const state = useScreenState(() => new _TrialViewState());
  const { top } = useSafeAreaInsets();
  SizeConfig.init();
  const { first, last } = state.dateRange();

  // The picker comes last inside the backdrop, so it is drawn over the form, and it exists only
  // while datePickerOpen is true. keyboardShouldPersistTaps="handled" lets a tap on a menu or
  // button work at once while the keyboard is up, instead of being spent on closing it.
  return (
    <Backdrop source={Assets.bgBookDetails} style={styles.fill} testID="trial-view">
      <KeyboardDismissArea style={[styles.fill, { paddingTop: top }]}>
        <Pressable
          onPress={() => new RouterUtils().goBack()}
          style={styles.back}
          hitSlop={8}
          testID="trial-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          <Image source={Assets.iconBackWhite} style={styles.backPicture} />
        </Pressable>
        <AppText text="Get started for free!" color={Palette.whiteText} fontSize={26} fontWeight={700} textPlacement="start" style={styles.title} />
        <View style={styles.panel}>
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <Label text=" Mobile Phone" />
            <AppInput
              testID="trial-phone"
              hintText="Phone"
              controller={state.phoneController}
              prefixIcon={ICON_PHONE}
              keyboardType="phone-pad"
              errorText={state.form.error('phone')}
            />
            <Label text=" Preferred Branch" />
            <TrialMenu state={state} menu="branch" label="Preferred Branch" testID="trial-branch" />
            <Label text=" Preferred Package" />
            <TrialMenu state={state} menu="package" label="Preferred Package" testID="trial-package" />
            <Label text=" Preferred Training Period" />
            <TrialMenu state={state} menu="trainingPeriod" label="Preferred Training Period" testID="trial-training-period" />
            <Label text=" Preferred Contact Period" />
            <TrialMenu state={state} menu="contactPeriod" label="Preferred Contact Period" testID="trial-contact-period" />
            <Label text=" Preferred Trial Date" />
            <Pressable style={styles.box} onPress={() => state.openDatePicker()} testID="trial-date" accessibilityRole="button">
              <AppIcon codePoint={ICON_CALENDAR} size={22} color={Palette.inputText} />
              <AppText
                text={state.dateController.text}
                color={Palette.blackText}
                fontSize={14}
                fontWeight={400}
                letterSpacing={0}
                textPlacement="start"
                style={styles.dateText}
                testID="trial-date-text"
              />
            </Pressable>
            <Pressable style={styles.button} onPress={() => state._bookTrial()} testID="trial-submit" accessibilityRole="button">
              <AppText text="CONTINUE TO BOOK" color={Palette.whiteText} fontSize={16} fontWeight={500} maxLines={1} />
            </Pressable>
          </ScrollView>
        </View>
      </KeyboardDismissArea>
      {state.datePickerOpen ? (
        <DatePicker
          testID="trial-date-picker"
          value={state.selectedDate}
          minimumDate={first}
          maximumDate={last}
          onClose={(picked) => state._selectDate(picked)}
        />
      ) : null}
    </Backdrop>
  );
}

/**
 * The panel's hidden overflow clips the scrolling form to its rounded top corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { marginLeft: 16, marginTop: 12, alignSelf: 'flex-start' },
  backPicture: { width: 30, height: 30 },
  title: { paddingHorizontal: 24, paddingVertical: 16 },
  panel: { flex: 1, backgroundColor: Palette.whiteBackground, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  column: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 40, rowGap: 8 },
  label: { marginTop: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 15,
    backgroundColor: withOpacity(Palette.blackBackground, 0.1),
  },
  dateText: { marginLeft: 15, flex: 1 },
  button: { height: 50, borderRadius: 30, backgroundColor: Palette.blackBackground, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
});
