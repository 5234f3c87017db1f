import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { addressKind } from '@/controller/addressBook';
import type { Address } from '@/model/address';
import { AppText } from '@/view/shared/AppText';
import { colors } from '@/view/shared/theme';

const icons = { home: 'home', work: 'work', label: 'location-on' } as const;

/** One saved address: its kind's icon and title, the address on one line, and an optional delete link. */
export function AddressRow({
  address,
  index,
  onTap,
  onDelete,
  greyIcon = false,
}: {
  address: Address;
  index: number;
  onTap: () => void;
  onDelete?: () => void;
  greyIcon?: boolean;
}) {
  const { kind, title } = addressKind(address.ltype);
  return (
    <Pressable
      onPress={onTap}
      style={styles.row}
      accessibilityRole="button"
      testID={`addressList.row.${index}`}
    >
      <MaterialIcons name={icons[kind]} size={24} color={greyIcon ? colors.grey : colors.pink} />
      <View style={styles.text}>
        <AppText weight="bold" style={styles.title}>
          {title}
        </AppText>
        <AppText style={styles.subtitle}>{address.toFormatedString()}</AppText>
      </View>
      {onDelete ? (
        <AppText
          weight="semiBold"
          style={styles.delete}
          onPress={onDelete}
          accessibilityRole="button"
          testID={`addressList.row.${index}.delete`}
        >
          Delete
        </AppText>
      ) : null}
    </Pressable>
  );
}

export function AddressDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  text: { flex: 1, marginLeft: 16 },
  title: { fontSize: 15 },
  subtitle: { color: colors.grey, marginTop: 2 },
  delete: { color: colors.red, paddingLeft: 12, paddingVertical: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginHorizontal: 28 },
});
