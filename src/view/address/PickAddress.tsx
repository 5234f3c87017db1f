import { Icon } from '@/view/shared/Icon';
import { useId, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useHolder } from '@/controller/core/hooks';
import { NoPlaceChosenError } from '@/controller/location/placeSearch';
import { HOME, OWN_LABEL, WORK } from '@/controller/location/addressForm';
import { pickAddressViewModel, type PickAddressPage } from '@/controller/location/pickAddressViewModel';
import { LatLng } from '@/geo/latLng';
import { polygonList } from '@/geo/zoneTables';
import type { AddressFields } from '@/model/address';
import { pop } from '@/router/navigation';
import { ZoneMap, type MapPolygon, type ZoneMapHandle } from '@/platform/map';
import { settings } from '@/settings';
import { showOutOfZoneDialog } from '@/view/address/OutOfZoneDialog';
import { appPage } from '@/view/location/appPage';
import { openPlaceSearch } from '@/view/location/PlaceSearchOverlay';
import { AppBar, IconButton } from '@/view/shared/AppBar';
import { AppText, inputText } from '@/view/shared/AppText';
import { CustomButton } from '@/view/shared/buttons';
import { useAppColorScheme } from '@/view/shared/colorScheme';
import { fonts } from '@/view/shared/theme';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { pressOnSpace } from '@/view/shared/keys';
import { fieldPurpose } from '@/view/shared/fieldPurpose';

const MAP_HEIGHT = 300;
const PIN_SIZE = 40;

// Every zone's outer area, drawn once.
const useZoneOutlines = themedStyles((c): MapPolygon[] =>
  polygonList.map((zone, i) => ({
    id: `zone-${i}-far`,
    points: [...zone.farVertices],
    strokeColor: c.success,
    strokeWidth: 2,
    fillColor: 'transparent',
  })),
);

function warn(what: string) {
  return (error: unknown) => {
    if (error instanceof NoPlaceChosenError) return;
    console.warn(`${what} failed`, error instanceof Error ? error.name : typeof error);
  };
}

function Field({ label, error, children }: { label: string; error?: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.field}>
      <AppText weight="bold" style={styles.label}>
        {label}
      </AppText>
      {children}
      {error ? (
        <AppText style={styles.error} aria-live="polite" testID={`pickAddress.error.${label}`}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/** Where a delivery address is made: a map under a fixed pin, the form, and SAVE. */
export function PickAddress({
  address,
  fromQuickSelect,
  redirect,
}: {
  address?: AddressFields;
  fromQuickSelect?: boolean;
  redirect: boolean;
}) {
  const zoneOutlines = useZoneOutlines();
  const styles = useStyles();
  const c = usePalette();
  const vm = useHolder(pickAddressViewModel(useId()));
  const dark = useAppColorScheme() === 'dark';
  const [initialCamera] = useState(() => ({
    center: vm.initialCenter(address),
    zoom: 11,
    bearing: 0,
    tilt: 0,
  }));
  // The screen's arguments reach the view model once, before the first paint.
  const args = useRef({ address, fromQuickSelect, redirect });
  useLayoutEffect(() => vm.start(args.current), [vm]);
  const map = useRef<ZoneMapHandle | null>(null);
  const landmarkInput = useRef<TextInput>(null);
  // While a finger is on the map, its drags move the map, not the page.
  const [onMap, setOnMap] = useState(false);

  const page = useMemo<PickAddressPage>(() => {
    const self: PickAddressPage = {
      ...appPage(),
      moveCamera: (point) => map.current?.animateCamera({ center: point }),
      showOutOfZone: (offer) => showOutOfZoneDialog(vm, self, offer),
    };
    return self;
  }, [vm]);

  const search = () => {
    openPlaceSearch()
      .then((position) => page.moveCamera(position))
      .catch(warn('The place search'));
  };

  // The three kinds are one choice; the own label's text field sits under its button, not in it,
  // so a screen reader reaches it on its own.
  const kindButton = (
    kind: number,
    icon: 'home' | 'work' | 'location-on',
    label: string,
    field?: ReactNode,
  ) => {
    const selected = vm.selectedLType === kind;
    const tint = selected ? c.linkFill : c.iconGrey;
    const textTint = selected ? c.link : c.hint;
    return (
      <View style={styles.kind}>
        <Pressable
          onPress={() => vm.updateLtype(kind)}
          {...pressOnSpace(() => vm.updateLtype(kind))}
          style={styles.kindButton}
          accessibilityRole="radio"
          accessibilityLabel={label}
          aria-checked={selected}
          testID={`pickAddress.kind.${kind}`}
        >
          <Icon name={icon} size={28} color={tint} />
          {field ? null : (
            <AppText weight="bold" style={[styles.kindText, { color: textTint }]}>
              {label.toUpperCase()}
            </AppText>
          )}
        </Pressable>
        {field}
      </View>
    );
  };

  return (
    <View style={styles.screen} testID="pickAddress">
      <AppBar
        title="Address"
        leading={vm.loading ? undefined : <IconButton name="arrow-back" label="Back" onPress={pop} />}
      />
      <View style={styles.body}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          scrollEnabled={!onMap}
        >
          <View
            style={styles.mapBlock}
            onTouchStart={() => setOnMap(true)}
            onTouchEnd={() => setOnMap(false)}
            onTouchCancel={() => setOnMap(false)}
          >
            <ZoneMap
              dark={dark}
              style={StyleSheet.absoluteFill}
              initialCamera={initialCamera}
              polygons={zoneOutlines}
              tilesUrl={settings.mapTilesUrl || undefined}
              showsCompass
              onReady={(handle) => {
                map.current = handle;
              }}
              onCameraMove={(point) => vm.setCurrentLatLng(new LatLng(point.latitude, point.longitude))}
              onCameraIdle={() => void vm.onCameraIdle(page).catch(warn('The zone check'))}
              testID="pickAddress.map"
            />
            <View style={styles.pin} pointerEvents="none" aria-hidden>
              <Icon name="location-on" size={PIN_SIZE} color={c.error} />
            </View>
            <Pressable
              style={styles.myLocation}
              onPress={() => void vm.goToMyLocation(page).catch(warn('Finding the location'))}
              accessibilityRole="button"
              accessibilityLabel="My location"
              testID="pickAddress.myLocation"
            >
              <Icon name="my-location" size={22} color={c.text} />
            </Pressable>
          </View>

          <Field label="LOCALITY" error={vm.errors.locality}>
            <View style={styles.row}>
              <TextInput
                value={vm.locality}
                editable={false}
                placeholder="Move market to select nearest location"
                placeholderTextColor={c.hint}
                accessibilityLabel="Locality"
                style={inputText([styles.input, styles.grow])}
                testID="pickAddress.locality"
                {...fieldPurpose('locality')}
              />
              <Pressable
                onPress={search}
                style={styles.searchButton}
                accessibilityRole="button"
                accessibilityLabel="Search a place"
                testID="pickAddress.search"
              >
                <Icon name="search" size={24} color={c.textInverse} />
              </Pressable>
            </View>
          </Field>

          <Field label="HOUSE/FLAT NO." error={vm.errors.houseFlat}>
            <TextInput
              value={vm.houseFlat}
              onChangeText={(text) => vm.setHouseFlat(text)}
              returnKeyType="next"
              onSubmitEditing={() => landmarkInput.current?.focus()}
              submitBehavior="submit"
              accessibilityLabel="House/flat no."
              style={inputText(styles.input)}
              testID="pickAddress.houseFlat"
              {...fieldPurpose('houseFlat')}
            />
          </Field>

          <Field label="LANDMARK" error={vm.errors.landmark}>
            <TextInput
              ref={landmarkInput}
              value={vm.landmark}
              onChangeText={(text) => vm.setLandmark(text)}
              returnKeyType="done"
              accessibilityLabel="Landmark"
              style={inputText(styles.input)}
              testID="pickAddress.landmark"
              {...fieldPurpose('landmark')}
            />
          </Field>

          <View style={styles.field}>
            <AppText weight="bold" style={styles.label}>
              SAVE AS
            </AppText>
            <View style={styles.kinds} accessibilityRole="radiogroup" accessibilityLabel="Save as">
              {kindButton(HOME, 'home', 'Home')}
              {kindButton(WORK, 'work', 'Work')}
              {kindButton(
                OWN_LABEL,
                'location-on',
                'Own label',
                <TextInput
                  value={vm.label}
                  onChangeText={(text) => vm.setLabel(text)}
                  onFocus={() => vm.updateLtype(OWN_LABEL)}
                  accessibilityLabel="Own label text"
                  {...fieldPurpose('addressLabel')}
                  style={inputText([
                    styles.kindText,
                    styles.labelInput,
                    { color: vm.selectedLType === OWN_LABEL ? c.link : c.hint },
                  ])}
                  testID="pickAddress.label"
                />,
              )}
            </View>
          </View>

          <View style={styles.save}>
            <CustomButton label="SAVE" onTap={() => vm.save(page)} testID="pickAddress.save" />
          </View>
        </ScrollView>
        {/* While saving only the progress shows, but the map stays underneath: a rebuilt one would
          lose the camera moves made meanwhile and report a rest at its first camera. */}
        {vm.loading ? (
          <View style={styles.cover}>
            <ActivityIndicator
              size="large"
              color={c.text}
              accessibilityLabel="Saving the address"
              testID="pickAddress.loading"
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    body: { flex: 1 },
    cover: {
      ...StyleSheet.absoluteFill,
      backgroundColor: c.background,
      alignItems: 'center',
      justifyContent: 'center',
    },
    content: { paddingBottom: 40 },
    mapBlock: { height: MAP_HEIGHT, overflow: 'hidden' },
    // The pin's tip marks the camera target at the centre of the map block.
    pin: {
      position: 'absolute',
      left: '50%',
      top: MAP_HEIGHT / 2 - PIN_SIZE,
      marginLeft: -PIN_SIZE / 2,
    },
    myLocation: {
      position: 'absolute',
      right: 12,
      bottom: 12,
      backgroundColor: c.background,
      borderRadius: 8,
      padding: 10,
      elevation: 4,
      shadowColor: c.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
    },
    field: { paddingHorizontal: 20, paddingTop: 18 },
    label: { fontSize: 13, color: c.hint, marginBottom: 8, letterSpacing: 0.5 },
    row: { flexDirection: 'row', alignItems: 'center' },
    grow: { flex: 1 },
    input: {
      backgroundColor: c.surfaceAlt,
      borderRadius: 6,
      paddingHorizontal: 12,
      paddingVertical: 10,
      fontSize: 15,
      color: c.text,
      fontFamily: fonts.regular,
    },
    searchButton: { marginLeft: 10, backgroundColor: c.linkFill, borderRadius: 6, padding: 9 },
    error: { color: c.error, marginTop: 4, fontSize: 12 },
    kinds: { flexDirection: 'row', justifyContent: 'space-between' },
    kind: { width: 100, alignItems: 'center', paddingVertical: 8 },
    kindButton: { alignItems: 'center', alignSelf: 'stretch' },
    kindText: { marginTop: 4, fontSize: 13, textAlign: 'center' },
    labelInput: { width: 100, paddingVertical: 2, fontFamily: fonts.bold },
    save: { paddingHorizontal: 20, paddingTop: 28 },
  }),
);
