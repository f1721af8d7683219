import { useState } from 'react';

import { AppDialog } from '../utils/themes/appDialog';
import { Palette } from '../utils/themes/palette';
import { type DatePickerProps, dayKey, localMidnight } from './datePicker.shared';

export type { DatePickerProps } from './datePicker.shared';

/** The local day of a "yyyy-MM-dd" text, or null for an empty or broken one. */
function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dayKey(date) === text ? date : null;
}

/** A browser has no calendar dialog of the platform's: the page shows the browser's own date field in a dialog. */
export function DatePicker({ value, minimumDate, maximumDate, onClose, testID }: DatePickerProps) {
  const [text, setText] = useState(dayKey(value));
  const picked = parseDay(text);
  const inRange = picked !== null && picked >= localMidnight(minimumDate) && picked <= localMidnight(maximumDate);
  const id = (suffix: string) => (testID ? `${testID}-${suffix}` : undefined);
  return (
    <AppDialog
      title="Select date"
      testID={testID}
      onDismiss={() => onClose(null)}
      actions={[
        { label: 'Cancel', color: Palette.blackText, onPress: () => onClose(null), testID: id('cancel') },
        { label: 'OK', color: Palette.blackText, onPress: () => picked && onClose(picked), testID: id('ok'), disabled: !inRange },
      ]}
    >
      <input
        type="date"
        data-testid={id('input')}
        aria-label="Date"
        value={text}
        min={dayKey(minimumDate)}
        max={dayKey(maximumDate)}
        onChange={(event) => setText(event.target.value)}
        style={{ fontSize: 18, padding: 10, borderRadius: 8, border: `1px solid ${Palette.greyText}` }}
      />
    </AppDialog>
  );
}
