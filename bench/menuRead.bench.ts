// Reading a 5,000-item menu answer into records, against JSON.parse of the same text alone.
// Goal: a ratio of at most 2, that is, the records cost no more than the parse itself.
import { ItemCategory } from '@/model/itemCategories';

interface Figure {
  name: string;
  value: number;
  unit: string;
}

/** A menu as the PHP back end writes it: mostly strings, some numbers, a few members missing. */
export function menuText(itemCount: number): string {
  const categoryCount = Math.max(1, Math.round(itemCount / 50));
  const categories = Array.from({ length: categoryCount }, (_, c) => ({
    icat: `Category ${c + 1}`,
    cid: String(c + 1),
    cimage: `http://127.0.0.1:7100/images/categories/${c + 1}.svg`,
    itemcount: String(Math.ceil(itemCount / categoryCount)),
    available: '1',
    next_available: '',
  }));
  const items = Array.from({ length: itemCount }, (_, i) => {
    const item: Record<string, unknown> = {
      iid: i % 3 === 0 ? i + 1 : String(i + 1),
      icat: `Category ${(i % categoryCount) + 1}`,
      iname: `Midnight dish number ${i + 1}`,
      item_desc: 'Slow-cooked, spiced and served hot, with a side of mint chutney and onions.',
      iprice: i % 2 === 0 ? 90 + (i % 300) : String(90 + (i % 300)),
      von: String((i % 3) + 1),
      image: `http://127.0.0.1:7100/images/items/${i + 1}.svg`,
      extra: '',
      stock: i % 17 === 0 ? '1' : '0',
      sp: '0',
      is_bestseller: i % 11 === 0 ? '1' : '0',
    };
    if (i % 5 !== 0) item.ne = i % 7 === 0 ? '1' : '0';
    return item;
  });
  return JSON.stringify({ items, categories });
}

function timeOnce(fn: () => void): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function run(): Promise<Figure[]> {
  const text = menuText(5000);
  let sink = 0;
  const parseOnly = () => {
    sink += (JSON.parse(text) as { items: unknown[] }).items.length;
  };
  const read = () => {
    sink += ItemCategory.fromJson(JSON.parse(text)).items.length;
  };
  for (let i = 0; i < 10; i++) {
    parseOnly();
    read();
  }
  // Interleaved so that both see the same machine load.
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  for (let i = 0; i < 40; i++) {
    parseTimes.push(timeOnce(parseOnly));
    readTimes.push(timeOnce(read));
  }
  if (sink === 0) throw new Error('nothing was read');
  const parseMs = median(parseTimes);
  const readMs = median(readTimes);
  return [
    { name: 'menuRead.answerSize', value: Math.round(text.length / 1024), unit: 'KiB' },
    { name: 'menuRead.jsonParse5000', value: parseMs, unit: 'ms' },
    { name: 'menuRead.readRecords5000', value: readMs, unit: 'ms' },
    { name: 'menuRead.ratio', value: readMs / parseMs, unit: 'x (goal <= 2)' },
  ];
}
