import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SizeConfig } from '../config/sizeConfig';
import { AppText } from '../themes/appText';
import { Palette } from '../themes/palette';

const SHOW_FOR_MS = 2000;

type Bar = { id: number; message: string; durationMs: number };
/** Replaces what is showing and waiting, or joins the end of the queue. */
type Request = { bar: Bar; queued: boolean };
let listener: ((request: Request) => void) | null = null;
let nextId = 1;

/** The app's own words for a failure the back end said nothing about. */
export const FALLBACK_MESSAGE = 'Something went wrong, please try again later';

/** The back end's message for a failure, or the app's own words when it sent none (no reply, an unreadable one, a blank message). */
export function failureMessage(message: string | null | undefined): string {
  return message && message.trim() !== '' ? message : FALLBACK_MESSAGE;
}

/**
 * Shows the message in the snack bar, replacing any bar that is showing at
 * once (and any waiting their turn); for two seconds unless a screen asks
 * for longer.
 */
export function showSnackBar(message: string, durationMs = SHOW_FOR_MS): void {
  SizeConfig.init();
  listener?.({ bar: { id: nextId++, message, durationMs }, queued: false });
}

/**
 * Shows the message after the bars already showing or waiting, each for its
 * own full time; at once when none is.
 */
export function queueSnackBar(message: string, durationMs = SHOW_FOR_MS): void {
  SizeConfig.init();
  listener?.({ bar: { id: nextId++, message, durationMs }, queued: true });
}

/** The one snack bar of the app, laid over every page at the bottom edge. */
export function SnackBarHost() {
  // The first bar is the one showing; the rest wait their turn.
  const [bars, setBars] = useState<Bar[]>([]);
  const shown = bars.length > 0 ? bars[0] : null;
  // Above the system navigation bar, not under it.
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    const receive = ({ bar, queued }: Request) => setBars((current) => (queued ? [...current, bar] : [bar]));
    listener = receive;
    return () => {
      if (listener === receive) listener = null;
    };
  }, []);

  // A screen reader reads each bar out: the phone's is told, the browser's hears the live region below.
  useEffect(() => {
    if (shown && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(shown.message);
  }, [shown]);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setBars((current) => (current[0]?.id === shown.id ? current.slice(1) : current)), shown.durationMs);
    return () => clearTimeout(timer);
  }, [shown]);

  if (Platform.OS === 'web') {
    // The live region stays in the page, so that the browser hears each bar that is put in it; it
    // takes no room of its own (the bar hangs from its foot), so it lies over nothing on the page.
    return (
      <View style={styles.liveRegion} pointerEvents="none" aria-live="polite">
        {shown ? <ShownBar key={shown.id} bar={shown} bottom={bottom} /> : null}
      </View>
    );
  }
  return shown ? <ShownBar key={shown.id} bar={shown} bottom={bottom} /> : null;
}

function ShownBar({ bar, bottom }: { bar: Bar; bottom: number }) {
  return (
    <View style={[styles.bar, { bottom }]} testID="snackbar" pointerEvents="none">
      <AppText text={bar.message} color={Palette.blackText} fontSize={12} fontWeight={500} letterSpacing={1.0} maxLines={2} />
    </View>
  );
}

const styles = StyleSheet.create({
  liveRegion: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: Palette.whiteBackground,
    paddingVertical: 14,
    paddingHorizontal: 16,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
});
