import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useHolderValue, useReader, useRetained } from '@/controller/core/hooks';
import { extraProvider } from '@/controller/menu/extraProvider';
import { itemProvider } from '@/controller/menu/itemProvider';
import { attachPushHandlers } from '@/controller/orders/pushMessages';
import { userProvider } from '@/controller/account/userProvider';
import type { Items } from '@/model/itemCategories';
import { useAppWindow, useFontScale } from '@/platform/display';
import { showToast } from '@/platform/toast';
import { push } from '@/router/navigation';
import { AppBarTitle } from '@/view/home/AppBarTitle';
import { BottomBar } from '@/view/home/BottomBar';
import { CategoryTabBar, tabBarHeight } from '@/view/home/CategoryTabBar';
import { CAROUSEL_HEIGHT, CustomCarousal } from '@/view/home/CustomCarousal';
import { Item, itemCardHeight } from '@/view/home/Item';
import { MenuSheet } from '@/view/home/MenuSheet';
import { useFirstScreenTakeOver } from '@/view/home/useFirstScreenTakeOver';
import { appPage } from '@/view/location/appPage';
import { useHomeLocationStartup } from '@/view/location/useHomeLocationStartup';
import { AppBar, IconButton } from '@/view/shared/AppBar';
import { AppText } from '@/view/shared/AppText';
import { pressOnSpace } from '@/view/shared/keys';
import { themedStyles, usePalette } from '@/view/shared/colors';

// The drawer is not part of the first paint: its code is fetched when it is first opened.
type Drawer = ComponentType<{ onClose: () => void }>;
const loadDrawer = () => import('@/view/drawer/CustomDrawer').then((m): Drawer => m.CustomDrawer);

// Each row of a tab page is one card and the thin line above it.
const SEPARATOR = 1;
const FOOTER_SPACE = 200;
const MENU_SIZE = 56;
// The app bar's least height: the list never shows more than the window less this.
const MIN_APP_BAR = 56;
// How long a category switch shows the first page alone.
const FIRST_PAGE_MS = 50;

type Row = { kind: 'carousel' } | { kind: 'tabs' } | { kind: 'item'; item: Items; first: boolean };

const carouselRow: Row = { kind: 'carousel' };
const tabsRow: Row = { kind: 'tabs' };

// The list redraws its rendered cells for every batch it adds and for every category switch: the
// rows and the header parts only redraw when their own props change.
const Carousel = memo(CustomCarousal);
const TabBar = memo(CategoryTabBar);

const ItemRow = memo(function ItemRow({ item, first }: { item: Items; first: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={[styles.separator, first && styles.noSeparator]} />
      <Item item={item} />
    </View>
  );
});

/** The rows' exact places; cards and tabs grow with the font scale. */
function rowLayout(fontScale: number) {
  const tabs = tabBarHeight(fontScale);
  const row = itemCardHeight(fontScale) + SEPARATOR;
  return (_data: ArrayLike<Row> | null | undefined, index: number) => {
    if (index === 0) return { length: CAROUSEL_HEIGHT, offset: 0, index };
    if (index === 1) return { length: tabs, offset: CAROUSEL_HEIGHT, index };
    return { length: row, offset: CAROUSEL_HEIGHT + tabs + (index - 2) * row, index };
  };
}

/** The tab controller: how many tabs it was made for and which one is selected. */
interface TabController {
  length: number;
  index: number;
}

export function HomeScreen() {
  const c = usePalette();
  const styles = useStyles();
  // The tabs and the loading flag only: a quantity change redraws its card and the bar, not the list.
  const tabs = useHolderValue(itemProvider(true), (home) => home.catItemsList);
  const loading = useHolderValue(itemProvider(true), (home) => home.loading);
  // Only what the screen draws from the other holders: their other notifications do not redraw it.
  const badgeOn = useHolderValue(extraProvider, (extra) => extra.status?.order === '1');
  const vegOn = useHolderValue(itemProvider(true), (home) => home.vegFilter);
  // The user holder lives as long as the home screen, so its cart and addresses stay loaded.
  useRetained(userProvider);
  useFirstScreenTakeOver(loading);
  const read = useReader();
  const [controller, setController] = useState<TabController>({ length: 0, index: 0 });
  const [menuOpen, setMenuOpen] = useState(false);
  const [drawer, setDrawer] = useState<{ Drawer: Drawer } | undefined>(undefined);
  const openDrawer = () =>
    loadDrawer().then(
      (Drawer) => setDrawer({ Drawer }),
      // The web export's file is out of reach: say so and stay.
      () => showToast('Network Error!'),
    );
  const list = useRef<FlatList<Row>>(null);
  const scrollY = useRef(0);
  // Before the first frame: foreground messages, taps and the tap that started the app.
  useLayoutEffect(() => attachPushHandlers(() => push('trackOrder')), []);
  const fontScale = useFontScale();
  const getItemLayout = useMemo(() => rowLayout(fontScale), [fontScale]);
  const grown = Math.max(1, fontScale);

  // Kitchen hours first, then the status: the status's busy notice needs the hours.
  const { overlay } = useHomeLocationStartup({
    afterNotice: async () => {
      const holder = read(extraProvider);
      await holder.getKitchenTime();
      void holder.getStatus(appPage());
    },
  });

  // A controller made for no tabs is replaced once the menu is there; only "Veg" replaces it later.
  if (controller.length === 0 && tabs.length > 0) setController({ length: tabs.length, index: 0 });

  const selected = Math.min(controller.index, Math.max(tabs.length - 1, 0));
  const current = tabs[selected];

  // A category switch first draws only the cards that fit on the screen; the rest of the tab joins
  // a moment later, in the list's own small batches, so no single task lays out a whole page.
  const { height } = useAppWindow();
  const [firstPageOnly, setFirstPageOnly] = useState(false);
  useEffect(() => {
    if (!firstPageOnly) return;
    const timer = setTimeout(() => setFirstPageOnly(false), FIRST_PAGE_MS);
    return () => clearTimeout(timer);
  }, [firstPageOnly]);

  const rows = useMemo<Row[]>(() => {
    const all = current?.items ?? [];
    const pageRows = Math.ceil(height / (itemCardHeight(fontScale) + SEPARATOR)) + 1;
    const items = firstPageOnly ? all.slice(0, pageRows) : all;
    return [
      carouselRow,
      tabsRow,
      ...items.map((item, i) => ({ kind: 'item' as const, item, first: i === 0 })),
    ];
  }, [current, firstPageOnly, height, fontScale]);
  const titles = useMemo(() => tabs.map((t) => t.category.icat), [tabs]);
  // The first frame draws the carousel, the tabs and the cards that can show under them, no more.
  const firstRows =
    2 +
    Math.max(
      1,
      Math.ceil(
        (height - MIN_APP_BAR - CAROUSEL_HEIGHT - tabBarHeight(fontScale)) /
          (itemCardHeight(fontScale) + SEPARATOR),
      ),
    );

  const selectTab = useCallback((index: number) => {
    // A transition: React draws the new page in short slices between other work, so the tap's
    // own task stays short; the screen shows the old page until the new one is ready.
    startTransition(() => {
      setController((c) => ({ ...c, index }));
      setFirstPageOnly(true);
    });
    // A pinned tab bar stays pinned; the new page starts at its top.
    list.current?.scrollToOffset({ offset: Math.min(scrollY.current, CAROUSEL_HEIGHT), animated: false });
  }, []);

  const renderRow: ListRenderItem<Row> = useCallback(
    ({ item: row }) => {
      if (row.kind === 'carousel') return <Carousel />;
      if (row.kind === 'tabs') return <TabBar titles={titles} selected={selected} onSelect={selectTab} />;
      return <ItemRow item={row.item} first={row.first} />;
    },
    [titles, selected, selectTab],
  );

  const onVeg = () => {
    const menu = read(itemProvider(true));
    const firstTab = () => setController({ length: menu.catItemsList.length, index: 0 });
    if (menu.vegFilter) {
      void menu.showAllItems().then(firstTab);
    } else {
      menu.showVegOnly();
      firstTab();
    }
  };

  return (
    <View style={styles.screen} testID="home">
      <AppBar
        title={<AppBarTitle />}
        leading={
          <View>
            <IconButton
              name="menu"
              // The categories button at the bottom reads "MENU" and says what it lists.
              label="Menu"
              hint={badgeOn ? 'An order is running' : undefined}
              onPress={() => void openDrawer()}
              testID="home.drawer"
            />
            <View
              style={[styles.badge, badgeOn && styles.badgeOn]}
              pointerEvents="none"
              testID={badgeOn ? 'home.drawer.badge' : undefined}
            />
          </View>
        }
        actions={
          <>
            <IconButton
              name="search"
              label="Search"
              onPress={() => push('searchItems')}
              testID="home.search"
            />
            {loading ? <View style={styles.vegPlace} /> : <VegSwitch on={vegOn} onPress={onVeg} />}
          </>
        }
      />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={c.text} testID="home.loading" />
        </View>
      ) : (
        <FlatList
          ref={list}
          data={rows}
          renderItem={renderRow}
          keyExtractor={(row, index) => (row.kind === 'item' ? `${row.item.iid}:${index}` : row.kind)}
          getItemLayout={getItemLayout}
          stickyHeaderIndices={[1]}
          extraData={selected}
          initialNumToRender={firstRows}
          // Every card kept drawn weighs on each tap (the browser's hit tests and layout walk
          // them all): one screen ahead and behind, added two cards per batch.
          maxToRenderPerBatch={2}
          windowSize={3}
          onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) =>
            (scrollY.current = e.nativeEvent.contentOffset.y)
          }
          scrollEventThrottle={32}
          // Room to scroll the last card clear of the MENU button and the bar, which grow with the
          // text. It comes with the cards: standing empty under the tabs first, it would be pushed
          // down when they arrive, a layout shift.
          ListFooterComponent={rows.length > 2 ? <View style={{ height: FOOTER_SPACE * grown }} /> : null}
          testID="home.list"
        />
      )}
      <View style={styles.floating} pointerEvents="box-none">
        <Pressable
          onPress={() => setMenuOpen(true)}
          style={[
            styles.menuButton,
            { width: MENU_SIZE * grown, height: MENU_SIZE * grown, borderRadius: (MENU_SIZE * grown) / 2 },
          ]}
          accessibilityRole="button"
          accessibilityHint="Lists the categories"
          testID="home.menu"
        >
          <AppText weight="bold" style={styles.menuText}>
            MENU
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

function VegSwitch({ on, onPress }: { on: boolean; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      {...pressOnSpace(onPress)}
      style={[styles.veg, on ? styles.vegOn : styles.vegOff]}
      accessibilityRole="switch"
      aria-checked={on}
      testID="home.veg"
    >
      <AppText weight="bold" style={on ? styles.vegTextOn : styles.vegTextOff}>
        Veg
      </AppText>
    </Pressable>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    // As high as the line and the card: the list's row layout counts on it.
    row: { backgroundColor: c.background },
    separator: { height: 0.5, marginTop: 0.5, backgroundColor: c.listDivider },
    noSeparator: { backgroundColor: 'transparent' },
    badge: {
      position: 'absolute',
      top: 10,
      right: 10,
      width: 8,
      height: 8,
      borderRadius: 4,
      backgroundColor: 'transparent',
    },
    badgeOn: { backgroundColor: c.brandPink },
    vegPlace: { width: 52 },
    veg: { borderRadius: 16, borderWidth: 1.5, paddingHorizontal: 12, paddingVertical: 4, marginRight: 8 },
    vegOn: { backgroundColor: c.veg, borderColor: c.veg },
    vegOff: { backgroundColor: c.background, borderColor: c.iconGrey },
    vegTextOn: { color: c.textInverse },
    vegTextOff: { color: c.textStrong },
    floating: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
    menuButton: {
      backgroundColor: c.surfaceInverse,
      alignItems: 'center',
      justifyContent: 'center',
    },
    menuText: { color: c.textInverse, fontSize: 12 },
  }),
);
