import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { AppText, type AppTextElement } from '@/view/shared/AppText';
import type { FittedNameProps } from './FittedName';

export type { FittedNameProps } from './FittedName';

// Browsers round the widths they report: aim a little below the box so the last pixel fits.
const MARGIN = 0.98;

/**
 * react-native-web ignores `adjustsFontSizeToFit`: the name is measured in the page (the width of
 * its whole line against its box) and its font shrunk by the ratio until it fits.
 */
export function FittedName({ text, style, testID }: FittedNameProps) {
  const fullSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  const ref = useRef<AppTextElement>(null);
  const [boxWidth, setBoxWidth] = useState(0);
  // A new name or a new box starts again from the full size.
  const key = `${boxWidth}|${fullSize}|${text}`;
  const [fit, setFit] = useState({ key, size: fullSize });
  const fontSize = fit.key === key ? fit.size : fullSize;

  useLayoutEffect(() => {
    // On the web a text is its element.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || node.clientWidth === 0 || node.scrollWidth <= node.clientWidth) return;
    const ratio = node.clientWidth / node.scrollWidth;
    setFit({ key, size: fontSize * ratio * MARGIN });
  }, [key, fontSize]);

  return (
    <AppText
      ref={ref}
      weight="semiBold"
      style={[style, { fontSize }]}
      numberOfLines={1}
      testID={testID}
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
    >
      {text}
    </AppText>
  );
}
