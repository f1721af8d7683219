import { ScreenState } from '../../utils/base/screenState';
import { getViewModel } from '../../utils/base/viewModels';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { failureMessage, showSnackBar } from '../../utils/helper/prompt';
import { PackageViewModel } from '../../viewmodels/packageViewModel';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { stepMonth } from './bookingDates';

/** A day of free times as the day circles draw it: its key and its day of the month. */
export interface DayItem {
  key: string;
  date: string;
}

/** A month of free times: its English name and its days. */
export interface FreeMonth<Day extends DayItem> {
  month: string;
  daily: readonly Day[];
}

/**
 * What the booking and registration screens share: a coach's free times by
 * month, the shown month, and the chosen day and time.
 */
export abstract class FreeTimesState<Month extends FreeMonth<Day>, Day extends DayItem> extends ScreenState {
  readonly userViewModel = getViewModel(UserViewModel);
  readonly packageViewModel = getViewModel(PackageViewModel);
  availableSessions: Month[] = [];
  year = new Date().getFullYear();
  monthIndex = 0;
  selectedDaily: Day;
  selectedTime = '';
  /** Counts the changes of choice; a reply made for an earlier count is dropped. */
  protected choice = 0;
  /** The sign-in the screen opened under; a reply that comes under another one, a read ended at sign-out too, is dropped. */
  private readonly openedUnder = HiveUtils.signInNumber();

  protected isOpenedSignIn(): boolean {
    return HiveUtils.isSignInCurrent(this.openedUnder);
  }

  protected constructor(private readonly emptyDay: () => Day) {
    super();
    this.selectedDaily = emptyDay();
  }

  /** A new choice: the free times, the chosen day and time and the shown month start over. */
  protected startOver(): void {
    this.choice += 1;
    this.availableSessions = [];
    this.selectedTime = '';
    this.selectedDaily = this.emptyDay();
    this.monthIndex = 0;
  }

  doGetAvailableSessionCB(success: boolean, message: string, months: Month[], year: number, choice: number): void {
    if (choice !== this.choice || !this.isOpenedSignIn()) return;
    if (!success) {
      this.setState(() => (this.availableSessions = []));
      if (this.mounted) showSnackBar(failureMessage(message));
      return;
    }
    this.setState(() => {
      this.availableSessions = months;
      this.year = year;
      if (this.monthIndex >= months.length) this.monthIndex = 0;
    });
  }

  _previousMonth(): void {
    this.stepMonth(-1);
  }

  _nextMonth(): void {
    this.stepMonth(1);
  }

  private stepMonth(step: 1 | -1): void {
    const next = stepMonth(this.availableSessions, this.monthIndex, this.year, step);
    if (next === null) return;
    this.setState(() => {
      this.monthIndex = next.monthIndex;
      this.year = next.year;
    });
  }
}
