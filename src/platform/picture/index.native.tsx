import { Image } from 'expo-image';
import type { PictureProps } from './types';

export * from './types';

/** A picture on phones: expo-image, with its memory and disk cache. */
export function Picture({ eager: _eager, ...props }: PictureProps) {
  return <Image {...props} />;
}
