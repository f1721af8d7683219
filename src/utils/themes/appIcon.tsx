import { type StyleProp, Text, type TextStyle } from 'react-native';

/** The family name under which the root loads the Material Design Icons font. */
export const ICON_FONT_FAMILY = 'material-community';

export interface AppIconProps {
  /** The glyph's code point in the Material Design Icons font. */
  codePoint: number;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A glyph of the icon font, addressed by its code point. */
export function AppIcon({ codePoint, size = 24, color = '#000000', style, testID }: AppIconProps) {
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={[{ fontFamily: ICON_FONT_FAMILY, fontSize: size, color, lineHeight: size * 1.15 }, style]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}
