import { type AvailableSession, Daily } from '../../models/availableSession';
import type { Classes } from '../../models/classes';
import type { SessionBranchData } from '../../models/sessionBranchData';
import type { FullTrainers } from '../../models/trainers';
import type { User } from '../../models/user';
import type { UserCreditData } from '../../models/userCreditData';
import { BranchService } from '../../services/branchService';
import { SessionService } from '../../services/sessionService';
import { bookingSlots } from '../../utils/helper/bookingSlots';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { logger } from '../../utils/helper/logger';
import { FALLBACK_MESSAGE, showSnackBar } from '../../utils/helper/prompt';
import { RouterUtils } from '../../utils/helper/routerUtils';
import {
  NO_REPEATS,
  type WeeklyRepeats,
  addRecurringSession,
  isDateInAvailableSessions,
  parseDateString,
  removeRecurringSession,
} from './bookingDates';
import { customerIdsFor, memberJoinFor } from './bookingParties';
import { FreeTimesState } from './freeTimesState';

const OPENING_DELAY_MS = 100;

/**
 * The booking page. Its choices (credit, the credit's branches and the chosen
 * one, workout, coach, partners, the allowed number) are its own, so that two
 * booking pages stacked by two quick taps never share or overwrite them.
 */
export class _SessionBookingViewState extends FreeTimesState<AvailableSession, Daily> {
  credit: UserCreditData | null = null;
  /** The branches where the chosen credit can be used; loading until the reply for the credit chosen last. */
  sessionBranches: SessionBranchData[] = [];
  isSessionBranchLoading = false;
  sessionBranch: SessionBranchData | null = null;
  workout: Classes | null = null;
  coach: FullTrainers | null = null;
  /** The coaches who teach the chosen workout at the chosen branch. */
  coaches: FullTrainers[] = [];
  /** Partner record ids. */
  partners: readonly string[] = [];
  /** How many sessions the credit allows for this booking's customers, from the latest credit check. */
  numberOfSessionAllowBook = 0;
  selectedMonth = '';
  selectedYear: number | null = null;
  weekCount = 1;
  weekOffset = 1;
  recurringDates: string[] = [];
  isBusy = false;
  showConfirmation = false;
  user: User | null = null;
  private sessionBranchRequests = 0;

  constructor() {
    super(() => new Daily('', '', []));
  }

  override initState(): void {
    this.user = HiveUtils.getCurrentLoggedInUserModel();
    this.year = new Date().getFullYear();
    const user = this.user;
    // Runs even when the screen closes within the delay.
    setTimeout(() => {
      this.userViewModel.doGetCredits(user);
      this.packageViewModel.doGetBranches(user);
      this.setState();
    }, OPENING_DELAY_MS);
  }

  get repeats(): WeeklyRepeats {
    return { weekCount: this.weekCount, weekOffset: this.weekOffset, recurringDates: this.recurringDates };
  }

  private setRepeats(repeats: WeeklyRepeats): void {
    this.weekCount = repeats.weekCount;
    this.weekOffset = repeats.weekOffset;
    this.recurringDates = repeats.recurringDates;
  }

  /**
   * A change of coach, partners, credit, branch or workout: the repeats and the
   * allowed number start over too, and a credit check made for an earlier
   * choice is dropped like a free-time reply, so that the times shown and the
   * allowed number always answer the current choice.
   */
  protected override startOver(): void {
    super.startOver();
    this.numberOfSessionAllowBook = 0;
    this.setRepeats(NO_REPEATS);
  }

  /** `expired` is milliseconds since the epoch; a credit expiring exactly now can still be used. */
  _isExpired(credit: UserCreditData): boolean {
    return credit.expired !== null && credit.expired < Date.now();
  }

  /** A credit without an id or a package cannot be booked with: its card is drawn disabled. */
  isSelectable(credit: UserCreditData): boolean {
    return !this._isExpired(credit) && credit.id !== null && credit.packageObj !== null;
  }

  _setSelectedCredit(credit: UserCreditData): void {
    if (!this.isSelectable(credit) || credit.id === null) return;
    const creditId = credit.id;
    this.setState(() => {
      this.credit = credit;
      this.workout = null;
      this.coach = null;
      this.coaches = [];
      this.partners = [];
      this.startOver();
    });
    this.doGetSessionBranches(creditId);
  }

  /**
   * Asks for the branches where the credit can be used. When the member picks
   * another credit before the reply came, the earlier reply is dropped and the
   * loading lasts until the reply for the credit picked last.
   */
  private doGetSessionBranches(creditId: string): void {
    const request = ++this.sessionBranchRequests;
    this.setState(() => {
      this.isSessionBranchLoading = true;
      this.sessionBranch = null;
    });
    BranchService.doGetPackageBranchBasedCredit(HiveUtils.getCurrentLoggedInUserModel().token, creditId, (success, list) => {
      if (request !== this.sessionBranchRequests || !this.isOpenedSignIn()) return;
      this.setState(() => {
        this.sessionBranches = success ? list : [];
        this.isSessionBranchLoading = false;
      });
    });
  }

  _setSelectedSessionBranch(branch: SessionBranchData): void {
    this.setState(() => {
      this.sessionBranch = branch;
      this.workout = null;
      this.coach = null;
      this.coaches = [];
      this.partners = [];
      this.startOver();
    });
  }

  _setSelectedClasses(workout: Classes): void {
    logger.debug(workout.className);
    this.setState(() => {
      this.workout = workout;
      this.coach = null;
      this.coaches = this.userViewModel.coachesFor(workout, this.sessionBranch?.id ?? '');
      this.startOver();
    });
  }

  _setSelectedTrainer(coach: FullTrainers): void {
    this.setState(() => {
      this.coach = coach;
      this.startOver();
    });
    const type = this.credit?.packageObj?.packageType;
    // Partners picked for the coach before stay picked: the new coach's times are asked for them at once.
    const partnersPicked = type === 'GROUP PRIVATE' && this.partners.length > 0;
    if (type === 'STANDARD' || type === 'GROUP' || partnersPicked) this.checkCredit();
  }

  /** A partner id picked again is listed twice; a removal takes one. */
  _addPartner(partnerId: string): void {
    this.setState(() => {
      this.partners = [...this.partners, partnerId];
      this.startOver();
    });
    this.checkCredit();
  }

  _removePartner(partnerId: string): void {
    const index = this.partners.indexOf(partnerId);
    this.setState(() => {
      if (index >= 0) this.partners = [...this.partners.slice(0, index), ...this.partners.slice(index + 1)];
      this.startOver();
    });
    this.checkCredit();
  }

  /** How many sessions the chosen credit allows for the customers of this booking; then the coach's free times. */
  private checkCredit(): void {
    const credit = this.credit;
    if (credit === null || credit.id === null) return;
    const customerIds = customerIdsFor(credit, this.partners);
    if (customerIds === null) return;
    const choice = this.choice;
    SessionService.doCheckSufficientCredit(credit.id, customerIds, (success, allowed, replied) =>
      this.validateCreditCB(success, allowed, choice, replied),
    );
  }

  /** A check that got no answer allows nothing and says so: its 0 is not the credit's. */
  validateCreditCB(success: boolean, allowed: number, choice: number, replied: boolean): void {
    if (choice !== this.choice) return;
    if (!replied) {
      this.setState(() => (this.numberOfSessionAllowBook = 0));
      if (this.mounted) showSnackBar(FALLBACK_MESSAGE);
      return;
    }
    const granted = success ? allowed : 0;
    this.setState(() => (this.numberOfSessionAllowBook = granted));
    if (granted <= 0) return;
    const coach = this.coach;
    if (coach !== null) this.doGetAvailableSession(coach.id, choice);
  }

  doGetAvailableSession(trainerId: string, choice: number): void {
    const branchId = this.sessionBranch?.id;
    const credit = this.credit;
    if (branchId === undefined || branchId === null || credit === null) return;
    const user = HiveUtils.getCurrentLoggedInUserModel();
    const customerIds = customerIdsFor(credit, this.partners) ?? [];
    SessionService.doGetAvailableSession(user.token, user.userType, branchId, trainerId, customerIds, (success, message, months, year) =>
      this.doGetAvailableSessionCB(success, message, months, year, choice),
    );
  }

  /**
   * The old time belonged to the old day and the repeats to the old start, so both are cleared.
   */
  _setSelectedDaily(daily: Daily, month: string, year: number): void {
    this.setState(() => {
      this.selectedMonth = month;
      this.selectedDaily = daily;
      this.selectedYear = year;
      this.setRepeats(NO_REPEATS);
      this.selectedTime = '';
    });
  }

  _setSelectedTime(time: string): void {
    this.setState(() => {
      this.selectedTime = time;
      this.setRepeats(NO_REPEATS);
    });
  }

  /** The chosen session's start as the free times name it: "09:00 5 January 2025". */
  private chosenStartText(): string {
    return `${this.selectedTime} ${this.selectedDaily.date} ${this.selectedMonth} ${this.selectedYear ?? ''}`;
  }

  /** The line of the chosen session under "My Session Date" and in the confirmation. */
  chosenSessionLine(): string {
    // Pads the day for display, "09:00 05 January 2025", whereas the text that gets parsed keeps
    // the bare "5".
    return `${this.selectedTime} ${this.selectedDaily.date.padStart(2, '0')} ${this.selectedMonth} ${this.selectedYear ?? ''}`;
  }

  _addRecurringSession(): void {
    const allowed = this.numberOfSessionAllowBook;
    if (this.weekCount >= allowed) return;
    const base = parseDateString(this.chosenStartText());
    const next =
      base === null ? null : addRecurringSession(this.repeats, allowed, base, (date) => isDateInAvailableSessions(date, this.availableSessions));
    if (next === null) {
      showSnackBar('No free slots available from the trainer');
      return;
    }
    this.setState(() => this.setRepeats(next));
  }

  _removeRecurringSession(): void {
    this.setState(() => this.setRepeats(removeRecurringSession(this.repeats)));
  }

  buildBookingButtonTap(): void {
    if (this.workout === null) {
      showSnackBar('Please choose a workout');
      return;
    }
    this.setState(() => (this.showConfirmation = true));
  }

  closeConfirmation(): void {
    this.setState(() => (this.showConfirmation = false));
  }

  /** The starts of the chosen session and its repeats, or null when one of them cannot be read. */
  sessionStarts(): number[] | null {
    const starts: number[] = [];
    // The chosen session comes first and the repeats keep their order, which is also the order of
    // the slots sent. One unreadable text voids the whole list, so a run is never booked in part.
    for (const text of [this.chosenStartText(), ...this.recurringDates]) {
      const start = parseDateString(text);
      if (start === null) return null;
      starts.push(start.getTime());
    }
    return starts;
  }

  /** "Book": one request for the chosen session and its repeats; a second tap before the reply sends nothing. */
  _bookSessionMultiple(): void {
    if (this.isBusy) return;
    const { credit, workout, coach } = this;
    const branch = this.sessionBranch;
    const starts = this.sessionStarts();
    const creditId = credit?.id ?? null;
    const branchId = branch?.id ?? null;
    if (starts === null || credit === null || creditId === null || branchId === null || workout === null || coach === null) {
      showSnackBar('Session Booking Failed. ');
      return;
    }
    this.setState(() => (this.isBusy = true));
    const user = HiveUtils.getCurrentLoggedInUserModel();
    const signIn = HiveUtils.signInNumber();
    const memberJoin = memberJoinFor(credit, this.partners, user.userId);
    SessionService.doBookSessionMultiple(
      user.token,
      user.userType,
      memberJoin,
      creditId,
      workout.id,
      branchId,
      coach.id,
      bookingSlots(starts),
      (success, message) => this._bookSessionCB(success, message, signIn),
    );
  }

  /** A reply under a sign-in that has since ended reloads nothing and shows nothing. */
  _bookSessionCB(success: boolean, message: string, signIn: number): void {
    this.setState(() => (this.isBusy = false));
    if (!HiveUtils.isSignInCurrent(signIn)) return;
    if (success) this.userViewModel.doGetAllData();
    if (!this.mounted) return;
    if (success) {
      showSnackBar(message);
      new RouterUtils().navigateTo('/layout_view');
    } else {
      showSnackBar(`Session Booking Failed. ${message}`);
    }
  }
}
