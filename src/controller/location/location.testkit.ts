// Shared by the address and location screen tests: a preference store, a backend client that
// reaches nothing, and stub location services in the locator.
import { ApiLinks } from '@/api/apiLinks';
import { HttpClient } from '@/api/http';
import { neverAnswer } from '@/controller/menu/cannedBackEnd.testkit';
import { Api } from '@/core/api';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { Address } from '@/model/address';
import { Geocoder, type GeoPosition, type Placemark } from '@/platform/geocoder';
import { DeviceLocation, StubDeviceLocation } from '@/platform/location';
import { MemoryStore } from '@/platform/storage';

type Fetch = typeof fetch;

/** A geocoder that names every point the same street in Mysore, or fails when told to. */
class StubGeocoder extends Geocoder {
  failing = false;
  placemark: Placemark = {
    street: 'Sayyaji Rao Road',
    subLocality: 'Agrahara',
    locality: 'Mysore',
    administrativeArea: 'Karnataka',
    country: 'India',
    postalCode: '570001',
  };
  async placemarksFromCoordinates(): Promise<Placemark[]> {
    if (this.failing) throw new Error('geocoder down');
    return [this.placemark];
  }
  async locationsFromAddress(): Promise<GeoPosition[]> {
    return [];
  }
}

/**
 * A kitchen that answers the registration with the number's addresses (and an empty cart); every
 * other request fails as one to a host where nothing listens.
 */
function addressBookFetch(addresses: readonly Address[], held?: Promise<void>): Fetch {
  const registration = `success${JSON.stringify({ cart: [], address: addresses.map((a) => ({ ...a.toMap(), loc: a.loc })) })}`;
  return async (_url, init) => {
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as { qid?: unknown }) : {};
    if (String(body.qid) !== '31') throw new TypeError('fetch failed');
    await held;
    const bytes = new TextEncoder().encode(registration);
    return {
      status: 200,
      headers: { get: () => 'text/html; charset=utf-8' },
      arrayBuffer: async () => bytes.buffer,
      body: null,
    } as unknown as Response;
  };
}

export async function screenServices(
  options: {
    signedIn?: boolean;
    tempPrefix?: number;
    prefix?: number;
    /** Every request stalls until the client's time-out ends it; with `addresses`, once `stall()` is called. */
    stalledAfterMs?: number;
    /** The addresses the kitchen answers the registration with. */
    addresses?: readonly Address[];
    /** The registration is answered only once this has resolved. */
    registrationHeld?: Promise<void>;
  } = {},
) {
  const prefs = new Preferences(new MemoryStore());
  await prefs.init();
  if (options.signedIn) {
    await prefs.setPhone('9123456780');
    await prefs.setName('Asha Rao');
  }
  if (options.prefix !== undefined) await prefs.setCurrentPrefix(options.prefix);
  if (options.tempPrefix !== undefined) await prefs.setTempPrefix(options.tempPrefix);
  locator.registerInstance(Preferences, prefs);
  // Nothing listens there: requests fail at once and the holders swallow that. Or, when asked,
  // requests stall until the client's time-out ends them.
  const nowhere = Array.from({ length: 10 }, () => '127.0.0.1:1');
  const stalled = options.stalledAfterMs;
  const book = options.addresses && addressBookFetch(options.addresses, options.registrationHeld);
  let stalling = stalled !== undefined && !book;
  const http =
    stalled !== undefined || book
      ? new HttpClient((url, init) => (stalling || !book ? neverAnswer(init?.signal) : book(url, init)), {
          timeoutMs: stalled,
        })
      : undefined;
  locator.registerInstance(Api, new Api(new ApiLinks(), prefs, nowhere, { http }));
  const geocoder = new StubGeocoder();
  locator.registerInstance(Geocoder, geocoder);
  const location = new StubDeviceLocation();
  locator.registerInstance(DeviceLocation, location);
  /** From now on the kitchen takes requests and never answers them. */
  const stall = () => {
    stalling = true;
  };
  return { prefs, geocoder, location, stall };
}

export function address(lid: string, ltype: string, loc: number, door = `Door ${lid}`): Address {
  return new Address({
    lgps: '12.3,76.6',
    lid,
    lland: `Landmark ${lid}`,
    ldoor: door,
    ladd: 'Road',
    lzip: '570001',
    llocality: 'Mysore',
    ltype,
    loc,
  });
}
