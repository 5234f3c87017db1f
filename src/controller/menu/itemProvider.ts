import { errorMessage } from '@/api/apiError';
import { failureSummary } from '@/controller/core/failureSummary';
import { DefaultChangeNotifier, type LoadState } from '@/controller/core/defaultChangeNotifier';
import { family, type Ref } from '@/controller/core/registry';
import {
  cartTotalOf,
  countCartItems,
  filterVeg,
  groupByCategory,
  rebuildLocalCart,
  searchItems,
} from '@/controller/menu/menuRules';
import { serverCartChanges } from '@/controller/menu/serverCart';
import { Api } from '@/core/api';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { Cart, LocalCart, storedCartLines } from '@/model/cart';
import type { Categories, ItemCategory, Items } from '@/model/itemCategories';
import { showToast } from '@/platform/toast';
import { t } from '@/texts';

/** One category tab: the category and its items, in menu order. */
export class CatWithItems {
  constructor(
    readonly items: Items[],
    readonly category: Categories,
  ) {}
}

/** The menu state after a load: what getFoodData computes from the menu and the server cart. */
export interface MenuState {
  categories: Categories[];
  items: Items[];
  catItemsList: CatWithItems[];
  localCart: LocalCart[];
  cartItemCount: number;
  /** What the cart costs at the menu's prices; undefined when a price cannot be read. */
  cartTotal: number | undefined;
}

/** What a menu load builds from the menu and the cart, without I/O (also what the menu benchmark times). */
export function buildMenuState(menu: ItemCategory, cart: readonly Cart[]): MenuState {
  const localCart = rebuildLocalCart(menu.items, cart).map((line) => new LocalCart(line));
  return {
    categories: menu.categories,
    items: menu.items,
    catItemsList: groupByCategory(menu.categories, menu.items).map(
      (g) => new CatWithItems(g.items, g.category),
    ),
    localCart,
    cartItemCount: countCartItems(localCart),
    cartTotal: cartTotalOf(localCart, menu.items),
  };
}

/**
 * The menu of the zone and the local cart. Two instances: the home instance (fetch flag true)
 * loads at once and serves the tabs and cart buttons; the shared one is loaded on request and
 * serves the carousel, search and checkout.
 */
export class ItemProvider extends DefaultChangeNotifier {
  // Looked up when used, so a holder built before the locator is filled fails its request, not its build.
  private get api(): Api {
    return locator.get(Api);
  }
  private get prefs(): Preferences {
    return locator.get(Preferences);
  }
  categories: Categories[] = [];
  catItemsList: CatWithItems[] = [];
  items: Items[] = [];
  filteredItems: Items[] | undefined = undefined;
  sliderImages: string[] = [];
  /** A slider load has ended, by answer or failure: an empty list is then final, not pending. */
  /** The carousel's own load, apart from the menu's. */
  sliderState: LoadState = 'idle';
  /** Whether the tabs show vegetarian items only (the home screen's "Veg" switch). */
  vegFilter = false;
  cartList: Cart[] = [];
  localCart: LocalCart[] = [];
  currentImageIndex = 0;
  cartItemCount = 0;
  /** What the cart costs at the menu's prices (the home screen's bar); undefined when unreadable. */
  cartTotal: number | undefined = 0;
  /** The search field's text, kept here so the query survives leaving the search screen. */
  searchText = '';
  // First index of each id in localCart, so a card finds its quantity without a scan.
  private cartIndex = new Map<string, number>();

  constructor(
    private readonly ref: Ref | undefined,
    readonly fetch: boolean,
  ) {
    super();
    if (fetch) {
      void this.getSliderImage();
      void this.getFoodData();
    }
  }

  /** Loads the menu and the server cart, then rebuilds the tabs and the local cart. */
  async getFoodData(): Promise<void> {
    this.beginWork();
    try {
      const menu = await this.api.getItemAndCategory();
      const cart = await this.api.getCart();
      // A guest's cart lives only on the device: once it holds lines, a reload (veg off, a zone
      // reload, a restart on the same zone) keeps them instead of the server's answer for no phone.
      const guestLines = this.prefs.isUserLoggedIn() ? [] : this.storedCartLines();
      const state = buildMenuState(menu, guestLines.length > 0 ? guestLines : cart);
      this.cartList = cart;
      this.categories = state.categories;
      this.items = state.items;
      this.setLocalCart(state.localCart);
      this.cartItemCount = state.cartItemCount;
      this.cartTotal = state.cartTotal;
      this.catItemsList = state.catItemsList;
      // The tabs are whole again, whoever asked for the load.
      this.vegFilter = false;
      this.handOver(this.localCart);
      this.notifyListeners();
    } catch (error) {
      // The lists keep what they held; the screen shows them as they are.
      this.recordFailure(errorMessage(error));
      console.debug('Menu load failed:', failureSummary(error));
    } finally {
      this.endWork();
    }
  }

  /** Whether the carousel has stopped waiting: its load ended, or none is coming. */
  get sliderSettled(): boolean {
    return this.sliderState === 'loaded' || this.sliderState === 'failed';
  }

  /** Loads the carousel's pictures; the carousel waits on `sliderSettled`, not on `loading`. */
  async getSliderImage(): Promise<void> {
    if (!this.sliderSettled) this.sliderState = 'loading';
    let ended: LoadState = 'loaded';
    try {
      const slider = await this.api.getSliderImage();
      this.sliderImages = slider.items;
      this.notifyListeners();
    } catch (error) {
      ended = 'failed';
      console.debug('Slider load failed:', failureSummary(error));
    } finally {
      this.sliderState = ended;
      this.notifyListeners();
    }
  }

  /** No slider load is coming (the user's details gave no record): the carousel stops waiting. */
  settleSlider(): void {
    if (this.sliderSettled) return;
    this.sliderState = 'loaded';
    this.notifyListeners();
  }

  /** The "Veg" switch turned on: the tabs narrow at once. */
  showVegOnly(): void {
    this.vegFilter = true;
    this.filterVegData();
  }

  /** The "Veg" switch turned off: a new load brings the rest back. */
  showAllItems(): Promise<void> {
    this.vegFilter = false;
    this.notifyListeners();
    return this.getFoodData();
  }

  /** Narrows the tabs to vegetarian items; only a new load brings the rest back. */
  filterVegData(): void {
    // New tab records around the narrowed lists, so screens see that the tabs changed.
    this.catItemsList = filterVeg(this.catItemsList).map((tab) => new CatWithItems(tab.items, tab.category));
    this.notifyListeners();
  }

  /** Keeps the search text and narrows `filteredItems` to the items it finds. */
  search(text: string): void {
    this.searchText = text;
    this.filteredItems = searchItems(this.items, text);
    this.notifyListeners();
  }

  setCurrentImageIndex(index: number): void {
    this.currentImageIndex = index;
    this.notifyListeners();
  }

  /** The quantity of an item in this instance's local cart; 0 when it has no line. */
  quantityOf(iid: string): number {
    const index = this.cartIndex.get(iid);
    return index === undefined ? 0 : this.localCart[index].qty;
  }

  /** The item's local cart line, if this instance has one. */
  entryOf(iid: string): LocalCart | undefined {
    const index = this.cartIndex.get(iid);
    return index === undefined ? undefined : this.localCart[index];
  }

  // ---- Cart ----

  /** Writes the stored form of the local cart; does not notify. */
  async updateLocalCart(lines: readonly LocalCart[]): Promise<void> {
    await this.prefs.setLocalCart(LocalCart.toStored(lines));
  }

  /**
   * The preferences hold the new stored cart at once (every reader sees it); the device write
   * follows in a task of its own, so a tap's frame does not wait for a big menu's cart text.
   */
  private handOver(lines: readonly LocalCart[]): void {
    this.updateLocalCart(lines).catch((error: unknown) =>
      console.debug('Could not store the local cart:', failureSummary(error)),
    );
  }

  /** Sets an item's quantity; a signed-in user's change goes to the server at once. */
  async updateCart(iid: number, qty: number): Promise<void> {
    const id = String(iid);
    const index = this.cartIndex.get(id);
    if (index === undefined) return;
    const next = [...this.localCart];
    next[index] = new LocalCart({ id, qty });
    this.localCart = next;
    this.cartItemCount = countCartItems(next);
    this.cartTotal = cartTotalOf(next, this.items);
    this.handOver(next);
    this.notifyListeners();
    if (!this.prefs.isUserLoggedIn()) return;
    try {
      await this.api.updateCart(iid, qty);
      await this.serverCartChanged();
    } catch (error) {
      // Not reported: the next menu load puts the server's quantity back.
      console.debug('Cart update not sent:', failureSummary(error));
    }
  }

  /** Empties the server cart and the stored local cart; the caller restarts the app. */
  async clearCart(): Promise<boolean> {
    this.beginWork();
    try {
      const cleared = await this.api.clearCart();
      if (cleared) await this.updateLocalCart([]);
      return cleared;
    } catch (error) {
      console.debug('Cart not cleared:', failureSummary(error));
      showToast(t('shell.somethingWrong'));
      return false;
    } finally {
      this.endWork();
    }
  }

  /** Forgets a guest's cart, in memory and stored. */
  async clearTempCart(): Promise<void> {
    this.setLocalCart([]);
    this.handOver(this.localCart);
    this.notifyListeners();
  }

  // Loads overlap (the home instance's first load and a re-order's reload): the flag stays on
  // until the last of them has ended.
  private pendingWork = 0;

  private beginWork(): void {
    this.pendingWork++;
    this.toggleLoadingOn(true);
  }

  private endWork(): void {
    this.pendingWork--;
    this.toggleLoadingOn(this.pendingWork > 0);
  }

  private storedCartLines(): Cart[] {
    return storedCartLines(this.prefs.getLocalCart()).map(
      (line) => new Cart({ iid: Number(line.id), qty: line.qty, iprice: 0 }),
    );
  }

  private setLocalCart(lines: LocalCart[]): void {
    this.localCart = lines;
    const index = new Map<string, number>();
    lines.forEach((line, i) => {
      if (!index.has(line.id)) index.set(line.id, i);
    });
    this.cartIndex = index;
  }

  private async serverCartChanged(): Promise<void> {
    // After a restart this holder's scope is gone: there is no user holder to tell.
    if (!this.ref || this.isDisposed) return;
    await this.ref.read(serverCartChanges).changed();
  }
}

/** Keyed by the fetch flag: true is the home instance, false the shared one. */
export const itemProvider = family(
  'itemProvider',
  'kept',
  (ref, fetch: boolean) => new ItemProvider(ref, fetch),
);
