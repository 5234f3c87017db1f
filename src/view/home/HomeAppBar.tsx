/*
 * Builds the home screen's top bar from two holders and its props. The running-order mark comes
 * from the extra holder and the switch's position from the menu holder, so the bar keeps no state
 * of its own. Taps go the other way: the drawer and the switch call back to the parent, while
 * search opens its page directly.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useHolderValue } from '@/controller/core/hooks';
import { extraProvider } from '@/controller/menu/extraProvider';
import { itemProvider } from '@/controller/menu/itemProvider';
import { push } from '@/router/navigation';
import { AppBarTitle } from '@/view/home/AppBarTitle';
import { AppBar, IconButton } from '@/view/shared/AppBar';
import { AppText } from '@/view/shared/AppText';
import { themedStyles } from '@/view/shared/colors';
import { pressOnSpace } from '@/view/shared/keys';
import { useTexts } from '@/texts';

/** The home's bar: the drawer button with its running-order badge, search and the "Veg" switch. */
export function HomeAppBar({
  loading,
  onOpenDrawer,
  onVeg,
}: {
  /**
   * While true, an empty place stands where the switch will be, so there is nothing to press yet.
   */
  loading: boolean;
  onOpenDrawer: () => void;
  /**
   * Only reports the press. The switch looks different once `vegFilter` has changed in the holder.
   */
  onVeg: () => void;
}) {
  const styles = useStyles();
  const { t } = useTexts();
  // Only what the bar draws from the holders: their other notifications do not redraw it.
  const badgeOn = useHolderValue(extraProvider, (extra) => extra.status?.order === '1');
  const vegOn = useHolderValue(itemProvider(true), (home) => home.vegFilter);
  // The badge view is drawn in both states and is merely transparent when off, including while the
  // status is still undefined. It lies over the menu button and takes no touches, so a tap on the
  // dot still opens the drawer. The button's hint says in words what the dot shows.
  return (
    <AppBar
      title={<AppBarTitle />}
      leading={
        <View>
          <IconButton
            name="menu"
            // The categories button at the bottom reads "MENU" and says what it lists.
            label={t('home.menu')}
            hint={badgeOn ? t('home.orderRunning') : undefined}
            onPress={onOpenDrawer}
            testID="home.drawer"
          />
          <View
            style={[styles.badge, badgeOn && styles.badgeOn]}
            pointerEvents="none"
            testID={badgeOn ? 'home.drawer.badge' : undefined}
          />
        </View>
      }
      actions={
        <>
          <IconButton
            name="search"
            label={t('home.search')}
            onPress={() => push('searchItems')}
            testID="home.search"
          />
          {loading ? <View style={styles.vegPlace} /> : <VegSwitch on={vegOn} onPress={onVeg} />}
        </>
      }
    />
  );
}

/**
 * Draws the value it is given and never flips it itself. The space key gets the same handler as a
 * tap.
 */
function VegSwitch({ on, onPress }: { on: boolean; onPress: () => void }) {
  const styles = useStyles();
  const { t } = useTexts();
  return (
    <Pressable
      onPress={onPress}
      {...pressOnSpace(onPress)}
      style={[styles.veg, on ? styles.vegOn : styles.vegOff]}
      accessibilityRole="switch"
      aria-checked={on}
      testID="home.veg"
    >
      <AppText weight="bold" style={on ? styles.vegTextOn : styles.vegTextOff}>
        {t('home.veg')}
      </AppText>
    </Pressable>
  );
}

/**
 * On and off share one border width and padding, so only the colours change with a press.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    badge: {
      position: 'absolute',
      top: 10,
      right: 10,
      width: 8,
      height: 8,
      borderRadius: 4,
      backgroundColor: 'transparent',
    },
    badgeOn: { backgroundColor: c.brandPink },
    vegPlace: { width: 52 },
    veg: { borderRadius: 16, borderWidth: 1.5, paddingHorizontal: 12, paddingVertical: 4, marginRight: 8 },
    vegOn: { backgroundColor: c.veg, borderColor: c.veg },
    vegOff: { backgroundColor: c.background, borderColor: c.iconGrey },
    vegTextOn: { color: c.textInverse },
    vegTextOff: { color: c.textStrong },
  }),
);
