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
 * A client whose registration is answered with the number's addresses (and an empty cart), as a
 * kitchen does; every other request fails as one to a host where nothing listens.
 */
function addressBookHttp(addresses: readonly Address[], held?: Promise<void>): HttpClient {
  const registration = `success${JSON.stringify({ cart: [], address: addresses.map((a) => ({ ...a.toMap(), loc: a.loc })) })}`;
  return new HttpClient(async (_url, init) => {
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
  });
}

export async function screenServices(
  options: {
    signedIn?: boolean;
    tempPrefix?: number;
    prefix?: number;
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
  // every request stalls until the client's time-out ends it.
  const nowhere = Array.from({ length: 10 }, () => '127.0.0.1:1');
  const stalled = options.stalledAfterMs;
  const http =
    stalled !== undefined
      ? new HttpClient((_url, init) => neverAnswer(init?.signal), { timeoutMs: stalled })
      : options.addresses
        ? addressBookHttp(options.addresses, options.registrationHeld)
        : undefined;
  locator.registerInstance(Api, new Api(new ApiLinks(), prefs, nowhere, { http }));
  const geocoder = new StubGeocoder();
  locator.registerInstance(Geocoder, geocoder);
  const location = new StubDeviceLocation();
  locator.registerInstance(DeviceLocation, location);
  return { prefs, geocoder, location };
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
