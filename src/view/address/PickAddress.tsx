import { useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useHolderValue, useRetained } from '@/controller/core/hooks';
import { pickAddressViewModel, type PickAddressPage } from '@/controller/location/pickAddressViewModel';
import type { AddressFields } from '@/model/address';
import type { ZoneMapHandle } from '@/platform/map';
import { pop } from '@/router/navigation';
import { showOutOfZoneDialog } from '@/view/address/OutOfZoneDialog';
import { appPage } from '@/view/location/appPage';
import { AppBar, IconButton } from '@/view/shared/AppBar';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { PickAddressForm } from './PickAddressForm';
import { PickAddressMap } from './PickAddressMap';
import { useTexts } from '@/texts';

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
  const styles = useStyles();
  const c = usePalette();
  const { t } = useTexts();
  const target = pickAddressViewModel(useId());
  const vm = useRetained(target);
  const saving = useHolderValue(target, (model) => model.loading);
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

  return (
    <View style={styles.screen} testID="pickAddress">
      <AppBar
        title={t('addresses.title')}
        leading={saving ? undefined : <IconButton name="arrow-back" label={t('common.back')} onPress={pop} />}
      />
      <View style={styles.body}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          scrollEnabled={!onMap}
        >
          <PickAddressMap
            vm={vm}
            page={page}
            initialCamera={initialCamera}
            onReady={(handle) => {
              map.current = handle;
            }}
            onTouch={setOnMap}
          />
          <PickAddressForm target={target} page={page} />
        </ScrollView>
        {/* While saving only the progress shows, but the map stays underneath: a rebuilt one would
          lose the camera moves made meanwhile and report a rest at its first camera. */}
        {saving ? (
          <View style={styles.cover}>
            <ActivityIndicator
              size="large"
              color={c.text}
              accessibilityLabel={t('addresses.saving')}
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
  }),
);
