import type { ImageStyle, StyleProp } from 'react-native';

/** A bundled picture (the number `require` gives) or one fetched from an address. */
export type PictureSource = number | { uri: string };

/** How a picture fills its box, as CSS `object-fit` names it. */
export type PictureFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface PictureProps {
  source: PictureSource;
  /** Shown while the picture loads, and in its place when it fails. */
  placeholder?: PictureSource;
  /** Defaults to 'cover'. */
  contentFit?: PictureFit;
  /** Defaults to 'scale-down'. */
  placeholderContentFit?: PictureFit;
  /** The fade-in's length in milliseconds, once the picture has loaded; none when absent. */
  transition?: number;
  /** Phones keep fetched pictures in their own cache; in browsers the HTTP cache does it. */
  cachePolicy?: 'none' | 'disk' | 'memory' | 'memory-disk';
  /**
   * The screen's largest picture: browsers fetch it (and its placeholder) at once with high
   * priority; other pictures wait until they near the view, then load at low priority. Phones
   * load every picture at once.
   */
  eager?: boolean;
  style?: StyleProp<ImageStyle>;
  accessible?: boolean;
  /** What the picture shows; without one it is decoration, skipped by screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}
