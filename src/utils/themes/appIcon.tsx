import { createContext, useContext } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

/** The family name under which the root loads the icon font. */
export const ICON_FONT_FAMILY = 'material-community';

/**
 * The Material Design Icons font cut down to the glyphs the app draws
 * (scripts/iconFont.mjs; run `npm run icons` after adding an icon).
 */
export const ICON_FONTS = { [ICON_FONT_FAMILY]: require('../../../assets/fonts/app-icons.ttf') };

/** Whether the icon font has loaded; the root provides it, pages draw before it has. */
export const IconFontLoaded = createContext(false);

export interface AppIconProps {
  /**
   * The glyph's code point in the Material Design Icons font, written as a
   * hexadecimal literal (0xF0349) so that the font script finds it.
   */
  codePoint: number;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A glyph of the icon font, addressed by its code point; unseen until the font is there, in the same place. */
export function AppIcon({ codePoint, size = 24, color = '#000000', style, testID }: AppIconProps) {
  const loaded = useContext(IconFontLoaded);
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      accessibilityElementsHidden
      importantForAccessibility="no"
      aria-hidden
      style={[{ fontFamily: ICON_FONT_FAMILY, fontSize: size, color: loaded ? color : 'transparent', lineHeight: size * 1.15 }, style]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}
