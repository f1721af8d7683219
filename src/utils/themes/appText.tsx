import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { Palette } from './palette';

export type TextPlacement = 'start' | 'left' | 'center' | 'justify';
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface AppTextProps {
  text: string;
  color?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  letterSpacing?: number;
  textPlacement?: TextPlacement;
  maxLines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  onPress?: () => void;
  /** "heading" for a page's title, which a screen reader lets the user jump to. */
  role?: 'heading';
}

/**
 * The shared text element. Font scaling is off everywhere: the phone's font
 * size setting never changes the app's texts.
 */
export function AppText({
  text,
  color = Palette.blackText,
  fontSize = 14,
  fontWeight = 500,
  letterSpacing = 1.0,
  textPlacement = 'center',
  maxLines = 2,
  style,
  testID,
  onPress,
  role,
}: AppTextProps) {
  return (
    <Text
      testID={testID}
      role={role}
      onPress={onPress}
      allowFontScaling={false}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      style={[
        styles.text,
        {
          color,
          fontSize,
          fontWeight: String(fontWeight) as TextStyle['fontWeight'],
          letterSpacing,
          textAlign: textPlacement === 'start' ? 'left' : textPlacement,
        },
        style,
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Never wider than its place: in a centred column a text takes its own width, and a long word would run off the screen
  // instead of being cut after its lines.
  text: { textDecorationLine: 'none', maxWidth: '100%' },
});
