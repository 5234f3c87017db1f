import { DefaultChangeNotifier } from '@/controller/core/defaultChangeNotifier';
import { entry } from '@/controller/core/registry';
import { itemProvider } from '@/controller/menu/itemProvider';
import { deviceLocation } from '@/controller/location/locationServices';
import type { PageContext } from '@/controller/core/pageContext';
import { userProvider } from '@/controller/account/userProvider';
import { hasNetwork } from '@/core/connectivity';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { LatLng } from '@/geo/latLng';
import {
  checkIfLocationInFarPolygon,
  checkIfLocationInNearPolygon,
  decideUpdatePrefix,
  decideUpdateTempPrefix,
  detectPrefixByCity,
  findNearestBranch,
  findZoneOfFix,
  NO_ZONE,
  isBengaluruZone,
  zoneIndexOfCity,
} from '@/geo/zoneRules';
import { places, ZONE_COUNT } from '@/geo/zoneTables';
import type { Address, AddressFields } from '@/model/address';
import { PositionUnavailableError, type DeviceLocation, type DevicePosition } from '@/platform/location';
import { showToast } from '@/platform/toast';
import { t } from '@/texts';

/** What the location flows need of the user state holder. */
export interface LocationUserSide {
  fetchUserDetails(): Promise<void>;
  getTempAddresses(): Promise<void>;
  updateSelectedAddress(address: Address | undefined): void;
  updateLocalAddress(address: Address | undefined): void;
  getSelectedAddress(): Address | undefined;
}

/** What the location flows need of the shared menu holder. */
export interface LocationMenuSide {
  readonly isDisposed: boolean;
  getSliderImage(): Promise<unknown>;
  getFoodData(): Promise<unknown>;
  clearTempCart(): unknown;
}

export interface LocationProviderDeps {
  prefs: Preferences;
  users: LocationUserSide;
  /** The shared menu instance, looked up when needed (it may be rebuilt in between). */
  menu: () => LocationMenuSide;
  location: DeviceLocation;
  checkNetwork?: () => Promise<boolean | undefined>;
}

/**
 * The location holder: zone tests, the current and tentative zone, the GPS flow and the
 * quick-select choices. It keeps no state of its own.
 */
export class LocationProvider extends DefaultChangeNotifier {
  private readonly prefs: Preferences;
  private readonly users: LocationUserSide;
  private readonly menu: () => LocationMenuSide;
  private readonly location: DeviceLocation;
  private readonly checkNetwork: () => Promise<boolean | undefined>;

  constructor(deps: LocationProviderDeps) {
    super();
    this.prefs = deps.prefs;
    this.users = deps.users;
    this.menu = deps.menu;
    this.location = deps.location;
    this.checkNetwork = deps.checkNetwork ?? hasNetwork;
  }

  checkIfLocationInNearPolygon(position: LatLng, zone: number): boolean {
    return checkIfLocationInNearPolygon(position, zone);
  }

  checkIfLocationInFarPolygon(position: LatLng, zone: number): boolean {
    return checkIfLocationInFarPolygon(position, zone);
  }

  async detectPrefixByCity(position: LatLng): Promise<number> {
    return detectPrefixByCity(position);
  }

  findNearestBranch(position: LatLng): number {
    return findNearestBranch(position);
  }

  /** Makes the city the current zone, then reloads the user's data and the menu (not awaited). */
  async updatePrefix(city: string): Promise<void> {
    const { zone } = decideUpdatePrefix(city);
    await this.prefs.setCurrentPrefix(zone);
    void this.users.fetchUserDetails().then(
      () => {
        // A restart may have thrown the holders away meanwhile; the new ones load by themselves.
        if (this.isDisposed) return;
        const menu = this.menu();
        if (menu.isDisposed) return;
        void menu.getSliderImage();
        void menu.getFoodData();
      },
      (error: unknown) => console.warn('Reloading the user after a zone change failed', errorName(error)),
    );
  }

  /** Makes the city the tentative zone and reloads its saved addresses (not awaited). */
  async updateTempPrefix(city: string): Promise<void> {
    const { zone } = decideUpdateTempPrefix(city);
    await this.prefs.setTempPrefix(zone);
    void this.users.getTempAddresses();
  }

  /** Asks for the location permission, takes a fix and goes on with `findLoc`. */
  async getUserLocation(
    page: PageContext,
    { canPopTwice = true }: { canPopTwice?: boolean } = {},
  ): Promise<void> {
    await this.location.checkPermission();
    const permission = await this.location.requestPermission();
    if (permission === 'denied' || permission === 'deniedForever') {
      showToast(t('location.enableLocation'));
      const rationale = await this.location.shouldShowRequestRationale();
      if (rationale !== true) await this.location.openAppSettings();
      return;
    }
    if (permission !== 'whileInUse' && permission !== 'always') return;
    let fix: DevicePosition;
    try {
      fix = await this.location.getCurrentPosition();
    } catch (error) {
      // No fix: nothing is stored and the user stays where they are.
      if (error instanceof PositionUnavailableError) {
        console.warn('No position fix', error.message);
        return;
      }
      throw error;
    }
    await this.findLoc(fix, page, canPopTwice);
  }

  /** The zone of a fix: a guest's zone becomes current (restart); a signed-in user picks an address. */
  async findLoc(fix: DevicePosition, page: PageContext, canPopTwice = true): Promise<void> {
    void this.prefs.setLatLan(fix);
    const zone = findZoneOfFix(new LatLng(fix.latitude, fix.longitude));
    if (zone === NO_ZONE) {
      page.showPopup({
        message: t('location.notServed'),
        barrierDismissible: false,
        onTap: () => {
          page.closeDialog();
          if (canPopTwice) page.close();
          page.push('quickLocation');
        },
      });
      return;
    }
    if (!this.prefs.isUserLoggedIn()) {
      void this.prefs.setLocationStatus(false);
      await this.updatePrefix(places[zone]);
      page.restart();
      return;
    }
    void this.updateTempPrefix(places[zone]);
    page.push('addressList', true);
  }

  /** "ENTER MANUALLY" and "Enter Location Manually": no more GPS prompts, straight to the cities. */
  enterManually(page: PageContext): void {
    void this.prefs.setLocationStatus(false);
    page.push('quickLocation');
  }

  /** A place chosen in the search: its city becomes the tentative (signed in) or current zone. */
  async chooseSearchedPlace(page: PageContext, position: LatLng): Promise<void> {
    const zone = await this.detectPrefixByCity(position);
    if (zone === NO_ZONE || zone >= ZONE_COUNT) {
      page.showPopup({
        message: t('location.notServed'),
        barrierDismissible: true,
        onTap: () => page.closeDialog(),
      });
      return;
    }
    if (this.prefs.isUserLoggedIn()) {
      await this.updateTempPrefix(places[zone]);
      const address: AddressFields = {
        lgps: `${position.latitude},${position.longitude}`,
        lid: '0',
        lland: '',
        ldoor: '',
        ladd: '',
        lzip: '',
        llocality: '',
        ltype: '',
        loc: 0,
      };
      page.push('pickAddress', { address });
      return;
    }
    void this.prefs.setLocationStatus(false);
    this.clearGuestChoice();
    await this.updatePrefix(places[zone]);
    page.restart();
  }

  /** A quick-select city button. */
  async chooseCity(page: PageContext, city: string): Promise<void> {
    const zone = zoneIndexOfCity(city);
    if ((await this.checkNetwork()) !== true) {
      page.replaceAll('noNetwork');
      return;
    }
    if (this.prefs.isUserLoggedIn()) {
      await this.updateTempPrefix(city);
      page.push('addressList', true);
      return;
    }
    void this.prefs.setLocationStatus(false);
    // The city the guest is already in keeps the cart: its kitchen and menu stay the same. A
    // Bengaluru pick may land on another of its five kitchens, so that city always starts afresh.
    const sameKitchen = zone === this.prefs.currentPrefix && !isBengaluruZone(zone);
    if (!sameKitchen) this.clearGuestChoice();
    if (zone < 3) {
      await this.updatePrefix(city);
      page.restart();
      return;
    }
    // Bengaluru, Mysore, Hyderabad: the exact zone follows from the point picked on the map.
    await this.prefs.setTempPrefix(zone);
    page.push('pickAddress', { fromQuickSelect: true });
  }

  /** Whether the home screen offers the "Device Location is off" sheet. */
  async shouldOfferLocationSheet(): Promise<boolean> {
    const enabled = await this.location.isLocationServiceEnabled();
    return !enabled && this.prefs.showDialogGps !== false;
  }

  /** The text of the home screen's saved-address notice, for a signed-in user with an address. */
  savedAddressNotice(): string | undefined {
    if (!this.prefs.isUserLoggedIn()) return undefined;
    const address = this.users.getSelectedAddress();
    return address ? t('location.locationSetTo', { address: address.toFormatedString() }) : undefined;
  }

  private clearGuestChoice(): void {
    this.menu().clearTempCart();
    this.users.updateSelectedAddress(undefined);
    this.users.updateLocalAddress(undefined);
  }
}

export const locationProvider = entry(
  'locationProvider',
  'disposed',
  (ref) =>
    new LocationProvider({
      prefs: locator.get(Preferences),
      users: ref.watch(userProvider),
      menu: () => ref.read(itemProvider(false)),
      location: deviceLocation(),
    }),
);

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
