/** A time of day on a 24-hour clock. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface TimePickerProps {
  /** The time the dial opens at. */
  value: TimeOfDay;
  /** Called once: the picked time, or null when the picker was dismissed. */
  onClose: (picked: TimeOfDay | null) => void;
  testID?: string;
}
