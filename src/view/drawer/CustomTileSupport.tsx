import { Icon, type IconName } from '@/view/shared/Icon';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/view/shared/AppText';
import { themedStyles, usePalette } from '@/view/shared/colors';

/** A heading in small bold grey letters over a row of a black icon and a value. */
export function CustomTileSupport({
  heading,
  value,
  icon,
  onTap,
}: {
  heading: string;
  value: string;
  icon: IconName;
  onTap: () => void;
}) {
  const c = usePalette();
  const styles = useStyles();
  return (
    // The heading is part of the control: its name is the words it shows, the heading first.
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.tile}>
      <AppText weight="bold" style={styles.heading}>
        {heading}
      </AppText>
      <View style={styles.row}>
        <Icon name={icon} size={24} color={c.icon} />
        <AppText style={styles.value}>{value}</AppText>
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    tile: { marginTop: 12 },
    heading: { fontSize: 12, color: c.hint, letterSpacing: 0.5 },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 16 },
    value: { fontSize: 16, color: c.text },
  }),
);
