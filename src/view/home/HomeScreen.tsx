import { useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useHolderValue, useReader, useRetained } from '@/controller/core/hooks';
import { itemProvider } from '@/controller/menu/itemProvider';
import { userProvider } from '@/controller/account/userProvider';
import { useFontScale } from '@/platform/display';
import { showToast } from '@/platform/toast';
import { BottomBar } from '@/view/home/BottomBar';
import { HomeAppBar } from '@/view/home/HomeAppBar';
import { HomeList, type Row } from '@/view/home/HomeList';
import { MenuSheet } from '@/view/home/MenuSheet';
import { useFirstScreenTakeOver } from '@/view/home/useFirstScreenTakeOver';
import { useHomeStartup } from '@/view/home/useHomeStartup';
import { useHomeTabs } from '@/view/home/useHomeTabs';
import { AppText } from '@/view/shared/AppText';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { t as text, useTexts } from '@/texts';

// The drawer is not part of the first paint: its code is fetched when it is first opened.
type Drawer = ComponentType<{ onClose: () => void }>;
const loadDrawer = () => import('@/view/drawer/CustomDrawer').then((m): Drawer => m.CustomDrawer);

const MENU_SIZE = 56;

export function HomeScreen() {
  const c = usePalette();
  const styles = useStyles();
  const { t } = useTexts();
  // The tabs and the load's state only: a quantity change redraws its card and the bar, not the list.
  const tabs = useHolderValue(itemProvider(true), (home) => home.catItemsList);
  // The menu's load: its spinner while it runs; a failed load shows what the lists hold, silently.
  const loading = useHolderValue(itemProvider(true), (home) => home.loadState) === 'loading';
  // The user holder lives as long as the home screen, so its cart and addresses stay loaded.
  useRetained(userProvider);
  useFirstScreenTakeOver(loading);
  const read = useReader();
  const control = useHomeTabs<Row>(tabs.length);
  const { selected, selectTab, firstTab } = control;
  const [menuOpen, setMenuOpen] = useState(false);
  const [drawer, setDrawer] = useState<{ Drawer: Drawer } | undefined>(undefined);
  const openDrawer = () =>
    void loadDrawer().then(
      (Drawer) => setDrawer({ Drawer }),
      // The web export's file is out of reach: say so and stay.
      () => showToast(text('shell.networkError')),
    );
  const overlay = useHomeStartup();
  const grown = Math.max(1, useFontScale());

  const onVeg = () => {
    const menu = read(itemProvider(true));
    if (menu.vegFilter) {
      void menu.showAllItems().then(firstTab);
    } else {
      menu.showVegOnly();
      firstTab();
    }
  };

  return (
    <View style={styles.screen} testID="home">
      <HomeAppBar loading={loading} onOpenDrawer={openDrawer} onVeg={onVeg} />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={c.text} testID="home.loading" />
        </View>
      ) : (
        <HomeList tabs={tabs} control={control} />
      )}
      <View style={styles.floating} pointerEvents="box-none">
        <Pressable
          onPress={() => setMenuOpen(true)}
          style={[
            styles.menuButton,
            { width: MENU_SIZE * grown, height: MENU_SIZE * grown, borderRadius: (MENU_SIZE * grown) / 2 },
          ]}
          accessibilityRole="button"
          accessibilityHint={t('home.menuHint')}
          testID="home.menu"
        >
          <AppText weight="bold" style={styles.menuText}>
            {t('home.menuButton')}
          </AppText>
        </Pressable>
        <BottomBar />
      </View>
      <MenuSheet
        visible={menuOpen}
        tabs={tabs}
        selected={selected}
        onClose={() => setMenuOpen(false)}
        onPick={(index) => {
          selectTab(index);
          setMenuOpen(false);
        }}
      />
      {drawer && <drawer.Drawer onClose={() => setDrawer(undefined)} />}
      {overlay}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    floating: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
    // At the trailing edge, where no card's ADD reaches at any text size: at the centre it hid
    // part of one as the list scrolled under it.
    menuButton: {
      alignSelf: 'flex-end',
      marginRight: 12,
      backgroundColor: c.surfaceInverse,
      alignItems: 'center',
      justifyContent: 'center',
    },
    menuText: { color: c.textInverse, fontSize: 12 },
  }),
);
