import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../utils/themes/appText';
import { Palette, withOpacity } from '../utils/themes/palette';
import { type DatePickerProps, localMidnight } from './datePicker.shared';

export type { DatePickerProps } from './datePicker.shared';

/** "yyyy-MM-dd" of a local day, as the browser's date field reads and writes it. */
function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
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
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} onPress={() => onClose(null)} accessibilityLabel="Close dialog" />
      <View style={styles.center} pointerEvents="box-none">
        <View style={styles.dialog} accessibilityRole="alert">
          <AppText text="Select date" color={Palette.greyText} fontSize={14} fontWeight={500} textPlacement="start" />
          <input
            type="date"
            data-testid={testID ? `${testID}-input` : undefined}
            value={text}
            min={dayText(minimumDate)}
            max={dayText(maximumDate)}
            onChange={(event) => setText(event.target.value)}
            style={{ fontSize: 18, padding: 10, marginTop: 16, borderRadius: 8, border: `1px solid ${Palette.greyText}` }}
          />
          <View style={styles.actions}>
            <Pressable onPress={() => onClose(null)} style={styles.action} testID={testID ? `${testID}-cancel` : undefined} accessibilityRole="button">
              <AppText text="Cancel" color={Palette.blackText} fontSize={14} fontWeight={500} />
            </Pressable>
            <Pressable
              onPress={() => (picked !== null && inRange ? onClose(picked) : undefined)}
              style={[styles.action, !inRange && styles.disabled]}
              testID={testID ? `${testID}-ok` : undefined}
              accessibilityRole="button"
              accessibilityState={{ disabled: !inRange }}
            >
              <AppText text="OK" color={Palette.blackText} fontSize={14} fontWeight={700} />
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: withOpacity('#000000', 0.54) },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', alignItems: 'center', padding: 32 },
  dialog: { width: '100%', maxWidth: 360, backgroundColor: Palette.whiteBackground, borderRadius: 20, padding: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', columnGap: 20, marginTop: 16 },
  action: { paddingVertical: 10, paddingHorizontal: 4 },
  disabled: { opacity: 0.4 },
});
