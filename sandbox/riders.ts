// The riders' side of the sandbox: a small JSON tree with the Realtime Database's REST semantics
// (values at paths, PUT replaces, PATCH merges children, null deletes) that streams its changes
// as "put" and "patch" events, and the fleet that writes "riderLocations/<key>" for every
// dispatched order and drives the rider from the kitchen to the customer.

import { densify, streetCorners, type Point } from './directions';
import type { OrderRow, Store } from './store';
import { ZONES } from './zones';

export type FeedEvent = 'put' | 'patch';
type Send = (event: FeedEvent, path: string, data: unknown) => void;

export function splitPath(text: string): string[] {
  return text.split('/').filter((s) => s !== '');
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function startsWith(path: string[], prefix: string[]): boolean {
  return prefix.length <= path.length && prefix.every((s, i) => path[i] === s);
}

const rel = (path: string[], base: string[]) => `/${path.slice(base.length).join('/')}`;

export class FeedTree {
  private root: unknown = null;
  private readonly subscribers = new Set<{ path: string[]; send: Send }>();

  get(path: string[]): unknown {
    let node = this.root;
    for (const s of path) {
      if (!isObject(node) || !(s in node)) return null;
      node = node[s];
    }
    return node ?? null;
  }

  /** PUT: the value at the path becomes `value` (null removes it). */
  set(path: string[], value: unknown): void {
    this.root = this.written(this.root, path, value);
    for (const sub of this.subscribers) {
      if (startsWith(path, sub.path)) sub.send('put', rel(path, sub.path), value ?? null);
      else if (startsWith(sub.path, path)) sub.send('put', '/', this.get(sub.path));
    }
  }

  /** PATCH: each named child at the path is replaced, the others stay. */
  update(path: string[], children: Record<string, unknown>): void {
    for (const [k, v] of Object.entries(children)) this.root = this.written(this.root, [...path, k], v);
    for (const sub of this.subscribers) {
      if (startsWith(path, sub.path)) sub.send('patch', rel(path, sub.path), children);
      else if (startsWith(sub.path, path) && sub.path[path.length] in children) {
        sub.send('put', '/', this.get(sub.path));
      }
    }
  }

  /** Streams the value at the path: first the whole value, then every change under it. */
  subscribe(path: string[], send: Send): () => void {
    const sub = { path, send };
    this.subscribers.add(sub);
    send('put', '/', this.get(path));
    return () => this.subscribers.delete(sub);
  }

  clear(): void {
    this.set([], null);
  }

  private written(node: unknown, path: string[], value: unknown): unknown {
    if (path.length === 0) return value === undefined ? null : value;
    const [head, ...rest] = path;
    const copy: Record<string, unknown> = isObject(node) ? { ...node } : {};
    const child = this.written(copy[head], rest, value);
    // As in the real database, empty objects and nulls are not stored.
    if (child === null || (isObject(child) && Object.keys(child).length === 0)) delete copy[head];
    else copy[head] = child;
    return Object.keys(copy).length === 0 ? null : copy;
  }
}

const RIDERS_NODE = 'riderLocations';

export interface Drive {
  oid: number;
  key: string;
  path: Point[];
  index: number;
  driving: boolean;
}

/** The delivery point of an order ("lgps" of its address), or none when it cannot be read. */
function customerPoint(order: OrderRow): Point | null {
  const raw = order.address.lgps;
  if (typeof raw !== 'string') return null;
  const [lat, lng] = raw.split(',').map((s) => Number(s.trim()));
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

export class RiderFleet {
  readonly tree = new FeedTree();
  private readonly drives = new Map<number, Drive>();

  /** `stepMetres`: how far a rider gets between two reports. */
  constructor(private readonly stepMetres = 120) {}

  value(key: string): unknown {
    return this.tree.get([RIDERS_NODE, key]);
  }

  drive(oid: number): Drive | undefined {
    return this.drives.get(oid);
  }

  /** The order's rider starts at its kitchen and will drive to the customer. */
  dispatch(order: OrderRow): Drive {
    const kitchen = { lat: ZONES[order.zone].lat, lng: ZONES[order.zone].lng };
    const customer = customerPoint(order) ?? kitchen;
    const drive: Drive = {
      oid: order.oid,
      key: order.riderUsername,
      path: densify(streetCorners(kitchen, customer), this.stepMetres),
      index: 0,
      driving: true,
    };
    this.drives.set(order.oid, drive);
    this.tree.set([RIDERS_NODE, drive.key], {
      driverName: order.riderName,
      driverLat: kitchen.lat,
      driverLon: kitchen.lng,
    });
    return drive;
  }

  /** Puts the order's rider at a point and stops its drive there. */
  place(order: OrderRow, at: Point): Drive {
    const drive = this.drives.get(order.oid) ?? this.dispatch(order);
    drive.driving = false;
    this.report(drive, at);
    return drive;
  }

  /** Moves the rider `count` points further along the route (not beyond the customer). */
  step(order: OrderRow, count = 1): Drive {
    const drive = this.drives.get(order.oid) ?? this.dispatch(order);
    drive.index = Math.min(drive.path.length - 1, drive.index + count);
    this.report(drive, drive.path[drive.index]);
    return drive;
  }

  setDriving(order: OrderRow, driving: boolean): Drive {
    const drive = this.drives.get(order.oid) ?? this.dispatch(order);
    drive.driving = driving;
    return drive;
  }

  /** Any value at the order's rider key, well-formed or not (for trying the app's reading). */
  write(order: OrderRow, value: unknown): void {
    this.tree.set([RIDERS_NODE, order.riderUsername], value);
  }

  /** One beat of the clock: every dispatched order has a rider, and driving riders move on. */
  tick(store: Store): void {
    const dispatched = store.listOrders(500).filter((o) => o.ostatus === 'DISPATCHED');
    const live = new Set(dispatched.map((o) => o.oid));
    for (const oid of [...this.drives.keys()]) if (!live.has(oid)) this.drives.delete(oid);
    for (const order of dispatched) {
      const drive = this.drives.get(order.oid);
      if (!drive) this.dispatch(order);
      else if (drive.driving && drive.index < drive.path.length - 1) this.step(order, 1);
    }
  }

  reset(): void {
    this.drives.clear();
    this.tree.clear();
  }

  private report(drive: Drive, at: Point): void {
    const key = [RIDERS_NODE, drive.key];
    if (this.tree.get(key) === null) {
      this.tree.set(key, { driverName: '', driverLat: at.lat, driverLon: at.lng });
    } else {
      this.tree.update(key, { driverLat: at.lat, driverLon: at.lng });
    }
  }
}
