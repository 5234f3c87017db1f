import { useRef, type CSSProperties, type SyntheticEvent } from 'react';
import { StyleSheet, type ViewStyle, type StyleProp } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
import { bundledPictureUrl } from './bundledUrl';
import type { PictureProps, PictureSource } from './types';

export * from './types';

function pictureUrl(source: PictureSource): string {
  return typeof source === 'object' ? source.uri : bundledPictureUrl(source);
}

const fill: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
};

/**
 * A picture in browsers: a plain <img> (the browser's HTTP cache is the picture cache), with the
 * placeholder under it until it has loaded and faded in. A failed picture stays hidden over the
 * placeholder.
 */
export function Picture({
  source,
  placeholder,
  contentFit = 'cover',
  placeholderContentFit = 'scale-down',
  transition = 0,
  style,
  accessibilityLabel,
  eager = false,
  testID,
}: PictureProps) {
  const uri = pictureUrl(source);
  const under = useRef<HTMLImageElement>(null);
  // Hidden until loaded only when something shows meanwhile or it fades in; otherwise as it comes.
  const reveal = placeholder !== undefined || transition > 0;
  const loading = eager ? 'eager' : 'lazy';
  // The others stay behind the start-up script and the largest picture even once in view.
  const fetchPriority = eager ? 'high' : 'low';
  // The load and the end of the fade change the elements directly: a card's pictures arriving
  // must not render the card again. Both images are keyed by the address, so a new one starts over.
  // A timer rather than transitionend, which never comes when the fade did not run.
  const onLoad = (e: SyntheticEvent<HTMLImageElement>) => {
    e.currentTarget.style.opacity = '1';
    const placeholderShown = under.current;
    if (placeholderShown) setTimeout(() => (placeholderShown.style.display = 'none'), transition);
  };
  // The box is a bare element with the caller's style: a View's layout and touch hooks cost every
  // card's pictures something at start and do nothing here.
  return createElement('div', {
    style: [styles.box, style as StyleProp<ViewStyle>],
    testID,
    children: (
      <>
        {placeholder !== undefined ? (
          <img
            key={`under ${uri}`}
            ref={under}
            src={pictureUrl(placeholder) || undefined}
            alt=""
            loading={loading}
            fetchPriority={fetchPriority}
            style={{ ...fill, objectFit: placeholderContentFit }}
          />
        ) : null}
        <img
          key={uri}
          src={uri || undefined}
          // A picture without a label is decoration: alt="" keeps readers from spelling its address.
          alt={accessibilityLabel ?? ''}
          loading={loading}
          fetchPriority={fetchPriority}
          onLoad={reveal ? onLoad : undefined}
          style={{
            ...fill,
            objectFit: contentFit,
            ...(reveal ? { opacity: 0 } : null),
            ...(transition > 0 ? { transition: `opacity ${transition}ms linear` } : null),
          }}
        />
      </>
    ),
  });
}

// What a View would give its box, for the caller's sizes and margins to mean the same.
const styles = StyleSheet.create({
  box: {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    flexBasis: 'auto',
    flexShrink: 0,
    boxSizing: 'border-box',
    minWidth: 0,
    minHeight: 0,
    overflow: 'hidden',
  } as ViewStyle,
});
