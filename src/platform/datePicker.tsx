import DateTimePicker from '@react-native-community/datetimepicker';
import { useCallback, useRef } from 'react';
import { Platform } from 'react-native';

import { type DatePickerProps, localMidnight } from './datePicker.shared';

export type { DatePickerProps } from './datePicker.shared';

/** The platform's calendar: a dialog on Android, open while this is rendered. */
export function DatePicker({ value, minimumDate, maximumDate, onClose, testID }: DatePickerProps) {
  // The Android dialog opens again whenever its handlers change, so they stay the same for its life.
  const close = useRef(onClose);
  close.current = onClose;
  const onValueChange = useCallback((_event: unknown, date: Date) => close.current(localMidnight(date)), []);
  const onDismiss = useCallback(() => close.current(null), []);
  return (
    <DateTimePicker
      testID={testID}
      value={value}
      mode="date"
      display={Platform.OS === 'android' ? 'calendar' : 'inline'}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={onValueChange}
      onDismiss={onDismiss}
    />
  );
}
