import { Image } from 'expo-image';

import type { PictureProps } from './picture.shared';

export type { PictureProps, PictureSource } from './picture.shared';

/** The phone's pictures, with the image library's download cache. */
export function Picture({ onError, ...props }: PictureProps) {
  return <Image {...props} onError={onError ? () => onError() : undefined} />;
}
