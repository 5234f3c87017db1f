/*
 * Draws a saved address as a tappable row, along with the hairline that goes between rows. The
 * address's ltype passes through addressKind, which yields the title to show and the kind that
 * picks the icon. The row holds no state of its own and hands taps and deletions to the caller's
 * callbacks.
 */
import { Icon } from '@/view/shared/Icon';
import { Pressable, StyleSheet, View } from 'react-native';
import { addressKind } from '@/controller/location/addressBook';
import type { Address } from '@/model/address';
import { AppText } from '@/view/shared/AppText';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { useTexts } from '@/texts';

/**
 * Keyed by the kind from addressKind; a new kind needs an entry here, since the lookup has no
 * fallback.
 */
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
  /**
   * Used for test ids alone: index 2 gives addressList.row.2 and addressList.row.2.delete.
   */
  index: number;
  onTap: () => void;
  /**
   * Leaving this out removes the delete link, as the checkout's picker does.
   */
  onDelete?: () => void;
  greyIcon?: boolean;
}) {
  const styles = useStyles();
  const c = usePalette();
  const { t } = useTexts();
  const { kind, title } = addressKind(address.ltype);
  // Also goes into the delete link's spoken label, so two rows with the same title can be told
  // apart by ear.
  const text = address.toFormatedString();
  // "Delete" sits beside the row's button, not inside it: a screen reader reaches both.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onTap}
        style={styles.main}
        accessibilityRole="button"
        testID={`addressList.row.${index}`}
      >
        <Icon name={icons[kind]} size={24} color={greyIcon ? c.iconGrey : c.linkFill} />
        <View style={styles.text}>
          <AppText weight="bold" style={styles.title}>
            {title}
          </AppText>
          <AppText style={styles.subtitle}>{text}</AppText>
        </View>
      </Pressable>
      {onDelete ? (
        <Pressable
          onPress={onDelete}
          style={styles.deleteButton}
          accessibilityRole="button"
          accessibilityLabel={t('addresses.deleteNamed', { title, address: text })}
          testID={`addressList.row.${index}.delete`}
        >
          <AppText weight="semiBold" style={styles.delete}>
            {t('addresses.delete')}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The list uses this as its separator component, so no line follows the last row.
 */
export function AddressDivider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

/**
 * The main part takes the width the delete link leaves, and alignSelf stretches the link's touch
 * area to the full row height.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
    main: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
    text: { flex: 1, marginLeft: 16 },
    deleteButton: { alignSelf: 'stretch', justifyContent: 'center' },
    title: { fontSize: 15 },
    subtitle: { color: c.hint, marginTop: 2 },
    delete: { color: c.error, paddingLeft: 12, paddingVertical: 6 },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.iconGrey, marginHorizontal: 28 },
  }),
);
