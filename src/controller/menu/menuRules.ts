// The menu's pure rules: grouping into tabs, the veg filter, search and rebuilding the local cart
// from the server cart. ItemProvider applies them; they are kept apart so they test without I/O.
import { parseDecimalInteger } from '@/model/reading';

export interface MenuItemLike {
  iid: string;
  icat: string;
  iname: string;
  von: string;
}

export interface CategoryLike {
  icat: string;
}

export interface CartLineLike {
  iid: number;
  qty: number;
}

export interface LocalCartLine {
  id: string;
  qty: number;
}

export interface Grouped<I, C> {
  items: I[];
  category: C;
}

/** One group per category in category order; an item joins every category whose name it names. */
export function groupByCategory<I extends MenuItemLike, C extends CategoryLike>(
  categories: readonly C[],
  items: readonly I[],
): Grouped<I, C>[] {
  const byName = new Map<string, I[]>();
  for (const item of items) {
    const list = byName.get(item.icat);
    if (list) list.push(item);
    else byName.set(item.icat, [item]);
  }
  // Each group gets its own list: the veg filter narrows them in place.
  return categories.map((category) => ({ category, items: [...(byName.get(category.icat) ?? [])] }));
}

/**
 * The local cart after a menu load: one line per menu item, quantities from the server cart.
 * A later server line for the same item wins; a line for an item not on the menu is ignored.
 */
export function rebuildLocalCart(
  items: readonly MenuItemLike[],
  cart: readonly CartLineLike[],
): LocalCartLine[] {
  const lines = items.map((item) => ({ id: item.iid, qty: 0 }));
  const byId = new Map<string, LocalCartLine[]>();
  for (const line of lines) {
    const same = byId.get(line.id);
    if (same) same.push(line);
    else byId.set(line.id, [line]);
  }
  for (const server of cart) {
    for (const line of byId.get(String(server.iid)) ?? []) line.qty = server.qty;
  }
  return lines;
}

/**
 * What the cart's lines cost at the menu's prices, as the checkout adds a guest's cart: each line
 * at the price of its item's first entry. Undefined when a line's item or price cannot be read, so
 * that no wrong total is shown.
 */
export function cartTotalOf(
  lines: readonly LocalCartLine[],
  items: readonly { iid: string; iprice: string }[],
): number | undefined {
  const prices = new Map<string, string>();
  for (const item of items) if (!prices.has(item.iid)) prices.set(item.iid, item.iprice);
  let total = 0;
  for (const line of lines) {
    if (line.qty < 1) continue;
    const price = parseDecimalInteger(prices.get(line.id) ?? '');
    if (price === undefined) return undefined;
    total += price * line.qty;
  }
  return total;
}

/** The number of different items in the cart, not the number of units. */
export function countCartItems(lines: readonly LocalCartLine[]): number {
  let count = 0;
  for (const line of lines) if (line.qty >= 1) count++;
  return count;
}

const NOT_VEG = new Set(['2', '3']);

/** Drops non-veg items from each group in place and keeps the groups that still hold any. */
export function filterVeg<G extends { items: MenuItemLike[] }>(groups: readonly G[]): G[] {
  const result: G[] = [];
  for (const group of groups) {
    const kept = group.items.filter((item) => !NOT_VEG.has(item.von));
    group.items.splice(0, group.items.length, ...kept);
    if (group.items.length > 0) result.push(group);
  }
  return result;
}

/** Items whose name contains the query, ignoring case and the query's surrounding blanks. */
export function searchItems<I extends MenuItemLike>(items: readonly I[], query: string): I[] {
  const needle = query.toLowerCase().trim();
  return items.filter((item) => item.iname.toLowerCase().includes(needle));
}
