import { useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../utils/themes/appIcon';
import { Palette } from '../../utils/themes/palette';

const ICON_STAR = 0xf04ce;
const ICON_STAR_OUTLINE = 0xf04d2;
const STAR_COUNT = 5;
const STAR_GAP = 4;

/** The stars lit after a tap on the `tapped`-th star: n, except that the first star taps one lit star off. */
export function ratingAfterTap(current: number, tapped: number): number {
  return tapped === 1 && current === 1 ? 0 : tapped;
}

/** The stars lit by a finger `offset` points from the bar's left edge, 0 to 5. */
export function ratingAtOffset(offset: number, starSize: number): number {
  const stars = Math.ceil(offset / (starSize + STAR_GAP));
  return Math.min(STAR_COUNT, Math.max(0, stars));
}

export interface StarRatingBarProps {
  /** Whole stars lit. */
  rating: number;
  /** Each change: a tap, or the end of a sideways drag. */
  onRatingUpdate: (rating: number) => void;
  starSize?: number;
  color?: string;
  testID: string;
}

/** Five stars to rate with: a tap lights stars up to the one tapped, a sideways drag up to the finger. */
export function StarRatingBar({ rating, onRatingUpdate, starSize = 40, color = Palette.redText, testID }: StarRatingBarProps) {
  const [dragged, setDragged] = useState<number | null>(null);
  const row = useRef<View>(null);
  const rowLeft = useRef(0);
  const latest = useRef({ onRatingUpdate, starSize });
  latest.current = { onRatingUpdate, starSize };
  const measure = () => row.current?.measureInWindow((x) => (rowLeft.current = x));

  const responder = useRef(
    PanResponder.create({
      // Only a sideways move takes over from the stars' taps.
      onMoveShouldSetPanResponderCapture: (_event, gesture) => Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderGrant: measure,
      onPanResponderMove: (_event, gesture) => setDragged(ratingAtOffset(gesture.moveX - rowLeft.current, latest.current.starSize)),
      onPanResponderRelease: (_event, gesture) => {
        setDragged(null);
        latest.current.onRatingUpdate(ratingAtOffset(gesture.moveX - rowLeft.current, latest.current.starSize));
      },
      onPanResponderTerminate: () => setDragged(null),
    }),
  ).current;

  const shown = dragged ?? rating;
  return (
    <View ref={row} style={styles.row} onLayout={measure} testID={testID} role="radiogroup" aria-label="Rating" {...responder.panHandlers}>
      {Array.from({ length: STAR_COUNT }, (_, index) => {
        const star = index + 1;
        const lit = star <= shown;
        return (
          <Pressable
            key={star}
            onPress={() => onRatingUpdate(ratingAfterTap(rating, star))}
            testID={`${testID}-${star}`}
            role="radio"
            aria-label={star === 1 ? '1 star' : `${star} stars`}
            aria-checked={star === rating}
          >
            <AppIcon codePoint={lit ? ICON_STAR : ICON_STAR_OUTLINE} size={starSize} color={color} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** A rating shown, not given: one small star per point (none for 0). */
export function StarRow({ rating, size = 14, color = Palette.redText, testID }: { rating: number; size?: number; color?: string; testID?: string }) {
  return (
    <View style={styles.shownRow} testID={testID} role="img" aria-label={`${rating} stars`}>
      {Array.from({ length: Math.max(0, rating) }, (_, index) => (
        <AppIcon key={index} codePoint={ICON_STAR} size={size} color={color} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Only as wide as the stars, so a finger's offset from its edge counts stars.
  row: { flexDirection: 'row', alignSelf: 'center', columnGap: STAR_GAP },
  shownRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
