/*
 * Offers three routes to a location, each ending in a call on the object behind
 * `locationProvider`. The search box opens the place search and passes on the position it yields,
 * the tile asks for the GPS position, and the city buttons pass on a name from `cityNames`. The
 * controller gets an `appPage()` with each call and navigates through it; this page pops itself
 * only on cancel or Escape. Failures of all three routes end in `reportFailure`.
 */
import { useRef, type ComponentRef } from 'react';
import { Icon } from '@/view/shared/Icon';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useHolder } from '@/controller/core/hooks';
import { locationProvider } from '@/controller/location/locationProvider';
import { NoPlaceChosenError } from '@/controller/location/placeSearch';
import { cityNames } from '@/geo/zoneTables';
import { pop } from '@/router/navigation';
import { useEscape } from '@/view/shared/keys';
import { appPage } from '@/view/location/appPage';
import { openPlaceSearch } from '@/view/location/PlaceSearchOverlay';
import { AppText } from '@/view/shared/AppText';
import { useFocusOnShow } from '@/view/shared/screenFocus';
import { CustomButton } from '@/view/shared/buttons';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { useTexts } from '@/texts';
import { cityName } from '@/controller/location/cityName';

/**
 * Builds a catch handler that carries the name of the failed step. For example,
 * `reportFailure('Choosing a city')` given a TypeError logs "Choosing a city failed" and
 * "TypeError"; a thrown string logs "string" in place of the name. The error's message is left out
 * of the log.
 */
function reportFailure(what: string) {
  return (error: unknown) => {
    // A search closed without a choice, or a place without a position, ends quietly.
    if (error instanceof NoPlaceChosenError) return;
    console.warn(`${what} failed`, error instanceof Error ? error.name : typeof error);
  };
}

/** Choosing the city by hand: a place search, the GPS, or one of the cities. */
export function QuickSelectLocation() {
  const styles = useStyles();
  // The screen's title takes the focus as it opens, as an app bar's does.
  const title = useRef<ComponentRef<typeof AppText>>(null);
  useFocusOnShow(title);
  const c = usePalette();
  const { t } = useTexts();
  const location = useHolder(locationProvider);
  const insets = useSafeAreaInsets();
  // Gives the Escape key the same effect as the cancel button.
  useEscape(pop);

  // The page context is made after the search has ended, when a position exists. The catch stands
  // at the end of the chain, so it covers the search, the lookup of the position and
  // `chooseSearchedPlace` alike. A search closed without a choice skips `chooseSearchedPlace`, and
  // the user is back on this page with nothing changed by this handler.
  const search = () => {
    openPlaceSearch()
      .then((position) => location.chooseSearchedPlace(appPage(), position))
      .catch(reportFailure('The place search'));
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="quickLocation">
      <View style={styles.top}>
        <Pressable
          style={styles.searchBox}
          onPress={search}
          accessibilityRole="button"
          accessibilityLabel={t('location.searchYourLocation')}
          testID="quickLocation.search"
        >
          <Icon name="search" size={20} color={c.iconGrey} />
          <AppText style={styles.hint}>{t('location.searchYourLocation')}</AppText>
        </Pressable>
        <Pressable
          onPress={pop}
          accessibilityRole="button"
          style={styles.cancel}
          testID="quickLocation.cancel"
        >
          <AppText weight="semiBold">{t('common.cancel')}</AppText>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Pressable
          style={styles.tile}
          onPress={() => {
            // Passes `canPopTwice: true`, where the first location screen passes false for the
            // same call. Keep the two apart when moving this code, as the option belongs to the
            // place the lookup is started from.
            location
              .getUserLocation(appPage(), { canPopTwice: true })
              .catch(reportFailure('Finding the location'));
          }}
          accessibilityRole="button"
          testID="quickLocation.gps"
        >
          <Icon name="my-location" size={24} color={c.linkFill} />
          <View style={styles.tileText}>
            <AppText weight="bold" style={styles.tileTitle}>
              {t('location.currentLocation')}
            </AppText>
            <AppText style={styles.tileSubtitle}>{t('location.usingGps')}</AppText>
          </View>
        </Pressable>
        <AppText
          ref={title}
          weight="extraBold"
          style={styles.heading}
          accessibilityRole="header"
          aria-level={1}
        >
          {t('location.quickSelect')}
        </AppText>
        <View style={styles.cities}>
          {cityNames.map((city) => (
            <CustomButton
              key={city}
              label={cityName(city)}
              testID={`quickLocation.city.${city}`}
              onTap={() => {
                // `city` is the raw entry of `cityNames`, which also serves as the key and in the
                // test id; `cityName(city)` is used for the label alone. Passing the label on
                // instead would tie the choice to the displayed text.
                location.chooseCity(appPage(), city).catch(reportFailure('Choosing a city'));
              }}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The city buttons wrap onto further rows, with 24 between columns and 18 between rows, so a
 * longer `cityNames` needs no layout change. The body scrolls while the search row above it stays
 * in place.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
    searchBox: {
      flex: 1,
      height: 40,
      borderRadius: 20,
      backgroundColor: c.surfaceAlt,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 14,
    },
    hint: { marginLeft: 8, color: c.hint },
    cancel: { paddingLeft: 16, paddingVertical: 8 },
    body: { paddingHorizontal: 16, paddingBottom: 32 },
    tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
    tileText: { marginLeft: 16 },
    tileTitle: { fontSize: 16 },
    tileSubtitle: { color: c.hint },
    heading: { marginTop: 24, marginBottom: 18, fontSize: 14, letterSpacing: 1, color: c.hint },
    cities: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 24, rowGap: 18 },
  }),
);
