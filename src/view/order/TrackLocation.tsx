import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, PixelRatio, StyleSheet, View } from 'react-native';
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
import { CustomButton } from '@/view/shared/buttons';
import { Icon } from '@/view/shared/Icon';
import { colors } from '@/view/shared/theme';
import { settings } from '@/settings';
import { markerPictures } from './pictures';

const START_CAMERA = {
  center: { latitude: 12.9237263, longitude: 77.605048 },
  zoom: 14.4746,
  bearing: 0,
  tilt: 0,
};
const CAMERA_INSET = 100;

/** Starts a call to the number; fails (nothing shown) when nothing here can open "tel:" links. */
export async function launchCaller(phone: string): Promise<void> {
  const url = `tel:${phone}`;
  if (!(await canOpenUrl(url))) throw new Error(`Could not launch ${url}`);
  await openUrl(url);
}

// Marker pictures are sized in device pixels, as the map SDKs draw bitmaps.
function mapMarker(m: TrackingMarker): MapMarker {
  const picture = m.picture ? markerPictures[m.picture.asset] : undefined;
  const width = m.picture ? m.picture.width / PixelRatio.get() : 0;
  return {
    id: m.id,
    position: { latitude: m.position.latitude, longitude: m.position.longitude },
    title: m.title,
    icon: picture && { source: picture.source, width, height: width * picture.aspect },
  };
}

/** The live map of an order on its way: the customer, the rider, the road and the rider's panel. */
export default function TrackLocation({ order }: { orderId: string; order: OrderModel }) {
  const filter = useHolder(filterProvider);
  const navigation = useNavigation();

  useEffect(() => {
    void filter.startTracking(order);
  }, [filter, order]);

  const ready = Boolean(filter.originLocation && filter.destination && filter.directions);
  // The live subscription lasts while the route is known and the screen is open.
  useEffect(() => (ready ? filter.subscribeRider(order) : undefined), [ready, filter, order]);

  // The system back action clears the tracking state; the app-bar arrow only closes the screen.
  useSystemBack(
    useCallback(() => {
      filter.resetAll();
      pop();
    }, [filter]),
  );
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  let body;
  if (filter.trackingFailed) {
    body = (
      <View style={styles.centre} testID="trackLocation.failed">
        <AppText style={styles.failed}>We could not find your rider just now.</AppText>
        <CustomButton label="TRY AGAIN" onTap={() => void filter.startTracking(order)} />
      </View>
    );
  } else if (!ready) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.red} accessibilityLabel="Loading the live map" />
      </View>
    );
  } else if (filter.liveState !== 'live') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.black} accessibilityLabel="Waiting for the rider" />
      </View>
    );
  } else {
    body = <LiveMap order={order} />;
  }

  return (
    <View style={styles.screen} testID="trackLocation">
      <AppBar title="Track Order" leading={<IconButton name="arrow-back" label="Back" onPress={pop} />} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

function LiveMap({ order }: { order: OrderModel }) {
  const filter = useHolder(filterProvider);
  const origin = filter.originLocation!;
  const from = filter.destination!;
  const markers = [filter.originMarker, filter.driverMarker].filter((m) => m.id !== 'test').map(mapMarker);
  const directions = filter.directions;
  const polylines = useMemo<MapPolyline[]>(() => {
    const points = routeLine(directions);
    if (points.length === 0) return [];
    return [
      {
        id: 'Ride1',
        points: points.map((p) => ({ latitude: p.latitude, longitude: p.longitude })),
        color: '#000000',
        width: 4,
        lineCap: 'butt',
      },
    ];
  }, [directions]);
  const fitted = useRef(false);
  const onReady = (handle: ZoneMapHandle) => {
    if (fitted.current) return;
    fitted.current = true;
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
  const estimate = filter.estimate;
  const phone = order.dePhone ?? '';

  return (
    <View style={styles.fill}>
      <ZoneMap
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
      <View style={styles.panel} testID="trackLocation.panel">
        <View style={styles.row}>
          <AppText style={styles.grey} testID="trackLocation.status">
            {order.orderStatus ?? ''}
          </AppText>
          <AppText style={styles.grey}>{`Payment : ${order.paymentStatus ?? ''}`}</AppText>
        </View>
        <View style={[styles.row, styles.onTheWay]}>
          <AppText weight="bold" style={styles.onTheWayText}>
            Your order is on the way
          </AppText>
          <Icon name="delivery-dining" size={28} color={colors.pink} />
        </View>
        <View style={styles.row}>
          <View style={styles.rider}>
            <Icon name="sports-motorsports" size={26} color={colors.primary} />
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
            label="Call"
            testID="trackLocation.call"
            color={colors.green}
            onPress={() => {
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  failed: { color: colors.grey, textAlign: 'center' },
  map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: '18%' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '22%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 10,
    justifyContent: 'space-around',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grey: { color: colors.grey, fontSize: 14 },
  onTheWay: { justifyContent: 'flex-start', gap: 8 },
  onTheWayText: { fontSize: 16, color: colors.primary },
  rider: { flexDirection: 'row', alignItems: 'center', flex: 1, gap: 10 },
  riderText: { flex: 1 },
  estimate: { color: colors.primary, fontSize: 13 },
});
