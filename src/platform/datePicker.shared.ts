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
