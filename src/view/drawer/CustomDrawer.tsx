/*
 * Draws the side menu as a transparent modal: a panel with the entries, and beside it a barrier
 * that closes the menu when pressed. A press on the header or an entry goes through one wrapper
 * that first calls onClose and then the action, so the owner of the menu decides how it is
 * removed. The signed-in state chooses the header's label and whether the order and address
 * entries appear. The order status comes from a shared holder and drives the dot on the tracking
 * entry.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useHolder, useReader } from '@/controller/core/hooks';
import { extraProvider } from '@/controller/menu/extraProvider';
import {
  isSignedIn,
  openMyAddresses,
  openProfileOrSignIn,
  openTerms,
  canRateUs,
  rateUs,
  shareApp,
} from '@/controller/account/drawerActions';
import { openAboutPage, openSupportPage } from '@/view/drawer/pages';
import { appPage } from '@/view/location/appPage';
import { ProfileHeader } from '@/view/profile/ProfileHeader';
import { AppText } from '@/view/shared/AppText';
import { AppModal } from '@/view/shared/AppModal';
import { themedStyles } from '@/view/shared/colors';
import { useTexts } from '@/texts';

/**
 * The app's menu, built each time it is opened (so the signed-in test is made then). Each entry
 * closes the drawer before it acts, so what it opens is not covered by it.
 */
export function CustomDrawer({ onClose }: { onClose: () => void }) {
  const styles = useStyles();
  const { t } = useTexts();
  // Subscribes to the holder, so a status fetched while the menu is open renders it again and the
  // dot comes or goes without reopening.
  const extra = useHolder(extraProvider);
  const read = useReader();
  // The modal covers the whole screen, so the panel adds the top inset itself to keep the header
  // clear of the status bar or notch.
  const insets = useSafeAreaInsets();
  const page = appPage();
  const signedIn = isSignedIn();
  // Returns a handler and runs nothing while rendering. On a press of the terms entry, onClose
  // runs and then openTerms(page), in the same call. A new entry that opens something should be
  // wrapped too, or the menu stays on top of it. Actions that return a promise are marked void
  // because nothing here waits for them.
  const then = (action: () => void) => () => {
    onClose();
    action();
  };
  // The status is optional until one has been loaded, and then no dot is shown. The flag is text,
  // so it is compared with '1'; a plain truth test would also accept '0'.
  const orderRunning = extra.status?.order === '1';
  return (
    <AppModal transparent visible animationType="none" onRequestClose={onClose} label={t('menu.menu')}>
      <View style={styles.row}>
        <View
          style={[styles.panel, { paddingTop: insets.top }]}
          testID="drawer"
          accessibilityViewIsModal
          onAccessibilityEscape={onClose}
        >
          <ScrollView>
            <Pressable
              onPress={then(() => void openProfileOrSignIn(page))}
              accessibilityRole="button"
              // Signed in, the header's name and number name it, as they show.
              accessibilityLabel={signedIn ? undefined : t('menu.signIn')}
              testID="drawer.header"
            >
              <ProfileHeader showEdit={false} />
            </Pressable>
            <View style={styles.divider} />
            <AppText style={styles.brand}>{t('common.appName')}</AppText>
            {signedIn && (
              <>
                <Entry
                  label={t('menu.trackOrder')}
                  onPress={then(() => page.push('trackOrder'))}
                  dot={orderRunning}
                />
                <Entry label={t('menu.pastOrders')} onPress={then(() => page.push('pastOrder'))} />
                <Entry
                  label={t('menu.myAddresses')}
                  onPress={then(() => openMyAddresses(read, page, { resetCity: true }))}
                />
              </>
            )}
            <Entry label={t('menu.shareApp')} onPress={then(() => void shareApp())} />
            {canRateUs() && <Entry label={t('menu.rateUs')} onPress={then(rateUs)} />}
            <Entry label={t('menu.terms')} onPress={then(() => openTerms(page))} />
            <Entry label={t('menu.support')} onPress={then(openSupportPage)} />
            <Entry label={t('menu.about')} onPress={then(openAboutPage)} />
          </ScrollView>
        </View>
        <Pressable
          style={styles.barrier}
          onPress={onClose}
          // Not a stop of its own: Escape, back or the escape gesture close the menu.
          accessible={false}
          focusable={false}
          testID="drawer.close"
        />
      </View>
    </AppModal>
  );
}

/**
 * The label is set explicitly as the accessible name, so the dot is a purely visual hint. The
 * dot's test id is fixed to the tracking entry, the one place that passes dot; a second entry with
 * a dot would share that id.
 */
function Entry({ label, onPress, dot = false }: { label: string; onPress: () => void; dot?: boolean }) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <AppText weight="semiBold" style={styles.entryText}>
        {label}
      </AppText>
      {dot && <View style={styles.dot} testID="drawer.trackOrder.dot" />}
    </Pressable>
  );
}

/**
 * The panel takes 78% of the width up to 320: a 400-wide screen gives 312, while a 500-wide one
 * would give 390 and is held at 320. The barrier's flex: 1 fills whatever is left, so the two
 * cover the screen together.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    row: { flex: 1, flexDirection: 'row' },
    panel: {
      width: '78%',
      maxWidth: 320,
      backgroundColor: c.background,
      elevation: 16,
      shadowColor: c.shadow,
      shadowOpacity: 0.25,
      shadowRadius: 10,
    },
    barrier: { flex: 1, backgroundColor: c.scrim },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.dividerStrong },
    brand: { textAlign: 'center', color: c.hint, letterSpacing: 6, fontSize: 14, marginVertical: 14 },
    entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
    pressed: { backgroundColor: c.surfaceAlt },
    entryText: { fontSize: 18, color: c.text },
    dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: c.brandPink, marginLeft: 8 },
  }),
);
