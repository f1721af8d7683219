import { Image, StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { PictureProps } from './picture.shared';

export type { PictureProps, PictureSource } from './picture.shared';

/**
 * The browser draws and caches pictures itself: the web build needs no image
 * library. A picture is a bare img element: the toolkit's Image measures
 * every picture after each change of layout and draws it again once loaded,
 * which a long list pays for at every card it brings in.
 */
export function Picture({ source, style, contentFit = 'cover', onError, testID, label }: PictureProps) {
  // A bundled picture is an address in the web build; a number would need the toolkit's own lookup.
  if (typeof source === 'number') {
    const named = label ? { role: 'img' as const, 'aria-label': label } : {};
    return <Image source={source} style={style} resizeMode={contentFit} onError={onError ? () => onError() : undefined} testID={testID} {...named} />;
  }
  return unstable_createElement('img', {
    src: source.uri,
    // Unnamed, the picture carries an empty text alternative: decoration.
    alt: label ?? '',
    draggable: false,
    onError: onError ? () => onError() : undefined,
    style: [styles.picture, { objectFit: contentFit }, style],
    testID,
  });
}

const styles = StyleSheet.create({
  picture: { position: 'relative', flexShrink: 0 },
});
