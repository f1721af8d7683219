import type { ImageStyle, StyleProp } from 'react-native';

/** A picture of the app's own (a bundled asset) or from an address. */
export type PictureSource = number | { uri: string };

export interface PictureProps {
  source: PictureSource;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  /** "disk" keeps downloads on the phone; a browser keeps its own cache. */
  cachePolicy?: 'disk';
  onError?: () => void;
  testID?: string;
  /** What the picture shows (a coach's or a class's name); without it the picture is decoration, hidden from screen readers. */
  label?: string;
}
