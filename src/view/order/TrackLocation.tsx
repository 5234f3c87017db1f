/*
 * Shows where an order's rider is, from loading the route to delivery. The screen component starts
 * tracking on the shared filter holder, subscribes to the rider once the route is known, and picks
 * a failure notice, a spinner or the map from the holder's state. The map component reads that
 * same holder for markers, route, connection state and estimate, and relies on the screen to mount
 * it only when those exist. Status and payment come from the newest details the holder has, while
 * the rider's name and phone come from the order passed in.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useHolder } from '@/controller/core/hooks';
import { filterProvider, type TrackingMarker } from '@/controller/orders/filterProvider';
import { cameraBox } from '@/controller/orders/trackingRules';
import { routeLine } from '@/model/directions';
import type { OrderModel } from '@/model/orderModel';
import { canOpenUrl, openUrl } from '@/platform/links';
import { ZoneMap, type MapMarker, type MapPolyline, type ZoneMapHandle } from '@/platform/map';
import { pop } from '@/router/navigation';
import { useSystemBack } from '@/router/systemBack';
import { AppBar, IconButton } from '@/view/shared/AppBar';
import { AppText } from '@/view/shared/AppText';
import { useAppColorScheme } from '@/view/shared/colorScheme';
import { CustomButton } from '@/view/shared/buttons';
import { Icon } from '@/view/shared/Icon';
import { settings } from '@/settings';
import { markerDensity } from './markerDensity';
import { markerPictures } from './pictures';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { useTexts } from '@/texts';

/**
 * Where the map stands until it reports ready and the camera is fitted to the customer and the
 * rider.
 */
const START_CAMERA = {
  center: { latitude: 12.9237263, longitude: 77.605048 },
  zoom: 14.4746,
  bearing: 0,
  tilt: 0,
};
/**
 * Handed to fitBounds to keep the two end points away from the edges of the map.
 */
const CAMERA_INSET = 100;

/** Starts a call to the number; fails (nothing shown) when nothing here can open "tel:" links. */
async function launchCaller(phone: string): Promise<void> {
  const url = `tel:${phone}`;
  if (!(await canOpenUrl(url))) throw new Error(`Could not launch ${url}`);
  await openUrl(url);
}

// Marker pictures are sized in physical pixels, as the map SDKs draw bitmaps.
function mapMarker(m: TrackingMarker): MapMarker {
  // A marker with no picture, or with an asset that has no entry in the table, gets an undefined
  // icon.
  const picture = m.picture ? markerPictures[m.picture.asset] : undefined;
  // Dividing by the density turns bitmap pixels into points: 200 pixels at density 3 give about
  // 66.7 points. The height follows from the width and the picture's aspect, so the proportions
  // hold at other densities.
  const width = m.picture ? m.picture.width / markerDensity() : 0;
  return {
    id: m.id,
    position: { latitude: m.position.latitude, longitude: m.position.longitude },
    title: m.title,
    icon: picture && { source: picture.source, width, height: width * picture.aspect },
  };
}

/** The live map of an order on its way: the customer, the rider, the road and the rider's panel. */
export default function TrackLocation({ orderId, order }: { orderId: string; order: OrderModel }) {
  const styles = useStyles();
  const c = usePalette();
  const filter = useHolder(filterProvider);
  const navigation = useNavigation();
  const { t } = useTexts();

  // Runs again whenever the order object changes identity, which would restart tracking. Callers
  // therefore have to pass the same object across renders, not a fresh copy.
  useEffect(() => {
    void filter.startTracking(order, orderId);
  }, [filter, order, orderId]);

  // Reduced to a boolean on purpose of the effect below: a replaced location or route object
  // doesn't end the subscription, but losing one of the three does.
  const ready = Boolean(filter.originLocation && filter.destination && filter.directions);
  // The live subscription lasts while the route is known and the screen is open.
  useEffect(() => (ready ? filter.subscribeRider(order) : undefined), [ready, filter, order]);

  // The system back action clears the tracking state; the app-bar arrow only closes the screen.
  useSystemBack(
    useCallback(() => {
      // The state is cleared before the screen goes, so the next opening doesn't begin with this
      // order's route.
      filter.resetAll();
      pop();
    }, [filter]),
  );
  useLayoutEffect(() => {
    // With the swipe gesture off, the ways out are the system back action and the arrow. The
    // layout effect sets this before the screen is painted.
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  // The order of the checks matters. Failure comes first, so it shows even when a route from
  // before the error is still held; then comes a missing route, then a route without a rider
  // position, and the map last.
  let body;
  if (filter.trackingFailed) {
    // The button makes the same call as the opening effect, so a retry loads the route afresh and
    // does not just reopen the feed.
    body = (
      <View style={styles.centre} testID="trackLocation.failed">
        <AppText style={styles.failed}>{t('liveMap.failed')}</AppText>
        <CustomButton label={t('common.tryAgain')} onTap={() => void filter.startTracking(order, orderId)} />
      </View>
    );
  } else if (!ready) {
    // The two spinners look alike but stand for different waits: this one for the route, the next
    // for the rider's first position. Their colours and accessibility labels tell them apart.
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={c.error} accessibilityLabel={t('liveMap.loading')} />
      </View>
    );
  } else if (!filter.riderSeen) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={c.textStrong} accessibilityLabel={t('liveMap.waiting')} />
      </View>
    );
  } else {
    // Mounted just in this branch, which is what makes the non-null assertions inside LiveMap
    // hold. A failure followed by a retry mounts it anew, and the camera is then fitted again.
    body = <LiveMap order={order} />;
  }

  return (
    <View style={styles.screen} testID="trackLocation">
      <AppBar
        title={t('liveMap.title')}
        leading={<IconButton name="arrow-back" label={t('common.back')} onPress={pop} />}
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Requires a known origin, destination and route; the screen above checks these before it renders
 * this component. It redraws as the holder changes, so values that are costly or must happen once
 * are kept in a memo and a ref.
 */
function LiveMap({ order }: { order: OrderModel }) {
  const styles = useStyles();
  const c = usePalette();
  const dark = useAppColorScheme() === 'dark';
  const filter = useHolder(filterProvider);
  const { t } = useTexts();
  const origin = filter.originLocation!;
  const from = filter.destination!;
  // The holder's markers carry the id "placeholder" until a real one is set, and such a marker
  // must not reach the map.
  const markers = [filter.originMarker, filter.driverMarker]
    .filter((m) => m.id !== 'placeholder')
    .map(mapMarker);
  const directions = filter.directions;
  // Memoised because rider updates redraw this component often while the route stays the same. The
  // colour is a dependency too, so the line follows a change of theme.
  const polylines = useMemo<MapPolyline[]>(() => {
    const points = routeLine(directions);
    // A route without points gives no line at all, not a line with an empty path.
    if (points.length === 0) return [];
    return [
      {
        id: 'Ride1',
        points: points.map((p) => ({ latitude: p.latitude, longitude: p.longitude })),
        color: c.textStrong,
        width: 4,
        lineCap: 'butt',
      },
    ];
  }, [directions, c.textStrong]);
  // Remembers across redraws that the camera was placed. A ref is enough, as changing it needs no
  // redraw.
  const fitted = useRef(false);
  const onReady = (handle: ZoneMapHandle) => {
    // Later ready calls are ignored, so a map the customer has moved or zoomed isn't pulled back
    // to the first view.
    if (fitted.current) return;
    fitted.current = true;
    // Uses the positions held when the map becomes ready; the box does not follow the rider
    // afterwards.
    const box = cameraBox(origin.position, from.position);
    handle.fitBounds(
      [
        { latitude: box.southwest.latitude, longitude: box.southwest.longitude },
        { latitude: box.northeast.latitude, longitude: box.northeast.longitude },
      ],
      CAMERA_INSET,
      false,
    );
  };
  // Without an estimate the line is left out entirely, as happens once the order is delivered.
  const estimate = filter.estimate;
  const phone = order.dePhone ?? '';
  // The status moves on while the map is open; the rider and the phone stay those of the opening.
  const status = filter.latest ?? order;

  return (
    <View style={styles.fill}>
      <ZoneMap
        dark={dark}
        initialCamera={START_CAMERA}
        markers={markers}
        polylines={polylines}
        showsCompass
        showsToolbar
        tilesUrl={settings.mapTilesUrl || undefined}
        onReady={onReady}
        style={styles.map}
        testID="trackLocation.map"
      />
      {filter.liveState === 'reconnecting' ? (
        <View style={styles.reconnecting} testID="trackLocation.reconnecting">
          <ActivityIndicator size="small" color={c.text} accessibilityLabel={t('liveMap.reconnecting')} />
          <AppText style={styles.reconnectingText} accessibilityLiveRegion="polite">
            {t('liveMap.reconnectingLine')}
          </AppText>
        </View>
      ) : null}
      <View style={styles.panel} testID="trackLocation.panel">
        <View style={styles.row}>
          <AppText style={styles.grey} testID="trackLocation.status">
            {status.orderStatus ?? ''}
          </AppText>
          <AppText style={styles.grey}>
            {t('liveMap.payment', { status: status.paymentStatus ?? '' })}
          </AppText>
        </View>
        <View style={[styles.row, styles.onTheWay]}>
          <AppText weight="bold" style={styles.onTheWayText} testID="trackLocation.progress">
            {filter.delivered ? t('liveMap.delivered') : t('liveMap.onTheWay')}
          </AppText>
          <Icon name="delivery-dining" size={28} color={c.linkFill} />
        </View>
        <View style={styles.row}>
          <View style={styles.rider}>
            <Icon name="sports-motorsports" size={26} color={c.text} />
            <View style={styles.riderText}>
              <AppText weight="semiBold" style={styles.grey} numberOfLines={1}>
                {order.deName ?? ''}
              </AppText>
              {estimate ? (
                <AppText style={styles.estimate} testID="trackLocation.estimate">
                  {estimate}
                </AppText>
              ) : null}
            </View>
          </View>
          <IconButton
            name="call"
            label={t('liveMap.call')}
            testID="trackLocation.call"
            color={c.success}
            onPress={() => {
              // launchCaller rejects when the device can't open the link, and the rejection is
              // caught here so it doesn't go unhandled. Its message contains the phone number, so
              // only the error's name is logged.
              launchCaller(phone).catch((error: unknown) => {
                console.debug('Rider call not started:', error instanceof Error ? error.name : typeof error);
              });
            }}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The map stops 18% above the bottom while the panel is at least 22% high. The overlap of 4% or
 * more puts map, not bare background, behind the panel's rounded top corners.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    body: { flex: 1 },
    fill: { flex: 1 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
    failed: { color: c.hint, textAlign: 'center' },
    map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: '18%' },
    panel: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      // Grows upwards when its lines wrap (a longer language, large text) instead of cutting the rider off.
      minHeight: '22%',
      backgroundColor: c.background,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      padding: 10,
      justifyContent: 'space-around',
      shadowColor: c.shadow,
      shadowOpacity: 0.15,
      shadowRadius: 8,
      elevation: 8,
    },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    grey: { color: c.hint, fontSize: 14 },
    onTheWay: { justifyContent: 'flex-start', gap: 8 },
    onTheWayText: { fontSize: 16, color: c.text },
    rider: { flexDirection: 'row', alignItems: 'center', flex: 1, gap: 10 },
    riderText: { flex: 1 },
    estimate: { color: c.text, fontSize: 13 },
    reconnecting: {
      position: 'absolute',
      top: 12,
      alignSelf: 'center',
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: 16,
      backgroundColor: c.background,
      shadowColor: c.shadow,
      shadowOpacity: 0.15,
      shadowRadius: 4,
      elevation: 4,
    },
    reconnectingText: { color: c.text, fontSize: 13 },
  }),
);
