/*
 * Reads the zone's menu into dishes and sections, and writes it back under the back end's member
 * names. ItemCategory checks the outer object and lets listMember apply the dish reader and the
 * section reader to the two lists. Members are turned into text on the way in, so a number and its
 * text form look the same to later code. Writing therefore gives texts back, even where a number
 * was read.
 */
import { asObject, listMember, textOfAnyValue, type Fields, type JsonObject } from '@/model/reading';

/** One dish of the menu; every member is kept as text, whatever type the back end sent. */
export class Items {
  /**
   * A text here but a number in Cart, so convert one of them before comparing; with === the two
   * never match.
   */
  iid: string;
  icat: string;
  iname: string;
  itemDesc: string;
  /**
   * Convert before calculating: adding the texts "50" and "60" gives "5060", not 110.
   */
  iprice: string;
  von: string;
  image: string;
  extra: string;
  stock: string;
  ne: string;
  sp: string;
  /**
   * Compare this with a particular text. As a condition, any non-empty text counts as true, "0"
   * and "false" included.
   */
  isBestseller: string;

  constructor(fields: Fields<Items>) {
    this.iid = fields.iid;
    this.icat = fields.icat;
    this.iname = fields.iname;
    this.itemDesc = fields.itemDesc;
    this.iprice = fields.iprice;
    this.von = fields.von;
    this.image = fields.image;
    this.extra = fields.extra;
    this.stock = fields.stock;
    this.ne = fields.ne;
    this.sp = fields.sp;
    this.isBestseller = fields.isBestseller;
  }

  static fromJson(json: unknown): Items {
    const m = asObject(json, 'A menu item');
    return new Items({
      iid: textOfAnyValue(m.iid),
      icat: textOfAnyValue(m.icat),
      iname: textOfAnyValue(m.iname),
      itemDesc: textOfAnyValue(m.item_desc),
      iprice: textOfAnyValue(m.iprice),
      von: textOfAnyValue(m.von),
      image: textOfAnyValue(m.image),
      extra: textOfAnyValue(m.extra),
      stock: textOfAnyValue(m.stock),
      ne: textOfAnyValue(m.ne),
      sp: textOfAnyValue(m.sp),
      isBestseller: textOfAnyValue(m.is_bestseller),
    });
  }

  toJson(): JsonObject {
    return {
      iid: this.iid,
      icat: this.icat,
      iname: this.iname,
      item_desc: this.itemDesc,
      iprice: this.iprice,
      von: this.von,
      image: this.image,
      extra: this.extra,
      stock: this.stock,
      ne: this.ne,
      sp: this.sp,
      is_bestseller: this.isBestseller,
    };
  }
}

/** One menu section; only `icat` is used, the rest is carried. */
export class Categories {
  /**
   * Items has a member of the same name, also kept as text, so the two can be compared directly.
   */
  icat: string;
  cid: string;
  cimage: string;
  itemcount: string;
  available: string;
  nextAvailable: string;

  constructor(fields: Fields<Categories>) {
    this.icat = fields.icat;
    this.cid = fields.cid;
    this.cimage = fields.cimage;
    this.itemcount = fields.itemcount;
    this.available = fields.available;
    this.nextAvailable = fields.nextAvailable;
  }

  static fromJson(json: unknown): Categories {
    const m = asObject(json, 'A category');
    return new Categories({
      icat: textOfAnyValue(m.icat),
      cid: textOfAnyValue(m.cid),
      cimage: textOfAnyValue(m.cimage),
      itemcount: textOfAnyValue(m.itemcount),
      available: textOfAnyValue(m.available),
      nextAvailable: textOfAnyValue(m.next_available),
    });
  }

  toJson(): JsonObject {
    return {
      icat: this.icat,
      cid: this.cid,
      cimage: this.cimage,
      itemcount: this.itemcount,
      available: this.available,
      next_available: this.nextAvailable,
    };
  }
}

/** The zone's menu file: its dishes and its sections. */
export class ItemCategory {
  items: Items[];
  categories: Categories[];

  constructor(fields: Fields<ItemCategory>) {
    this.items = fields.items;
    this.categories = fields.categories;
  }

  static fromJson(json: unknown): ItemCategory {
    const m = asObject(json, 'The menu');
    // Both readers are passed as bare functions, which works because they name their class and do
    // not use `this`.
    return new ItemCategory({
      items: listMember(m.items, 'items', Items.fromJson),
      categories: listMember(m.categories, 'categories', Categories.fromJson),
    });
  }

  toJson(): JsonObject {
    return { items: this.items.map((i) => i.toJson()), categories: this.categories.map((c) => c.toJson()) };
  }
}
