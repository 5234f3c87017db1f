import { Image } from 'expo-image';
import type { PictureProps } from './types';

export * from './types';

/** A picture on phones: expo-image, with its memory and disk cache. */
export function Picture({ eager: _eager, ...props }: PictureProps) {
  // A picture without a label is decoration: readers skip it, as alt="" does in browsers.
  const labelled = props.accessibilityLabel !== undefined;
  return <Image accessible={props.accessible ?? labelled} {...props} />;
}
