// The exported web app's service worker (bundled into sw.js by scripts/webApp.ts): it keeps the
// app's page and files of this build, so the next start needs no network for them, and without a
// network the page still opens and the app shows its no-network screen. Kitchen and service answers
// always go to the network.
import { answerFor } from './serviceWorkerRules';

/** Set at export time: this build's cache name and the app's own files. */
declare const APP_CACHE: string;
declare const APP_FILES: string[];

// The worker's scope, typed as far as this file uses it (the DOM library has no worker types).
interface FetchEvent extends Event {
  request: Request;
  respondWith(answer: Promise<Response>): void;
}
interface LifeEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface WorkerScope {
  location: Location;
  addEventListener(type: 'install' | 'activate', listener: (event: LifeEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}
const scope = self as unknown as WorkerScope;

const PREFIX = 'owl-app-';
const SHELL = '/index.html';
const OFFLINE = '/offline-start.html';
const files = new Set(APP_FILES);

scope.addEventListener('install', (event) => {
  // No skipWaiting: a page still open on the last build keeps its worker, and with it that build's
  // screens loaded on demand, until it closes; the new build's worker takes the next start.
  event.waitUntil(caches.open(APP_CACHE).then((cache) => cache.addAll(APP_FILES)));
});

scope.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names.filter((n) => n.startsWith(PREFIX) && n !== APP_CACHE).map((n) => caches.delete(n)),
        ),
      ),
  );
});

async function page(event: FetchEvent): Promise<Response> {
  try {
    return await fetch(event.request);
  } catch (error) {
    const cache = await caches.open(APP_CACHE);
    const saved = (await cache.match(SHELL)) ?? (await cache.match(OFFLINE));
    if (saved) return saved;
    throw error;
  }
}

async function saved(request: Request): Promise<Response> {
  const cache = await caches.open(APP_CACHE);
  return (await cache.match(request)) ?? fetch(request);
}

scope.addEventListener('fetch', (event) => {
  const answer = answerFor(event.request, scope.location.origin, files);
  if (answer === 'page') event.respondWith(page(event));
  else if (answer === 'saved') event.respondWith(saved(event.request));
});
