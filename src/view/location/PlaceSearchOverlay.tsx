/*
 * Runs a place search as a page of its own and turns it into a promise of one position.
 * `openPlaceSearch` pushes the overlay and gives it a `Settle` object; a tapped row calls
 * `chosen`, and unmounting calls `cancelled`. The first of the two to run decides the promise, and
 * a chosen prediction is then looked up with `placePosition`. The typed text and the predictions
 * live in the `placeSearchSession` holder, not in the overlay's state.
 */
import { Icon } from '@/view/shared/Icon';
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useHolder } from '@/controller/core/hooks';
import {
  NoPlaceChosenError,
  placePosition,
  placeSearchSession,
  type PlacePrediction,
} from '@/controller/location/placeSearch';
import type { LatLng } from '@/geo/latLng';
import { pop, pushPage } from '@/router/navigation';
import { HiddenTitle } from '@/view/shared/AppBar';
import { AppText, inputText } from '@/view/shared/AppText';
import { fonts } from '@/view/shared/theme';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { fieldPurpose } from '@/view/shared/fieldPurpose';
import { useTexts } from '@/texts';

/**
 * How the page reports its end to the promise in `openPlaceSearch`. Both methods may be called for
 * one search, since unmounting also follows a choice, so an implementation must ignore the second
 * call.
 */
interface Settle {
  chosen(prediction: PlacePrediction): void;
  cancelled(): void;
}

/**
 * The back button just pops the page and leaves the cancelling to the unmount effect. Row keys
 * join the place id with the index, so two predictions with the same id still get different keys.
 */
function PlaceSearchOverlay({ settle }: { settle: Settle }) {
  const styles = useStyles();
  const c = usePalette();
  const { t } = useTexts();
  const session = useHolder(placeSearchSession);
  const insets = useSafeAreaInsets();
  // Leaving the page any other way than by a choice ends the search without a place.
  const settleRef = useRef(settle);
  // The empty dependency list makes this cleanup run on unmount rather than on a re-render. It
  // reports a cancel after a choice too, which `done` in `openPlaceSearch` turns into a no-op.
  useEffect(() => () => settleRef.current.cancelled(), []);
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="placeSearch">
      <HiddenTitle text={t('location.placeSearch')} />
      <View style={styles.top}>
        <Pressable
          onPress={pop}
          accessibilityRole="button"
          accessibilityLabel={t('location.closeSearch')}
          style={styles.back}
        >
          <Icon name="arrow-back" size={24} color={c.icon} />
        </Pressable>
        <TextInput
          autoFocus
          value={session.text}
          onChangeText={(text) => session.setText(text)}
          placeholder={t('home.search')}
          placeholderTextColor={c.hint}
          accessibilityLabel={t('location.searchPlace')}
          style={inputText(styles.input)}
          testID="placeSearch.input"
          {...fieldPurpose('search')}
          returnKeyType="search"
        />
      </View>
      <FlatList
        data={session.predictions}
        keyExtractor={(p, i) => `${p.placeId}:${i}`}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        renderItem={({ item, index }) => (
          <Pressable
            onPress={() => settle.chosen(item)}
            style={styles.row}
            accessibilityRole="button"
            accessibilityLabel={item.description}
            testID={`placeSearch.prediction.${index}`}
          >
            <Icon name="place" size={20} color={c.iconGrey} />
            <AppText style={styles.rowText}>{item.description}</AppText>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Opens the place search over the current page and gives the position of the chosen place. It
 * fails with NoPlaceChosenError when the user leaves without a choice or the place has no position.
 */
export function openPlaceSearch(): Promise<LatLng> {
  return new Promise<PlacePrediction>((resolve, reject) => {
    // Shared by both callbacks: false until the first of them runs, true from then on.
    let done = false;
    const settle: Settle = {
      chosen(prediction) {
        if (done) return;
        // Set before `pop()`, because popping unmounts the page and so triggers `cancelled`. If
        // that ran with `done` still false, the promise would be rejected and the `resolve` after
        // it would have no effect.
        done = true;
        pop();
        resolve(prediction);
      },
      cancelled() {
        if (done) return;
        done = true;
        // A rejection here skips the `placePosition` step below and goes straight to the caller's
        // catch.
        reject(new NoPlaceChosenError('The search was closed without a choice'));
      },
    };
    // The page closes over this call's own `settle`, so two searches opened one after the other
    // cannot settle each other's promise.
    pushPage(() => <PlaceSearchOverlay settle={settle} />, 'place-search');
  }).then((prediction) => placePosition(prediction));
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    top: { flexDirection: 'row', alignItems: 'center', padding: 12 },
    back: { padding: 8 },
    input: {
      flex: 1,
      height: 44,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: c.iconGrey,
      paddingHorizontal: 16,
      fontSize: 16,
      fontFamily: fonts.regular,
    },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.divider, marginHorizontal: 16 },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
    rowText: { marginLeft: 12, flex: 1, fontSize: 15 },
  }),
);
