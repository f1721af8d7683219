import { pad2 } from '../utils/helper/dateText';

export interface DatePickerProps {
  /** The day shown first. */
  value: Date;
  /** The first and the last day that can be picked, both included. */
  minimumDate: Date;
  maximumDate: Date;
  /** Called once: the picked day at local midnight, or null when the picker was dismissed. */
  onClose: (picked: Date | null) => void;
  testID?: string;
}

/** The local midnight that starts the day of `date`. */
export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** "yyyy-MM-dd" of a local day: the browser's date field and the calendars key days by it, and it sorts as the days do. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}
