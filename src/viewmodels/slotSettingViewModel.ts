import { type AvailableSlotPeriod, GeneralSlotPeriod, SlotSetting } from '../models/slotSetting';
import { BaseModel } from '../utils/base/baseModel';
import { MaterialColors } from '../utils/themes/palette';

/** A weekly period is shown on this many weeks from its next occurrence. */
const WEEKS_SHOWN = 10;

/** One entry of a week calendar, in the phone's local time. */
export interface CalendarAppointment {
  start: Date;
  end: Date;
  subject: string;
  color: string;
  isAllDay: false;
  /** "" is the phone's own time zone. */
  startTimeZone: '';
  endTimeZone: '';
  id: string;
}

/** The same time of day on the calendar date `weeks` weeks later, whatever clock change lies between. */
function weeksLater(ms: number, weeks: number): Date {
  const moved = new Date(ms);
  moved.setDate(moved.getDate() + 7 * weeks);
  return moved;
}

let appointmentCount = 0;

/** An appointment with an id of its own, so two entries with the same times stay apart. */
export function makeAppointment(start: Date, end: Date, subject: string, color: string): CalendarAppointment {
  appointmentCount += 1;
  return { start, end, subject, color, isAllDay: false, startTimeZone: '', endTimeZone: '', id: `appointment-${appointmentCount}` };
}

/** What a calendar reads: the view model's list itself, so later changes to it are seen. */
export class DataSource {
  constructor(readonly appointments: CalendarAppointment[]) {}
}

/** The trainer's slot settings as last fetched, as entries of the two week calendars. */
export class SlotSettingViewModel extends BaseModel {
  slotSetting = new SlotSetting(0, 0, [], [], [], [], [], [], [], []);
  /** The weekly availability, for the calendar of the weekly repeats. */
  generalAppointments: CalendarAppointment[] = [];
  /** The specific slots, the weekly availability in grey, and the slot being added. */
  appointments: CalendarAppointment[] = [];

  setSlotSetting(settings: SlotSetting): void {
    this.slotSetting = settings;
    this.notifyListeners();
  }

  /** The weekly periods, Monday's first and Sunday's last. */
  setGeneralAppointment(): void {
    const s = this.slotSetting;
    for (const day of [s.monday, s.tuesday, s.wednesday, s.thursday, s.friday, s.saturday, s.sunday]) {
      this.setAppointmentForDay(day);
    }
    this.notifyListeners();
  }

  setAppointment(): void {
    this.setAppointmentForDay(this.slotSetting.slot);
    this.notifyListeners();
  }

  /**
   * Appends the entries of a list of periods: a weekly period ten times, on
   * the same weekday of ten weeks at its own hours, to both calendars (grey
   * among the specific slots); a specific slot once. Nothing is removed first.
   */
  setAppointmentForDay(periods: readonly (GeneralSlotPeriod | AvailableSlotPeriod)[]): void {
    for (const period of periods) {
      if (period instanceof GeneralSlotPeriod) {
        for (let week = 0; week < WEEKS_SHOWN; week++) {
          const start = weeksLater(period.start, week);
          const end = weeksLater(period.end, week);
          this.generalAppointments.push(makeAppointment(start, end, period.branchName, MaterialColors.blue));
          this.appointments.push(makeAppointment(new Date(start), new Date(end), period.branchName, MaterialColors.grey));
        }
      } else {
        this.appointments.push(makeAppointment(new Date(period.start), new Date(period.end), period.branchName, MaterialColors.blue));
      }
    }
  }

  getGeneralAppointment(): DataSource {
    return new DataSource(this.generalAppointments);
  }

  getAppointment(): DataSource {
    return new DataSource(this.appointments);
  }

  addAppointment(appointment: CalendarAppointment): void {
    this.appointments.push(appointment);
    this.notifyListeners();
  }

  /** Takes back the pending slot its caller added last. */
  removeAppointment(): void {
    this.appointments.pop();
    this.notifyListeners();
  }

  /** Takes back one entry wherever it is: entries of a later fetch may have been added behind it. */
  removeAppointmentEntry(appointment: CalendarAppointment): void {
    const index = this.appointments.indexOf(appointment);
    if (index < 0) return;
    this.appointments.splice(index, 1);
    this.notifyListeners();
  }

  /** At sign-out: the trainer's settings and both calendars are emptied, so the next account never sees them. */
  override forgetAccount(): void {
    this.slotSetting = new SlotSetting(0, 0, [], [], [], [], [], [], [], []);
    this.clearAppointments();
  }

  clearAppointments(): void {
    this.generalAppointments = [];
    this.appointments = [];
    this.notifyListeners();
  }
}
