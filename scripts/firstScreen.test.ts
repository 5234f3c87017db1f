/*
 * Checks that the templates drawn by renderFirstScreen become correct home screen markup once
 * firstScreenMarkup puts a menu, a zone and a slide picture into them. The templates are rendered
 * once, before the tests, and shared by them. Each test builds a small menu and looks for test ids
 * and texts in the resulting string, or expects undefined where no first screen can be drawn.
 */
import { firstScreenMarkup } from '@/api/earlyFirstScreen';
import type { FirstScreenTemplates } from '@/api/firstScreenTemplates';
import { Categories, ItemCategory, Items } from '@/model/itemCategories';
import { renderFirstScreen } from './firstScreen';

let templates: FirstScreenTemplates;

// Rendering bundles the app's components with esbuild and runs them, hence the limit of two
// minutes.
beforeAll(async () => {
  templates = await renderFirstScreen();
}, 120_000);

/**
 * Ids follow position, so the first item is 101 and the second 102. The given fields are spread
 * last: { icat: 'Rolls' } moves an item off the first tab, and the rest keep the defaults.
 */
function menu(tabs: string[], items: Partial<Items>[]): ItemCategory {
  return new ItemCategory({
    categories: tabs.map(
      (icat) =>
        new Categories({ icat, cid: '', cimage: '', itemcount: '', available: '', nextAvailable: '' }),
    ),
    items: items.map(
      (fields, i) =>
        new Items({
          iid: String(101 + i),
          icat: tabs[0],
          iname: `Dish ${i}`,
          itemDesc: '',
          iprice: '100',
          von: '1',
          image: `http://kitchen.test/${i}.png`,
          extra: '',
          stock: '0',
          ne: '0',
          sp: '',
          isBestseller: '0',
          ...fields,
        }),
    ),
  });
}

const SLIDE = 'http://kitchen.test/slide-1.png';

/**
 * Text found twice splits the markup into three pieces, giving 2.
 */
const count = (markup: string, text: string) => markup.split(text).length - 1;

test('the cards of the first tab, in order, with their texts, and no token left', () => {
  const markup = firstScreenMarkup(
    templates.light,
    menu(
      ['Combos', 'Rolls'],
      [
        { iname: 'Kebab & "Naan" <Combo>', isBestseller: '1' },
        { von: '2', ne: '1' },
        { icat: 'Rolls', iname: 'Not on the first tab' },
      ],
    ),
    8,
    SLIDE,
  )!;
  // A token still in the markup would mean a slot that was never filled.
  expect(markup).not.toMatch(/owltoken/i);
  // The carousel's first picture, asked for at once.
  expect(markup).toMatch(
    /<img src="http:\/\/kitchen.test\/slide-1.png" alt="Offer 1" loading="eager" fetchPriority="high"/,
  );
  expect(count(markup, 'data-testid="home.item.101"')).toBe(1);
  expect(count(markup, 'data-testid="home.item.102"')).toBe(1);
  expect(markup).not.toContain('Not on the first tab');
  // Escaped where the name stands: the text, the picture's label, the ADD label.
  expect(count(markup, 'Kebab &amp; &quot;Naan&quot; &lt;Combo&gt;')).toBeGreaterThan(2);
  expect(markup).toContain('aria-label="Picture of Kebab &amp; &quot;Naan&quot; &lt;Combo&gt;, bestseller"');
  expect(markup).toContain('data-testid="home.item.101.showItems"');
  expect(markup).toContain('data-testid="home.item.102.type.2"');
  expect(markup).toContain('data-testid="home.item.102.new"');
  expect(markup).not.toContain('data-testid="home.item.102.bestseller"');
  expect(markup).toContain('src="http://kitchen.test/1.png"');
  // Two tabs, in capitals as the tab bar draws them; the zone's city in the title.
  expect(markup).toContain('>COMBOS<');
  expect(markup).toContain('>ROLLS<');
  // Tabs count from 0, so two tabs must leave no trace of the template's third slot.
  expect(markup).not.toContain('data-testid="home.tab.2"');
  // Zone 8, passed above, is Mysore.
  expect(markup).toContain('Mysore, change location');
  expect(markup.indexOf('home.item.101')).toBeLessThan(markup.indexOf('home.item.102'));
});

test('the rows stop at the first screen', () => {
  const items = Array.from({ length: 30 }, () => ({}));
  const markup = firstScreenMarkup(templates.dark, menu(['Combos'], items), 0, SLIDE)!;
  // Of ids 101 to 130 only the first five may appear, so 105 is the last card.
  expect(count(markup, 'data-testid="home.item.105"')).toBe(1);
  expect(markup).not.toContain('data-testid="home.item.106"');
});

// Each case has something the templates cannot show, such as zone 42, which is beyond the ten
// titles.
test.each([
  ['a sold-out card among the first', menu(['Combos'], [{}, { stock: '1' }]), 0],
  ['a veg mark sent as "01"', menu(['Combos'], [{ von: '01' }]), 0],
  ['an empty first tab', menu(['Combos', 'Rolls'], [{ icat: 'Rolls' }]), 0],
  ['no categories', new ItemCategory({ categories: [], items: [] }), 0],
  ['a zone without a title', menu(['Combos'], [{}]), 42],
])('none for %s: the page keeps its splash', (_what, theMenu, zone) => {
  expect(firstScreenMarkup(templates.light, theMenu, zone, SLIDE)).toBeUndefined();
});

// The egg template carries a token for its type, so the menu's own "3" must end up in the test id.
test('an egg card keeps its type as sent', () => {
  const markup = firstScreenMarkup(templates.light, menu(['Combos'], [{ von: '3' }]), 0, SLIDE)!;
  expect(markup).toContain('data-testid="home.item.101.type.3"');
  expect(markup).toContain('alt="Egg"');
});
