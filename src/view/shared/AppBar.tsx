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
}: {
  title?: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
  transparent?: boolean;
}) {
  const styles = useStyles();
  const c = usePalette();
  const insets = useSafeAreaInsets();
  // The screen's level-1 heading; focus moves to it when the screen comes to the front.
  const heading = useRef<View>(null);
  useFocusOnShow(heading);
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
          accessibilityRole={title === undefined ? undefined : 'header'}
          aria-level={title === undefined ? undefined : 1}
        >
          {typeof title === 'string' ? (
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
    titleText: { fontSize: 18, color: c.textStrong },
    icon: { padding: 12 },
  }),
);
