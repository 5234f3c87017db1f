/*
 * Drives PickAddressViewModel the way the map screen does: start it, move the camera, let it rest,
 * fill the form and save, or accept one of the offers made outside the zone. Results are read from
 * the preferences, the real UserProvider and a page that records camera moves and offers. One
 * sandbox serves the whole file, while preferences, scope, user holder and geocoder are new for
 * each test. A save runs on after the call returns, so tests wait with saved before they look at
 * what was stored.
 */
import type { Sandbox } from '@sandbox/index';
import { Scope } from '@/controller/core/registry';
import { itemProvider } from '@/controller/menu/itemProvider';
import { DEMO_PHONE, freshLocator, signIn, startMenuSandbox, until } from '@/controller/menu/menu.testkit';
import {
  PickAddressViewModel,
  type OutOfZoneOffer,
  type PickAddressPage,
} from '@/controller/location/pickAddressViewModel';
import { RecordingPage } from '@/controller/core/recordingPage.testkit';
import { UserProvider } from '@/controller/account/userProvider';
import type { Preferences } from '@/core/preferences';
import { LatLng } from '@/geo/latLng';
import { branchLocations, pickupPoints } from '@/geo/zoneTables';
import { Address } from '@/model/address';
import { Geocoder, GeocodingWebService, type GeoPosition, type Placemark } from '@/platform/geocoder';
import { StubDeviceLocation } from '@/platform/location';
import { shownToasts } from '@/platform/toast';

/** The sandbox's geocoder, which can be told to fail. */
class SwitchableGeocoder extends Geocoder {
  /**
   * Makes the lookup from coordinates throw; the lookup from an address text goes through
   * regardless.
   */
  failing = false;
  /**
   * Counts attempts, failed ones included, since it rises before the failure check. Zero means
   * that no lookup was even started.
   */
  lookups = 0;
  constructor(private readonly inner: Geocoder) {
    super();
  }
  async placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.lookups++;
    if (this.failing) throw new Error('geocoder down');
    return this.inner.placemarksFromCoordinates(latitude, longitude);
  }
  locationsFromAddress(text: string): Promise<GeoPosition[]> {
    return this.inner.locationsFromAddress(text);
  }
}

/**
 * Camera moves and out-of-zone offers go into lists of their own, so they don't show up in events
 * or kinds(), which hold what RecordingPage records.
 */
class MapPage extends RecordingPage implements PickAddressPage {
  cameraMoves: LatLng[] = [];
  offers: OutOfZoneOffer[] = [];
  moveCamera(point: LatLng): void {
    this.cameraMoves.push(point);
  }
  showOutOfZone(offer: OutOfZoneOffer): void {
    this.offers.push(offer);
  }
}

let sandbox: Sandbox;
let prefs: Preferences;
let users: UserProvider;
let geo: SwitchableGeocoder;
/**
 * Owns the holders a test reads through it; disposed after each test.
 */
let scope: Scope;

beforeAll(async () => {
  // Started once and shared, so addresses saved on its back end by one test are still there for
  // the next.
  sandbox = await startMenuSandbox();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  shownToasts.length = 0;
  prefs = await freshLocator(sandbox);
  scope = new Scope();
  users = new UserProvider(scope.read(itemProvider(false)), { fetch: false });
  geo = new SwitchableGeocoder(new GeocodingWebService(`${sandbox.servicesUrl}/maps`, 'k'));
});
afterEach(() => scope.disposeAll());

/**
 * Reads the module variables at the time of the call, so it has to run inside a test, after
 * beforeEach has filled them.
 */
function viewModel(location = new StubDeviceLocation()) {
  return new PickAddressViewModel({
    prefs,
    users,
    geocoder: geo,
    location,
    // A fixed clock makes the id of a new address predictable: the guest test expects this very
    // number as lid.
    nowMicros: () => 1712345678901234,
  });
}

/** Moves the camera to a point and lets it rest there. */
async function restAt(vm: PickAddressViewModel, page: MapPage, point: LatLng) {
  // The point has to be set before the rest is reported: a rest without any known position checks
  // nothing.
  vm.setCurrentLatLng(point);
  await vm.onCameraIdle(page);
}

/**
 * Fills both required fields. Defaults apply to fields left out; an empty string passes through
 * `??` and stays empty, which the form tests rely on.
 */
function fill(vm: PickAddressViewModel, fields: { house?: string; landmark?: string } = {}) {
  vm.setHouseFlat(fields.house ?? 'Flat 4B');
  vm.setLandmark(fields.landmark ?? 'Behind the temple');
}

// Lets the save that SAVE starts without awaiting run to its end.
async function saved(vm: PickAddressViewModel) {
  // The short delay comes first because loading may not be set yet right after save. Polling at
  // once could then end before the save has begun. A refused save also gets through, as loading is
  // simply false.
  await new Promise((r) => setTimeout(r, 5));
  await until(() => !vm.loading);
}

/**
 * About 300 m from the zone 6 kitchen at 12.994124, 77.592094, so it is close to that kitchen
 * while differing from its exact position.
 */
const nearZone6Kitchen = new LatLng(12.9965, 77.5935);
const manipalOutsideZone1 = new LatLng(13.4, 74.76);

describe('saving as a guest', () => {
  test('near the zone 6 kitchen from the temporary zone 3: zones 6 and the address stored locally and selected', async () => {
    // Start values 0 and 3 both differ from the expected 6, so the result can't be a leftover of
    // either one.
    await prefs.setCurrentPrefix(0);
    await prefs.setTempPrefix(3);
    const vm = viewModel();
    const page = new MapPage();
    vm.start({ redirect: false });
    await restAt(vm, page, nearZone6Kitchen);
    expect(vm.inZone).toBe(true);
    expect(vm.locality).not.toBe('');
    fill(vm);
    vm.save(page);
    await saved(vm);
    // The temporary zone 3 stood for Bengaluru as a whole; the point on the map decides the
    // kitchen, and its zone 6 replaces both values.
    expect([prefs.currentPrefix, prefs.tempPrefix]).toEqual([6, 6]);
    expect(prefs.showDialogGps).toBe(false);
    const stored = JSON.parse(prefs.raw('localAddress') as string);
    // Compares the raw strings, so the selected address must be stored in exactly the same form as
    // the local one.
    expect(prefs.raw('selectedAddress')).toBe(prefs.raw('localAddress'));
    expect(stored).toMatchObject({
      lgps: '12.9965,77.5935',
      lid: '1712345678901234',
      ldoor: 'Flat 4B',
      lland: 'Behind the temple',
      ltype: 'h',
    });
    // The address line is the locality with a space put after each comma: "A,B" becomes "A, B".
    expect(stored.ladd).toBe(vm.locality.replaceAll(',', ', '));
    expect(users.selectedAddress?.loc).toBe(6);
    expect(page.kinds()).toEqual(['close']);
  });

  test('from a quick-select city the save ends in a restart', async () => {
    await prefs.setTempPrefix(8);
    const vm = viewModel();
    const page = new MapPage();
    // This flag is what changes the ending: the same guest save without it closes the page, as in
    // the test above.
    vm.start({ fromQuickSelect: true, redirect: false });
    await restAt(vm, page, new LatLng(12.3052, 76.6552));
    fill(vm);
    vm.save(page);
    await saved(vm);
    expect([prefs.currentPrefix, prefs.tempPrefix]).toEqual([8, 8]);
    expect(page.kinds()).toEqual(['restart']);
  });

  // The label matters for kind 2 alone: kinds 0 and 1 store 'h' and 'w' whatever it says. For kind
  // 2 it is stored in lower case, and an empty one becomes 'other'.
  test.each([
    { kind: 0, label: 'OTHER', ltype: 'h' },
    { kind: 1, label: 'OTHER', ltype: 'w' },
    { kind: 2, label: '', ltype: 'other' },
    { kind: 2, label: 'Gym', ltype: 'gym' },
  ])('kind $kind with the label "$label" saves "$ltype"', async ({ kind, label, ltype }) => {
    await prefs.setTempPrefix(9);
    const vm = viewModel();
    const page = new MapPage();
    vm.start({ redirect: false });
    // Resting exactly on the kitchen puts the point inside the zone, so the save isn't refused for
    // its position.
    await restAt(vm, page, branchLocations[9]);
    fill(vm);
    vm.updateLtype(kind);
    vm.setLabel(label);
    vm.save(page);
    await saved(vm);
    expect(JSON.parse(prefs.raw('localAddress') as string).ltype).toBe(ltype);
  });
});

describe('the form', () => {
  test.each([
    { house: '', landmark: 'Temple', errors: { houseFlat: 'Please enter house/flat no.' } },
    { house: '12', landmark: '', errors: { landmark: 'Please enter landmark' } },
    {
      house: '',
      landmark: '',
      errors: { houseFlat: 'Please enter house/flat no.', landmark: 'Please enter landmark' },
    },
  ])(
    'house "$house", landmark "$landmark": the field messages and nothing saved',
    async ({ house, landmark, errors }) => {
      await prefs.setTempPrefix(8);
      const vm = viewModel();
      const page = new MapPage();
      vm.start({ redirect: false });
      // The point is served and its lookup works, so the empty fields are the one reason left for
      // the save to stop.
      await restAt(vm, page, branchLocations[8]);
      fill(vm, { house, landmark });
      vm.save(page);
      await saved(vm);
      // Each failing field has its own message and both can appear together; a valid field has no
      // entry.
      expect(vm.errors).toEqual(errors);
      expect(prefs.raw('localAddress')).toBeUndefined();
      expect(page.events).toEqual([]);
    },
  );

  // Unlike house and landmark, the locality doesn't block the save. Getting there takes three
  // rests: one that loads placemarks, one outside the zone that leaves the locality empty, and one
  // inside with the geocoder down.
  test('an empty locality shows its message but still saves', async () => {
    await prefs.setTempPrefix(8);
    const vm = viewModel();
    const page = new MapPage();
    vm.start({ redirect: false });
    // This first, successful lookup matters: without any placemark SAVE would do nothing, as the
    // last test of this group shows.
    await restAt(vm, page, branchLocations[8]);
    vm.dontShowAgain(page, 8);
    await restAt(vm, page, new LatLng(12.5, 76.9));
    expect(vm.locality).toBe('');
    // From here on no lookup can fill the locality again, so it stays empty although the camera
    // returns to the served area.
    geo.failing = true;
    await restAt(vm, page, branchLocations[8]);
    expect([vm.inZone, vm.locality]).toEqual([true, '']);
    fill(vm);
    vm.save(page);
    await saved(vm);
    expect(vm.errors).toEqual({ locality: 'Please select delivery area' });
    // The empty locality ends up in ladd, while llocality still gets the city name.
    expect(JSON.parse(prefs.raw('localAddress') as string)).toMatchObject({ ladd: '', llocality: 'Mysore' });
  });

  test('a geocoder failure keeps the locality and placemarks of the last lookup', async () => {
    await prefs.setTempPrefix(8);
    const vm = viewModel();
    const page = new MapPage();
    vm.start({ redirect: false });
    await restAt(vm, page, branchLocations[8]);
    const before = [vm.locality, vm.placemarks];
    geo.failing = true;
    // A different point with the geocoder down: the values compared below can come from the first
    // lookup alone.
    await restAt(vm, page, new LatLng(12.32, 76.63));
    expect([vm.locality, vm.placemarks]).toEqual(before);
  });

  test('without any placemark SAVE does nothing', async () => {
    await prefs.setTempPrefix(8);
    // Set before the first rest, so the view model never gets a placemark. The form is filled in
    // and the point is served, which leaves the missing placemark as the reason why nothing is
    // saved.
    geo.failing = true;
    const vm = viewModel();
    const page = new MapPage();
    vm.start({ redirect: false });
    await restAt(vm, page, branchLocations[8]);
    fill(vm);
    vm.save(page);
    await saved(vm);
    expect(prefs.raw('localAddress')).toBeUndefined();
    expect(page.events).toEqual([]);
  });
});

describe('camera rests', () => {
  test('before the first camera move nothing is checked', async () => {
    await prefs.setTempPrefix(8);
    const vm = viewModel();
    const page = new MapPage();
    vm.start({ redirect: false });
    // Called directly, not through restAt, which would set a position first. A rest reported
    // before any move must neither look up nor mark the point as served.
    await vm.onCameraIdle(page);
    expect(geo.lookups).toBe(0);
    expect(vm.inZone).toBe(false);
  });

  // Positions that don't give two numbers: a missing half, plain text, no comma, a wrong
  // separator, an empty string, and a latitude that is NaN although the comma is in place.
  test.each(['12.9,', 'abc', '12.9', '12.9;77.6', '', 'NaN,77'])(
    'a given address with the position "%s" starts at the kitchen and is checked only after a move',
    async (lgps) => {
      await prefs.setTempPrefix(8);
      const vm = viewModel();
      vm.start({ address: addressAt(lgps), redirect: false });
      // Falls back to the kitchen of the temporary zone 8, although the address itself carries loc
      // 0.
      expect(vm.initialCenter()).toEqual(branchLocations[8]);
      await vm.onCameraIdle(new MapPage());
      expect(geo.lookups).toBe(0);
    },
  );

  test('a given address starts at its position and fills the form', async () => {
    await prefs.setTempPrefix(8);
    const vm = viewModel();
    vm.start({
      address: addressAt('12.3052,76.6552', { ldoor: '7', lland: 'Gate 2', llocality: 'Agrahara' }),
      redirect: false,
    });
    expect(vm.initialCenter()).toEqual(new LatLng(12.3052, 76.6552));
    // The door fills the house field and the landmark its own; the locality comes from llocality,
    // not from ladd, which is empty here.
    expect([vm.houseFlat, vm.landmark, vm.locality]).toEqual(['7', 'Gate 2', 'Agrahara']);
    // No camera move comes first: a readable position in the given address is enough for the first
    // rest to be checked.
    await vm.onCameraIdle(new MapPage());
    expect(vm.inZone).toBe(true);
  });

  test("outside zone 8 the area dialog is offered; after DON'T SHOW AGAIN no dialog, and SAVE refuses", async () => {
    await prefs.setTempPrefix(8);
    const vm = viewModel();
    const page = new MapPage();
    vm.start({ redirect: false });
    await restAt(vm, page, new LatLng(12.5, 76.9));
    // Mysore's offer has an empty list of pick-up points, so the dialog can do no more than name
    // the city.
    expect(page.offers).toEqual([{ zone: 8, city: 'Mysore', pickUpPoints: [] }]);
    vm.dontShowAgain(page, 8);
    // Turning the dialog off also sends the camera back to the zone's kitchen and closes the open
    // dialog.
    expect(page.cameraMoves).toEqual([branchLocations[8]]);
    expect(page.kinds()).toEqual(['closeDialog']);
    await restAt(vm, page, new LatLng(12.6, 76.9));
    // Still the one offer from before: the second rest outside the zone makes no new one.
    expect(page.offers).toHaveLength(1);
    fill(vm);
    // The silenced dialog doesn't lift the zone rule. The form is complete, yet SAVE answers with
    // a pop-up because the point isn't served. The pop-up is there as soon as save returns, so no
    // waiting is needed.
    vm.save(page);
    expect(page.events[page.events.length - 1]).toEqual({
      kind: 'popup',
      message: "We don't serve at your location yet, please change your location",
      barrierDismissible: false,
    });
    page.tapPopup();
    expect(prefs.raw('localAddress')).toBeUndefined();
  });

  test("in Bengaluru the rest is checked against the nearest kitchen's zone", async () => {
    // Zone 3 stands for Bengaluru here; which of the city's kitchens serves the point is worked
    // out from the point itself.
    await prefs.setTempPrefix(3);
    const vm = viewModel();
    const page = new MapPage();
    vm.start({ redirect: false });
    // Inside zone 7's far circle only: the nearest kitchen is zone 7's, so the point is served.
    await restAt(vm, page, new LatLng(12.9716, 77.52));
    expect(vm.inZone).toBe(true);
    expect(page.offers).toEqual([]);
  });
});

describe('pick-up points', () => {
  test('a Manipal point outside zone 1 offers its five pick-up points; choosing one saves a PICK-UP address', async () => {
    await prefs.setTempPrefix(1);
    const vm = viewModel();
    const page = new MapPage();
    // Without the quick-select flag the guest's save ends by closing the page, which the last
    // check relies on.
    vm.start({ fromQuickSelect: false, redirect: false });
    await restAt(vm, page, manipalOutsideZone1);
    expect(page.offers).toHaveLength(1);
    expect(page.offers[0].city).toBe('Manipal');
    expect(page.offers[0].pickUpPoints.map((p) => p.name)).toEqual(pickupPoints[1].map((p) => p.name));
    expect(page.offers[0].pickUpPoints).toHaveLength(5);
    const point = pickupPoints[1][2];
    // Has to come before confirmOutOfZone, which saves an address only if a point has been chosen;
    // the next test shows the other case.
    vm.selectPickUp(point);
    await vm.confirmOutOfZone(page, 1);
    await saved(vm);
    const stored = JSON.parse(prefs.raw('localAddress') as string);
    // The position is that of the chosen pick-up point, not the one where the camera rested. The
    // form was never filled: door and type are fixed texts.
    expect(stored).toMatchObject({
      lgps: `${point.latLng.latitude},${point.latLng.longitude}`,
      lland: 'Near Country Inn and Suites',
      ldoor: 'Pick Up Address',
      ltype: 'PICK-UP',
      llocality: 'Manipal',
    });
    // The postal code is checked by its form alone, six digits, so the test doesn't depend on a
    // particular one.
    expect(stored.lzip).toMatch(/^\d{6}$/);
    expect([prefs.currentPrefix, prefs.tempPrefix]).toEqual([1, 1]);
    // The camera returns to the zone's kitchen even though the address is saved at the pick-up
    // point.
    expect(page.cameraMoves).toEqual([branchLocations[1]]);
    expect(page.kinds()).toEqual(['closeDialog', 'close']);
  });

  // Four points are offered but none is selected, so confirming acts as a plain dismissal and
  // stores no address.
  test('OK without a chosen point only moves the camera back and closes the dialog', async () => {
    await prefs.setTempPrefix(0);
    const vm = viewModel();
    const page = new MapPage();
    vm.start({ redirect: false });
    await restAt(vm, page, new LatLng(12.95, 74.84));
    expect(page.offers[0].pickUpPoints).toHaveLength(4);
    await vm.confirmOutOfZone(page, 0);
    expect(page.cameraMoves).toEqual([branchLocations[0]]);
    expect(page.kinds()).toEqual(['closeDialog']);
    expect(prefs.raw('localAddress')).toBeUndefined();
  });
});

describe('saving for a signed-in user', () => {
  // Redirect decides the ending: the checkout page is pushed when it is true, and the app restarts
  // when it is false.
  test.each([
    { redirect: false, ending: [{ kind: 'restart' }] },
    { redirect: true, ending: [{ kind: 'push', name: 'checkout', arg: false }] },
  ])(
    "redirect $redirect: stored on the zone's back end, selected, then $ending.0.kind",
    async ({ redirect, ending }) => {
      await signIn(prefs);
      // Sets the temporary zone as well, so no separate setTempPrefix is needed before the map
      // starts.
      await prefs.setCurrentPrefix(8);
      const vm = viewModel();
      const page = new MapPage();
      vm.start({ redirect });
      await restAt(vm, page, new LatLng(12.32, 76.64));
      // The house name carries the row's flag because both rows save to the same back end; with
      // one shared name, the second row could find the address of the first.
      fill(vm, { house: `House ${String(redirect)}` });
      vm.save(page);
      await saved(vm);
      expect(page.events).toEqual(ending);
      expect(users.addressTempList.map((a) => a.ldoor)).toContain(`House ${String(redirect)}`);
      // The demo account's seeded address is kept beside the new one.
      expect(users.addressTempList.map((a) => a.lid)).toContain('1700000000000008');
      expect(users.selectedAddress?.ldoor).toBe(`House ${String(redirect)}`);
      expect(JSON.parse(prefs.raw('selectedAddress') as string).ldoor).toBe(`House ${String(redirect)}`);
      // The local address belongs to guests. A signed-in save goes to the back end and leaves this
      // key unwritten.
      expect(prefs.raw('localAddress')).toBeUndefined();
      expect(prefs.phoneNumber).toBe(DEMO_PHONE);
    },
  );
});

describe('the my-location button', () => {
  test('with permission the camera moves to the fix, which is stored', async () => {
    // The view model isn't started in this group: the my-location button works from the permission
    // and the fix alone.
    const vm = viewModel(
      new StubDeviceLocation({ permission: 'whileInUse', position: { latitude: 12.3, longitude: 76.6 } }),
    );
    const page = new MapPage();
    await vm.goToMyLocation(page);
    expect(page.cameraMoves).toEqual([new LatLng(12.3, 76.6)]);
    expect(prefs.raw('latlan')).toBe('12.3:76.6');
  });

  test('refused: the toast and the settings page, the camera stays', async () => {
    const location = new StubDeviceLocation({ permission: 'deniedForever' });
    const vm = viewModel(location);
    const page = new MapPage();
    await vm.goToMyLocation(page);
    expect(shownToasts.map((t) => t.text)).toEqual(['Please Enable Location Service']);
    // The stub is given no rationale, so the refusal also opens the settings page, once.
    expect(location.settingsOpened).toBe(1);
    expect(page.cameraMoves).toEqual([]);
  });
});

/**
 * Varies just the position and the three fields that fill the form. The rest stays empty, like the
 * address a signed-in user's place search hands to this screen.
 */
function addressAt(
  lgps: string,
  fields: Partial<Record<'ldoor' | 'lland' | 'llocality', string>> = {},
): Address {
  return new Address({
    lgps,
    lid: '0',
    lland: fields.lland ?? '',
    ldoor: fields.ldoor ?? '',
    ladd: '',
    lzip: '',
    llocality: fields.llocality ?? '',
    ltype: '',
    loc: 0,
  });
}
