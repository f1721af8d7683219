import DateTimePicker from '@react-native-community/datetimepicker';
import { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { TimePickerProps } from './timePicker.shared';

export type { TimeOfDay, TimePickerProps } from './timePicker.shared';

/** The platform's time picker: on Android a dialog with a 12-hour dial, open while this is rendered. */
export function TimePicker({ value, onClose, testID }: TimePickerProps) {
  // The Android dialog opens again whenever its props change, so they stay the same for its life.
  const [opensAt] = useState(() => {
    const date = new Date();
    date.setHours(value.hour, value.minute, 0, 0);
    return date;
  });
  const close = useRef(onClose);
  close.current = onClose;
  const onValueChange = useCallback((_event: unknown, date: Date) => close.current({ hour: date.getHours(), minute: date.getMinutes() }), []);
  const onDismiss = useCallback(() => close.current(null), []);
  return (
    <DateTimePicker
      testID={testID}
      value={opensAt}
      mode="time"
      is24Hour={false}
      display={Platform.OS === 'android' ? 'clock' : 'spinner'}
      onValueChange={onValueChange}
      onDismiss={onDismiss}
    />
  );
}
