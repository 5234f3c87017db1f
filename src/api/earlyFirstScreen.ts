// Part of the page's early script (src/api/earlyStartPage.ts): for a returning guest, the home
// screen's first screenful drawn from the markup rendered at export time (scripts/firstScreen.ts)
// and the answers the page fetched, until the app draws its own (`takeOver` of
// src/platform/display). Whatever the markup cannot show as the app would, the page's splash shows.
import { decodeBody } from '@/api/answerText';
import { cardKey, ROW_SLOTS, TAB_SLOTS, type SchemeTemplates } from '@/api/firstScreenTemplates';
import { Cart } from '@/model/cart';
import { ItemCategory, type Items } from '@/model/itemCategories';
import { itemLook } from '@/model/itemLook';
import { listOf } from '@/model/reading';
import { SliderImage } from '@/model/sliderImage';
import { FIRST_SCREEN_ID, FIRST_SCREEN_SHOWN } from '@/platform/earlyStart/types';
import { PARSED_GLOBAL } from '@/api/firstScreenTemplates';

/** The answers as the app reads them: the text of a 200, decoded by its content type. */
async function textOf(answer: Promise<Response>): Promise<string> {
  const response = await answer;
  if (response.status !== 200) throw new Error(`answered ${response.status}`);
  return decodeBody(new Uint8Array(await response.arrayBuffer()), response.headers.get('content-type'));
}

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#x27;',
};
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => escapes[c]);

/** Puts the texts in place of their tokens; a token drawn in capitals gets its text in capitals. */
function fill(markup: string, texts: Record<string, string>): string {
  return markup.replace(/owltoken([a-z]+\d*)x/gi, (found: string, name: string) => {
    const text = texts[name.toLowerCase()];
    if (text === undefined) throw new Error(`no text for ${found}`);
    return escape(found === found.toUpperCase() ? text.toUpperCase() : text);
  });
}

/** A card as the app draws it, or undefined where the markup has none (sold out, an odd type). */
function card(t: SchemeTemplates, item: Items): string | undefined {
  const look = itemLook(item);
  if (look.soldOut) return undefined;
  // The type's test id carries the text as sent: the veg and non-veg cards were drawn for "1" and "2".
  if ((look.type === 'veg' && item.von !== '1') || (look.type === 'nonVeg' && item.von !== '2'))
    return undefined;
  const markup = t.cards[cardKey(look)];
  return fill(markup, {
    iid: item.iid,
    name: item.iname,
    price: item.iprice,
    image: item.image,
    von: item.von,
  });
}

/** The home screen's markup for this menu, or undefined when it cannot be drawn as the app will. */
export function firstScreenMarkup(
  t: SchemeTemplates,
  menu: ItemCategory,
  zone: number,
  slide: string,
): string | undefined {
  const titles = menu.categories.map((c) => c.icat);
  if (titles.length === 0 || t.titles[zone] === undefined) return undefined;
  const items = menu.items.filter((item) => item.icat === titles[0]).slice(0, ROW_SLOTS);
  if (items.length === 0) return undefined;
  const cards = items.map((item) => card(t, item));
  if (cards.some((c) => c === undefined)) return undefined;
  const texts: Record<string, string> = { slide };
  titles.slice(0, TAB_SLOTS).forEach((title, i) => (texts[`tab${i}`] = title));
  return fill(
    t.page
      .replace('<!--owl-title-->', t.titles[zone])
      .replace(/<!--owl-row-(\d+)-->/g, (_, i: string) =>
        Number(i) < items.length ? t.rows[Number(i)].replace('<!--owl-card-->', cards[Number(i)]!) : '',
      )
      .replace(/<!--owl-tab-(\d+)-->/g, (_, i: string) =>
        Number(i) < titles.length ? t.tabs[Number(i)] : '',
      ),
    texts,
  );
}

// The markup comes last in the page: the answers can be in before the parser has read it all. The
// page's last script says when it has.
const parsed = new Promise<void>(
  (resolve) => ((globalThis as Record<string, unknown>)[PARSED_GLOBAL] = resolve),
);

function templates(scheme: 'light' | 'dark'): SchemeTemplates | undefined {
  const data = document.getElementById(`first-screen-${scheme}`);
  return data?.textContent ? (JSON.parse(data.textContent) as SchemeTemplates) : undefined;
}

/** Taps on the first screen's controls, by test id, for the app to perform once it has taken over. */
export const earlyTaps: string[] = [];

/**
 * Draws the first screen over the page's splash once the menu and the cart have answered, if the
 * app has not drawn its own first screen by then; the carousel's first picture is asked for as soon
 * as its address is known. Any failure leaves the splash.
 */
export async function drawFirstScreen(
  zone: number,
  answers: { slider: Promise<Response>; menu: Promise<Response>; cart: Promise<Response> },
): Promise<void> {
  // The carousel's first picture, asked for at once: the screen shows it as the app's first frame.
  const slide = textOf(answers.slider).then((text) => {
    const first = SliderImage.fromJson(JSON.parse(text)).items[0];
    if (!first) return undefined;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = first;
    link.setAttribute('fetchpriority', 'high');
    document.head.appendChild(link);
    return first;
  });
  slide.catch(() => undefined);
  const menu = ItemCategory.fromJson(JSON.parse(await textOf(answers.menu)));
  if (listOf(JSON.parse(await textOf(answers.cart)), 'The cart', Cart.fromJson).length > 0) return;
  // No pictures: the app draws the carousel's stand-in, which the markup does not have.
  const first = await slide;
  if (!first) return;
  await parsed;
  // The app is already on its first screen.
  if (!document.getElementById('page-splash')) return;
  const scheme = templates(document.documentElement.dataset.scheme === 'dark' ? 'dark' : 'light');
  const markup = scheme && firstScreenMarkup(scheme, menu, zone, first);
  if (!markup) return;
  const screen = document.createElement('div');
  screen.id = FIRST_SCREEN_ID;
  screen.setAttribute('aria-hidden', 'true');
  screen.innerHTML = markup;
  screen.addEventListener('click', (event) => {
    const control = (event.target as Element).closest(
      'button,[role="button"],[role="tab"],[role="switch"],[role="link"]',
    );
    const id = control?.getAttribute('data-page-testid');
    if (id) earlyTaps.push(id);
    event.preventDefault();
  });
  // A picture shows once loaded, as the app's do (they wait hidden over their placeholder).
  screen.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLImageElement) event.target.style.opacity = '1';
    },
    true,
  );
  document.body.appendChild(screen);
  document.body.classList.add(FIRST_SCREEN_SHOWN);
}
