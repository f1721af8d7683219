/*
 * Draws a picture with expo-image, handing source, style, fit and cache policy straight through.
 */
import { Image } from 'expo-image';

import type { PictureProps } from './picture.shared';

export type { PictureProps, PictureSource } from './picture.shared';

/** The phone's pictures, with the image library's download cache. */
export function Picture({ onError, label, ...props }: PictureProps) {
  // An empty label counts as none, leaving the picture decoration.
  const named = label ? { accessible: true, accessibilityLabel: label, role: 'img' as const } : { accessible: false };
  return <Image {...props} {...named} onError={onError ? () => onError() : undefined} />;
}
