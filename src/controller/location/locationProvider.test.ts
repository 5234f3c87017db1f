/*
 * Exercises the location flows with scripted device answers, network states and sign-in states,
 * then reads the results back from three places: the stored preferences, the page's recorded
 * navigation events and the call lists of fake user and menu holders. Most tests build a new
 * provider over an in-memory store, call one flow and compare those records. Some flows start
 * reloads without awaiting them, so a test that looks at their effects has to let pending work
 * finish first. The last group swaps the fake user holder for the real one and loads addresses
 * from a sandbox.
 */
import type { Sandbox } from '@sandbox/index';
import { AddressBook } from '@/controller/location/addressBook';
import { DefaultChangeNotifier } from '@/controller/core/defaultChangeNotifier';
import { Scope } from '@/controller/core/registry';
import { itemProvider } from '@/controller/menu/itemProvider';
import { freshLocator, signIn, startMenuSandbox, until } from '@/controller/menu/menu.testkit';
import { UserProvider } from '@/controller/account/userProvider';
import {
  LocationProvider,
  type LocationMenuSide,
  type LocationUserSide,
} from '@/controller/location/locationProvider';
import { RecordingPage } from '@/controller/core/recordingPage.testkit';
import { Preferences } from '@/core/preferences';
import { LatLng } from '@/geo/latLng';
import { branchLocations } from '@/geo/zoneTables';
import { Address } from '@/model/address';
import { StubDeviceLocation, type StubLocationOptions } from '@/platform/location';
import { MemoryStore } from '@/platform/storage';
import { shownToasts } from '@/platform/toast';

const PHONE = '9876543210';
/**
 * A fix here is found in zone 6 but stored as zone 3. The provider passes on just the city name,
 * `places[zone]`, and the city is turned back into a number, which for Bengaluru is 3.
 */
const zone6Kitchen = { latitude: branchLocations[6].latitude, longitude: branchLocations[6].longitude };
/**
 * A point outside the served area, for both the GPS zone test and the city test of a searched
 * place.
 */
const delhi = { latitude: 28.6139, longitude: 77.209 };

class FakeUsers implements LocationUserSide {
  calls: string[] = [];
  /**
   * Starts as null because undefined is what the provider writes to clear an address. The two
   * values let a test tell "cleared" from "never touched".
   */
  selected: Address | undefined | null = null;
  local: Address | undefined | null = null;
  async fetchUserDetails() {
    this.calls.push('fetchUserDetails');
  }
  async getTempAddresses() {
    this.calls.push('getTempAddresses');
  }
  updateSelectedAddress(address: Address | undefined) {
    this.selected = address;
  }
  updateLocalAddress(address: Address | undefined) {
    this.local = address;
  }
  /**
   * The interface has no null, so the untouched state is reported as undefined, the same as no
   * address.
   */
  getSelectedAddress() {
    return this.selected ?? undefined;
  }
}

// A holder like the shared menu, disposed as a restart disposes it.
class FakeMenu extends DefaultChangeNotifier implements LocationMenuSide {
  /**
   * Kept in call order, so tests can check the sequence of reloads as well as their presence.
   */
  calls: string[] = [];
  async getSliderImage() {
    this.calls.push('getSliderImage');
  }
  async getFoodData() {
    this.calls.push('getFoodData');
  }
  clearTempCart() {
    this.calls.push('clearTempCart');
  }
}

/**
 * Builds a provider with its fakes around one preference store. Without options it gives a guest
 * who is online, with an empty store and a stub location left at its defaults.
 */
async function setUp(
  options: { signedIn?: boolean; location?: StubLocationOptions; online?: boolean; store?: MemoryStore } = {},
) {
  // Passing in a store that an earlier call used imitates a later process start: the saved data
  // stays while the preferences and the holders are new.
  const store = options.store ?? new MemoryStore();
  const prefs = new Preferences(store);
  await prefs.init();
  if (options.signedIn) {
    await prefs.setPhone(PHONE);
    await prefs.setName('Asha');
  }
  const users = new FakeUsers();
  const menu = new FakeMenu();
  const location = new StubDeviceLocation(options.location);
  const provider = new LocationProvider({
    prefs,
    users,
    menu: () => menu,
    location,
    // Replaces the default `hasNetwork`, so the result does not depend on the machine. An explicit
    // false survives the `??` and means offline.
    checkNetwork: async () => options.online ?? true,
  });
  return { prefs, users, menu, location, provider, page: new RecordingPage(), store };
}

// Lets the reloads the flows start without awaiting run to their end.
const settle = () => new Promise((resolve) => setImmediate(resolve));

// The toast list is shared by the whole module. It is emptied in place, because the tests and the
// toast code must keep looking at the same array.
beforeEach(() => {
  shownToasts.length = 0;
});

describe('GPS flow', () => {
  test('a guest with a fix in zone 6 gets zone 3 as the current zone and a restart', async () => {
    const { prefs, users, menu, provider, page } = await setUp({
      location: { permission: 'whileInUse', position: zone6Kitchen },
    });
    await provider.getUserLocation(page);
    // `getUserLocation` resolves before the menu reload has run, since `updatePrefix` does not
    // await it. Without this wait the check of the menu calls could come too early.
    await settle();
    expect(prefs.currentPrefix).toBe(3);
    expect(prefs.tempPrefix).toBe(3);
    expect(prefs.showDialogGps).toBe(false);
    // The fix is stored as latitude, a colon, then longitude.
    expect(prefs.raw('latlan')).toBe('12.994124:77.592094');
    expect(page.kinds()).toEqual(['restart']);
    expect(users.calls).toEqual(['fetchUserDetails']);
    expect(menu.calls).toEqual(['getSliderImage', 'getFoodData']);
  });

  test('a signed-in user with a fix in zone 6 gets the temporary zone 3 and the address list to pick from', async () => {
    const { prefs, users, provider, page } = await setUp({
      signedIn: true,
      location: { permission: 'always', position: zone6Kitchen },
    });
    // Zone 8 differs from the 3 that the fix leads to, so the later check shows that the current
    // zone was left alone.
    await prefs.setCurrentPrefix(8);
    await provider.getUserLocation(page);
    await settle();
    expect(prefs.tempPrefix).toBe(3);
    expect(prefs.currentPrefix).toBe(8);
    // The GPS dialog stays on until an address is chosen.
    expect(prefs.showDialogGps).toBe(true);
    expect(page.events).toEqual([{ kind: 'push', name: 'addressList', arg: true }]);
    expect(users.calls).toEqual(['getTempAddresses']);
  });

  // `after` lists what the tap on OK does: the pop-up closes first, the page below closes only
  // when `canPopTwice` is true, and the city screen is pushed last.
  test.each([
    { canPopTwice: true, after: ['closeDialog', 'close', 'push'] },
    { canPopTwice: false, after: ['closeDialog', 'push'] },
  ])(
    'a fix in no zone: OK closes the pop-up and $after.length routes (canPopTwice $canPopTwice)',
    async ({ canPopTwice, after }) => {
      const { prefs, provider, page } = await setUp({
        location: { permission: 'whileInUse', position: delhi },
      });
      await provider.getUserLocation(page, { canPopTwice });
      expect(page.events).toEqual([
        {
          kind: 'popup',
          message: "We don't serve at your location yet. We are working hard to be there soon.",
          barrierDismissible: false,
        },
      ]);
      // Navigation waits for this tap; until then the pop-up is the single recorded event.
      page.tapPopup();
      expect(page.kinds().slice(1)).toEqual(after);
      expect(page.events[page.events.length - 1]).toEqual({ kind: 'push', name: 'quickLocation' });
      // No zone is written for an unserved fix. The fix itself is another matter: `findLoc` hands
      // it to the preferences before it tests the zone.
      expect(prefs.raw('prefix')).toBeUndefined();
    },
  );

  // Settings are opened unless the rationale answer is exactly true, so the third row shows the
  // toast and stops there.
  test.each([
    { permission: 'denied' as const, rationale: false, settingsOpened: 1 },
    { permission: 'deniedForever' as const, rationale: false, settingsOpened: 1 },
    { permission: 'denied' as const, rationale: true, settingsOpened: 0 },
  ])(
    'permission $permission (rationale $rationale): the toast, settings opened $settingsOpened times, nothing stored',
    async ({ permission, rationale, settingsOpened }) => {
      // A usable position is supplied on purpose: if nothing is stored, the refused permission is
      // the reason and not a missing fix.
      const { prefs, location, provider, page } = await setUp({
        location: { permission, rationale, position: zone6Kitchen },
      });
      await provider.getUserLocation(page);
      expect(shownToasts.map((t) => t.text)).toEqual(['Please Enable Location Service']);
      expect(location.settingsOpened).toBe(settingsOpened);
      expect(prefs.raw('latlan')).toBeUndefined();
      expect(page.events).toEqual([]);
    },
  );

  // The two cases leave at different points. An undetermined permission returns before a fix is
  // requested, while a missing fix ends in the catch for `PositionUnavailableError`; an error of
  // another kind would reject and fail the `resolves` check.
  test.each([
    {
      name: 'an undetermined permission',
      location: { permission: 'unableToDetermine' as const, position: zone6Kitchen },
    },
    { name: 'no fix', location: { permission: 'whileInUse' as const } },
  ])('$name ends quietly with nothing stored', async ({ location }) => {
    const { prefs, provider, page } = await setUp({ location });
    await expect(provider.getUserLocation(page)).resolves.toBeUndefined();
    expect(prefs.raw('latlan')).toBeUndefined();
    expect(prefs.raw('prefix')).toBeUndefined();
    expect(page.events).toEqual([]);
    // Unlike a denied permission, neither case tells the user anything.
    expect(shownToasts).toEqual([]);
  });

  test('a fix is normalised before the zone tests', async () => {
    // Longitude 77.592094 + 360 wraps back onto the zone 6 kitchen.
    const { prefs, provider, page } = await setUp();
    // Calls `findLoc` directly, so the permission and position steps play no part.
    await provider.findLoc({ latitude: 12.994124, longitude: 437.592094 }, page);
    expect(prefs.currentPrefix).toBe(3);
    expect(page.kinds()).toEqual(['restart']);
  });
});

describe('zone changes', () => {
  test.each([
    { city: 'Bengaluru', zone: 3 },
    { city: 'Mysore', zone: 8 },
    { city: 'Hyderabad', zone: 9 },
  ])('updatePrefix("$city") stores $zone as current and temporary zone', async ({ city, zone }) => {
    const { prefs, provider } = await setUp();
    // `updatePrefix` makes a single zone write, `setCurrentPrefix`, so the temporary zone read
    // below has to follow from it.
    await provider.updatePrefix(city);
    expect([prefs.currentPrefix, prefs.tempPrefix]).toEqual([zone, zone]);
  });

  test('updateTempPrefix leaves the current zone alone and reloads the addresses', async () => {
    const { prefs, users, provider } = await setUp();
    await prefs.setCurrentPrefix(1);
    await provider.updateTempPrefix('Hubli');
    expect([prefs.currentPrefix, prefs.tempPrefix]).toEqual([1, 2]);
    expect(users.calls).toEqual(['getTempAddresses']);
  });

  test('a city that is not served is refused without a write', async () => {
    const { prefs, provider } = await setUp();
    // The city is looked up before the write, so the error leaves the stored zone as it was.
    await expect(provider.updatePrefix('Chennai')).rejects.toThrow(RangeError);
    expect(prefs.raw('prefix')).toBeUndefined();
  });

  test('the menu is not reloaded when a restart threw it away first', async () => {
    const { menu, provider } = await setUp();
    menu.dispose();
    await provider.updatePrefix('Manipal');
    // Needed for the empty list to mean something: without it the check could pass merely because
    // the reload had not yet reached its test of the disposed menu.
    await settle();
    expect(menu.calls).toEqual([]);
  });
});

describe('quick select', () => {
  test('a guest choosing Mysore gets the temporary zone 8 and the pick-address screen, no restart', async () => {
    const { prefs, users, menu, provider, page } = await setUp();
    // Mysore is zone 8, so starting from 0 counts as a change of kitchen and drops the cart.
    await prefs.setCurrentPrefix(0);
    await provider.chooseCity(page, 'Mysore');
    expect(prefs.tempPrefix).toBe(8);
    expect(prefs.currentPrefix).toBe(0);
    expect(prefs.showDialogGps).toBe(false);
    expect(page.events).toEqual([{ kind: 'push', name: 'pickAddress', arg: { fromQuickSelect: true } }]);
    // The cart is cleared but nothing is reloaded, because this path sets the temporary zone
    // without going through `updatePrefix`.
    expect(menu.calls).toEqual(['clearTempCart']);
    expect([users.selected, users.local]).toEqual([undefined, undefined]);
  });

  test.each([
    { city: 'Mangaluru', zone: 0 },
    { city: 'Manipal', zone: 1 },
    { city: 'Hubli', zone: 2 },
  ])('a guest choosing $city gets zone $zone and a restart', async ({ city, zone }) => {
    const { prefs, menu, provider, page } = await setUp();
    // A zone that none of the rows choose, so each row is a real change and clears the cart.
    await prefs.setCurrentPrefix(9);
    await provider.chooseCity(page, city);
    expect([prefs.currentPrefix, prefs.tempPrefix]).toEqual([zone, zone]);
    expect(page.kinds()).toEqual(['restart']);
    // Just the first entry is compared, as the reloads that are not awaited may add further calls
    // behind it.
    expect(menu.calls[0]).toBe('clearTempCart');
  });

  // In all three rows the chosen city's zone equals the current one. Hubli and Mysore therefore
  // keep the cart, while Bengaluru drops it even though 3 equals 3.
  test.each([
    ['Hubli, already the zone', 2, 'Hubli', []],
    ['Mysore, already the zone', 8, 'Mysore', []],
    ['Bengaluru, whose pick may land on another kitchen', 3, 'Bengaluru', ['clearTempCart']],
  ])('a guest choosing %s keeps or drops the cart', async (_name, current, city, cleared) => {
    const { prefs, menu, users, provider, page } = await setUp();
    await prefs.setCurrentPrefix(current);
    await provider.chooseCity(page, city);
    // Filtered because Hubli goes on through `updatePrefix`, whose menu reloads may also be in the
    // list.
    expect(menu.calls.filter((c) => c === 'clearTempCart')).toEqual(cleared);
    // A kept cart keeps the guest's address too (null: never written).
    if (cleared.length === 0) expect([users.selected, users.local]).toEqual([null, null]);
  });

  test('a signed-in user choosing Bengaluru picks from the address list of the temporary zone 3', async () => {
    const { prefs, users, menu, provider, page } = await setUp({ signedIn: true });
    await provider.chooseCity(page, 'Bengaluru');
    expect(prefs.tempPrefix).toBe(3);
    expect(page.events).toEqual([{ kind: 'push', name: 'addressList', arg: true }]);
    expect(users.calls).toEqual(['getTempAddresses']);
    // A signed-in user leaves the flow before the guest's cart rule, so the cart is not touched.
    expect(menu.calls).toEqual([]);
  });

  test('offline, a city button replaces the whole stack with the no-network screen', async () => {
    const { prefs, provider, page } = await setUp({ online: false });
    await provider.chooseCity(page, 'Hubli');
    expect(page.events).toEqual([{ kind: 'replaceAll', name: 'noNetwork' }]);
    // The network check comes before the zone writes, so an offline tap changes no zone.
    expect(prefs.raw('prefix')).toBeUndefined();
  });

  test('a guest searching a place in Hyderabad gets zone 9 and a restart', async () => {
    const { prefs, provider, page } = await setUp();
    // The exact point is already known here, so Hyderabad is stored and restarts at once. The
    // Hyderabad button would first send the guest to the map.
    await provider.chooseSearchedPlace(page, new LatLng(17.4126, 78.4071));
    expect([prefs.currentPrefix, prefs.tempPrefix]).toEqual([9, 9]);
    expect(prefs.showDialogGps).toBe(false);
    expect(page.kinds()).toEqual(['restart']);
  });

  test('a signed-in user searching a place opens the pick-address screen at that place', async () => {
    const { prefs, provider, page } = await setUp({ signedIn: true });
    await provider.chooseSearchedPlace(page, new LatLng(12.3052, 76.6552));
    expect(prefs.tempPrefix).toBe(8);
    // Strict: the argument is plain data, not an Address.
    expect(page.events).toStrictEqual([
      {
        kind: 'push',
        name: 'pickAddress',
        arg: {
          address: {
            lgps: '12.3052,76.6552',
            lid: '0',
            lland: '',
            ldoor: '',
            ladd: '',
            lzip: '',
            llocality: '',
            ltype: '',
            loc: 0,
          },
        },
      },
    ]);
  });

  test('a searched place in no city: a dismissible pop-up and nothing stored', async () => {
    const { prefs, provider, page } = await setUp();
    await provider.chooseSearchedPlace(page, new LatLng(delhi.latitude, delhi.longitude));
    expect(page.events).toEqual([
      {
        kind: 'popup',
        message: "We don't serve at your location yet. We are working hard to be there soon.",
        barrierDismissible: true,
      },
    ]);
    page.tapPopup();
    // The tap just closes the pop-up; unlike after an unserved GPS fix, the user stays on the
    // search and no city screen is pushed.
    expect(page.kinds()).toEqual(['popup', 'closeDialog']);
    expect(prefs.raw('prefix')).toBeUndefined();
  });
});

describe('the saved-address notice', () => {
  const home = new Address({
    lgps: '12.99,77.59',
    lid: '1',
    lland: 'Near the park',
    ldoor: 'Flat 2',
    ladd: 'Palace Road, Bengaluru',
    lzip: '560052',
    llocality: 'Bengaluru',
    ltype: 'h',
    loc: 6,
  });

  // The expected text runs door, address line, landmark. The last row has an address too, so it is
  // the missing sign-in that suppresses the notice.
  test.each([
    {
      signedIn: true,
      name: 'an address',
      selected: home,
      text: 'Location has been set to Flat 2, Palace Road, Bengaluru, Near the park',
    },
    { signedIn: true, name: 'no address', selected: undefined, text: undefined },
    { signedIn: false, name: 'an address', selected: home, text: undefined },
  ])('signed in $signedIn, $name: $text', async ({ signedIn, selected, text }) => {
    const { users, provider } = await setUp({ signedIn });
    users.updateSelectedAddress(selected);
    expect(provider.savedAddressNotice()).toBe(text);
  });
});

describe('the "Device Location is off" sheet', () => {
  // The sheet needs the service to be off and the flag to be anything but false, so an unset flag
  // counts as a yes.
  test.each([
    { serviceEnabled: false, showgps: undefined, offered: true },
    { serviceEnabled: false, showgps: true, offered: true },
    { serviceEnabled: false, showgps: false, offered: false },
    { serviceEnabled: true, showgps: true, offered: false },
  ])(
    'service on $serviceEnabled, showgps $showgps: offered $offered',
    async ({ serviceEnabled, showgps, offered }) => {
      const { prefs, provider } = await setUp({ location: { serviceEnabled } });
      // Clears the store so that the flag is absent, which a call to `setLocationStatus` could not
      // express.
      if (showgps === undefined) await prefs.clearAll();
      else await prefs.setLocationStatus(showgps);
      expect(await provider.shouldOfferLocationSheet()).toBe(offered);
    },
  );

  test('offered at every home start until the user enters a place by hand, and again after the next process start', async () => {
    const store = new MemoryStore();
    const first = await setUp({ store });
    expect(await first.provider.shouldOfferLocationSheet()).toBe(true);
    expect(await first.provider.shouldOfferLocationSheet()).toBe(true);
    first.provider.enterManually(first.page);
    expect(first.page.events).toEqual([{ kind: 'push', name: 'quickLocation' }]);
    expect(await first.provider.shouldOfferLocationSheet()).toBe(false);
    // Same store, new preferences: the refusal recorded by `enterManually` must not outlive
    // `init()`.
    const nextProcess = await setUp({ store });
    expect(await nextProcess.provider.shouldOfferLocationSheet()).toBe(true);
  });
});

describe('with the real user holder and the sandbox', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startMenuSandbox();
  });
  afterAll(() => sandbox.close());

  test('a signed-in fix in zone 6 lists the saved addresses of zone 3 under "Pick an address for Bengaluru"', async () => {
    const prefs = await freshLocator(sandbox);
    await signIn(prefs);
    const scope = new Scope();
    try {
      const users = new UserProvider(scope.read(itemProvider(false)), { fetch: false });
      const provider = new LocationProvider({
        prefs,
        users,
        // Looks the menu up in the same scope that supplied the user holder's menu, so both work
        // with that scope's holders.
        menu: () => scope.read(itemProvider(false)),
        location: new StubDeviceLocation({ permission: 'whileInUse', position: zone6Kitchen }),
      });
      const page = new RecordingPage();
      await provider.getUserLocation(page);
      expect(page.events).toEqual([{ kind: 'push', name: 'addressList', arg: true }]);
      // `findLoc` pushes the address list without waiting for its addresses. Testing `loading`
      // alone could succeed before the load has begun, hence the second condition.
      await until(() => !users.loading && users.addressTempList.length > 0);
      // The address belongs to zone 3, matching the temporary zone and not the zone 6 of the fix.
      expect(users.addressTempList.map((a) => [a.lid, a.loc])).toEqual([['1700000000000003', 3]]);
      expect(new AddressBook(prefs, users).pickTitle()).toBe('Pick an address for Bengaluru');
    } finally {
      // Runs even when a check fails, so the holders of this scope do not live on after the test.
      scope.disposeAll();
    }
  });
});
