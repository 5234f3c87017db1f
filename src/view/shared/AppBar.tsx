import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, type IconName } from './Icon';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from './AppText';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { useFocusOnShow } from './screenFocus';

/** The app bar the screens share: leading button, centred title, trailing actions. */
export function AppBar({
  title,
  leading,
  actions,
  transparent = false,
  hiddenTitle,
  takesFocus = true,
}: {
  title?: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
  transparent?: boolean;
  /** The title of a screen that shows none: the heading screen readers find, drawn nowhere. */
  hiddenTitle?: string;
  /** False where the screen puts the focus elsewhere (a search field). */
  takesFocus?: boolean;
}) {
  const styles = useStyles();
  const c = usePalette();
  const insets = useSafeAreaInsets();
  // The screen's level-1 heading; focus moves to it when the screen comes to the front.
  const heading = useRef<View>(null);
  useFocusOnShow(takesFocus ? heading : noTitle);
  const named = title !== undefined || hiddenTitle !== undefined;
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: transparent ? 'transparent' : c.background },
      ]}
    >
      <View style={styles.row}>
        <View style={styles.side}>{leading}</View>
        <View
          style={[styles.title, title === undefined && styles.untitled]}
          ref={heading}
          accessibilityRole={named ? 'header' : undefined}
          aria-level={named ? 1 : undefined}
        >
          {hiddenTitle !== undefined && title === undefined ? (
            <AppText style={styles.hidden}>{hiddenTitle}</AppText>
          ) : typeof title === 'string' ? (
            <AppText weight="bold" style={styles.titleText} numberOfLines={1}>
              {title}
            </AppText>
          ) : (
            title
          )}
        </View>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
    </View>
  );
}

const noTitle = { current: null };

/** A screen's level-1 title that only screen readers meet, for a screen without an app bar. */
export function HiddenTitle({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <AppText style={styles.hidden} accessibilityRole="header" aria-level={1}>
      {text}
    </AppText>
  );
}

/**
 * The icon carries no text, so `label` is the name screen readers announce. Without `color` the
 * palette's icon colour is used.
 */
export function IconButton({
  name,
  onPress,
  label,
  testID,
  color,
  hint,
}: {
  name: IconName;
  onPress: () => void;
  label: string;
  testID?: string;
  color?: string;
  /** Said after the label, e.g. what a badge on the icon means. */
  hint?: string;
}) {
  const styles = useStyles();
  const c = usePalette();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      testID={testID}
      style={styles.icon}
    >
      <Icon name={name} size={24} color={color ?? c.icon} />
    </Pressable>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    bar: { width: '100%' },
    row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
    side: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
    actions: { justifyContent: 'flex-end' },
    title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    // Without a title the focus still lands here on showing the screen, but an element with no
    // height would get a ring drawn as a stray line across the bar (Firefox does).
    untitled: { outlineWidth: 0 },
    // Read, not seen: one clipped pixel (axe and screen readers still find it).
    hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0.01 },
    titleText: { fontSize: 18, color: c.textStrong },
    icon: { padding: 12 },
  }),
);
