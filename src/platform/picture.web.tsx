import { type ImageStyle, Image, type StyleProp, StyleSheet } from 'react-native';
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
    style: [styles.picture, { objectFit: contentFit }, style, sizeFromSides(style)],
    testID,
  });
}

/**
 * The size of a picture placed by its sides (StyleSheet.absoluteFill): a
 * browser keeps an img at its own size whatever its sides say, so the place
 * between the sides is given as its width and height.
 */
function sizeFromSides(style: StyleProp<ImageStyle>): ImageStyle | null {
  const flat = StyleSheet.flatten(style) ?? {};
  if (flat.position !== 'absolute') return null;
  const between = (a: unknown, b: unknown) =>
    typeof a === 'number' && typeof b === 'number' ? (a + b === 0 ? '100%' : `calc(100% - ${a + b}px)`) : undefined;
  const size: Record<string, string> = {};
  const width = flat.width === undefined ? between(flat.left, flat.right) : undefined;
  const height = flat.height === undefined ? between(flat.top, flat.bottom) : undefined;
  if (width !== undefined) size.width = width;
  if (height !== undefined) size.height = height;
  return size as ImageStyle;
}

const styles = StyleSheet.create({
  picture: { position: 'relative', flexShrink: 0 },
});
