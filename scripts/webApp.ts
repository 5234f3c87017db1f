// What makes the web export an installable app: the manifest and icons, a page of our own for a
// start without network, and the service worker that keeps this build's files for the next start.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { resolveSettings } from '@/settingsTable';
import { darkPalette, lightPalette } from '@/view/shared/colors';
import { bundlePageScript } from './pageScript';

const NAME = 'Owl Feast';
const NO_NETWORK =
  'There was some error while loading this page. Please check your connection and try again.';

function manifest(): object {
  return {
    name: NAME,
    short_name: NAME,
    description: 'Late-night food from your nearest Owl Feast kitchen.',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: lightPalette.background,
    theme_color: lightPalette.background,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The page shown when there is neither a network nor a saved app: the no-network screen's words. */
function offlinePage(supportPhone: string): string {
  const phone = escape(supportPhone);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${NAME}</title>
<script>try{var s=JSON.parse(localStorage.getItem('owl.colorScheme'));if(s==='dark'||s==='light')document.documentElement.dataset.scheme=s}catch(e){}</script>
<style>
@font-face{font-family:Nunito_400Regular;src:url(/fonts/Nunito_400Regular.woff2) format('woff2');font-display:swap}
@font-face{font-family:Nunito_700Bold;src:url(/fonts/Nunito_700Bold.woff2) format('woff2');font-display:swap}
:root{color-scheme:light;--bg:${lightPalette.background};--text:${lightPalette.text};--hint:${lightPalette.hint};--strong:${lightPalette.textStrong}}
:root[data-scheme='dark']{color-scheme:dark;--bg:${darkPalette.background};--text:${darkPalette.text};--hint:${darkPalette.hint};--strong:${darkPalette.textStrong}}
@media (prefers-color-scheme:dark){:root:not([data-scheme]){color-scheme:dark;--bg:${darkPalette.background};--text:${darkPalette.text};--hint:${darkPalette.hint};--strong:${darkPalette.textStrong}}}
html,body{height:100%;margin:0}
body{display:flex;flex-direction:column;align-items:center;justify-content:center;padding:0 32px;box-sizing:border-box;background:var(--bg);color:var(--text);font:14px Nunito_400Regular,system-ui,sans-serif;text-align:center}
h1{font:bold 18px Nunito_700Bold,system-ui,sans-serif;color:var(--strong);margin:0 0 24px}
p{margin:0 0 21px}.hint{color:var(--hint)}a{color:inherit}
button{padding:8px;border:0;background:none;color:var(--strong);font:16px Nunito_700Bold,system-ui,sans-serif;cursor:pointer}
</style>
</head>
<body>
<main>
<h1>${NAME}</h1>
<p class="hint">${NO_NETWORK}</p>
<p>You can also place an order by calling us on <a href="tel:${phone}">${phone}</a></p>
<button type="button" onclick="location.reload()">TRY AGAIN</button>
</main>
</body>
</html>
`;
}

/** The app's own files in the export, as addresses: what the service worker keeps. */
export function appFiles(outDir: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else found.push('/' + path.relative(outDir, file).split(path.sep).join('/'));
    }
  };
  walk(outDir);
  return found.filter((f) => f !== '/sw.js' && f !== '/metadata.json' && !f.endsWith('.map')).sort();
}

/** The worker's cache for this build: a new build's files go to a new cache, and the old one goes. */
export function cacheName(outDir: string, files: string[]): string {
  const hash = crypto.createHash('sha256');
  for (const file of files) hash.update(file).update(fs.readFileSync(path.join(outDir, file)));
  return `owl-app-${hash.digest('hex').slice(0, 16)}`;
}

function serviceWorkerScript(outDir: string): string {
  const files = appFiles(outDir);
  return bundlePageScript('scripts/serviceWorker.ts', {
    APP_CACHE: JSON.stringify(cacheName(outDir, files)),
    APP_FILES: JSON.stringify(files),
  });
}

// The browser bar takes the app's colour for the scheme it draws in; the app moves the media of
// these two when the customer picks a scheme of their own (`markColorScheme` of the display).
const headTags = [
  '<link rel="manifest" href="/manifest.webmanifest">',
  '<link rel="icon" href="/favicon.ico" sizes="48x48">',
  '<link rel="icon" href="/icons/icon-192.png" type="image/png" sizes="192x192">',
  '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">',
  `<meta name="theme-color" content="${lightPalette.background}" media="(prefers-color-scheme: light)" data-scheme="light">`,
  `<meta name="theme-color" content="${darkPalette.background}" media="(prefers-color-scheme: dark)" data-scheme="dark">`,
].join('');

// Registered once the page has loaded, so the worker's downloads never compete with the start.
const register =
  "<script>if('serviceWorker' in navigator)addEventListener('load',function(){" +
  "navigator.serviceWorker.register('/sw.js').catch(function(e){console.warn('No offline start:',e)})})</script>";

/** Writes the manifest, the offline page and the service worker, and links them from the page. */
export function addInstallableApp(outDir: string, env: Record<string, string | undefined>): void {
  const pageFile = path.join(outDir, 'index.html');
  const page = fs.readFileSync(pageFile, 'utf8');
  if (page.includes('rel="manifest"')) return;
  fs.writeFileSync(path.join(outDir, 'manifest.webmanifest'), JSON.stringify(manifest(), null, 2));
  fs.writeFileSync(path.join(outDir, 'offline-start.html'), offlinePage(resolveSettings(env).supportPhone));
  fs.writeFileSync(
    pageFile,
    page.replace('</head>', `${headTags}</head>`).replace('</body>', `${register}</body>`),
  );
  // Last: the worker's list and cache name cover the page as it is served.
  fs.writeFileSync(path.join(outDir, 'sw.js'), serviceWorkerScript(outDir));
}
