import { failureSummary, showNotice } from '@/controller/core/failureSummary';
import { DefaultChangeNotifier } from '@/controller/core/defaultChangeNotifier';
import { entry } from '@/controller/core/registry';
import { itemProvider, type ItemProvider } from '@/controller/menu/itemProvider';
import { serverCartChanges } from '@/controller/menu/serverCart';
import { Api } from '@/core/api';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { Address, addressListText } from '@/model/address';
import type { Cart } from '@/model/cart';
import type { UserData } from '@/model/user';

/**
 * The signed-in user's record, server cart and addresses. Every build loads the user details,
 * which reloads the shared menu instance it is given.
 */
export class UserProvider extends DefaultChangeNotifier {
  // Looked up when used, so a holder built before the locator is filled fails its request, not its build.
  private get api(): Api {
    return locator.get(Api);
  }
  private get prefs(): Preferences {
    return locator.get(Preferences);
  }
  userData: UserData | undefined = undefined;
  /** The address orders go to; mirrored in the preference "selectedAddress". */
  selectedAddress: Address | undefined = undefined;
  /** The user's addresses in the current zone, from the last user-details load. */
  addressList: Address[] = [];
  /** The addresses kept on the back end of the tentative zone ("tempPrefix"). */
  addressTempList: Address[] = [];
  cartList: Cart[] = [];

  constructor(
    readonly itemProvider: ItemProvider,
    options: { fetch?: boolean } = {},
  ) {
    super();
    if (options.fetch ?? true) void this.fetchUserDetails();
  }

  /** Loads the user record, addresses and server cart, then reloads the shared menu. */
  async fetchUserDetails(): Promise<void> {
    try {
      const data = await this.api.registerUser();
      this.userData = data;
      this.addressList = [];
      this.cartList = [];
      if (!data) {
        this.loadGuestMenu();
        return;
      }
      this.addressList.push(...data.address);
      this.cartList.push(...data.cart);
      void this.itemProvider.getFoodData();
      void this.itemProvider.getSliderImage();
      this.notifyListeners();
    } catch (error) {
      showNotice(error);
      console.debug('User details not loaded:', failureSummary(error));
      this.loadGuestMenu();
    }
  }

  /** Re-reads the server cart; a failure keeps the last copy. */
  async getCartList(): Promise<void> {
    try {
      this.cartList = await this.api.getCart();
      this.notifyListeners();
    } catch (error) {
      console.debug('Server cart not re-read:', failureSummary(error));
    }
  }

  // A guest has no user record to load, yet the carousel, search and checkout read the shared
  // menu: without this it would stay empty for every guest.
  private loadGuestMenu(): void {
    if (this.prefs.isUserLoggedIn()) {
      // A signed-in user without a record gets no menu reload; the carousel must not spin for ever.
      this.itemProvider.settleSlider();
      return;
    }
    void this.itemProvider.getFoodData();
    void this.itemProvider.getSliderImage();
  }

  // ---- Addresses ----

  /** Reloads `addressTempList` from the back end of the tentative zone. */
  async getTempAddresses(): Promise<void> {
    await this.readTempAddresses();
  }

  /** `getTempAddresses`, saying whether the list was read. */
  private async readTempAddresses(): Promise<boolean> {
    this.toggleLoadingOn(true);
    try {
      const data = await this.api.registerUser({ temp: true });
      if (data) {
        this.addressTempList = [...data.address];
        this.notifyListeners();
        return true;
      }
      return false;
    } catch (error) {
      showNotice(error);
      console.debug('Saved addresses not loaded:', failureSummary(error));
      return false;
    } finally {
      this.toggleLoadingOn(false);
    }
  }

  /** Stores the tentative zone's addresses plus the new one on that zone's back end. */
  async updateUserAddress(address: Address): Promise<void> {
    // The list replaces the whole stored one: sent without a fresh read, it could drop the
    // user's other addresses (a list never loaded here is empty). Not stored, as when the write fails.
    if (!(await this.readTempAddresses())) {
      console.debug('Address list not stored: the saved list could not be read first');
      return;
    }
    const zone = this.prefs.tempPrefix;
    const list = [...this.addressTempList.filter((a) => a.loc === zone), address];
    try {
      await this.api.updateUserAddress(addressListText(list));
    } catch (error) {
      console.debug('Address list not stored:', failureSummary(error));
    }
  }

  /** Stores the candidates without the address on the address's own zone, then reloads. */
  async removeAddress(address: Address, candidates: readonly Address[]): Promise<void> {
    const list = candidates.filter((a) => a.lid !== address.lid);
    try {
      await this.api.removeUserAddress(addressListText(list), address.loc);
    } catch (error) {
      console.debug('Address not removed:', failureSummary(error));
      return;
    }
    void this.getTempAddresses();
  }

  /** The guest's one address, kept only on the device. */
  async updateLocalAddress(address: Address | undefined): Promise<void> {
    const written = this.prefs.setLocalAddress(address ? address.toString() : '');
    this.notifyListeners();
    await written;
  }

  /** Whether a user is signed in (a phone number is stored). */
  isUserLoggedIn(): boolean {
    return this.prefs.isUserLoggedIn();
  }

  async updateSelectedAddress(address: Address | undefined): Promise<void> {
    this.selectedAddress = address;
    const written = this.prefs.setSelectedAddress(address ? address.toString() : '');
    this.notifyListeners();
    await written;
  }

  /** The selected address, else the stored one, else the user's first address. */
  getSelectedAddress(): Address | undefined {
    if (this.selectedAddress) return this.selectedAddress;
    const stored = this.prefs.selectedAddress;
    if (stored !== undefined && stored !== '') {
      try {
        return Address.fromText(stored, this.prefs.tempPrefix);
      } catch (error) {
        // A damaged stored address is no reason to lose the user's own list.
        console.debug('Stored selection unreadable:', failureSummary(error));
      }
    }
    return this.addressList[0];
  }
}

export const userProvider = entry('userProvider', 'disposed', (ref) => {
  const users = new UserProvider(ref.read(itemProvider(false)));
  ref.onDispose(ref.read(serverCartChanges).listen(() => users.getCartList()));
  return users;
});
