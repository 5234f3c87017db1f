// Seed catalogue of the kitchens: the menu, sliders, coupons, charges and riders of each zone.
// The menu is the back end's static file, so it lives in memory and is rebuilt at every start.

import { ZONES } from './zones';

/**
 * The strings travel unchanged into the wire field "von". In the dish tables '1' appears on dishes
 * such as Veg Thali, '2' on Chicken 65 and '3' on Egg Biryani.
 */
type FoodType = '1' | '2' | '3';

/**
 * The in-memory shape keeps real numbers and booleans, so prices can be added up and flags tested
 * directly; menuWire turns them into the strings and short field names of the wire format. iid is
 * the key that carts and orders use to refer to a dish.
 */
interface MenuItem {
  iid: number;
  icat: string;
  iname: string;
  desc: string;
  price: number;
  von: FoodType;
  soldOut: boolean;
  isNew: boolean;
  bestseller: boolean;
}

/**
 * Items point to their category by the text in icat, not by cid, so the two spellings must match
 * exactly or the category's itemcount comes out too low.
 */
interface MenuCategory {
  cid: number;
  icat: string;
}

/**
 * byId holds the same item objects as items, so a flag changed through one is seen through the
 * other. Adding or replacing an entry in items alone would leave byId out of step; build a Menu
 * through indexMenu.
 */
export interface Menu {
  items: MenuItem[];
  categories: MenuCategory[];
  byId: Map<number, MenuItem>;
}

/**
 * cash is the amount as a number, while disc is the same figure as text in the entries below. min
 * and useLimit are plain numbers, and code must be stored in upper case because findCoupon
 * compares it with upper-cased input.
 */
export interface Coupon {
  id: string;
  code: string;
  disc: string;
  ccname: string;
  rdate: string;
  cash: number;
  min: number;
  useLimit: number;
}

export interface Rider {
  username: string;
  name: string;
  phone: string;
}

// [category, name, description, price, food type, flags: b = bestseller, n = new]
type Dish = [string, string, string, number, FoodType, string];

/**
 * Position matters here: seedMenu numbers the dishes in sequence, so inserting or removing one
 * shifts the iid of those after it, along with the choice of sold-out dishes. generatedMenu also
 * cycles through this table by index. The first element must be spelled as in CATEGORY_ORDER,
 * otherwise seedMenu silently drops the dish.
 */
const BASE_DISHES: Dish[] = [
  ['Combos', 'Biryani & Kebab Combo', 'Chicken dum biryani with four seekh kebabs and raita', 349, '2', 'b'],
  ['Combos', 'Paneer Tikka Combo', 'Paneer tikka with two butter naans and dal makhani', 299, '1', ''],
  ['Combos', 'Burger & Fries Combo', 'Crispy veg burger with salted fries and a cola', 229, '1', 'n'],
  ['Combos', 'Egg Fried Rice & Manchurian Combo', 'Egg fried rice with veg manchurian gravy', 249, '3', ''],
  [
    'Combos',
    'Midnight Party Combo',
    'Two chicken tikka rolls with a chicken biryani and two colas',
    549,
    '2',
    'b',
  ],
  [
    'Meal for 1',
    'Veg Thali',
    'Dal and paneer curry with jeera rice and two rotis and a gulab jamun',
    199,
    '1',
    'b',
  ],
  [
    'Meal for 1',
    'Chicken Curry Meal',
    'Home-style chicken curry with steamed rice and two rotis',
    249,
    '2',
    '',
  ],
  ['Meal for 1', 'Egg Curry Meal', 'Two boiled eggs in onion-tomato masala with steamed rice', 189, '3', ''],
  ['Meal for 1', 'Rajma Chawal Bowl', 'Slow-cooked kidney beans over basmati rice', 169, '1', ''],
  ['Meal for 1', 'Butter Chicken Meal', 'Butter chicken with two butter naans and jeera rice', 299, '2', 'n'],
  [
    'Biryani',
    'Chicken Dum Biryani',
    'Basmati rice and chicken sealed and slow-cooked with whole spices',
    259,
    '2',
    'b',
  ],
  ['Biryani', 'Mutton Biryani', 'Tender mutton pieces layered with saffron rice', 349, '2', ''],
  ['Biryani', 'Egg Biryani', 'Masala-fried boiled eggs in fragrant biryani rice', 199, '3', ''],
  ['Biryani', 'Veg Dum Biryani', 'Seasonal vegetables and basmati rice on dum', 189, '1', ''],
  ['Biryani', 'Paneer Biryani', 'Paneer cubes in spiced rice with fried onions', 229, '1', ''],
  ['Biryani', 'Chicken 65 Biryani', 'Biryani rice topped with spicy chicken 65', 279, '2', 'n'],
  ['Starters', 'Chicken 65', 'Deep-fried chicken tossed with curry leaves and chillies', 229, '2', 'b'],
  ['Starters', 'Paneer Tikka', 'Chargrilled paneer marinated in yoghurt and spices', 239, '1', ''],
  ['Starters', 'Gobi Manchurian Dry', 'Crispy cauliflower in a tangy Indo-Chinese glaze', 169, '1', ''],
  ['Starters', 'Chilli Chicken Dry', 'Chicken tossed with capsicum and green chillies', 249, '2', ''],
  ['Starters', 'Egg Bhurji', 'Spiced scrambled eggs with onions and tomatoes and pav', 129, '3', ''],
  ['Starters', 'Crispy Corn', 'Golden fried sweet corn with pepper and salt', 159, '1', ''],
  [
    'Starters',
    'Tandoori Chicken Half',
    'Half a chicken roasted in the tandoor with mint chutney',
    299,
    '2',
    '',
  ],
  // A category with no vegetarian dish, so the veg filter has a tab to remove.
  ['Kebabs', 'Chicken Seekh Kebab', 'Minced chicken skewers off the charcoal grill', 229, '2', 'b'],
  ['Kebabs', 'Mutton Galouti Kebab', 'Melt-in-the-mouth mutton patties with sheermal', 329, '2', ''],
  ['Kebabs', 'Tangdi Kebab', 'Chicken drumsticks marinated in cream and spices', 279, '2', 'n'],
  ['Kebabs', 'Egg Kebab Platter', 'Boiled eggs coated in spiced gram flour and grilled', 169, '3', ''],
  [
    'Rolls & Wraps',
    'Chicken Tikka Roll',
    'Chicken tikka and onions rolled in a flaky paratha',
    149,
    '2',
    'b',
  ],
  ['Rolls & Wraps', 'Paneer Tikka Roll', 'Paneer tikka with mint mayo in a paratha', 139, '1', ''],
  ['Rolls & Wraps', 'Double Egg Roll', 'Kolkata-style roll with two eggs', 109, '3', ''],
  ['Rolls & Wraps', 'Mutton Seekh Roll', 'Mutton seekh kebab with onions and chutney', 179, '2', ''],
  ['Rolls & Wraps', 'Aloo Tikki Wrap', 'Potato tikki with salad and tamarind sauce', 99, '1', ''],
  [
    'Burgers & Sandwiches',
    'Crispy Veg Burger',
    'Crumbed vegetable patty with lettuce and mayo',
    119,
    '1',
    '',
  ],
  ['Burgers & Sandwiches', 'Chicken Zinger Burger', 'Spicy fried chicken fillet with cheese', 169, '2', 'b'],
  ['Burgers & Sandwiches', 'Egg Masala Sandwich', 'Grilled sandwich with a masala omelette', 99, '3', ''],
  [
    'Burgers & Sandwiches',
    'Bombay Masala Toast',
    'Spiced potato and green chutney grilled in bread',
    89,
    '1',
    '',
  ],
  ['Burgers & Sandwiches', 'Grilled Chicken Sandwich', 'Pulled tandoori chicken with cheese', 149, '2', 'n'],
  ['Chinese', 'Veg Hakka Noodles', 'Wok-tossed noodles with crunchy vegetables', 159, '1', ''],
  ['Chinese', 'Chicken Schezwan Noodles', 'Noodles in fiery schezwan sauce with chicken', 189, '2', ''],
  ['Chinese', 'Egg Fried Rice', 'Fried rice with scrambled egg and spring onions', 159, '3', ''],
  ['Chinese', 'Veg Manchurian Gravy', 'Vegetable dumplings in a soy and garlic gravy', 169, '1', ''],
  ['Chinese', 'Chicken Fried Rice', 'Fried rice with chicken and vegetables', 179, '2', 'b'],
  ['Chinese', 'Masala Maggi', 'Instant noodles cooked with vegetables and masala', 79, '1', 'n'],
  ['Desserts', 'Gulab Jamun (2 pcs)', 'Warm milk dumplings in rose syrup', 69, '1', ''],
  ['Desserts', 'Chocolate Brownie', 'Fudgy walnut brownie', 99, '3', ''],
  ['Desserts', 'Gajar Ka Halwa', 'Slow-cooked carrot pudding with nuts', 109, '1', ''],
  ['Desserts', 'Rasmalai (2 pcs)', 'Cottage cheese discs in saffron milk', 99, '1', ''],
  ['Desserts', 'Death by Chocolate Sundae', 'Chocolate ice cream with brownie and fudge', 149, '1', ''],
  ['Beverages', 'Cold Coffee', 'Thick blended coffee with ice cream', 99, '1', 'b'],
  ['Beverages', 'Masala Chai', 'Ginger and cardamom tea', 39, '1', ''],
  ['Beverages', 'Sweet Lassi', 'Chilled sweetened yoghurt drink', 69, '1', ''],
  ['Beverages', 'Fresh Lime Soda', 'Sweet or salted lime soda', 59, '1', ''],
  ['Beverages', 'Coca-Cola 500 ml', 'Chilled soft drink', 49, '1', ''],
];

/**
 * Keys must equal the city names in ZONES. A city without an entry simply gets the base dishes.
 * Within its category a city dish comes after the base dishes, since seedMenu appends this list to
 * them.
 */
const CITY_DISHES: Record<string, Dish[]> = {
  Mangaluru: [
    [
      'Starters',
      'Chicken Ghee Roast',
      'Mangalorean chicken roasted in ghee and byadgi chillies',
      299,
      '2',
      'n',
    ],
    ['Starters', 'Mangalore Buns', 'Sweet banana puris with coconut chutney', 79, '1', ''],
  ],
  Manipal: [
    ['Meal for 1', 'Neer Dosa with Chicken Sukka', 'Four neer dosas with dry coconut chicken', 229, '2', 'b'],
    ['Starters', 'Goli Baje', 'Fluffy fried dumplings with chutney', 89, '1', ''],
  ],
  Hubli: [
    ['Starters', 'Girmit', 'Puffed rice tossed with onion and tomato masala', 69, '1', 'n'],
    ['Desserts', 'Dharwad Pedha', 'Caramelised milk sweet from Dharwad', 79, '1', ''],
  ],
  Bengaluru: [
    ['Meal for 1', 'Bisi Bele Bath', 'Spiced lentil rice with ghee and boondi', 149, '1', ''],
    ['Biryani', 'Donne Biryani', 'Green masala chicken biryani served in a leaf cup', 269, '2', 'n'],
  ],
  Mysore: [
    ['Desserts', 'Mysore Pak', 'Melt-in-the-mouth gram flour and ghee sweet', 89, '1', 'b'],
    ['Meal for 1', 'Mysore Masala Dosa', 'Crisp dosa with red chutney and potato palya', 129, '1', ''],
  ],
  Hyderabad: [
    ['Biryani', 'Hyderabadi Dum Biryani', 'Kacchi gosht biryani with mirchi ka salan', 299, '2', 'b'],
    ['Desserts', 'Double Ka Meetha', 'Fried bread pudding soaked in saffron milk', 99, '1', ''],
  ],
};

/**
 * This order sets both the category ids (Combos is 1, Beverages is 10) and the order in which
 * seedMenu numbers the items. Reordering it therefore changes cid and iid values, not just the
 * look of the menu.
 */
const CATEGORY_ORDER = [
  'Combos',
  'Meal for 1',
  'Biryani',
  'Starters',
  'Kebabs',
  'Rolls & Wraps',
  'Burgers & Sandwiches',
  'Chinese',
  'Desserts',
  'Beverages',
];

/**
 * Builds the lookup from the finished list. If two items shared an iid, the later one would win in
 * the map while both stayed in items; the two builders avoid that by counting up from 101.
 */
function indexMenu(items: MenuItem[], categories: MenuCategory[]): Menu {
  return { items, categories, byId: new Map(items.map((it) => [it.iid, it])) };
}

/** The seed menu of one zone: the chain's dishes, two from the city, prices and stock varying by kitchen. */
function seedMenu(zone: number): Menu {
  // The zone is used as an index into ZONES, so a number outside that list throws here instead of
  // giving an empty menu.
  const city = ZONES[zone].city;
  const dishes = [...BASE_DISHES, ...(CITY_DISHES[city] ?? [])];
  const categories = CATEGORY_ORDER.map((icat, i) => ({ cid: i + 1, icat }));
  const items: MenuItem[] = [];
  let n = 0;
  // The outer loop walks the categories and the inner one picks out their dishes, so items end up
  // grouped by category even though the city dishes were appended at the end of the list.
  for (const icat of CATEGORY_ORDER) {
    for (const [cat, iname, desc, price, von, flags] of dishes) {
      if (cat !== icat) continue;
      const beverage = cat === 'Beverages';
      // Prices rise by 0, 10 or 20 with zone % 3, beverages excepted: a 259 biryani costs 269 in
      // zone 4. For stock, zone 0 hits n = 7, so item 108, Egg Curry Meal, is sold out. Zone 1
      // hits n = 4, Midnight Party Combo, which stays available because it carries the flag 'b'.
      items.push({
        iid: 101 + n,
        icat,
        iname,
        desc,
        price: beverage ? price : price + (zone % 3) * 10,
        von,
        // A few different dishes are sold out in each kitchen; never a bestseller.
        soldOut: !flags.includes('b') && (n + zone * 3) % 13 === 7,
        isNew: flags.includes('n'),
        bestseller: flags.includes('b'),
      });
      // Counts only the dishes that were added, not those skipped by the category test, so the ids
      // run on without gaps.
      n++;
    }
  }
  return indexMenu(items, categories);
}

/** A large menu for benchmarks: `size` items spread over about size / 50 categories. */
export function generatedMenu(zone: number, size: number): Menu {
  // Rounds to the nearest count and keeps at least one category, since i % count below needs a
  // divisor above zero. A size of 1000 gives 20 categories; a size of 20 rounds to 0 and is raised
  // to 1.
  const count = Math.max(1, Math.round(size / 50));
  const names = [...CATEGORY_ORDER];
  // Runs only when more than the ten standard names are needed. The first extra name, at i = 10,
  // is "Chef Specials 1".
  for (let i = names.length; i < count; i++) names.push(`Chef Specials ${i - CATEGORY_ORDER.length + 1}`);
  // With a small count the slice cuts the standard names instead: a size of 100 leaves just Combos
  // and Meal for 1.
  const categories = names.slice(0, count).map((icat, i) => ({ cid: i + 1, icat }));
  const items: MenuItem[] = [];
  for (let i = 0; i < size; i++) {
    // The dish's own category is skipped on purpose in the destructuring: items are dealt out to
    // the categories in turn, which keeps the categories within one item of each other in size but
    // lets a dish land under an unrelated heading.
    const [, iname, desc, price, von, flags] = BASE_DISHES[i % BASE_DISHES.length];
    // Says how often the 53 base dishes have been used up before this item. It keeps repeated
    // names distinct through the suffix and varies their prices.
    const round = Math.floor(i / BASE_DISHES.length);
    // Traced for i = 53 in zone 0 with 20 categories: round is 1, so the item is "Biryani & Kebab
    // Combo 2" with iid 154, category index 13 (Chef Specials 4) and price 349 + 10 = 359. Stock
    // follows i alone, so the same items are sold out in each zone, and a bestseller can be among
    // them, such as Chicken Fried Rice at i = 41.
    items.push({
      iid: 101 + i,
      icat: categories[i % count].icat,
      iname: round === 0 ? iname : `${iname} ${round + 1}`,
      desc,
      price: price + (round % 5) * 10 + (zone % 3) * 10,
      von,
      soldOut: i % 17 === 7,
      isNew: flags.includes('n'),
      bestseller: flags.includes('b'),
    });
  }
  return indexMenu(items, categories);
}

export function buildMenu(zone: number, menuSize?: number): Menu {
  // Zero, a negative number and an absent size all fall back to the seed menu.
  return menuSize && menuSize > 0 ? generatedMenu(zone, menuSize) : seedMenu(zone);
}

/** The menu file as the PHP back end writes it: mostly strings, the price and counts as numbers. */
export function menuWire(menu: Menu, base: string): { items: unknown[]; categories: unknown[] } {
  // Watch the sense of stock: '1' means sold out and '0' available. base is joined with a slash,
  // so it must not end in one. itemcount includes sold-out dishes and is found by scanning the
  // items once per category, which matters for large generated menus.
  return {
    items: menu.items.map((it) => ({
      iid: String(it.iid),
      icat: it.icat,
      iname: it.iname,
      item_desc: it.desc,
      iprice: it.price,
      von: it.von,
      image: `${base}/images/items/${it.iid}.svg`,
      extra: '',
      stock: it.soldOut ? '1' : '0',
      ne: it.isNew ? '1' : '0',
      sp: '0',
      is_bestseller: it.bestseller ? '1' : '0',
    })),
    categories: menu.categories.map((c) => ({
      icat: c.icat,
      cid: String(c.cid),
      cimage: `${base}/images/categories/${c.cid}.svg`,
      itemcount: menu.items.reduce((k, it) => (it.icat === c.icat ? k + 1 : k), 0),
      available: '1',
      next_available: '',
    })),
  };
}

/**
 * Two of these texts quote figures kept elsewhere: the OWL50 coupon and 229, the base price of the
 * Burger & Fries Combo. A change there has to be copied here by hand.
 */
export const SLIDERS = [
  'Midnight Biryani Fest',
  'Flat ₹50 off with OWL50',
  'Combos from ₹229',
  'Hot chai all night',
];

/**
 * One list serves the whole process and is not rebuilt per zone, so changing an entry at run time
 * would affect the other kitchens too. The third coupon has a useLimit of 0 to provide a used-up
 * case.
 */
export const COUPONS: Coupon[] = [
  {
    id: '1',
    code: 'OWL50',
    disc: '50',
    ccname: 'Flat ₹50 off on your order',
    rdate: '2026-12-31',
    cash: 50,
    min: 0,
    useLimit: 100,
  },
  {
    id: '2',
    code: 'FEAST100',
    disc: '100',
    ccname: '₹100 off on orders above ₹499',
    rdate: '2026-12-31',
    cash: 100,
    min: 499,
    useLimit: 50,
  },
  {
    id: '3',
    code: 'NIGHTOWL',
    disc: '75',
    ccname: '₹75 off for night owls (all used up)',
    rdate: '2026-06-30',
    cash: 75,
    min: 0,
    useLimit: 0,
  },
];

/**
 * Spaces around the code and its letter case do not matter: " owl50 " finds OWL50. Only the code
 * is compared, so min, rdate and useLimit remain for the caller to check. Blank or unknown input
 * gives undefined.
 */
export function findCoupon(code: string): Coupon | undefined {
  const wanted = code.trim().toUpperCase();
  return COUPONS.find((c) => c.code === wanted);
}

/** One tax or additional charge as the charges script writes it. */
export interface ChargeWire {
  /**
   * value is text even for numbers, and value_type says how to read it: "5" with PERCENTAGE is a
   * rate, "15" with FIXED an amount.
   */
  name: string;
  value: string;
  value_type: string;
  charge_type: string;
  target: string;
}

/** A kitchen's taxes and additional charges; the dashboard and tests may change them. */
export interface ZoneCharges {
  taxes: ChargeWire[];
  other_charges: ChargeWire[];
}

/** Every kitchen's charges after a reset: 5 % GST on the total and a fixed packing charge. */
export function defaultCharges(): ZoneCharges {
  // Builds new arrays and objects on each call. The sandbox calls it once per zone, so editing one
  // kitchen's charges leaves the others alone; a shared constant would tie them together.
  return {
    taxes: [{ name: 'GST', value: '5', value_type: 'PERCENTAGE', charge_type: 'TAX', target: 'TOTAL' }],
    other_charges: [
      { name: 'Packing Charges', value: '15', value_type: 'FIXED', charge_type: 'PACKING', target: 'TOTAL' },
    ],
  };
}

export function chargesWire(charges: ZoneCharges = defaultCharges()): unknown {
  // The arrays are passed on by reference, not copied, so serialise the result before the charges
  // can change. Without an argument it shows the defaults.
  return { status: 1, taxes: charges.taxes, other_charges: charges.other_charges };
}

/**
 * One row per zone, in zone order. ridersOf has no fallback, so a new zone needs its own row here.
 */
const RIDER_NAMES = [
  ['Ramesh Shetty', 'Prakash Poojary'],
  ['Sandeep Nayak', 'Vinay Kamath'],
  ['Basavaraj Patil', 'Mahesh Kulkarni'],
  ['Ravi Kumar', 'Manjunath Gowda'],
  ['Suresh Reddy', 'Arun Prasad'],
  ['Kiran Rao', 'Naveen Shetty'],
  ['Imran Pasha', 'Deepak Naidu'],
  ['Santosh Hegde', 'Raghu Murthy'],
  ['Chandru Swamy', 'Lokesh Urs'],
  ['Mohammed Irfan', 'Srinivas Goud'],
];

export function ridersOf(zone: number): Rider[] {
  // The phone is 90000, the zone in two digits and the rider's place in three, ten digits in
  // total. In zone 3 the first rider is rider_z3_1 and the number ends in 03001. The zone part
  // keeps the numbers of different kitchens apart.
  return RIDER_NAMES[zone].map((name, i) => ({
    username: `rider_z${zone}_${i + 1}`,
    name,
    phone: `90000${String(zone).padStart(2, '0')}${String(i + 1).padStart(3, '0')}`,
  }));
}
