import { useState } from 'react';

import { pad2 } from '../utils/helper/dateText';
import { AppDialog } from '../utils/themes/appDialog';
import { Palette } from '../utils/themes/palette';
import type { TimeOfDay, TimePickerProps } from './timePicker.shared';

export type { TimeOfDay, TimePickerProps } from './timePicker.shared';

/** The time of an "HH:mm" text, as the browser's time field writes it, or null for an empty or broken one. */
function parseTime(text: string): TimeOfDay | null {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** A browser has no time dialog of the platform's: the page shows the browser's own time field in a dialog. */
export function TimePicker({ value, onClose, testID }: TimePickerProps) {
  const [text, setText] = useState(`${pad2(value.hour)}:${pad2(value.minute)}`);
  const picked = parseTime(text);
  const id = (suffix: string) => (testID ? `${testID}-${suffix}` : undefined);
  return (
    <AppDialog
      title="Select time"
      testID={testID}
      onDismiss={() => onClose(null)}
      actions={[
        { label: 'Cancel', color: Palette.blackText, onPress: () => onClose(null), testID: id('cancel') },
        { label: 'OK', color: Palette.blackText, onPress: () => picked && onClose(picked), testID: id('ok'), disabled: picked === null },
      ]}
    >
      <input
        type="time"
        data-testid={id('input')}
        aria-label="Time"
        value={text}
        onChange={(event) => setText(event.target.value)}
        style={{ fontSize: 18, padding: 10, borderRadius: 8, border: `1px solid ${Palette.greyText}` }}
      />
    </AppDialog>
  );
}
