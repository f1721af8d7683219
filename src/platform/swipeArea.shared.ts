import type { ReactNode } from 'react';

/** How far a finger travels sideways before a swipe takes over from what is under it, and before it counts. */
export const SWIPE_START = 12;
export const SWIPE_DISTANCE = 40;

export interface SwipeAreaProps {
  /** A sideways swipe ended: "left" when the finger moved to the left. */
  onSwipe: (direction: 'left' | 'right') => void;
  children: ReactNode;
  testID?: string;
}
