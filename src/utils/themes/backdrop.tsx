import type { ReactNode } from 'react';
import { type ImageSourcePropType, ImageBackground, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

/**
 * A page drawn over a picture stretched to cover it. The picture is sized by
 * the page, never the page by the picture (a browser would otherwise give the
 * page the picture's own size).
 */
export function Backdrop({ source, style, children, testID }: { source: ImageSourcePropType; style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string }) {
  return (
    <ImageBackground source={source} resizeMode="cover" style={[styles.page, style]} imageStyle={styles.picture} testID={testID}>
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
