// Shared by the checkout holders' tests: the holders a checkout reads, wired to a sandbox.
import type { Sandbox } from '@sandbox/index';
import type { Where } from '@/controller/checkout/billCases.testkit';
import { CheckoutViewModel, type Reader } from '@/controller/checkout/checkoutViewModel';
import type { Entry } from '@/controller/core/registry';
import { ExtraProvider, extraProvider } from '@/controller/menu/extraProvider';
import { ItemProvider, itemProvider } from '@/controller/menu/itemProvider';
import { UserProvider, userProvider } from '@/controller/account/userProvider';
import { LatLng } from '@/geo/latLng';
import { checkIfLocationInFarPolygon, checkIfLocationInNearPolygon } from '@/geo/zoneRules';
import { branchLocations } from '@/geo/zoneTables';
import { Address } from '@/model/address';

export interface CheckoutHolders {
  vm: CheckoutViewModel;
  users: UserProvider;
  shared: ItemProvider;
  extra: ExtraProvider;
}

/** A checkout holder whose reader reaches fresh holders (no background loads). */
export function checkoutHolders(): CheckoutHolders {
  const shared = new ItemProvider(undefined, false);
  const users = new UserProvider(shared, { fetch: false });
  const extra = new ExtraProvider();
  const holders = new Map<string, unknown>([
    [userProvider.key, users],
    [itemProvider(false).key, shared],
    [extraProvider.key, extra],
  ]);
  const read: Reader = <T>(target: Entry<T>) => {
    if (!holders.has(target.key)) throw new Error(`no holder ${target.key} in this test`);
    return holders.get(target.key) as T;
  };
  return { vm: new CheckoutViewModel(read), users, shared, extra };
}

/** A point of the zone's near area (its kitchen), and one of the far area only. */
export function nearPoint(zone: number): LatLng {
  const p = branchLocations[zone];
  if (!checkIfLocationInNearPolygon(p, zone)) throw new Error(`kitchen ${zone} is outside its near area`);
  return p;
}

export function farOnlyPoint(zone: number): LatLng {
  const k = branchLocations[zone];
  for (const [dLat, dLng] of [
    [0, 1],
    [1, 0],
    [0, -1],
    [-1, 0],
  ]) {
    for (let step = 1; step < 400; step++) {
      const p = new LatLng(k.latitude + dLat * step * 0.0005, k.longitude + dLng * step * 0.0005);
      if (!checkIfLocationInNearPolygon(p, zone) && checkIfLocationInFarPolygon(p, zone)) return p;
    }
  }
  throw new Error(`no far-only point found for zone ${zone}`);
}

/** A point in neither area of the zone. */
export function outsidePoint(zone: number): LatLng {
  const k = branchLocations[zone];
  return new LatLng(k.latitude + 2, k.longitude + 2);
}

/** A point of the kind a bill case names; undefined for no address. */
export function pointOf(where: Where, zone: number): LatLng | undefined {
  if (where === 'near') return nearPoint(zone);
  if (where === 'far') return farOnlyPoint(zone);
  if (where === 'outside') return outsidePoint(zone);
  return undefined;
}

export function addressAt(position: LatLng | string, loc = 0, lid = '1700000000001', ltype = 'h'): Address {
  return new Address({
    lgps: typeof position === 'string' ? position : `${position.latitude},${position.longitude}`,
    lid,
    lland: 'Near the temple',
    ldoor: 'Flat 4B',
    ladd: 'Lighthouse Hill Road',
    lzip: '575001',
    llocality: 'Hampankatta',
    ltype,
    loc,
  });
}

/** The demo account's saved address on zone 0 (what the sandbox seeds). */
export async function savedAddressOf(sandbox: Sandbox, phone: string): Promise<Address> {
  const res = await fetch(`${sandbox.zoneUrls[0]}/system/ofreceive.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ qid: '31', phone, name: '', email: '', profile_img: '', apptoken: '' }),
  });
  const text = await res.text();
  const user = JSON.parse(text.slice('success'.length)) as { address: string };
  const list = JSON.parse(user.address) as unknown[];
  return Address.fromMap(list[0], 0);
}
