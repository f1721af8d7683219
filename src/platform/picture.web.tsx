import { Image } from 'react-native';

import type { PictureProps } from './picture.shared';

export type { PictureProps, PictureSource } from './picture.shared';

/** The browser draws and caches pictures itself: the web build needs no image library. */
export function Picture({ source, style, contentFit = 'cover', onError, testID, label }: PictureProps) {
  // Unnamed, the browser's picture carries an empty text alternative: decoration.
  const named = label ? { role: 'img' as const, 'aria-label': label } : {};
  return <Image source={source} style={style} resizeMode={contentFit} onError={onError ? () => onError() : undefined} testID={testID} {...named} />;
}
