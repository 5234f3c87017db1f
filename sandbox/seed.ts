// Seed rows beyond the kitchen settings: a demo account in every zone with an address and two
// finished orders, so that past orders and reorder have something to show on a fresh start.

import { ridersOf, type Menu } from './menu';
import { itemsText, priceBill } from './orders';
import type { OrderLine, Store } from './store';
import { ZONE_COUNT, ZONES } from './zones';

const DEMO_PHONE = '9123456780';
const DEMO_NAME = 'Asha Rao';

/**
 * Expects `menus` indexed by zone, with at least one item that isn't sold out in each: with none,
 * `i % 0` is NaN and `pick` throws when it reads `iid`. The same phone is saved once per zone, so
 * each zone has its own account, address and orders.
 */
export function seedDemo(store: Store, menus: Menu[]): void {
  const day = 24 * 3600 * 1000;
  for (let zone = 0; zone < ZONE_COUNT; zone++) {
    const z = ZONES[zone];
    store.saveUser({
      zone,
      phone: DEMO_PHONE,
      name: DEMO_NAME,
      email: `${DEMO_PHONE}@owlfeast.test`,
      imgUrl: '',
      apptoken: '',
    });
    // Zone 2 gets '1700000000000002'. These 16 digits stay below 2^53, so the addition is exact
    // before it becomes text.
    const lid = String(1700000000000000 + zone);
    const address = {
      lgps: `${(z.lat + 0.002).toFixed(6)},${(z.lng + 0.0015).toFixed(6)}`,
      lid,
      lland: 'Opposite the bus stop',
      ldoor: `Flat ${101 + zone}`,
      ladd: `Near the kitchen, ${z.city}`,
      lzip: '',
      llocality: z.city,
      ltype: 'h',
    };
    store.setAddresses(zone, DEMO_PHONE, [address]);
    const available = menus[zone].items.filter((it) => !it.soldOut);
    // The index wraps round a short menu: with 30 items on sale, `pick(44, 2)` takes item 14.
    const pick = (i: number, qty: number): OrderLine => {
      const it = available[i % available.length];
      return { iid: it.iid, iname: it.iname, qty, iprice: it.price };
    };
    // Neither status is 'DISPATCHED', so `RiderFleet.tick` starts no drive for these orders
    // although they carry a rider. The last number is the age, subtracted from the current time on
    // insertion.
    const orders: [OrderLine[], string, number][] = [
      [[pick(10, 1), pick(44, 2)], 'DELIVERED', 3 * day],
      [[pick(16, 1)], 'CANCELLED', 6 * day],
    ];
    for (const [lines, ostatus, ago] of orders) {
      const subtotal = lines.reduce((s, l) => s + l.iprice * l.qty, 0);
      store.insertOrder(
        {
          zone,
          phone: DEMO_PHONE,
          items: itemsText(lines),
          lines,
          ...priceBill(subtotal, 20, 0, 0),
          code: '',
          poption: 0,
          ostatus,
          pstatus: 'COD',
          address,
          splreq: '',
          altphone: '',
          altname: DEMO_NAME,
          isContactless: false,
          deviceDetails: '',
          riderUsername: ridersOf(zone)[0].username,
          riderName: ridersOf(zone)[0].name,
          riderPhone: ridersOf(zone)[0].phone,
          gatewayId: null,
        },
        Date.now() - ago,
      );
    }
  }
}
