import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { TILES_ATTRIBUTION } from '@sandbox/tiles';
import { resolveSettings } from '@/settingsTable';
import { addFirstScreen } from './firstScreen';
import { bundlePageScript } from './pageScript';
import { pageSplash } from './pageSplash';
import { addInstallableApp } from './webApp';

export interface WebBuildOptions {
  /** Where the export goes. */
  outDir: string;
  /** Extra settings (OWL_* variables) baked into this build. */
  env?: Record<string, string>;
}

const root = path.resolve(__dirname, '..');

/** Settings for a build served by the same-origin web server on `origin` (zones under /zones/N). */
export function sameOriginEnv(origin: string): Record<string, string> {
  const host = origin.replace(/^https?:\/\//, '');
  return {
    OWL_ZONE_HOSTS: Array.from({ length: 10 }, (_, i) => `${host}/zones/${i}`).join(','),
    OWL_CONNECTIVITY_HOST: `${host}/connectivity`,
    OWL_MAPS_SERVICE_URL: `${origin}/services/maps`,
    OWL_MAP_TILES_URL: `${origin}/services/tiles/{z}/{x}/{y}.png`,
    OWL_MAP_TILES_ATTRIBUTION: TILES_ATTRIBUTION,
    OWL_RIDER_FEED_URL: `${origin}/services/rtdb`,
    OWL_PAYMENT_CHECKOUT_URL: `${origin}/services/checkout/checkout.js`,
    OWL_POLICIES_URL: `${origin}/zones/0/system/policies.html`,
    OWL_ACCOUNT_DELETION_URL: `${origin}/services/account/delete`,
  };
}

/** Settings the developer set explicitly win over the same-origin defaults. */
export function pickOwlEnv(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (key.startsWith('OWL_') && value) out[key] = value;
  }
  return out;
}

// Metro drops the exports nothing imports (about 70 KB of the start-up script, mostly navigation
// and picture code the app never calls).
const exportFlags = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * Exports the web app with Expo's CLI, offline and without telemetry. Metro keeps its transform
 * cache in the system temp folder, and its cache key does not cover the settings baked into the
 * bundle: two builds at once would read each other's transforms. So each build gets a temp folder
 * of its own, removed when it ends.
 */
export function buildWeb({ outDir, env = {} }: WebBuildOptions): Promise<void> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'owl-web-build-'));
  const cleanUp = () => fs.rmSync(tmp, { recursive: true, force: true });
  const build = new Promise<void>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '-p', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: root,
        env: {
          ...process.env,
          ...env,
          ...exportFlags,
          TMPDIR: tmp,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`expo export failed (${code}):\n${output.slice(-4000)}`));
      try {
        prepareStartScripts(outDir);
        addEarlyStart(outDir, { ...process.env, ...env });
        addPageSplash(outDir);
        addFirstScreen(outDir)
          // Last: the service worker keeps the files as they are now.
          .then(() => addInstallableApp(outDir, { ...process.env, ...env }))
          .then(resolve, reject);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
  return build.finally(cleanUp);
}

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
/** How many scripts the start-up script is cut into, each compiled on a thread of its own. */
const START_PARTS = 3;

/**
 * Prepares the page's start-up script for a quick start. It is marked for eager compilation, so
 * the browser compiles it on background threads while it downloads instead of compiling each
 * function on the main thread the first time it runs (about a third of the start-up's main-thread
 * time). It is also cut into a few scripts at module boundaries, as each script compiles on a thread
 * of its own: one would keep the main thread waiting for a single thread's compile. Metro's
 * production script is one module definition per line and runs the app from its last lines, and
 * deferred scripts run in their order on the page, so the parts together do what the whole did.
 * Screens loaded on demand are left alone: they compile as they are used. An export with source
 * maps (a profiling build) keeps its one script, with the map moved down the one line.
 */
export function prepareStartScripts(outDir: string, parts = START_PARTS): void {
  const pageFile = path.join(outDir, 'index.html');
  const page = fs.readFileSync(pageFile, 'utf8');
  const entry = /<script src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)" defer><\/script>/.exec(page)?.[1];
  if (!entry) throw new Error(`no entry script in ${pageFile}`);
  const file = path.join(outDir, entry);
  const code = fs.readFileSync(file, 'utf8');
  if (code.startsWith(COMPILE_HINT)) return;
  const mapFile = `${file}.map`;
  if (fs.existsSync(mapFile)) {
    fs.writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { mappings: string };
    map.mappings = `;${map.mappings}`;
    fs.writeFileSync(mapFile, JSON.stringify(map));
    return;
  }
  // Cut before a module definition once a part's share of the text is reached.
  const lines = code.split('\n');
  const cuts = [0];
  let offset = 0;
  for (let index = 1; index < lines.length && cuts.length < parts; index++) {
    offset += lines[index - 1].length + 1;
    const due = (code.length * cuts.length) / parts;
    const boundary = lines[index].startsWith('__d(') && lines[index - 1].endsWith(');');
    if (offset >= due && boundary) cuts.push(index);
  }
  const names = cuts.map((cut, part) => {
    const name = part === 0 ? entry : entry.replace(/\.js$/, `.${part + 1}.js`);
    const body = lines.slice(cut, cuts[part + 1] ?? lines.length);
    fs.writeFileSync(path.join(outDir, name), [COMPILE_HINT, ...body].join('\n'));
    return name;
  });
  const tags = names.map((name) => `<script src="${name}" defer></script>`).join('');
  fs.writeFileSync(pageFile, page.replace(`<script src="${entry}" defer></script>`, tags));
}

/**
 * The page's own start-up script (`src/api/earlyStartPage.ts`), bundled with the app's own
 * request code and this build's zone and connectivity hosts, for the page to run while it loads.
 */
function earlyStartScript(env: NodeJS.ProcessEnv): string {
  const settings = resolveSettings(env);
  const script = bundlePageScript('src/api/earlyStartPage.ts', {
    EARLY_SETTINGS: JSON.stringify({
      zoneHosts: settings.zoneHosts,
      zoneSchemes: settings.zoneSchemes,
      connectivityHost: settings.connectivityHost,
      connectivityScheme: settings.connectivityScheme,
    }),
  });
  return script.replace(/<\/script/gi, '<\\/script');
}

/** Puts the early start into the exported page, ahead of everything the page loads. */
function addEarlyStart(outDir: string, env: NodeJS.ProcessEnv): void {
  const pageFile = path.join(outDir, 'index.html');
  const page = fs.readFileSync(pageFile, 'utf8');
  if (page.includes('id="early-start"')) return;
  const tag = `<script id="early-start">${earlyStartScript(env).trim()}</script>`;
  fs.writeFileSync(pageFile, page.replace('</head>', `${tag}</head>`));
}

/** Puts the page's own splash into the exported page, drawn from its first paint. */
function addPageSplash(outDir: string): void {
  const pageFile = path.join(outDir, 'index.html');
  const page = fs.readFileSync(pageFile, 'utf8');
  if (page.includes('id="page-splash"')) return;
  const root = '<div id="root"></div>';
  if (!page.includes(root)) throw new Error(`no root element in ${pageFile}`);
  const { head, body } = pageSplash();
  fs.writeFileSync(pageFile, page.replace('</head>', `${head}</head>`).replace(root, `${root}${body}`));
}
