/*
 * Runs a short sequence after the home screen mounts and returns what has to be drawn over it. An
 * effect shows the saved-address notice, waits for the caller's load and then asks the location
 * controller whether to offer the sheet. The results land in two independent states, `notice` and
 * `sheetShown`, from which the overlay is built on each render. Leaving the screen stops the
 * sequence through the `live` flag, the cancelled frame and the cleared timer.
 */
import { Icon } from '@/view/shared/Icon';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useRetained } from '@/controller/core/hooks';
import { locationProvider } from '@/controller/location/locationProvider';
import { appPage } from '@/view/location/appPage';
import { AppText } from '@/view/shared/AppText';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { useTexts } from '@/texts';

/**
 * How long the saved-address notice stays up, in milliseconds.
 */
const NOTICE_MS = 2000;

/**
 * Makes a catch handler that logs which step failed and the error's name, or the type of a thrown
 * non-error. The handler returns normally, so a chain that ends in it resolves and an `await` on
 * it goes on.
 */
function warn(what: string) {
  return (error: unknown) =>
    console.warn(`${what} failed`, error instanceof Error ? error.name : typeof error);
}

/**
 * Sits 56 below the top safe-area inset: with an inset of 44 its top is at 100.
 * `pointerEvents="none"` lets touches through to the content beneath, so the notice does not block
 * the home screen while it shows.
 */
function SavedAddressNotice({ text }: { text: string }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.noticeWrap, { top: insets.top + 56 }]}
      pointerEvents="none"
      testID="home.locationNotice"
    >
      <View style={styles.triangle} />
      <View style={styles.notice}>
        <AppText weight="semiBold" style={styles.noticeText}>
          {text}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Covers its parent with a backdrop and puts the sheet at the bottom. The backdrop has no press
 * handler, so a tap outside the sheet does not close it; the two buttons report to the hook, which
 * holds the visible state.
 */
function LocationOffSheet({ onTurnOn, onManual }: { onTurnOn: () => void; onManual: () => void }) {
  const styles = useStyles();
  const { t } = useTexts();
  const c = usePalette();
  return (
    <View style={styles.backdrop} testID="home.locationSheet">
      <View style={styles.sheet}>
        <View style={styles.sheetHeader}>
          <View style={styles.tileText}>
            <View style={styles.titleRow}>
              <Icon name="my-location" size={18} color={c.textInverse} />
              <AppText weight="bold" style={styles.sheetTitle} accessibilityRole="header" aria-level={2}>
                {t('location.locationOff')}
              </AppText>
            </View>
            <AppText style={styles.sheetSubtitle}>{t('location.turnOnHint')}</AppText>
          </View>
          <Pressable
            onPress={onTurnOn}
            style={styles.turnOn}
            accessibilityRole="button"
            testID="home.locationSheet.turnOn"
          >
            <AppText weight="bold" style={styles.turnOnText}>
              {t('location.turnOn')}
            </AppText>
          </Pressable>
        </View>
        <Pressable
          onPress={onManual}
          style={styles.manualField}
          accessibilityRole="button"
          accessibilityLabel={t('location.enterLocationManually')}
          testID="home.locationSheet.manual"
        >
          <Icon name="search" size={20} color={c.iconGrey} />
          <AppText style={styles.manualHint}>{t('location.enterLocationManually')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The home screen's location steps once its first frame is up: the saved-address notice for a
 * signed-in user, then (after `afterNotice`, the kitchen-hours load) the "Device Location is off"
 * sheet while the location service is off and the user has not chosen to enter a place by hand.
 * The home screen draws the returned overlay over its content.
 */
export function useHomeLocationStartup(options: { afterNotice?: () => Promise<unknown> } = {}): {
  /**
   * Null when there is nothing to draw, so the caller can put it straight into its view.
   */
  overlay: ReactNode | null;
} {
  // Kept alive for the steps below; the screen draws nothing from it.
  const location = useRetained(locationProvider);
  const [notice, setNotice] = useState<string | null>(null);
  const [sheetShown, setSheetShown] = useState(false);
  // Keeps the callback of the first render. The effect can then read it without listing it as a
  // dependency; otherwise a caller passing a new inline function on each render would restart the
  // whole sequence.
  const afterNotice = useRef(options.afterNotice);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup sets it to false, and the code after a wait
    // checks it before touching state.
    let live = true;
    let noticeTimer: ReturnType<typeof setTimeout> | undefined;
    const run = async () => {
      const text = location.savedAddressNotice();
      if (text !== undefined) {
        setNotice(text);
        // The timer runs beside the steps below and does not hold them up. The sheet can therefore
        // appear while the notice is still showing.
        noticeTimer = setTimeout(() => live && setNotice(null), NOTICE_MS);
      }
      // Without a callback the optional chain yields undefined and the sequence moves on. A
      // rejected load is logged here and swallowed, so failing to load the hours does not keep the
      // sheet from being offered.
      await afterNotice.current?.().catch(warn('Loading the kitchen hours'));
      // `live` is tested twice: first to skip the question if the screen went away during the
      // load, then again because it may have gone while the answer was awaited.
      if (live && (await location.shouldOfferLocationSheet()) && live) setSheetShown(true);
    };
    // Starts the sequence on the next animation frame rather than during mounting. The catch takes
    // whatever `run` did not handle itself, such as a failure of `savedAddressNotice` or
    // `shouldOfferLocationSheet`.
    const frame = requestAnimationFrame(() => void run().catch(warn('The location check')));
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      // `noticeTimer` is still undefined if no notice was shown; `clearTimeout` accepts that and
      // does nothing.
      clearTimeout(noticeTimer);
    };
  }, [location]);

  // The sheet cannot be left with the back button. A browser has none: its Back leaves the page.
  useEffect(() => {
    if (!sheetShown || Platform.OS === 'web') return;
    // Returning true tells React Native that the press was handled, so the default back action
    // does not run. The listener exists only while the sheet is shown; left registered, it would
    // go on swallowing the back button on the home screen.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [sheetShown]);

  const sheet = sheetShown ? (
    <LocationOffSheet
      onTurnOn={() => {
        // The sheet is state of this hook, not a page on the navigator. Without this override
        // `close` would pop a page and leave `sheetShown` true; with it, closing hides the sheet
        // and the home screen stays.
        const page = appPage({ close: () => setSheetShown(false) });
        location.getUserLocation(page, { canPopTwice: true }).catch(warn('Finding the location'));
      }}
      onManual={() => location.enterManually(appPage())}
    />
  ) : null;
  // The early return keeps `overlay` null instead of an empty fragment, so callers can test for
  // it.
  if (notice === null && sheet === null) return { overlay: null };
  return {
    overlay: (
      <>
        {notice !== null ? <SavedAddressNotice text={notice} /> : null}
        {sheet}
      </>
    ),
  };
}

/**
 * The notice's triangle has a bottom margin of -1, which makes it overlap the box below by one
 * unit and leaves no gap between them. The backdrop fills its parent and aligns its content to the
 * end, which puts the sheet at the bottom edge.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    noticeWrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
    // A 14 x 14 triangle pointing up, drawn with borders.
    triangle: {
      width: 0,
      height: 0,
      marginBottom: -1,
      borderLeftWidth: 7,
      borderRightWidth: 7,
      borderBottomWidth: 14,
      borderLeftColor: 'transparent',
      borderRightColor: 'transparent',
      borderBottomColor: c.brandPurple,
    },
    notice: {
      backgroundColor: c.highlightFill,
      borderRadius: 10,
      padding: 12,
      marginHorizontal: 48,
    },
    noticeText: { color: c.textInverse, textAlign: 'center' },
    backdrop: {
      ...StyleSheet.absoluteFill,
      backgroundColor: c.scrim,
      justifyContent: 'flex-end',
    },
    sheet: {
      backgroundColor: c.background,
      borderTopLeftRadius: 10,
      borderTopRightRadius: 10,
      paddingBottom: 20,
    },
    sheetHeader: {
      backgroundColor: c.highlightFill,
      borderTopLeftRadius: 10,
      borderTopRightRadius: 10,
      padding: 16,
      flexDirection: 'row',
      alignItems: 'center',
    },
    tileText: { flex: 1, paddingRight: 12 },
    titleRow: { flexDirection: 'row', alignItems: 'center' },
    sheetTitle: { color: c.textInverse, fontSize: 16, marginLeft: 8 },
    sheetSubtitle: { color: c.textInverse, marginTop: 6, fontSize: 13 },
    turnOn: { backgroundColor: c.background, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
    turnOnText: { color: c.highlight, fontSize: 13 },
    manualField: {
      flexDirection: 'row',
      alignItems: 'center',
      margin: 20,
      height: 44,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: c.divider,
      paddingHorizontal: 12,
    },
    manualHint: { marginLeft: 8, color: c.hint },
  }),
);
