/*
 * Draws a zone map of fixed height that slides under a still pin, so the chosen point is the
 * camera's centre. Each camera move writes that centre into the view model, and once the camera
 * rests the view model runs its check for the page. The my-location button goes through the same
 * view model, and a rejection of either async call ends in `warnUnlessUnchosen`. The component
 * holds no state of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { PickAddressPage, PickAddressViewModel } from '@/controller/location/pickAddressViewModel';
import { LatLng } from '@/geo/latLng';
import { polygonList } from '@/geo/zoneTables';
import { ZoneMap, type MapCamera, type MapPolygon, type ZoneMapHandle } from '@/platform/map';
import { settings } from '@/settings';
import { useAppColorScheme } from '@/view/shared/colorScheme';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { Icon } from '@/view/shared/Icon';
import { warnUnlessUnchosen } from './pickAddressWarn';
import { useTexts } from '@/texts';

const MAP_HEIGHT = 300;
/**
 * Sizes the icon and also places it: top is 300 / 2 - 40 = 110, so the icon's lower edge falls at
 * 150, the middle of the block, and a left margin of -20 centres it sideways.
 */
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

/** The map under a fixed pin, with "My location"; a finger on it is reported by `onTouch`. */
export function PickAddressMap({
  vm,
  page,
  initialCamera,
  onReady,
  onTouch,
}: {
  vm: PickAddressViewModel;
  page: PickAddressPage;
  initialCamera: MapCamera;
  /**
   * Goes straight to the map, so the caller keeps the handle and this component has no reference
   * to it.
   */
  onReady: (handle: ZoneMapHandle) => void;
  /**
   * True when a touch starts, false when it ends or is cancelled. The cancel matters when a
   * gesture is taken over by another view: without it the caller would go on believing that a
   * finger is on the map.
   */
  onTouch: (onMap: boolean) => void;
}) {
  const zoneOutlines = useZoneOutlines();
  const styles = useStyles();
  const c = usePalette();
  const dark = useAppColorScheme() === 'dark';
  const { t } = useTexts();
  return (
    <View
      style={styles.mapBlock}
      onTouchStart={() => onTouch(true)}
      onTouchEnd={() => onTouch(false)}
      onTouchCancel={() => onTouch(false)}
    >
      <ZoneMap
        dark={dark}
        style={StyleSheet.absoluteFill}
        initialCamera={initialCamera}
        polygons={zoneOutlines}
        tilesUrl={settings.mapTilesUrl || undefined}
        showsCompass
        onReady={onReady}
        onCameraMove={(point) => vm.setCurrentLatLng(new LatLng(point.latitude, point.longitude))}
        onCameraIdle={() => void vm.onCameraIdle(page).catch(warnUnlessUnchosen('The zone check'))}
        testID="pickAddress.map"
      />
      <View style={styles.pin} pointerEvents="none" aria-hidden>
        <Icon name="location-on" size={PIN_SIZE} color={c.error} />
      </View>
      <Pressable
        style={styles.myLocation}
        onPress={() => void vm.goToMyLocation(page).catch(warnUnlessUnchosen('Finding the location'))}
        accessibilityRole="button"
        accessibilityLabel={t('addresses.myLocation')}
        testID="pickAddress.myLocation"
      >
        <Icon name="my-location" size={22} color={c.text} />
      </Pressable>
    </View>
  );
}

/**
 * The block clips its absolutely placed children. The button's shadow is given twice because
 * Android draws it from `elevation` and iOS from the `shadow*` values.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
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
  }),
);
