import { type ReactNode, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { holdDialogFocus } from '../../platform/keyboardFocus';
import { useBackClosesOverlay } from '../base/backBehaviour';
import { AppText } from './appText';
import { Palette, withOpacity } from './palette';

export interface DialogAction {
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
  /** Drawn faded; a tap does nothing. */
  disabled?: boolean;
}

export interface AppDialogProps {
  title: string;
  children: ReactNode;
  actions: DialogAction[];
  /**
   * A tap on the barrier and the system back; omitted, the barrier does
   * nothing and the system back is held while the dialog shows.
   */
  onDismiss?: () => void;
  testID?: string;
}

const holdBack = () => {};

/**
 * Moves the screen reader's focus (and, in the browser, the keyboard focus)
 * into the dialog while it shows; in the browser Tab stays inside it, and the
 * focus goes back to what opened it when it closes.
 */
export function useDialogFocus() {
  const dialog = useRef<View>(null);
  useEffect(() => (dialog.current ? holdDialogFocus(dialog.current) : undefined), []);
  return dialog;
}

/**
 * An alert dialog drawn inside its screen, over the screen's content. Being
 * part of the screen, it stays beneath any page pushed over that screen.
 * While it shows, the system back (Escape in the browser) closes it before
 * its page.
 */
export function AppDialog({ title, children, actions, onDismiss, testID }: AppDialogProps) {
  useBackClosesOverlay(true, onDismiss ?? holdBack);
  const dialog = useDialogFocus();
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      {/* Without onDismiss the barrier does nothing, so it is no control either. */}
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onDismiss}
        {...(onDismiss ? { role: 'button', 'aria-label': 'Close dialog' } : { 'aria-hidden': true, focusable: false })}
      />
      <View style={styles.center} pointerEvents="box-none">
        <View ref={dialog} style={styles.dialog} role="alertdialog" aria-modal aria-label={title} tabIndex={-1}>
          <AppText text={title} fontSize={18} fontWeight={500} letterSpacing={0} textPlacement="start" maxLines={3} />
          <View style={styles.content}>{children}</View>
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                onPress={action.disabled ? undefined : action.onPress}
                testID={action.testID}
                style={[styles.action, action.disabled && styles.disabled]}
                role="button"
                aria-disabled={action.disabled === true}
              >
                <AppText text={action.label} color={action.color} fontSize={14} fontWeight={500} letterSpacing={0.5} maxLines={1} />
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: withOpacity('#000000', 0.54) },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', alignItems: 'center', padding: 32 },
  dialog: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: Palette.whiteBackground,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 12,
  },
  content: { marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', columnGap: 20, marginTop: 12 },
  action: { paddingVertical: 10, paddingHorizontal: 4 },
  disabled: { opacity: 0.4 },
});
