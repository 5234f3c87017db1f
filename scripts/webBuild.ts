import { spawn } from 'node:child_process';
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
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (${code}):\n${output.slice(-4000)}`));
    });
  });
}
