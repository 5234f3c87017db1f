// The JavaScript a phone runs: the Hermes bundle of `expo export --platform android`, the app
// against Expo's blank app built with our versions (bench/blankApp.ts), and the packages it is
// made of, by their source bytes in the bundle's source map.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { blankExport, expoExport } from './blankApp';

interface Figure {
  name: string;
  value: number;
  unit: string;
}

const root = path.resolve(__dirname, '..');
const TOP = 12;

interface Bundle {
  bytes: number;
  modules: number;
  /** Source bytes by package ("(app)" for the app's own files). */
  packages: Map<string, number>;
}

/**
 * The package a bundled file belongs to: the last node_modules folder of its path decides. Paths
 * start at Metro's server root, which for the blank app is our node_modules folder itself.
 */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/).filter((p) => p !== '');
  const at = parts.lastIndexOf('node_modules');
  const first = at < 0 ? 0 : at + 1;
  const name = parts[first] ?? '';
  const full = name.startsWith('@') ? `${name}/${parts[first + 1] ?? ''}` : name;
  if (at >= 0 || fs.existsSync(path.join(root, 'node_modules', full, 'package.json'))) return full;
  return '(app)';
}

function readBundle(distDir: string): Bundle {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'android');
  const files = fs.readdirSync(dir);
  const code = files.find((f) => f.endsWith('.hbc')) ?? files.find((f) => f.endsWith('.js'));
  const mapFile = files.find((f) => f.endsWith('.map'));
  if (!code || !mapFile) throw new Error(`no bundle and source map in ${dir}`);
  const map = JSON.parse(fs.readFileSync(path.join(dir, mapFile), 'utf8')) as {
    sources: string[];
    sourcesContent?: (string | null)[];
  };
  const packages = new Map<string, number>();
  map.sources.forEach((source, i) => {
    const bytes = Buffer.byteLength(map.sourcesContent?.[i] ?? '');
    const name = packageOf(source);
    packages.set(name, (packages.get(name) ?? 0) + bytes);
  });
  return { bytes: fs.statSync(path.join(dir, code)).size, modules: map.sources.length, packages };
}

const kib = (bytes: number) => Math.round(bytes / 1024);

export async function run(): Promise<Figure[]> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'owl-native-bundle-'));
  try {
    const appDist = path.join(work, 'android');
    await expoExport(root, 'android', appDist, {}, ['--source-maps']);
    const app = readBundle(appDist);
    const blank = readBundle(await blankExport('android', ['--source-maps']));
    const figures: Figure[] = [
      { name: 'native bundle android app', value: kib(app.bytes), unit: `KiB (${app.modules} modules)` },
      {
        name: 'native bundle android blank',
        value: kib(blank.bytes),
        unit: `KiB (${blank.modules} modules)`,
      },
      { name: 'native bundle android ratio', value: app.bytes / blank.bytes, unit: 'x (aim 1.6)' },
    ];
    // The packages the app adds over the blank app, largest first.
    const added = [...app.packages]
      .map(([name, bytes]) => [name, bytes - (blank.packages.get(name) ?? 0)] as const)
      .filter(([, bytes]) => bytes > 0)
      .sort((a, b) => b[1] - a[1])
      .slice(0, TOP);
    figures.push({
      name: 'native bundle android app source',
      value: kib(app.packages.get('(app)') ?? 0),
      unit: 'KiB of source',
    });
    for (const [name, bytes] of added) {
      figures.push({ name: `native bundle android added ${name}`, value: kib(bytes), unit: 'KiB of source' });
    }
    return figures;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}
