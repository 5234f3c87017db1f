// The start-up's requests to a zone: the carousel's pictures, the menu and the cart. The app sends
// them through `ApiHandler`; a web page sends the same ones while the app's script still loads
// (`earlyStartPage.ts`), built by these same functions, so the two cannot drift apart.
import type { ApiLinks } from '@/api/apiLinks';

/** Every request, GET or POST, carries these two headers and no others (order details aside). */
export const defaultHeaders: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json',
  Accept: 'application/json',
});

/** The one zone whose menu lives in a file of its own. */
export const ZONE_WITH_OWN_MENU = 3;

export interface ZoneRequest {
  method: 'GET' | 'POST';
  path: string;
  body?: string;
}

export const sliderRequest = (links: ApiLinks): ZoneRequest => ({ method: 'GET', path: links.sliderImg });

/** `ownMenu`: the zone's back end is the one of the zone with a menu file of its own. */
export const menuRequest = (links: ApiLinks, ownMenu: boolean): ZoneRequest => ({
  method: 'GET',
  path: ownMenu ? links.items1 : links.items,
});

export const cartRequest = (links: ApiLinks, phone: string | null): ZoneRequest => ({
  method: 'POST',
  path: links.endPoint,
  body: JSON.stringify({ qid: 8, phone }),
});

/** Names one request exactly, so that an answer fetched early goes only to the same request. */
export function requestKey(
  method: string,
  url: string,
  headers: Readonly<Record<string, string>>,
  body?: string,
): string {
  return `${method} ${url}\n${JSON.stringify(headers)}\n${body ?? ''}`;
}
