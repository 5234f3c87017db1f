// The kitchens' data in SQLite: one set of tables with a zone column. All calls are synchronous
// (better-sqlite3), every statement is prepared once.

import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { ZONE_COUNT } from './zones';

/**
 * Kept as text, since the `meta` table stores text and the comparison is strict. Change it
 * together with `SCHEMA`: an existing file with the same version keeps its old tables, and one
 * with a different version loses its data and is seeded anew.
 */
const SCHEMA_VERSION = '1';

/**
 * Expects none of these tables to exist yet. Flags are stored as 0 or 1, and the order's lines and
 * address as JSON text. The unique index on `gateway_id` still lets many orders have none, because
 * SQLite treats NULLs as distinct.
 */
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE zone_settings (
  zone INTEGER PRIMARY KEY, open_time TEXT NOT NULL, close_time TEXT NOT NULL,
  busy INTEGER NOT NULL, busymsg TEXT NOT NULL,
  online_pause INTEGER NOT NULL, online_msg TEXT NOT NULL, cod_pause INTEGER NOT NULL, cod_msg TEXT NOT NULL
);
CREATE TABLE users (
  zone INTEGER NOT NULL, phone TEXT NOT NULL, name TEXT NOT NULL, email TEXT NOT NULL,
  img_url TEXT NOT NULL, apptoken TEXT NOT NULL, created_at INTEGER NOT NULL,
  PRIMARY KEY (zone, phone)
);
CREATE TABLE addresses (zone INTEGER NOT NULL, phone TEXT NOT NULL, list TEXT NOT NULL, PRIMARY KEY (zone, phone));
CREATE TABLE cart (
  zone INTEGER NOT NULL, phone TEXT NOT NULL, iid INTEGER NOT NULL, qty INTEGER NOT NULL, iprice INTEGER NOT NULL,
  exttxt TEXT NOT NULL DEFAULT '', extprice INTEGER NOT NULL DEFAULT 0, dcharges INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (zone, phone, iid)
);
CREATE TABLE orders (
  oid INTEGER PRIMARY KEY AUTOINCREMENT, zone INTEGER NOT NULL, phone TEXT NOT NULL,
  items TEXT NOT NULL, lines TEXT NOT NULL,
  subtotal INTEGER NOT NULL, delivery INTEGER NOT NULL, tip INTEGER NOT NULL, discount INTEGER NOT NULL,
  tax INTEGER NOT NULL, packing INTEGER NOT NULL, gtotal INTEGER NOT NULL, code TEXT NOT NULL,
  poption INTEGER NOT NULL, ostatus TEXT NOT NULL, pstatus TEXT NOT NULL,
  address TEXT NOT NULL, splreq TEXT NOT NULL, altphone TEXT NOT NULL, altname TEXT NOT NULL,
  is_contactless INTEGER NOT NULL, device_details TEXT NOT NULL,
  rider_username TEXT NOT NULL, rider_name TEXT NOT NULL, rider_phone TEXT NOT NULL,
  gateway_id TEXT, created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL
);
CREATE INDEX orders_by_phone ON orders (zone, phone, oid);
CREATE UNIQUE INDEX orders_by_gateway ON orders (gateway_id);
CREATE TABLE sms (id INTEGER PRIMARY KEY AUTOINCREMENT, zone INTEGER NOT NULL, phone TEXT NOT NULL, code TEXT NOT NULL, created_at INTEGER NOT NULL);
`;

/**
 * The tables that `reset` empties. `meta` stays out, or the schema version would be lost and the
 * next start would rebuild the file. A new data table must be added here to be reset.
 */
const TABLES = ['zone_settings', 'users', 'addresses', 'cart', 'orders', 'sms'];

/**
 * The field names double as the named parameters of the `updateSettings` statement, so renaming
 * one means changing the SQL as well.
 */
export interface ZoneSettings {
  zone: number;
  openTime: string;
  closeTime: string;
  busy: boolean;
  busymsg: string;
  onlinePause: boolean;
  onlineMsg: string;
  codPause: boolean;
  codMsg: string;
}

/**
 * Zone and phone together identify an account, so one number can have a separate record in each
 * zone. `saveUser` binds the object by these field names.
 */
export interface User {
  zone: number;
  phone: string;
  name: string;
  email: string;
  imgUrl: string;
  apptoken: string;
}

/**
 * The names must equal the selected columns of `cart`, as `cart()` returns the rows without
 * mapping them.
 */
export interface CartLine {
  iid: number;
  qty: number;
  iprice: number;
  exttxt: string;
  extprice: number;
  dcharges: number;
}

/**
 * Saved as JSON within the order, so a past order keeps its own names and prices.
 */
export interface OrderLine {
  iid: number;
  iname: string;
  qty: number;
  iprice: number;
}

/**
 * The decoded form of an `orders` row. A new field also needs its column in `SCHEMA`, its place in
 * `insertOrder` and a line in `orderFromRow`.
 */
export interface OrderRow {
  oid: number;
  zone: number;
  phone: string;
  items: string;
  lines: OrderLine[];
  subtotal: number;
  delivery: number;
  tip: number;
  discount: number;
  tax: number;
  packing: number;
  gtotal: number;
  code: string;
  poption: number;
  ostatus: string;
  pstatus: string;
  address: Record<string, unknown>;
  splreq: string;
  altphone: string;
  altname: string;
  isContactless: boolean;
  deviceDetails: string;
  riderUsername: string;
  riderName: string;
  riderPhone: string;
  /**
   * Null when the order has no gateway id; otherwise no two orders may share one.
   */
  gatewayId: string | null;
  createdAt: number;
  updatedAt: number;
}

/**
 * Leaves out what the store fills in itself: SQLite assigns the id, and `insertOrder` sets both
 * times.
 */
export type NewOrder = Omit<OrderRow, 'oid' | 'createdAt' | 'updatedAt'>;

export interface SmsRow {
  id: number;
  zone: number;
  phone: string;
  code: string;
  createdAt: number;
}

export interface StoreOptions {
  /**
   * Ignored when `memory` is set. With neither, the data also lives in memory and is gone after
   * `close`.
   */
  dbFile?: string;
  memory?: boolean;
  /** Kitchen hours every zone gets when seeded or started. */
  openTime: string;
  closeTime: string;
  /** Extra seed rows (demo account, past orders), run inside the seeding transaction. */
  seedExtra?: (store: Store) => void;
}

/**
 * The number that the first order gets after seeding.
 */
const FIRST_ORDER_ID = 1000;

/* eslint-disable @typescript-eslint/no-explicit-any -- row objects of better-sqlite3 are untyped */
function orderFromRow(r: any): OrderRow {
  // SQLite has neither booleans nor objects, so the flag is compared with 1 and the two JSON
  // columns are parsed. Text that isn't valid JSON makes the read throw.
  return {
    oid: r.oid,
    zone: r.zone,
    phone: r.phone,
    items: r.items,
    lines: JSON.parse(r.lines),
    subtotal: r.subtotal,
    delivery: r.delivery,
    tip: r.tip,
    discount: r.discount,
    tax: r.tax,
    packing: r.packing,
    gtotal: r.gtotal,
    code: r.code,
    poption: r.poption,
    ostatus: r.ostatus,
    pstatus: r.pstatus,
    address: JSON.parse(r.address),
    splreq: r.splreq,
    altphone: r.altphone,
    altname: r.altname,
    isContactless: r.is_contactless === 1,
    deviceDetails: r.device_details,
    riderUsername: r.rider_username,
    riderName: r.rider_name,
    riderPhone: r.rider_phone,
    gatewayId: r.gateway_id,
    createdAt: r.created_at,
    updatedAt: r.updated_at,
  };
}

function settingsFromRow(r: any): ZoneSettings {
  return {
    zone: r.zone,
    openTime: r.open_time,
    closeTime: r.close_time,
    busy: r.busy === 1,
    busymsg: r.busymsg,
    onlinePause: r.online_pause === 1,
    onlineMsg: r.online_msg,
    codPause: r.cod_pause === 1,
    codMsg: r.cod_msg,
  };
}

function userFromRow(r: any): User {
  return {
    zone: r.zone,
    phone: r.phone,
    name: r.name,
    email: r.email,
    imgUrl: r.img_url,
    apptoken: r.apptoken,
  };
}

export class Store {
  readonly db: Database.Database;
  private readonly opts: StoreOptions;
  /**
   * The statements made by `prepare`, keyed by name. The key type is a plain string, so the
   * compiler won't notice a misspelt one.
   */
  private readonly s: Record<string, Database.Statement>;

  /**
   * The order of the steps matters: better-sqlite3 compiles a statement against the existing
   * tables, so the schema comes before `prepare`, and seeding runs those statements.
   */
  constructor(opts: StoreOptions) {
    this.opts = opts;
    const file = opts.memory || !opts.dbFile ? ':memory:' : opts.dbFile;
    // SQLite creates a missing file but not its directory.
    if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
    this.db = new Database(file);
    // Has no effect on an in-memory database, which keeps its own journal mode.
    this.db.pragma('journal_mode = WAL');
    const fresh = this.ensureSchema();
    this.s = this.prepare();
    // An existing file keeps its data, but its zones take the hours from the options.
    if (fresh) this.seed();
    else this.applyHours();
  }

  /**
   * Returns true when the tables have just been created and need seeding, and false when the file
   * already has the current layout. A database without a `meta` table is taken to be empty.
   */
  private ensureSchema(): boolean {
    const hasMeta = this.db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
      .get();
    if (hasMeta) {
      const row = this.db.prepare("SELECT value FROM meta WHERE key = 'schema'").get() as
        { value: string } | undefined;
      if (row?.value === SCHEMA_VERSION) return false;
      // An older layout: start over rather than migrate a development database.
      const names = this.db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .all() as {
        name: string;
      }[];
      // The list was read in full before the first drop, so the schema isn't changed under an open
      // query. Dropping a table also removes its indexes and its row in `sqlite_sequence`, which
      // lets `seed` insert a new one.
      for (const { name } of names) this.db.exec(`DROP TABLE IF EXISTS "${name}"`);
    }
    // `exec` is used because `prepare` accepts a single statement only.
    this.db.exec(SCHEMA);
    this.db.prepare("INSERT INTO meta (key, value) VALUES ('schema', ?)").run(SCHEMA_VERSION);
    return true;
  }

  /**
   * Question marks are filled in the order of the arguments, so a call must follow the SQL and not
   * the method's own parameters: `setName` takes the name first, then zone and phone. Statements
   * with @ names take an object, and a missing name throws.
   */
  private prepare(): Record<string, Database.Statement> {
    const p = (sql: string) => this.db.prepare(sql);
    return {
      insertSettings: p(
        `INSERT INTO zone_settings (zone, open_time, close_time, busy, busymsg, online_pause, online_msg, cod_pause, cod_msg)
         VALUES (?, ?, ?, 0, ?, 0, ?, 0, ?)`,
      ),
      getSettings: p('SELECT * FROM zone_settings WHERE zone = ?'),
      allSettings: p('SELECT * FROM zone_settings ORDER BY zone'),
      updateSettings: p(
        `UPDATE zone_settings SET open_time = @openTime, close_time = @closeTime, busy = @busy, busymsg = @busymsg,
         online_pause = @onlinePause, online_msg = @onlineMsg, cod_pause = @codPause, cod_msg = @codMsg WHERE zone = @zone`,
      ),
      setHours: p('UPDATE zone_settings SET open_time = ?, close_time = ?'),
      insertSms: p('INSERT INTO sms (zone, phone, code, created_at) VALUES (?, ?, ?, ?)'),
      lastSms: p('SELECT * FROM sms WHERE phone = ? ORDER BY id DESC LIMIT 1'),
      listSms: p('SELECT * FROM sms ORDER BY id DESC LIMIT ?'),
      getUser: p('SELECT * FROM users WHERE zone = ? AND phone = ?'),
      userByEmail: p('SELECT * FROM users WHERE zone = ? AND lower(email) = lower(?) AND phone <> ? LIMIT 1'),
      insertUser: p(
        `INSERT INTO users (zone, phone, name, email, img_url, apptoken, created_at)
         VALUES (@zone, @phone, @name, @email, @imgUrl, @apptoken, @createdAt)`,
      ),
      updateUser: p(
        `UPDATE users SET name = @name, email = @email, img_url = @imgUrl, apptoken = @apptoken
         WHERE zone = @zone AND phone = @phone`,
      ),
      setName: p('UPDATE users SET name = ? WHERE zone = ? AND phone = ?'),
      moveUser: p('UPDATE users SET phone = ?, email = ? WHERE zone = ? AND phone = ?'),
      moveAddresses: p('UPDATE addresses SET phone = ? WHERE zone = ? AND phone = ?'),
      moveCart: p('UPDATE cart SET phone = ? WHERE zone = ? AND phone = ?'),
      moveOrders: p('UPDATE orders SET phone = ? WHERE zone = ? AND phone = ?'),
      getAddresses: p('SELECT list FROM addresses WHERE zone = ? AND phone = ?'),
      setAddresses: p(
        `INSERT INTO addresses (zone, phone, list) VALUES (?, ?, ?)
         ON CONFLICT (zone, phone) DO UPDATE SET list = excluded.list`,
      ),
      cartLines: p(
        'SELECT iid, qty, iprice, exttxt, extprice, dcharges FROM cart WHERE zone = ? AND phone = ? ORDER BY rowid',
      ),
      upsertCart: p(
        `INSERT INTO cart (zone, phone, iid, qty, iprice) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (zone, phone, iid) DO UPDATE SET qty = excluded.qty, iprice = excluded.iprice`,
      ),
      deleteCartLine: p('DELETE FROM cart WHERE zone = ? AND phone = ? AND iid = ?'),
      clearCart: p('DELETE FROM cart WHERE zone = ? AND phone = ?'),
      insertOrder: p(
        `INSERT INTO orders (zone, phone, items, lines, subtotal, delivery, tip, discount, tax, packing, gtotal, code,
           poption, ostatus, pstatus, address, splreq, altphone, altname, is_contactless, device_details,
           rider_username, rider_name, rider_phone, gateway_id, created_at, updated_at)
         VALUES (@zone, @phone, @items, @lines, @subtotal, @delivery, @tip, @discount, @tax, @packing, @gtotal, @code,
           @poption, @ostatus, @pstatus, @address, @splreq, @altphone, @altname, @isContactless, @deviceDetails,
           @riderUsername, @riderName, @riderPhone, @gatewayId, @createdAt, @createdAt)`,
      ),
      getOrder: p('SELECT * FROM orders WHERE oid = ?'),
      orderByGateway: p('SELECT * FROM orders WHERE gateway_id = ?'),
      ordersOf: p('SELECT * FROM orders WHERE zone = ? AND phone = ? ORDER BY oid DESC'),
      runningOrder: p(
        `SELECT * FROM orders WHERE zone = ? AND phone = ?
         AND ostatus IN ('IN PROGRESS', 'READY', 'PACKED', 'DISPATCHED') ORDER BY oid DESC LIMIT 1`,
      ),
      listOrders: p('SELECT * FROM orders ORDER BY oid DESC LIMIT ?'),
      setStatus: p('UPDATE orders SET ostatus = ?, updated_at = ? WHERE oid = ?'),
      setPayment: p('UPDATE orders SET pstatus = ?, ostatus = ?, updated_at = ? WHERE oid = ?'),
      startOrders: p("INSERT INTO sqlite_sequence (name, seq) VALUES ('orders', ?)"),
      deleteUserEverywhere: p('DELETE FROM users WHERE phone = ?'),
      deleteAddressesEverywhere: p('DELETE FROM addresses WHERE phone = ?'),
      deleteCartEverywhere: p('DELETE FROM cart WHERE phone = ?'),
    };
  }

  private seed(): void {
    // The seed rows are committed together or not at all. Within `reset` this becomes a savepoint
    // of the outer transaction.
    this.db.transaction(() => {
      for (let zone = 0; zone < ZONE_COUNT; zone++) {
        // The pause and busy flags start at 0 in the SQL, but the messages are stored already, so
        // switching a flag on has a text to show.
        this.s.insertSettings.run(
          zone,
          this.opts.openTime,
          this.opts.closeTime,
          'Our kitchen is running at full steam. Orders may take a little longer tonight.',
          'Online payments are paused for a while. Please pay cash on delivery.',
          'Cash on delivery is paused for a while. Please pay online.',
        );
      }
      // AUTOINCREMENT continues from the stored number, so 999 makes the next order 1000. This
      // must run before `seedExtra`, whose orders would otherwise be numbered from 1. It is an
      // insert because no row for `orders` exists at this point.
      this.s.startOrders.run(FIRST_ORDER_ID - 1);
      // The statements are ready by now, so the callback can use the store's ordinary methods.
      this.opts.seedExtra?.(this);
    })();
  }

  /**
   * Overwrites the hours in each zone, so hours changed through `updateSettings` last only until
   * the file is next opened.
   */
  private applyHours(): void {
    this.s.setHours.run(this.opts.openTime, this.opts.closeTime);
  }

  /** Back to the seed data: every table emptied and seeded again. */
  reset(): void {
    this.db.transaction(() => {
      // A table name can't be a bound parameter, so it is put into the text; the names come from
      // the constant list only.
      for (const t of TABLES) this.db.exec(`DELETE FROM ${t}`);
      // Emptying `orders` doesn't restart its counter. Without this line `seed` would add a second
      // row for the same table. The `sms` counter is left alone, so those ids go on rising.
      this.db.exec("DELETE FROM sqlite_sequence WHERE name = 'orders'");
      this.seed();
    })();
  }

  /** A deleted account: its user record, addresses and cart go from every zone; orders stay. */
  deleteAccount(phone: string): void {
    // One transaction, so an account is never half deleted. The rows in `sms` stay as well, and an
    // unknown number changes nothing.
    this.db.transaction(() => {
      this.s.deleteUserEverywhere.run(phone);
      this.s.deleteAddressesEverywhere.run(phone);
      this.s.deleteCartEverywhere.run(phone);
    })();
  }

  /**
   * Commits when `fn` returns and gives back its result; if `fn` throws, the changes are rolled
   * back and the error passes on. `fn` must be synchronous, because work after an `await` would
   * run outside the transaction.
   */
  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  close(): void {
    this.db.close();
  }

  /**
   * The zone must be a seeded one, from 0 to `ZONE_COUNT` - 1. For another number there is no row
   * to map and the call throws.
   */
  settings(zone: number): ZoneSettings {
    return settingsFromRow(this.s.getSettings.get(zone));
  }

  allSettings(): ZoneSettings[] {
    return this.s.allSettings.all().map(settingsFromRow);
  }

  /**
   * Writes the complete row, so pass the current settings with the changes merged in. The flags
   * become numbers because better-sqlite3 doesn't bind booleans.
   */
  updateSettings(next: ZoneSettings): void {
    this.s.updateSettings.run({
      ...next,
      busy: next.busy ? 1 : 0,
      onlinePause: next.onlinePause ? 1 : 0,
      codPause: next.codPause ? 1 : 0,
    });
  }

  addSms(zone: number, phone: string, code: string): void {
    this.s.insertSms.run(zone, phone, code, Date.now());
  }

  /**
   * Looks across the zones, by number alone. The highest id decides rather than the time, so two
   * messages within the same millisecond still have a clear order.
   */
  lastSms(phone: string): SmsRow | undefined {
    const r = this.s.lastSms.get(phone) as any;
    return r && { id: r.id, zone: r.zone, phone: r.phone, code: r.code, createdAt: r.created_at };
  }

  /**
   * Newest first. SQLite takes a negative limit as no limit.
   */
  listSms(limit: number): SmsRow[] {
    return (this.s.listSms.all(limit) as any[]).map((r) => ({
      id: r.id,
      zone: r.zone,
      phone: r.phone,
      code: r.code,
      createdAt: r.created_at,
    }));
  }

  user(zone: number, phone: string): User | undefined {
    const r = this.s.getUser.get(zone, phone);
    return r ? userFromRow(r) : undefined;
  }

  /** Another account of the zone that uses this e-mail address. */
  otherUserWithEmail(zone: number, email: string, phone: string): User | undefined {
    // The caller's own number is excluded, so keeping one's address is no conflict. Case is
    // ignored, but SQLite's `lower` folds ASCII letters only.
    const r = this.s.userByEmail.get(zone, email, phone);
    return r ? userFromRow(r) : undefined;
  }

  /**
   * Updates the record if zone and phone already exist, which leaves `created_at` as it was;
   * otherwise inserts one stamped with the current time.
   */
  saveUser(u: User): void {
    if (this.user(u.zone, u.phone)) this.s.updateUser.run(u);
    else this.s.insertUser.run({ ...u, createdAt: Date.now() });
  }

  /**
   * False means that there is no such account. Setting the same name again still returns true, as
   * SQLite counts matched rows.
   */
  setUserName(zone: number, phone: string, name: string): boolean {
    return this.s.setName.run(name, zone, phone).changes > 0;
  }

  /** Moves the account and everything that belongs to the number over to the new number. */
  movePhone(zone: number, phone: string, nphone: string, email: string): void {
    // If the new number already has an account, addresses or the same cart item in this zone, the
    // primary key makes the update throw and the transaction undoes the earlier moves.
    this.transaction(() => {
      this.s.moveUser.run(nphone, email, zone, phone);
      this.s.moveAddresses.run(nphone, zone, phone);
      this.s.moveCart.run(nphone, zone, phone);
      this.s.moveOrders.run(nphone, zone, phone);
    });
  }

  /**
   * Someone without saved addresses gets an empty list, not undefined.
   */
  addresses(zone: number, phone: string): Record<string, unknown>[] {
    const r = this.s.getAddresses.get(zone, phone) as { list: string } | undefined;
    return r ? JSON.parse(r.list) : [];
  }

  /**
   * Replaces the whole list, so adding one address means reading the list, extending it and saving
   * it again.
   */
  setAddresses(zone: number, phone: string, list: Record<string, unknown>[]): void {
    this.s.setAddresses.run(zone, phone, JSON.stringify(list));
  }

  /**
   * Lines come in the order in which they were added. A changed quantity keeps its place, since
   * the upsert updates the same row; an item removed and added again goes to the end.
   */
  cart(zone: number, phone: string): CartLine[] {
    return this.s.cartLines.all(zone, phone) as CartLine[];
  }

  setCartLine(zone: number, phone: string, iid: number, qty: number, iprice: number): void {
    // The quantity is the new total, not a difference: setting 2 and then 3 leaves 3. Zero or less
    // removes the line, so the cart gets no empty lines from here.
    if (qty <= 0) this.s.deleteCartLine.run(zone, phone, iid);
    else this.s.upsertCart.run(zone, phone, iid, qty, iprice);
  }

  clearCart(zone: number, phone: string): void {
    this.s.clearCart.run(zone, phone);
  }

  /**
   * `createdAt` can be given for orders placed in the past, and it also becomes the first
   * `updated_at`. The fields after the spread replace values that SQLite can't bind. A gateway id
   * already in use makes the insert throw.
   */
  insertOrder(o: NewOrder, createdAt = Date.now()): OrderRow {
    const info = this.s.insertOrder.run({
      ...o,
      lines: JSON.stringify(o.lines),
      address: JSON.stringify(o.address),
      isContactless: o.isContactless ? 1 : 0,
      createdAt,
    });
    // Reads the row back, so the caller gets the same decoded form as from `order`. `Number` is
    // there because the driver types the id as number or bigint.
    return this.order(Number(info.lastInsertRowid))!;
  }

  order(oid: number): OrderRow | undefined {
    const r = this.s.getOrder.get(oid);
    return r ? orderFromRow(r) : undefined;
  }

  /**
   * The unique index allows one order at most.
   */
  orderByGateway(id: string): OrderRow | undefined {
    const r = this.s.orderByGateway.get(id);
    return r ? orderFromRow(r) : undefined;
  }

  ordersOf(zone: number, phone: string): OrderRow[] {
    return this.s.ordersOf.all(zone, phone).map(orderFromRow);
  }

  /**
   * The newest order in one of the four states that the statement lists, or undefined. A new state
   * between ordering and delivery must be added to that SQL, or its orders won't count as running.
   */
  runningOrder(zone: number, phone: string): OrderRow | undefined {
    const r = this.s.runningOrder.get(zone, phone);
    return r ? orderFromRow(r) : undefined;
  }

  listOrders(limit: number): OrderRow[] {
    return this.s.listOrders.all(limit).map(orderFromRow);
  }

  /**
   * The text is stored unchecked, and `runningOrder` compares it exactly, capitals included. An
   * unknown id changes nothing and raises no error.
   */
  setOrderStatus(oid: number, status: string): void {
    this.s.setStatus.run(status, Date.now(), oid);
  }

  /**
   * Both states change in a single statement, so a reader can't find the new payment state beside
   * the old order state.
   */
  setOrderPayment(oid: number, pstatus: string, ostatus: string): void {
    this.s.setPayment.run(pstatus, ostatus, Date.now(), oid);
  }
}
/* eslint-enable @typescript-eslint/no-explicit-any */
