/*
 * Registers the signed-in user for a public class through a chain of choices: branch, class,
 * coach, day, time. The state class holds the choices and the view renders from them, showing
 * further sections as the chain grows. Changing a branch, class or coach resets what was chosen
 * after it, because the later options depend on the earlier ones. Picking a coach requests that
 * coach's free times, and picking a time stores the session id that the registration later sends.
 * A successful registration leaves the page for the layout view.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { type PublicClassAvailableSession, PublicClassDaily } from '../../models/availableSession';
import type { Branch } from '../../models/branch';
import type { Classes } from '../../models/classes';
import type { FullTrainers } from '../../models/trainers';
import type { User } from '../../models/user';
import { SessionService } from '../../services/sessionService';
import { useScreenState } from '../../utils/base/screenState';
import { useViewModel } from '../../utils/base/viewModels';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { showSnackBar } from '../../utils/helper/prompt';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { StringUtils } from '../../utils/helper/stringUtils';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { Backdrop } from '../../utils/themes/backdrop';
import { Palette, withOpacity } from '../../utils/themes/palette';
import { PackageViewModel } from '../../viewmodels/packageViewModel';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { BackButton } from '../common/backBar';
import { ClassCardRow, CoachRow } from './bookingChoices';
import { FreeTimesState } from './freeTimesState';
import { ChipRow, EmptyTag, MonthDays, PageButton, SectionHeading, TimeChips } from './slotPickers';
import { KeyboardDismissArea } from '../common/keyboardDismissArea';

/** The registration page; its choices are its own, as the booking page's are. */
export class _RegistrationAccountViewState extends FreeTimesState<PublicClassAvailableSession, PublicClassDaily> {
  /**
   * Filled in by initState; while it is null, `_registerAccount` sends nothing.
   */
  user: User | null = null;
  /**
   * Empty until a branch is picked; the view offers the classes only after that.
   */
  selectedBranchId = '';
  publicClass: Classes | null = null;
  coach: FullTrainers | null = null;
  /** The coaches who teach the chosen class at the chosen branch. */
  coaches: FullTrainers[] = [];
  /**
   * Id of the slot whose start is in `selectedTime`, and the value the registration sends.
   * Choosing another day clears the time but not this id; the button then stays hidden until a new
   * time replaces both.
   */
  selectedSessionId = '';
  /** A registration is out; another tap on "REGISTER" sends nothing. */
  isBusy = false;

  constructor() {
    // Gives the base class a way to make an empty day without times. An empty key is what
    // `canRegister` and the view read as "no day chosen".
    super(() => new PublicClassDaily('', '', []));
  }

  override initState(): void {
    this.user = HiveUtils.getCurrentLoggedInUserModel();
  }

  /**
   * Class, coach and the list of coaches all hang on the branch, so they are dropped together
   * before the base class's `startOver` runs. Keeping the old coaches would offer people looked up
   * for another branch.
   */
  _setSelectedSessionBranch(branch: Branch): void {
    this.setState(() => {
      this.selectedBranchId = branch.id;
      this.publicClass = null;
      this.coach = null;
      this.coaches = [];
      this.startOver();
    });
  }

  /**
   * The coaches are looked up by class and branch together, so a branch must be chosen first. The
   * earlier coach is dropped because that person may not teach the new class.
   */
  _setSelectedClasses(publicClass: Classes): void {
    this.setState(() => {
      this.publicClass = publicClass;
      this.coach = null;
      this.coaches = this.userViewModel.coachesFor(publicClass, this.selectedBranchId);
      this.startOver();
    });
  }

  _setSelectedTrainer(coach: FullTrainers): void {
    this.setState(() => {
      this.coach = coach;
      this.startOver();
    });
    // Requested after `startOver` has been called, so the `choice` captured for the reply is read
    // after the reset and not before it.
    this.doGetAvailableSession(coach.id);
  }

  doGetAvailableSession(trainerId: string): void {
    const token = HiveUtils.getCurrentLoggedInUserModel().token;
    // Copied into a constant now, because `this.choice` may have moved on by the time the reply
    // comes. The copy travels with the reply, so the handler can compare the two.
    const choice = this.choice;
    SessionService.doGetTrainerPublicClass(this.selectedBranchId, this.publicClass?.id ?? '', trainerId, token, (success, message, months, year) =>
      this.doGetAvailableSessionCB(success, message, months, year, choice),
    );
  }

  /**
   * The time is cleared with the day, since a start on one day need not exist on another. This
   * also hides the register button until a time is picked again.
   */
  _setSelectedDaily(daily: PublicClassDaily): void {
    this.setState(() => {
      this.selectedDaily = daily;
      this.selectedTime = '';
    });
  }

  /**
   * Start and id must come from the same slot: the start marks the chip, the id is what gets
   * registered. The id is stored first, so it is already in place when `setState` triggers a
   * render.
   */
  _setSelectedTime(start: string, sessionId: string): void {
    this.selectedSessionId = sessionId;
    this.setState(() => (this.selectedTime = start));
  }

  /**
   * True only when all five choices are made. `_registerAccount` does not repeat this test, so the
   * view offers the button only while it holds.
   */
  canRegister(): boolean {
    return (
      this.selectedBranchId !== '' && this.publicClass !== null && this.coach !== null && this.selectedDaily.key !== '' && this.selectedTime !== ''
    );
  }

  _registerAccount(): void {
    if (this.isBusy || this.user === null) return;
    this.setState(() => (this.isBusy = true));
    // Noted before sending, so the reply can be matched against the sign-in it was sent under.
    const signIn = HiveUtils.signInNumber();
    SessionService.doRegisterPublicClass(this.selectedSessionId, this.user.userId, this.user.token, (success, message) =>
      this._registerAccountCB(success, message, signIn),
    );
  }

  /** A reply under a sign-in that has since ended shows nothing. */
  _registerAccountCB(success: boolean, message: string, signIn: number): void {
    // Lowered before the early return below, so a failed or outdated reply does not leave the page
    // refusing further taps.
    this.setState(() => (this.isBusy = false));
    // A page that is already gone gets neither a message nor a move to another screen.
    if (!this.mounted || !HiveUtils.isSignInCurrent(signIn)) return;
    if (success) {
      showSnackBar('Registration Success!');
      new RouterUtils().navigateTo('/layout_view');
    } else {
      // The choices are left as they were, so the same slot can be tried again without picking
      // everything anew.
      showSnackBar(`Registration Failed! ${message}`);
    }
  }

  goBack(): void {
    new RouterUtils().goBack();
  }
}

export function ClassRegistrationView() {
  const state = useScreenState(() => new _RegistrationAccountViewState());
  const userViewModel = useViewModel(UserViewModel);
  const packageViewModel = useViewModel(PackageViewModel);
  // Must run before the panel and the class band below read `blockSizeVertical`.
  SizeConfig.init();

  const branchChosen = state.selectedBranchId !== '';
  const { publicClass, coach, coaches } = state;
  const sessions = state.availableSessions;
  // Undefined for an empty list, hence the extra test of `shown` before the month box is drawn.
  const shown = sessions[state.monthIndex];

  // The three hints in the coach part exclude one another: no class chosen, a class without
  // coaches, or coaches with none chosen yet. The coach row is also drawn before a class is
  // chosen, with an empty list.
  return (
    <Backdrop source={Assets.bgLoginLogo} style={styles.page} testID="class-registration-view">
      <KeyboardDismissArea style={styles.page}>
        <View style={styles.appBar}>
          <BackButton onPress={() => state.goBack()} testID="registration-back" />
          <AppText text="Public Class Registration" color={Palette.whiteText} fontSize={18} fontWeight={600} style={styles.title} />
          <View style={styles.barEnd} />
        </View>
        <View style={[styles.panel, { top: 12 * SizeConfig.blockSizeVertical }]}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="registration-scroll">
            <SectionHeading text="CHOOSE BRANCH" />
            <ChipRow<Branch>
              items={packageViewModel.branchesList}
              label={(b) => StringUtils.toTitleCase(b.branchName)}
              isSelected={(b) => b.id === state.selectedBranchId}
              onPress={(b) => () => state._setSelectedSessionBranch(b)}
              testID="registration-branch"
            />
            {branchChosen ? (
              <View>
                <SectionHeading text="CHOOSE A PUBLIC CLASS" />
                <ClassCardRow
                  classes={userViewModel.publicClassList}
                  chosen={publicClass}
                  onPress={(item) => state._setSelectedClasses(item)}
                  fallbackOnError={false}
                  bandStyle={[styles.band, { minHeight: 5 * SizeConfig.blockSizeVertical }]}
                  testID="registration-classes"
                  cardTestID="registration-class"
                />
                {publicClass === null ? <EmptyTag text="Please Choose a Public Class" /> : null}
                {publicClass !== null ? <SectionHeading text="CHOOSE YOUR COACH" /> : null}
                {coaches.length > 0 || publicClass === null ? (
                  <CoachRow coaches={coaches} chosen={coach} onPress={(c) => state._setSelectedTrainer(c)} testID="registration-coach" />
                ) : null}
                {publicClass !== null && coaches.length === 0 ? <EmptyTag text="No Coach Available" /> : null}
                {publicClass !== null && coaches.length > 0 && coach === null ? <EmptyTag text="Please Choose a Coach" /> : null}
              </View>
            ) : null}
            {coach !== null && sessions.length > 0 && shown ? (
              <View>
                <SectionHeading text="CHOOSE YOUR SLOT" />
                <MonthDays state={state} shown={shown} onSelect={(day) => state._setSelectedDaily(day)} testID="registration" />
              </View>
            ) : null}
            {coach !== null && sessions.length === 0 ? <EmptyTag text="No Slots Available" testID="registration-no-slots" /> : null}
            {state.selectedDaily.key !== '' ? (
              <View>
                <SectionHeading text="TIME SLOT (Each session 1 hour)" />
                <TimeChips
                  times={state.selectedDaily.times.map((t) => t.start)}
                  selected={state.selectedTime}
                  onSelect={(index) => {
                    // The chips are mapped from this same array in order, so the index leads back
                    // to the full slot with its session id, which the chip's text does not carry.
                    const time = state.selectedDaily.times[index];
                    state._setSelectedTime(time.start, time.sessionId);
                  }}
                  testID="registration-time"
                />
              </View>
            ) : null}
            {state.canRegister() ? <PageButton text="REGISTER" onPress={() => state._registerAccount()} testID="registration-register" /> : null}
          </ScrollView>
        </View>
      </KeyboardDismissArea>
    </Backdrop>
  );
}

/**
 * These styles are built once, when the module loads, before `SizeConfig.init()` runs in the view.
 * Sizes taken from the screen, such as the panel's `top`, are therefore added inline while
 * rendering.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingTop: 40, paddingHorizontal: 12 },
  title: { flex: 1 },
  barEnd: { width: 38 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withOpacity(Palette.whiteBackground, 0.9),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  content: { padding: 20, paddingBottom: 40 },
  band: { justifyContent: 'center' },
});
