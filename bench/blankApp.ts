// The reference for start-up and size figures: Expo's blank TypeScript template exported with this
// project's own node_modules (so Expo, React Native and React are exactly our versions). Each
// export is cached under node_modules/.cache, keyed by those versions.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const nodeModules = path.join(root, 'node_modules');

function versionOf(pkg: string): string {
  const file = path.join(nodeModules, pkg, 'package.json');
  return (JSON.parse(fs.readFileSync(file, 'utf8')) as { version: string }).version;
}

export type ExportPlatform = 'web' | 'android' | 'ios';

/** `expo export` of the app in `cwd` for one platform, offline and without telemetry. */
export function expoExport(
  cwd: string,
  platform: ExportPlatform,
  outDir: string,
  env: Record<string, string> = {},
  extraArgs: string[] = [],
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        require.resolve('expo/bin/cli'),
        'export',
        '-p',
        platform,
        '--output-dir',
        outDir,
        '--clear',
        ...extraArgs,
      ],
      {
        cwd,
        env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${platform} export failed (${code}):\n${output.slice(-4000)}`)),
    );
  });
}

/** The blank app's export folder for a platform (the web by default), built on first use. */
export async function blankExport(
  platform: ExportPlatform = 'web',
  extraArgs: string[] = [],
): Promise<string> {
  const key = ['expo-template-blank-typescript', 'expo', 'react-native', 'react', 'react-native-web']
    .map((pkg) => `${pkg}@${versionOf(pkg)}`)
    .join('_')
    .replace(/[^a-z0-9@._-]+/gi, '-');
  const cache = path.join(nodeModules, '.cache', 'owl-bench', key);
  const appDir = path.join(cache, 'app');
  const variant = extraArgs.length ? `-${extraArgs.join('').replace(/[^a-z0-9]+/gi, '')}` : '';
  const distDir = path.join(cache, platform === 'web' ? 'dist' : `dist-${platform}${variant}`);
  if (fs.existsSync(path.join(distDir, platform === 'web' ? 'index.html' : 'metadata.json'))) return distDir;

  if (!fs.existsSync(path.join(appDir, 'metro.config.js'))) {
    fs.rmSync(appDir, { recursive: true, force: true });
    fs.cpSync(path.join(nodeModules, 'expo-template-blank-typescript'), appDir, { recursive: true });
    // The app sits inside our node_modules folder: Metro must watch it to resolve packages there.
    fs.writeFileSync(
      path.join(appDir, 'metro.config.js'),
      [
        "const { getDefaultConfig } = require('expo/metro-config');",
        'const config = getDefaultConfig(__dirname);',
        `config.watchFolders = [${JSON.stringify(nodeModules)}];`,
        `config.resolver.nodeModulesPaths = [${JSON.stringify(nodeModules)}];`,
        'module.exports = config;',
        '',
      ].join('\n'),
    );
  }
  await expoExport(appDir, platform, distDir, {}, extraArgs);
  return distDir;
}
