/*
 * Draws a page offering two ways to set the location and hands both to the object behind
 * `locationProvider`. The button starts a GPS lookup and shows a short snackbar, while the text
 * below it goes to manual entry. Both calls receive a fresh `appPage()`, through which the
 * controller can navigate or open popups, so the screen holds no navigation code itself.
 */
import { Picture } from '@/platform/picture';
import { useEffect, useRef, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppWindow } from '@/platform/display';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useHolder } from '@/controller/core/hooks';
import { locationProvider } from '@/controller/location/locationProvider';
import { appPage } from '@/view/location/appPage';
import { deliveryPicture } from '@/view/location/pictures';
import { useSnackbar } from '@/view/location/useSnackbar';
import { AppText } from '@/view/shared/AppText';
import { useFocusOnShow } from '@/view/shared/screenFocus';
import { CustomButton } from '@/view/shared/buttons';
import { Sizer } from '@/view/shared/Sizer';
import { themedStyles } from '@/view/shared/colors';
import { t as text, useTexts } from '@/texts';

/** Asks a newly signed-in user or a guest how to find their kitchen: GPS or by hand. */
export function LocationScreen() {
  const styles = useStyles();
  const { t } = useTexts();
  // The screen's title takes the focus as it opens, as an app bar's does.
  const title = useRef<ComponentRef<typeof AppText>>(null);
  useFocusOnShow(title);
  const location = useHolder(locationProvider);
  // The picture takes its size from the window: full width and two thirds of that in height, so a
  // width of 390 gives a height of 260. Its -24 side margins cancel the 24 of side padding in
  // `styles.content`; change the two together.
  const { width } = useAppWindow();
  const insets = useSafeAreaInsets();
  const { snackbar, show } = useSnackbar();

  useEffect(() => {
    // The prompt waits for the next animation frame after mounting. It uses the imported `text`
    // rather than the hook's `t`, so the effect depends on `show` alone and a changed `t` does not
    // bring the prompt up again.
    const frame = requestAnimationFrame(() => show(text('location.selectOption'), 2000));
    // Leaving before that frame cancels the prompt, so `show` is not called for a screen that is
    // gone.
    return () => cancelAnimationFrame(frame);
  }, [show]);

  const enableLocation = () => {
    show(t('location.searchingOutlet'), 2000);
    // The tap handler does not wait for the lookup, so a rejection has to be caught here. The log
    // gets the error's name, or the type of a thrown non-error, but not its message.
    location.getUserLocation(appPage(), { canPopTwice: false }).catch((error: unknown) => {
      console.warn('Finding the location failed', error instanceof Error ? error.name : typeof error);
    });
  };

  return (
    <View style={styles.screen} testID="location">
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 32 }]}>
        <AppText
          ref={title}
          weight="extraBold"
          style={styles.headline}
          accessibilityRole="header"
          aria-level={1}
        >
          {t('location.needLocation')}
        </AppText>
        <Sizer factor={2} vertical />
        <Picture
          source={deliveryPicture}
          style={{ width, height: (width * 2) / 3, marginHorizontal: -24 }}
          contentFit="contain"
          accessibilityLabel={t('location.riderPicture')}
        />
        <Sizer factor={2} vertical />
        <CustomButton label={t('location.enableButton')} onTap={enableLocation} testID="location.enable" />
        <Sizer vertical />
        <AppText
          weight="bold"
          style={styles.manual}
          onPress={() => location.enterManually(appPage())}
          accessibilityRole="button"
          testID="location.manual"
        >
          {t('location.enterManually')}
        </AppText>
      </ScrollView>
      {snackbar}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    content: { paddingHorizontal: 24, paddingBottom: 48 },
    headline: { fontSize: 32, lineHeight: 40, textAlign: 'left', color: c.textStrong },
    manual: { textAlign: 'center', fontSize: 16, paddingVertical: 12, color: c.text },
  }),
);
