import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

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
    OWL_RIDER_FEED_URL: `${origin}/services/rtdb`,
    OWL_PAYMENT_CHECKOUT_URL: `${origin}/services/checkout/checkout.js`,
    OWL_POLICIES_URL: `${origin}/zones/0/system/policies.html`,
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

/** Exports the web app with Expo's CLI, offline and without telemetry. */
export function buildWeb({ outDir, env = {} }: WebBuildOptions): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '-p', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: root,
        env: { ...process.env, ...env, ...exportFlags, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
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
        addCompileHints(outDir);
        resolve();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
}

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the page's start-up script for eager compilation: the browser then compiles all of it on a
 * background thread while it downloads, instead of compiling each function on the main thread the
 * first time it runs, which was about a third of the start-up's main-thread time. Only the entry
 * script: nearly all of it runs before the first card, while the screens loaded on demand do not.
 * Its source map moves down by the one line.
 */
export function addCompileHints(outDir: string): void {
  const page = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const entry = /<script src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/.exec(page)?.[1];
  if (!entry) throw new Error(`no entry script in ${outDir}/index.html`);
  const file = path.join(outDir, entry);
  const code = fs.readFileSync(file, 'utf8');
  if (code.startsWith(COMPILE_HINT)) return;
  fs.writeFileSync(file, `${COMPILE_HINT}\n${code}`);
  const mapFile = `${file}.map`;
  if (fs.existsSync(mapFile)) {
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { mappings: string };
    map.mappings = `;${map.mappings}`;
    fs.writeFileSync(mapFile, JSON.stringify(map));
  }
}
