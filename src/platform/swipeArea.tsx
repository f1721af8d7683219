/*
 * Turns a sideways pan over the children into one onSwipe call when the pan ends, judged by its
 * net horizontal travel.
 */
import { useMemo, useRef } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { SWIPE_DISTANCE, SWIPE_START, type SwipeAreaProps } from './swipeArea.shared';

export type { SwipeAreaProps } from './swipeArea.shared';

/** Takes sideways swipes; a vertical drag is left to whatever scrolls around it. */
export function SwipeArea({ onSwipe, children, testID }: SwipeAreaProps) {
  const latest = useRef(onSwipe);
  latest.current = onSwipe;
  // Built once; the handler reads the ref, so a newer onSwipe is called without rebuilding the
  // gesture.
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-SWIPE_START, SWIPE_START])
        .failOffsetY([-SWIPE_START, SWIPE_START])
        .onEnd((event) => {
          // A pan ending at -25 has activated but calls nothing.
          if (event.translationX <= -SWIPE_DISTANCE) latest.current('left');
          else if (event.translationX >= SWIPE_DISTANCE) latest.current('right');
        }),
    [],
  );
  return (
    <GestureDetector gesture={swipe}>
      <View testID={testID}>{children}</View>
    </GestureDetector>
  );
}
