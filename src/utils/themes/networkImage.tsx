import { useState } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

import { Picture, type PictureSource } from '../../platform/picture';
import { mediaUrl } from '../helper/mediaUrl';

export interface NetworkImageProps {
  /** The back end's media prefix (MEDIA in utils/helper/mediaUrl.ts). */
  prefix: string;
  /** The file name the record holds; "" means the record has no picture. */
  fileName: string;
  /** Shown when the record has no picture and, when `fallbackOnError`, when the download fails. */
  placeholder?: PictureSource;
  /** Without it a failed download leaves the place empty. */
  fallbackOnError?: boolean;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  testID?: string;
  /** What the picture shows, for assistive technology; without it the picture is decoration. */
  label?: string;
}

/** A picture from the back end, through the on-disk download cache. */
export function NetworkImage({
  prefix,
  fileName,
  placeholder,
  fallbackOnError = true,
  style,
  contentFit = 'cover',
  testID,
  label,
}: NetworkImageProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = fileName === '' ? null : mediaUrl(prefix, fileName);
  const failed = url !== null && failedUrl === url;

  if (url === null || failed) {
    if (placeholder === undefined || (failed && !fallbackOnError)) return null;
    return <Picture source={placeholder} style={style} contentFit={contentFit} testID={testID} label={label} />;
  }
  return (
    <Picture
      source={{ uri: url }}
      style={style}
      contentFit={contentFit}
      cachePolicy="disk"
      testID={testID}
      label={label}
      onError={() => setFailedUrl(url)}
    />
  );
}
