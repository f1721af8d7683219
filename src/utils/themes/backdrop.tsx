import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * A page drawn over a picture stretched to cover it. The picture is sized by
 * the page, never the page by the picture (a browser would otherwise give the
 * page the picture's own size).
 */
export function Backdrop({
  source,
  style,
  children,
  testID,
}: {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.page, style]} testID={testID}>
      <Image source={source} resizeMode="cover" style={styles.picture} aria-hidden accessible={false} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
