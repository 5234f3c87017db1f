import { DefaultChangeNotifier } from '@/controller/core/defaultChangeNotifier';
import {
  checkAddressForm,
  formAddress,
  HOME,
  lgpsOf,
  localityOf,
  type AddressFormFields,
  type FieldErrors,
} from '@/controller/location/addressForm';
import { family } from '@/controller/core/registry';
import { deviceLocation, geocoder } from '@/controller/location/locationServices';
import type { PageContext } from '@/controller/core/pageContext';
import { userProvider } from '@/controller/account/userProvider';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { LatLng } from '@/geo/latLng';
import { positionOfLgps } from '@/model/lgps';
import { checkZoneAtRest, findNearestBranch, isBengaluruZone, isLocationInZone } from '@/geo/zoneRules';
import { branchLocations, pickupPoints, places, type PickUpPoint } from '@/geo/zoneTables';
import { Address, type AddressFields } from '@/model/address';
import type { Geocoder, Placemark } from '@/platform/geocoder';
import { PositionUnavailableError, type DeviceLocation } from '@/platform/location';
import { showToast } from '@/platform/toast';
import { t } from '@/texts';

const PICK_UP_DOOR = 'Pick Up Address';
const PICK_UP_TYPE = 'PICK-UP';

/** The out-of-zone dialog to show: with pick-up points in zones 0 and 1, with the zone's area elsewhere. */
export interface OutOfZoneOffer {
  zone: number;
  city: string;
  pickUpPoints: readonly PickUpPoint[];
}

/** What the pick-address flows may do to their screen besides navigating. */
export interface PickAddressPage extends PageContext {
  moveCamera(point: LatLng): void;
  showOutOfZone(offer: OutOfZoneOffer): void;
}

/** What the pick-address flows need of the user state holder. */
export interface PickAddressUserSide {
  updateUserAddress(address: Address): Promise<void>;
  getTempAddresses(): Promise<void>;
  updateLocalAddress(address: Address | undefined): unknown;
  updateSelectedAddress(address: Address | undefined): unknown;
}

export interface PickAddressDeps {
  prefs: Preferences;
  users: PickAddressUserSide;
  geocoder: Geocoder;
  location: DeviceLocation;
  /** Microseconds since the epoch, for address ids. */
  nowMicros?: () => number;
}

/** The screen's starting arguments. */
export interface PickAddressArgs {
  address?: AddressFields;
  fromQuickSelect?: boolean;
  redirect: boolean;
}

let lastId = 0;

// Ids are microsecond stamps; two addresses made within one millisecond still differ.
function defaultNowMicros(): number {
  const now = Date.now() * 1000;
  lastId = now > lastId ? now : lastId + 1;
  return lastId;
}

/**
 * The pick-address screen's state: the point under the pin, the zone check of every camera rest,
 * the form's fields (their rules are in addressForm.ts), and the saving of the address.
 */
export class PickAddressViewModel extends DefaultChangeNotifier {
  private readonly prefs: Preferences;
  private readonly users: PickAddressUserSide;
  private readonly geo: Geocoder;
  private readonly location: DeviceLocation;
  private readonly nowMicros: () => number;

  /** The point under the pin: the given address's position at start, then every camera target. */
  target: LatLng | undefined = undefined;
  selectedLType = HOME;
  locality = '';
  houseFlat = '';
  landmark = '';
  label = 'OTHER';
  placemarks: Placemark[] = [];
  /** False after "DON'T SHOW AGAIN", for this screen only. */
  offerDialog = true;
  inZone = false;
  selectedPickUp: PickUpPoint | undefined = undefined;
  errors: FieldErrors = {};
  fromQuickSelect: boolean | undefined = undefined;
  redirect = false;
  private startingPoint: LatLng | undefined = undefined;

  constructor(deps: PickAddressDeps) {
    super();
    this.prefs = deps.prefs;
    this.users = deps.users;
    this.geo = deps.geocoder;
    this.location = deps.location;
    this.nowMicros = deps.nowMicros ?? defaultNowMicros;
  }

  /** Takes the screen's arguments: a given address fills the form and sets the starting point. */
  start({ address, fromQuickSelect, redirect }: PickAddressArgs): void {
    this.fromQuickSelect = fromQuickSelect;
    this.redirect = redirect;
    if (address) {
      this.locality = address.llocality;
      this.landmark = address.lland;
      this.houseFlat = address.ldoor;
      // An unreadable position starts the map at the kitchen, as for a new address.
      this.startingPoint = positionOfLgps(address.lgps);
      this.target = this.startingPoint;
    }
    this.notifyListeners();
  }

  /** Where the map starts: the given address, else the tentative zone's kitchen. */
  initialCenter(address?: AddressFields): LatLng {
    const given = address ? positionOfLgps(address.lgps) : this.startingPoint;
    return given ?? branchLocations[this.prefs.tempPrefix] ?? branchLocations[0];
  }

  setCurrentLatLng(point: LatLng): void {
    this.target = point;
  }

  updateLtype(kind: number): void {
    this.selectedLType = kind;
    this.notifyListeners();
  }

  setHouseFlat(text: string): void {
    this.houseFlat = text;
    this.notifyListeners();
  }
  setLandmark(text: string): void {
    this.landmark = text;
    this.notifyListeners();
  }
  setLabel(text: string): void {
    this.label = text;
    this.notifyListeners();
  }

  /** The camera came to rest: check the point under the pin against the zone it would belong to. */
  async onCameraIdle(page: PickAddressPage): Promise<void> {
    const target = this.target;
    if (!target) return;
    const { zone } = checkZoneAtRest(target, this.prefs.tempPrefix);
    await this.zoneCheck(page, target, zone);
  }

  async zoneCheck(page: PickAddressPage, point: LatLng, zone: number): Promise<void> {
    if (isLocationInZone(point, zone)) {
      this.inZone = true;
      this.notifyListeners();
      const found = await this.lookUp(point);
      if (!found || this.isDisposed) return;
      this.placemarks = found;
      this.locality = localityOf(found[0]);
      this.notifyListeners();
      return;
    }
    this.inZone = false;
    this.locality = '';
    this.notifyListeners();
    if (this.offerDialog) {
      page.showOutOfZone({ zone, city: places[zone], pickUpPoints: pickupPoints[zone] ?? [] });
    }
  }

  selectPickUp(point: PickUpPoint): void {
    this.selectedPickUp = point;
    this.notifyListeners();
  }

  /** "DON'T SHOW AGAIN": no more dialogs on this screen; back to the zone's kitchen. */
  dontShowAgain(page: PickAddressPage, zone: number): void {
    this.offerDialog = false;
    page.moveCamera(branchLocations[zone]);
    page.closeDialog();
  }

  /** "OK" of the out-of-zone dialog: a chosen pick-up point becomes the address. */
  async confirmOutOfZone(page: PickAddressPage, zone: number): Promise<void> {
    try {
      if (this.selectedPickUp && pickupPoints[zone])
        await this.pickUpAddress(page, this.selectedPickUp, zone);
    } finally {
      page.moveCamera(branchLocations[zone]);
      page.closeDialog();
    }
  }

  /** Makes a pick-up point of zone 0 or 1 the address and saves it. */
  async pickUpAddress(page: PickAddressPage, point: PickUpPoint, zone: number): Promise<void> {
    const found = await this.lookUp(point.latLng);
    if (!found) return;
    this.placemarks = found;
    this.locality = localityOf(found[0]);
    this.notifyListeners();
    const address = new Address({
      lgps: lgpsOf(point.latLng),
      lid: String(this.nowMicros()),
      lland: point.name,
      ldoor: PICK_UP_DOOR,
      ladd: this.locality.replaceAll(',', ', '),
      lzip: found[0].postalCode ?? '',
      llocality: found[0].locality ?? '',
      ltype: PICK_UP_TYPE,
      loc: 0,
    });
    await this.prefs.setTempPrefix(zone);
    void this.submitAddress(page, address, this.fromQuickSelect);
  }

  /** The my-location button: permission, then the camera to the current position. */
  async goToMyLocation(page: PickAddressPage): Promise<void> {
    await this.location.checkPermission();
    const permission = await this.location.requestPermission();
    if (permission === 'denied' || permission === 'deniedForever') {
      showToast(t('location.enableLocation'));
      if ((await this.location.shouldShowRequestRationale()) !== true) await this.location.openAppSettings();
      return;
    }
    if (permission !== 'whileInUse' && permission !== 'always') return;
    try {
      const fix = await this.location.getCurrentPosition();
      void this.prefs.setLatLan(fix);
      page.moveCamera(new LatLng(fix.latitude, fix.longitude));
    } catch (error) {
      if (!(error instanceof PositionUnavailableError)) throw error;
      console.warn('No position fix', error.message);
    }
  }

  /** "SAVE": refuses a point outside the zone, checks the form, then saves. */
  save(page: PickAddressPage): void {
    if (!this.inZone) {
      page.showPopup({
        message: t('location.saveRefused'),
        barrierDismissible: false,
        onTap: () => page.closeDialog(),
      });
      return;
    }
    const form = this.formFields();
    const { errors, complete } = checkAddressForm(form);
    this.errors = errors;
    if (!complete) {
      this.notifyListeners();
      return;
    }
    const placemark = this.placemarks[0];
    const target = this.target;
    // Without a placemark there is no postal code or locality to save.
    if (!placemark || !target) {
      this.notifyListeners();
      return;
    }
    const address = formAddress(form, target, placemark, String(this.nowMicros()));
    this.notifyListeners();
    void this.submitAddress(page, address, this.fromQuickSelect, { redirect: this.redirect });
  }

  /** Settles the zone, stores the address for the user or the guest, selects it and moves on. */
  async submitAddress(
    page: PageContext,
    address: Address,
    fromQuickSelect: boolean | undefined,
    { redirect }: { redirect?: boolean } = {},
  ): Promise<void> {
    this.toggleLoadingOn(true);
    try {
      const signedIn = this.prefs.isUserLoggedIn();
      let zone = this.prefs.tempPrefix;
      if (isBengaluruZone(zone)) {
        const point = this.target ?? positionOfLgps(address.lgps);
        if (!point) throw new Error('A Bengaluru address needs a position');
        zone = findNearestBranch(point);
        await this.prefs.setTempPrefix(zone);
      }
      void this.prefs.setLocationStatus(false);
      if (signedIn) {
        await this.users.updateUserAddress(address);
        await this.users.getTempAddresses();
      } else {
        await this.prefs.setCurrentPrefix(zone);
        await this.users.updateLocalAddress(address);
      }
      await this.prefs.setCurrentPrefix(this.prefs.tempPrefix);
      // The address now belongs to the settled zone (its JSON form carries no zone).
      address.loc = this.prefs.tempPrefix;
      await this.users.updateSelectedAddress(address);
      if (signedIn) {
        if (redirect === false) page.restart();
        else page.push('checkout', false);
      } else if (fromQuickSelect === true) {
        page.restart();
      } else {
        page.close();
      }
    } catch (error) {
      console.warn('The address was not saved', error instanceof Error ? error.name : typeof error);
    } finally {
      this.toggleLoadingOn(false);
    }
  }

  private formFields(): AddressFormFields {
    const { locality, houseFlat, landmark, label } = this;
    return { locality, houseFlat, landmark, label, kind: this.selectedLType };
  }

  private async lookUp(point: LatLng): Promise<Placemark[] | undefined> {
    try {
      const found = await this.geo.placemarksFromCoordinates(point.latitude, point.longitude);
      return found.length > 0 ? found : undefined;
    } catch (error) {
      // A failed lookup keeps the locality and placemarks of the last one.
      console.warn('Geocoder lookup failed', error instanceof Error ? error.name : typeof error);
      return undefined;
    }
  }
}

export const pickAddressViewModel = family(
  'pickAddressViewModel',
  'disposed',
  // Keyed by the screen's React id, so two such screens on the stack never share a form.
  (ref, _screen: string) =>
    new PickAddressViewModel({
      prefs: locator.get(Preferences),
      users: ref.watch(userProvider),
      geocoder: geocoder(),
      location: deviceLocation(),
    }),
);
