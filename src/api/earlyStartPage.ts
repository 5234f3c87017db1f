// The exported page's own start-up script (bundled into index.html by scripts/webBuild.ts): it
// sends the start-up's first requests while the app's script downloads and compiles, in the app's
// order: the connectivity probe; then, for a returning user, the carousel's
// pictures and the menu; once the menu has answered, the cart. The app takes each answer when it
// sends the same request (`takeEarly`); one it does not send in time is dropped.
import { ApiLinks } from '@/api/apiLinks';
import {
  cartRequest,
  defaultHeaders,
  menuRequest,
  requestKey,
  sliderRequest,
  ZONE_WITH_OWN_MENU,
  type ZoneRequest,
} from '@/api/startRequests';
import { drawFirstScreen, earlyTaps } from '@/api/earlyFirstScreen';
import { storedCartLines } from '@/model/cart';
import { EARLY_GLOBAL, probeKey, type EarlyAnswers } from '@/platform/earlyStart/types';
import { hostUrl, type ZoneScheme } from '@/settingsTable';
import { chosenLanguage, languageTags } from '@/texts/languages';

/** Set at export time from the build's settings. */
declare const EARLY_SETTINGS: {
  zoneHosts: string[];
  zoneSchemes: ZoneScheme[];
  connectivityHost: string;
  connectivityScheme: ZoneScheme;
};

// Later than this the app is past its start: an answer this old could be stale.
const KEEP_MS = 30000;

const answers = new Map<string, Promise<Response>>();
const early: EarlyAnswers = {
  take(key) {
    const answer = answers.get(key);
    answers.delete(key);
    return performance.now() < KEEP_MS ? answer : undefined;
  },
  taps: () => earlyTaps.splice(0),
};
(globalThis as Record<string, unknown>)[EARLY_GLOBAL] = early;

/** A stored preference as the app reads it (JSON text under "owl."), or undefined. */
function stored(key: string): unknown {
  try {
    const text = localStorage.getItem(`owl.${key}`);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

function send(key: string, start: () => Promise<Response>): Promise<Response> {
  const answer = start();
  // A failure is the app's to report when it takes the answer; none is reported here.
  answer.catch(() => undefined);
  answers.set(key, answer);
  return answer;
}

function sendToZone(zone: number, request: ZoneRequest): Promise<Response> {
  const url = hostUrl(EARLY_SETTINGS.zoneSchemes[zone], EARLY_SETTINGS.zoneHosts[zone]) + request.path;
  return send(requestKey(request.method, url, defaultHeaders, request.body), () =>
    fetch(url, {
      method: request.method,
      headers: { ...defaultHeaders },
      body: request.body,
      redirect: 'manual',
    }),
  );
}

const root = `${hostUrl(EARLY_SETTINGS.connectivityScheme, EARLY_SETTINGS.connectivityHost)}/`;
const probe = send(probeKey(root), () => fetch(root, { method: 'GET', mode: 'no-cors' }));

// The language the app will start in, as it will choose it: the page speaks it from the start.
const language = chosenLanguage(
  stored('language'),
  navigator.languages?.length ? navigator.languages : [navigator.language],
);
document.documentElement.lang = languageTags[language];

// Only a returning user goes on from the splash to the home screen; a first start signs in. An
// answer the app does not take (a reload that opens another screen) is dropped unused.
const prefix = stored('prefix');
const zone = typeof prefix === 'number' && Number.isInteger(prefix) ? prefix : 0;
const phone = stored('phone');
// The page draws the home screen itself for a guest opening the home screen with an empty cart:
// a signed-in customer's cart and a guest's kept lines show only once the app has them. Its
// screen is drawn in English: in another language the splash waits for the app's own.
const kept = stored('localCart');
const keptLines = storedCartLines(
  Array.isArray(kept) && kept.every((line) => typeof line === 'string') ? kept : undefined,
);
const drawsHome =
  language === 'en' && typeof phone !== 'string' && location.pathname === '/' && keptLines.length === 0;
/** A copy of the answer for the page, taken before the app can read it. */
const copy = (answer: Promise<Response>) => answer.then((response) => response.clone());
if (stored('firstLogin') === false && EARLY_SETTINGS.zoneHosts[zone]) {
  const links = new ApiLinks();
  const ownMenu = EARLY_SETTINGS.zoneHosts[zone] === EARLY_SETTINGS.zoneHosts[ZONE_WITH_OWN_MENU];
  probe.then(
    () => {
      const slider = sendToZone(zone, sliderRequest(links));
      const menuAnswer = sendToZone(zone, menuRequest(links, ownMenu));
      const sliderCopy = drawsHome ? copy(slider) : undefined;
      const menuCopy = drawsHome ? copy(menuAnswer) : undefined;
      // The app asks for the cart once it has read a menu.
      const cart = menuAnswer.then((menu) => {
        if (!menu.ok) throw new Error(`menu answered ${menu.status}`);
        const answer = sendToZone(zone, cartRequest(links, typeof phone === 'string' ? phone : null));
        return drawsHome ? copy(answer) : answer;
      });
      cart.catch(() => undefined);
      if (sliderCopy && menuCopy) {
        drawFirstScreen(zone, { slider: sliderCopy, menu: menuCopy, cart }).catch(() => undefined);
      }
    },
    () => undefined,
  );
}
