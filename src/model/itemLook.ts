import { parseDecimalInteger } from '@/model/reading';

/** The sections whose cards offer "Show items". */
const COMBO_CATEGORIES: ReadonlySet<string> = new Set(['Combos', 'Meal for 1']);

export type FoodType = 'veg' | 'nonVeg' | 'egg';

/** What of an item decides the make-up of its card, apart from its texts and picture. */
export interface ItemLook {
  type: FoodType;
  bestseller: boolean;
  isNew: boolean;
  combo: boolean;
  soldOut: boolean;
}

export function itemLook(item: {
  von: string;
  isBestseller: string;
  ne: string;
  icat: string;
  stock: string;
}): ItemLook {
  const kind = parseDecimalInteger(item.von);
  return {
    type: kind === 1 ? 'veg' : kind === 2 ? 'nonVeg' : 'egg',
    bestseller: item.isBestseller === '1',
    isNew: item.ne === '1',
    combo: COMBO_CATEGORIES.has(item.icat),
    soldOut: parseDecimalInteger(item.stock) === 1,
  };
}
