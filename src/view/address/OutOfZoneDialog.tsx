/*
 * Builds the dialog shown when a picked point lies outside the delivery zone. The offer decides
 * its content: a list of pick-up points if it has some, otherwise a still map of the zone's
 * outline. The selected pick-up point lives in the view model, not in the dialog, so a tap writes
 * to the model and the new version it reports redraws the tiles. Both buttons hand the page and
 * the zone back to the view model.
 */
import { Icon } from '@/view/shared/Icon';
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type {
  OutOfZoneOffer,
  PickAddressPage,
  PickAddressViewModel,
} from '@/controller/location/pickAddressViewModel';
import { branchLocations, places, polygonList } from '@/geo/zoneTables';
import { ZoneMap } from '@/platform/map';
import { settings } from '@/settings';
import { AppText } from '@/view/shared/AppText';
import { useAppColorScheme } from '@/view/shared/colorScheme';
import { CustomAlertDialog } from '@/view/shared/dialogs';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { pressOnSpace } from '@/view/shared/keys';
import { useTexts } from '@/texts';

// The dialog lives in the app root's dialog host, so it follows the view model by itself.
function useVersion(vm: PickAddressViewModel): void {
  // React compares the version before and after a notification, so a change to the model shows up
  // here just when getVersion returns a different value. The third argument serves server
  // rendering and reads the same version.
  useSyncExternalStore(vm.subscribe, vm.getVersion, vm.getVersion);
}

/**
 * The pick-up points as a single choice. The point's name is the React key, so names must be
 * unique within one offer.
 */
function PickUpChoices({ vm, offer }: { vm: PickAddressViewModel; offer: OutOfZoneOffer }) {
  const styles = useStyles();
  const c = usePalette();
  const { t } = useTexts();
  // The vm prop stays the same object when its selection changes; without this subscription a tap
  // would not move the tick.
  useVersion(vm);
  // Undefined until a point is selected, in which case no tile is ticked.
  const selected = vm.selectedPickUp?.latLng;
  return (
    <View
      testID="outOfZone.pickUps"
      accessibilityRole="radiogroup"
      accessibilityLabel={t('addresses.pickUpPoints', { city: offer.city })}
    >
      <AppText weight="bold" style={styles.content}>
        {t('addresses.pickUpPoints', { city: offer.city })}
      </AppText>
      {offer.pickUpPoints.map((point, i) => {
        // Compared by coordinates and not by object identity, so a point is still recognised if
        // the model holds another object for the same place.
        const ticked = selected !== undefined && point.latLng.equals(selected);
        return (
          <Pressable
            key={point.name}
            onPress={() => vm.selectPickUp(point)}
            {...pressOnSpace(() => vm.selectPickUp(point))}
            style={styles.tile}
            // One point at a time: a choice, though drawn as check tiles.
            accessibilityRole="radio"
            aria-checked={ticked}
            accessibilityLabel={point.name}
            testID={`outOfZone.pickUp.${i}`}
          >
            <Icon
              name={ticked ? 'check-box' : 'check-box-outline-blank'}
              size={22}
              color={ticked ? c.linkFill : c.iconGrey}
            />
            <AppText style={styles.tileText}>{point.name}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A map picture of one zone's outer boundary, centred on its kitchen.
 */
function ZoneArea({ zone }: { zone: number }) {
  const styles = useStyles();
  const c = usePalette();
  const dark = useAppColorScheme() === 'dark';
  const { t } = useTexts();
  // The zone number indexes branchLocations, polygonList and places alike, so the three tables
  // must keep the same order.
  const kitchen = branchLocations[zone];
  // The polygon's id carries the zone, so zone 2 becomes zone-2-far, and its vertices are spread
  // into a new array so the map does not get the shared table's own. The overlay carries the
  // spoken label and ignores touches, which pass through to the map below.
  return (
    <View>
      <ZoneMap
        dark={dark}
        style={styles.areaMap}
        interactive={false}
        tilesUrl={settings.mapTilesUrl || undefined}
        initialCamera={{ center: kitchen, zoom: 10.5 }}
        polygons={[
          {
            id: `zone-${zone}-far`,
            points: [...polygonList[zone].farVertices],
            strokeColor: c.error,
            strokeWidth: 2,
            fillColor: 'transparent',
          },
        ]}
        testID="outOfZone.map"
      />
      {/* The map reads as one picture; its tiles' credit stays a link of its own, beside it. */}
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('addresses.deliveryArea', { place: places[zone] })}
      />
    </View>
  );
}

/**
 * Reads its own styles and texts through hooks, and leaves both outcomes to the callbacks it is
 * given.
 */
function Buttons({ onDontShow, onOk }: { onDontShow: () => void; onOk: () => void }) {
  const styles = useStyles();
  const { t } = useTexts();
  return (
    <View style={styles.buttons}>
      <Pressable
        onPress={onDontShow}
        style={styles.button}
        accessibilityRole="button"
        testID="outOfZone.dontShow"
      >
        <AppText weight="bold" style={styles.buttonText}>
          {t('addresses.dontShowAgain')}
        </AppText>
      </Pressable>
      <Pressable onPress={onOk} style={styles.button} accessibilityRole="button" testID="outOfZone.ok">
        <AppText weight="bold" style={styles.buttonText}>
          {t('common.ok')}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * A component and not a plain string, because showOutOfZoneDialog is an ordinary function and
 * cannot call useTexts itself.
 */
function DialogTitle({ withPickUps }: { withPickUps: boolean }) {
  const styles = useStyles();
  const { t } = useTexts();
  return (
    <AppText weight="bold" style={styles.title} testID="outOfZone.title">
      {withPickUps ? t('location.pickUpOffer') : t('location.outOfZone')}
    </AppText>
  );
}

/** The dialog for a point outside the zone: pick-up points in Mangaluru and Manipal, the zone's area elsewhere. */
export function showOutOfZoneDialog(
  vm: PickAddressViewModel,
  page: PickAddressPage,
  offer: OutOfZoneOffer,
): void {
  // Taken once from the offer, so the title and the body agree: three points give the pick-up
  // title with the choices, none gives the out-of-zone title with the map.
  const withPickUps = offer.pickUpPoints.length > 0;
  // Logs just the error's name, or the type of a thrown non-error, and leaves out the message.
  const warn = (error: unknown) =>
    console.warn('The pick-up address was not saved', error instanceof Error ? error.name : typeof error);
  // The children are passed as an array, hence the explicit keys. Confirming is asynchronous and
  // nobody awaits it here, so its rejection is caught on the spot to avoid an unhandled one.
  CustomAlertDialog.showCustomAlert({
    title: <DialogTitle withPickUps={withPickUps} />,
    children: [
      withPickUps ? (
        <PickUpChoices key="choices" vm={vm} offer={offer} />
      ) : (
        <ZoneArea key="area" zone={offer.zone} />
      ),
      <Buttons
        key="buttons"
        onDontShow={() => vm.dontShowAgain(page, offer.zone)}
        onOk={() => void vm.confirmOutOfZone(page, offer.zone).catch(warn)}
      />,
    ],
  });
}

/**
 * The map needs its fixed height, having no content to size it; overflow hidden clips it to the
 * rounded corners.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    title: { fontSize: 16, lineHeight: 22 },
    content: { marginBottom: 8 },
    tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
    tileText: { marginLeft: 10, flex: 1 },
    areaMap: { height: 200, borderRadius: 8, overflow: 'hidden' },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
    button: { paddingHorizontal: 12, paddingVertical: 10 },
    buttonText: { color: c.link },
  }),
);
