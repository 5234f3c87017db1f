/*
 * Two pill-shaped buttons that share one themed style sheet. CustomButton takes a text label and
 * draws it over a gradient from the palette, while CustomLongButton takes arbitrary content and a
 * flat fill from its caller. Both report themselves as buttons to screen readers and pass presses
 * straight to the given callback.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { Gradient } from './Gradient';
import { themedStyles, usePalette } from '@/view/shared/colors';

/** A pill filled with a left-to-right gradient of two pinks. */
export function CustomButton({
  onTap,
  label,
  testID,
}: {
  onTap: () => void;
  label: string;
  testID?: string;
}) {
  const styles = useStyles();
  const c = usePalette();
  // The gradient is the first child and fills the pill absolutely, so the label, which alone sets
  // the size, is drawn over it. The pill's overflow: hidden cuts the gradient to the rounded ends.
  return (
    <Pressable onPress={onTap} testID={testID} accessibilityRole="button" style={styles.pill}>
      <View style={StyleSheet.absoluteFill}>
        <Gradient colors={[c.pillStart, c.pillEnd]} />
      </View>
      <AppText weight="bold" style={styles.pillLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Applies only when insets is left out. A caller that passes its own must give all four sides, as
 * nothing is merged.
 */
const defaultInsets: Insets = { left: 30, right: 30, top: 14, bottom: 14 };

/** A raised pill in the first of `colors`, showing `child`. */
export function CustomLongButton({
  child,
  insets = defaultInsets,
  onPressed,
  colors,
  style,
  testID,
  label,
}: {
  /** What a screen reader says, when the content has icons or reads badly. */
  label?: string;
  child: ReactNode;
  insets?: Insets;
  onPressed: () => void;
  /**
   * Only the first entry is used; an empty array leaves the button without a fill.
   */
  colors: string[];
  style?: ViewStyle;
  testID?: string;
}) {
  const styles = useStyles();
  // The caller's style comes last, so it can replace the fill or the radius set before it.
  return (
    <Pressable
      onPress={onPressed}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        styles.long,
        {
          backgroundColor: colors[0],
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
        },
        style,
      ]}
    >
      {child}
    </Pressable>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    pill: {
      borderRadius: 50,
      overflow: 'hidden',
      paddingHorizontal: 24,
      paddingVertical: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pillLabel: { color: c.textInverse, fontSize: 16 },
    long: {
      borderRadius: 50,
      elevation: 6,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: c.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 3 },
    },
  }),
);
