import { useState } from 'react';

import { pad2 } from '../utils/helper/dateText';
import { AppDialog } from '../utils/themes/appDialog';
import { Palette } from '../utils/themes/palette';
import { type DatePickerProps, localMidnight } from './datePicker.shared';

export type { DatePickerProps } from './datePicker.shared';

/** "yyyy-MM-dd" of a local day, as the browser's date field reads and writes it. */
function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local day of a "yyyy-MM-dd" text, or null for an empty or broken one. */
function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dayText(date) === text ? date : null;
}

/** A browser has no calendar dialog of the platform's: the page shows the browser's own date field in a dialog. */
export function DatePicker({ value, minimumDate, maximumDate, onClose, testID }: DatePickerProps) {
  const [text, setText] = useState(dayText(value));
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
        min={dayText(minimumDate)}
        max={dayText(maximumDate)}
        onChange={(event) => setText(event.target.value)}
        style={{ fontSize: 18, padding: 10, borderRadius: 8, border: `1px solid ${Palette.greyText}` }}
      />
    </AppDialog>
  );
}
