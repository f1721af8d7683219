import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { SWIPE_DISTANCE, SWIPE_START, type SwipeAreaProps } from './swipeArea.shared';

export type { SwipeAreaProps } from './swipeArea.shared';

/**
 * The browser's own pointer events, so that the gesture library stays out of
 * the web build. Vertical panning stays with the page; a swipe swallows the
 * click that ends it, so the day under the pointer is not picked too.
 */
export function SwipeArea({ onSwipe, children, testID }: SwipeAreaProps) {
  const area = useRef<View>(null);
  const latest = useRef(onSwipe);
  latest.current = onSwipe;

  useEffect(() => {
    const element = area.current as unknown as HTMLElement | null;
    if (!element) return;
    element.style.touchAction = 'pan-y';
    let start: { id: number; x: number; y: number } | null = null;
    let swiped = false;
    const down = (event: PointerEvent) => {
      start = { id: event.pointerId, x: event.clientX, y: event.clientY };
      swiped = false;
    };
    const up = (event: PointerEvent) => {
      if (!start || start.id !== event.pointerId) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      start = null;
      if (Math.abs(dy) > SWIPE_START || Math.abs(dx) < SWIPE_DISTANCE) return;
      swiped = true;
      latest.current(dx < 0 ? 'left' : 'right');
    };
    const cancel = () => (start = null);
    const click = (event: MouseEvent) => {
      if (!swiped) return;
      swiped = false;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', cancel);
    element.addEventListener('click', click, true);
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', cancel);
      element.removeEventListener('click', click, true);
    };
  }, []);

  return (
    <View ref={area} testID={testID}>
      {children}
    </View>
  );
}
