// Bundled for Node and run at export time by scripts/firstScreen.ts: the home screen's real
// components drawn with react-dom/server, for a menu whose texts are tokens. The page's early
// script (src/api/earlyFirstScreen.ts) puts the answers it fetched in place of the tokens.
import type { NavigationProp } from '@react-navigation/native';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { HolderScope } from '@/controller/core/hooks';
import { Scope } from '@/controller/core/registry';
import { itemProvider } from '@/controller/menu/itemProvider';
import { Api } from '@/core/api';
import { locator } from '@/core/locator';
import { setupLocator } from '@/core/setupLocator';
import { Cart } from '@/model/cart';
import { ItemCategory, Items } from '@/model/itemCategories';
import type { FoodType, ItemLook } from '@/model/itemLook';
import { SliderImage } from '@/model/sliderImage';
import { AppColumn } from '@/MyApp';
import { places } from '@/geo/zoneTables';
import { Preferences } from '@/core/preferences';
import { AppBarTitle } from '@/view/home/AppBarTitle';
import { HomeScreen } from '@/view/home/HomeScreen';
import { Item } from '@/view/home/Item';
import { ColorSchemeContext, type ColorScheme } from '@/view/shared/schemeContext';
import {
  ROW_SLOTS,
  TAB_SLOTS,
  cardKey,
  token,
  type FirstScreenTemplates,
  type SchemeTemplates,
} from '@/api/firstScreenTemplates';

/** The card's make-up for each look a card can have on the first screen (a sold-out card has none). */
const looks: ItemLook[] = (['veg', 'nonVeg', 'egg'] as FoodType[]).flatMap((type) =>
  [false, true].flatMap((bestseller) =>
    [false, true].flatMap((isNew) =>
      [false, true].map((combo) => ({ type, bestseller, isNew, combo, soldOut: false })),
    ),
  ),
);

const vonOf: Record<FoodType, string> = { veg: '1', nonVeg: '2', egg: token('von') };

function item(fields: Partial<Items>): Items {
  return new Items({
    iid: '',
    icat: token('tab', 0),
    iname: '',
    itemDesc: '',
    iprice: '',
    von: '1',
    image: '',
    extra: '',
    stock: '0',
    ne: '0',
    sp: '',
    isBestseller: '0',
    ...fields,
  });
}

/** A card of one look, its texts the card tokens. */
function lookItem(look: ItemLook): Items {
  return item({
    iid: token('iid'),
    iname: token('name'),
    iprice: token('price'),
    image: token('image'),
    von: vonOf[look.type],
    icat: look.combo ? 'Combos' : token('tab', 0),
    isBestseller: look.bestseller ? '1' : '0',
    ne: look.isNew ? '1' : '0',
  });
}

/** The first tab's rows, each with a card of its own tokens; one item in every other tab. */
function tokenMenu(): ItemCategory {
  const tabs = Array.from({ length: TAB_SLOTS }, (_, i) => token('tab', i));
  const rows = Array.from({ length: ROW_SLOTS }, (_, i) =>
    item({
      iid: token('iid', i),
      iname: token('name', i),
      iprice: token('price', i),
      image: token('image', i),
    }),
  );
  const others = tabs.slice(1).map((icat, i) => item({ iid: `x${i}`, iname: 'x', icat }));
  return new ItemCategory({
    items: [...rows, ...others],
    categories: ItemCategory.fromJson({
      categories: tabs.map((icat) => ({ icat })),
      items: [],
    }).categories,
  });
}

// Texts are the tokens; no request leaves the build. Everything else the screen's holders ask for
// fails at once, as a lost answer would: the first screen does not wait on it.
function exportTimeApi(): Api {
  const answers: Partial<Record<keyof Api, () => Promise<unknown>>> = {
    getItemAndCategory: async () => tokenMenu(),
    getCart: async (): Promise<Cart[]> => [],
    getSliderImage: async () => new SliderImage({ items: [token('slide')] }),
  };
  return new Proxy({} as Api, {
    get: (_target, name) =>
      answers[name as keyof Api] ?? (() => Promise.reject(new Error('no requests at export time'))),
  });
}

// The screen is drawn once, outside any navigator: it is the one shown, and it never leaves.
const shownScreen = {
  isFocused: () => true,
  addListener: () => () => undefined,
  removeListener: () => undefined,
  setOptions: () => undefined,
  getState: () => ({ routes: [{ key: 'home', name: 'home' }], index: 0 }),
  getParent: () => undefined,
} as unknown as NavigationProp<Record<string, undefined>>;

function Frame({ scheme, scope, children }: { scheme: ColorScheme; scope: Scope; children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
        frame: { x: 0, y: 0, width: 0, height: 0 },
      }}
    >
      <ColorSchemeContext.Provider value={{ choice: scheme, scheme, choose: () => undefined }}>
        <HolderScope scope={scope}>
          <NavigationContext.Provider value={shownScreen}>
            <NavigationRouteContext.Provider value={{ key: 'home', name: 'home' }}>
              {children}
            </NavigationRouteContext.Provider>
          </NavigationContext.Provider>
        </HolderScope>
      </ColorSchemeContext.Provider>
    </SafeAreaProvider>
  );
}

interface Tag {
  start: number;
  end: number;
}

/** The elements open at `at` in server-rendered markup, outermost first, by their start tags. */
function openElements(html: string, at: number): Tag[] {
  const open: Tag[] = [];
  const tags = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b[^>]*?(\/?)>/g;
  const empty = new Set(['img', 'input', 'br', 'hr', 'meta', 'link', 'source']);
  for (let m = tags.exec(html); m && m.index < at; m = tags.exec(html)) {
    if (m[1]) open.pop();
    else if (!m[3] && !empty.has(m[2].toLowerCase())) open.push({ start: m.index, end: -1 });
  }
  return open;
}

/** Where the element starting at `start` ends (after its end tag). */
function elementEnd(html: string, start: number): number {
  const tags = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b[^>]*?(\/?)>/g;
  const empty = new Set(['img', 'input', 'br', 'hr', 'meta', 'link', 'source']);
  tags.lastIndex = start;
  let depth = 0;
  for (let m = tags.exec(html); m; m = tags.exec(html)) {
    if (m[1]) depth--;
    else if (!m[3] && !empty.has(m[2].toLowerCase())) depth++;
    if (depth === 0) return m.index + m[0].length;
  }
  throw new Error('unbalanced markup');
}

function startOf(html: string, attribute: string): number {
  const at = html.indexOf(attribute);
  if (at < 0) throw new Error(`${attribute} is not in the first screen`);
  return html.lastIndexOf('<', at);
}

/** Cuts the element of `start`, `up` levels above it, out of the markup: the markup and the cut. */
function cut(html: string, start: number, up: number, marker: string): [string, string] {
  const open = openElements(html, start);
  const from = up === 0 ? start : open[open.length - up].start;
  const to = elementEnd(html, from);
  return [html.slice(0, from) + marker + html.slice(to), html.slice(from, to)];
}

async function schemeTemplates(scheme: ColorScheme): Promise<SchemeTemplates> {
  const scope = new Scope();
  const home = scope.read(itemProvider(true));
  const shared = scope.read(itemProvider(false));
  await Promise.all([home.getFoodData(), home.getSliderImage(), shared.getSliderImage()]);
  function FirstScreen() {
    return (
      <Frame scheme={scheme} scope={scope}>
        <AppColumn>
          <HomeScreen />
        </AppColumn>
      </Frame>
    );
  }
  AppRegistry.registerComponent(`first-${scheme}`, () => FirstScreen);
  const app = (
    AppRegistry as unknown as { getApplication(key: string): { element: React.ReactElement } }
  ).getApplication(`first-${scheme}`);
  // React puts a preload of each eager picture first; the page's early script asks for the one
  // picture it needs itself, as soon as its address is known.
  let page = renderToString(app.element).replace(/<link rel="preload" as="image"[^>]*>/g, '');
  // Each row is the list's cell: the separator and the card; each tab its cell.
  const rows: string[] = [];
  for (let i = 0; i < ROW_SLOTS; i++) {
    const card = startOf(page, `data-testid="home.item.${token('iid', i)}"`);
    let row: string;
    [page, row] = cut(page, card, 2, `<!--owl-row-${i}-->`);
    const inRow = startOf(row, `data-testid="home.item.${token('iid', i)}"`);
    rows.push(cut(row, inRow, 0, '<!--owl-card-->')[0]);
  }
  const tabs: string[] = [];
  for (let i = 0; i < TAB_SLOTS; i++) {
    let tab: string;
    [page, tab] = cut(page, startOf(page, `data-testid="home.tab.${i}"`), 1, `<!--owl-tab-${i}-->`);
    tabs.push(tab);
  }
  // The title names the guest's kitchen: one for each zone.
  const [withoutTitle] = cut(page, startOf(page, 'data-testid="home.city"'), 1, '<!--owl-title-->');
  page = withoutTitle;
  const prefs = locator.get(Preferences);
  const titles: string[] = [];
  for (let zone = 0; zone < places.length; zone++) {
    // In memory at once; the storage behind it is the browser's, not here.
    prefs.setCurrentPrefix(zone).catch(() => undefined);
    const title = renderToString(
      <Frame scheme={scheme} scope={scope}>
        <AppBarTitle />
      </Frame>,
    );
    titles.push(cut(title, startOf(title, 'data-testid="home.city"'), 1, '')[1]);
  }
  prefs.setCurrentPrefix(0).catch(() => undefined);
  const cards: Record<string, string> = {};
  for (const look of looks) {
    const card = renderToString(
      <Frame scheme={scheme} scope={scope}>
        <Item item={lookItem(look)} />
      </Frame>,
    );
    cards[cardKey(look)] = cut(card, startOf(card, `data-testid="home.item.${token('iid')}"`), 0, '')[1];
  }
  scope.disposeAll();
  return { page, rows, tabs, titles, cards };
}

/** Both schemes' first screen and the style sheet their components use. */
export async function renderFirstScreen(): Promise<FirstScreenTemplates> {
  setupLocator();
  locator.registerInstance(Api, exportTimeApi());
  // Tall enough for the rows of a tall window; the page shows as many as its menu fills.
  Dimensions.set({
    window: { width: 412, height: 1200, scale: 1, fontScale: 1 },
    screen: { width: 412, height: 1200, scale: 1, fontScale: 1 },
  });
  const quiet = { debug: console.debug, warn: console.warn, log: console.log, error: console.error };
  // The holders report the requests they could not send and the preferences they could not store;
  // at export time that is expected.
  console.debug = console.warn = console.log = console.error = () => undefined;
  try {
    const light = await schemeTemplates('light');
    const dark = await schemeTemplates('dark');
    const sheet = (
      AppRegistry as unknown as {
        getApplication(key: string): { getStyleElement(): React.ReactElement };
      }
    ).getApplication('first-light');
    const css = renderToString(sheet.getStyleElement());
    await new Promise((resolve) => setTimeout(resolve, 100));
    return { css, light, dark };
  } finally {
    Object.assign(console, quiet);
  }
}
