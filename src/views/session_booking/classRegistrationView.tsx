import { FlatList, Image, ImageBackground, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { type PublicClassAvailableSession, PublicClassDaily } from '../../models/availableSession';
import type { Branch } from '../../models/branch';
import type { Classes } from '../../models/classes';
import type { FullTrainers } from '../../models/trainers';
import type { User } from '../../models/user';
import { SessionService } from '../../services/sessionService';
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { getViewModel, useViewModel } from '../../utils/base/viewModels';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { MEDIA } from '../../utils/helper/mediaUrl';
import { showSnackBar } from '../../utils/helper/prompt';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { StringUtils } from '../../utils/helper/stringUtils';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { NetworkImage } from '../../utils/themes/networkImage';
import { Palette, withOpacity } from '../../utils/themes/palette';
import { PackageViewModel } from '../../viewmodels/packageViewModel';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { BackButton } from '../common/backBar';
import { CoachRow } from './bookingChoices';
import { stepMonth } from './bookingDates';
import { ChipRow, DayCircles, EmptyTag, MonthBox, SectionHeading, TimeChips } from './slotPickers';

const emptyDay = () => new PublicClassDaily('', '', []);

export class _RegistrationAccountViewState extends ScreenState {
  readonly userViewModel = getViewModel(UserViewModel);
  readonly packageViewModel = getViewModel(PackageViewModel);
  user: User | null = null;
  availableSessions: PublicClassAvailableSession[] = [];
  year = new Date().getFullYear();
  monthIndex = 0;
  selectedDaily: PublicClassDaily = emptyDay();
  selectedTime = '';
  selectedBranchId = '';
  selectedClassId = '';
  selectedSessionId = '';
  /** A registration is out; another tap on "REGISTER" sends nothing. */
  isBusy = false;
  /** Counts the changes of branch, class and coach; a free-time reply made for an earlier count is dropped. */
  private choice = 0;

  override initState(): void {
    this.user = HiveUtils.getCurrentLoggedInUserModel();
  }

  /** A new choice: the free times, the chosen day and time and the shown month start over. */
  private startOver(): void {
    this.choice += 1;
    this.availableSessions = [];
    this.selectedTime = '';
    this.selectedDaily = emptyDay();
    this.monthIndex = 0;
  }

  _setSelectedSessionBranch(branch: Branch): void {
    this.selectedBranchId = branch.id;
    this.userViewModel.setSelectedCoach(null);
    this.userViewModel.setSelectedPublicClass(null, '');
    this.userViewModel.resetTrainers();
    this.setState(() => this.startOver());
  }

  _setSelectedClasses(publicClass: Classes): void {
    this.selectedClassId = publicClass.id;
    this.setState(() => this.startOver());
    this.userViewModel.setSelectedCoach(null);
    this.userViewModel.setSelectedPublicClass(publicClass, this.selectedBranchId);
  }

  _setSelectedTrainer(coach: FullTrainers): void {
    this.setState(() => this.startOver());
    this.userViewModel.setSelectedCoach(coach);
    this.doGetAvailableSession(coach.id);
  }

  doGetAvailableSession(trainerId: string): void {
    const token = HiveUtils.getCurrentLoggedInUserModel().token;
    const choice = this.choice;
    SessionService.doGetTrainerPublicClass(this.selectedBranchId, this.selectedClassId, trainerId, token, (success, message, months, year) =>
      this.doGetAvailableSessionCB(success, message, months, year, choice),
    );
  }

  doGetAvailableSessionCB(success: boolean, message: string, months: PublicClassAvailableSession[], year: number, choice: number): void {
    if (choice !== this.choice) return;
    if (!success) {
      this.setState(() => (this.availableSessions = []));
      if (this.mounted) showSnackBar(message);
      return;
    }
    this.setState(() => {
      this.availableSessions = months;
      this.year = year;
      if (this.monthIndex >= months.length) this.monthIndex = 0;
    });
  }

  private stepMonth(step: 1 | -1): void {
    const next = stepMonth(this.availableSessions, this.monthIndex, this.year, step);
    if (next === null) return;
    this.setState(() => {
      this.monthIndex = next.monthIndex;
      this.year = next.year;
    });
  }

  _previousMonth(): void {
    this.stepMonth(-1);
  }

  _nextMonth(): void {
    this.stepMonth(1);
  }

  _setSelectedDaily(daily: PublicClassDaily): void {
    this.setState(() => {
      this.selectedDaily = daily;
      this.selectedTime = '';
    });
  }

  _setSelectedTime(start: string, sessionId: string): void {
    this.selectedSessionId = sessionId;
    this.setState(() => (this.selectedTime = start));
  }

  canRegister(): boolean {
    return (
      this.selectedBranchId !== '' &&
      this.userViewModel.selectedPublicClass !== null &&
      this.userViewModel.selectedTrainer !== null &&
      this.selectedDaily.key !== '' &&
      this.selectedTime !== ''
    );
  }

  _registerAccount(): void {
    if (this.isBusy || this.user === null) return;
    this.setState(() => (this.isBusy = true));
    SessionService.doRegisterPublicClass(this.selectedSessionId, this.user.userId, this.user.token, (success, message) =>
      this._registerAccountCB(success, message),
    );
  }

  _registerAccountCB(success: boolean, message: string): void {
    this.setState(() => (this.isBusy = false));
    if (!this.mounted) return;
    if (success) {
      showSnackBar('Registration Success!');
      new RouterUtils().navigateTo('/layout_view');
    } else {
      showSnackBar(`Registration Failed! ${message}`);
    }
  }

  goBack(): void {
    this.userViewModel.setSelectedCoach(null);
    new RouterUtils().goBack();
  }
}

export function ClassRegistrationView() {
  const state = useScreenState(() => new _RegistrationAccountViewState());
  const userViewModel = useViewModel(UserViewModel);
  const packageViewModel = useViewModel(PackageViewModel);
  SizeConfig.init();

  const branchChosen = state.selectedBranchId !== '';
  const publicClass = userViewModel.selectedPublicClass;
  const coach = userViewModel.selectedTrainer;
  const coaches = userViewModel.filteredTrainerList;
  const sessions = state.availableSessions;
  const shown = sessions[state.monthIndex];

  return (
    <ImageBackground source={Assets.bgLoginLogo} resizeMode="cover" style={styles.page} testID="class-registration-view">
      <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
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
                <FlatList
                  horizontal
                  data={userViewModel.publicClassList}
                  keyExtractor={(item, index) => `${item.id}-${index}`}
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={styles.row}
                  testID="registration-classes"
                  renderItem={({ item, index }) => (
                    <PublicClassCard
                      item={item}
                      chosen={publicClass !== null && item.className === publicClass.className}
                      onPress={() => state._setSelectedClasses(item)}
                      testID={`registration-class-${index}`}
                    />
                  )}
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
                <MonthBox
                  title={`${shown.month} ${state.year}`}
                  hasPrevious={state.monthIndex > 0}
                  hasNext={state.monthIndex < sessions.length - 1}
                  onPrevious={() => state._previousMonth()}
                  onNext={() => state._nextMonth()}
                  testID="registration-month"
                />
                <DayCircles
                  days={shown.daily}
                  month={shown.month}
                  year={state.year}
                  selectedKey={state.selectedDaily.key}
                  onSelect={(day) => state._setSelectedDaily(day)}
                  testID="registration-day"
                />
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
                    const time = state.selectedDaily.times[index];
                    state._setSelectedTime(time.start, time.sessionId);
                  }}
                  testID="registration-time"
                />
              </View>
            ) : null}
            {state.canRegister() ? (
              <Pressable onPress={() => state._registerAccount()} style={styles.button} testID="registration-register" accessibilityRole="button">
                <AppText text="REGISTER" color={Palette.whiteText} fontSize={16} fontWeight={500} />
              </Pressable>
            ) : null}
          </ScrollView>
        </View>
      </Pressable>
    </ImageBackground>
  );
}

function PublicClassCard({ item, chosen, onPress, testID }: { item: Classes; chosen: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { width: 45 * SizeConfig.blockSizeHorizontal, height: 15 * SizeConfig.blockSizeVertical }, chosen && styles.chosen]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={item.className}
      accessibilityState={{ selected: chosen }}
    >
      <NetworkImage prefix={MEDIA.classImage} fileName={item.image} placeholder={Assets.defaultClass} fallbackOnError={false} style={StyleSheet.absoluteFill} />
      <View style={[styles.band, { minHeight: 5 * SizeConfig.blockSizeVertical }]}>
        <AppText text={item.className} color={Palette.whiteText} fontSize={12} fontWeight={600} letterSpacing={0.5} maxLines={1} />
        <View style={styles.infoRow}>
          <Image source={Assets.iconDuration} style={styles.infoIcon} />
          <AppText text={`${item.duration} Mins`} color={Palette.whiteText} fontSize={10} fontWeight={400} maxLines={1} />
          <Image source={Assets.iconFire} style={[styles.infoIcon, styles.infoGap]} />
          <AppText text={`${item.calories} Cal`} color={Palette.whiteText} fontSize={10} fontWeight={400} maxLines={1} />
        </View>
      </View>
    </Pressable>
  );
}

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
  row: { columnGap: 12, paddingVertical: 4 },
  card: { borderRadius: 12, overflow: 'hidden', backgroundColor: Palette.blackBackground },
  chosen: { borderWidth: 2, borderColor: Palette.redText },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withOpacity(Palette.blackBackground, 0.7),
    paddingHorizontal: 6,
    justifyContent: 'center',
  },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 2 },
  infoIcon: { width: 12, height: 12, marginRight: 3 },
  infoGap: { marginLeft: 8 },
  button: {
    marginTop: 24,
    height: 50,
    borderRadius: 30,
    backgroundColor: Palette.blackBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
