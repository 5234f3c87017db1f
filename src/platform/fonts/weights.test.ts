import fs from 'node:fs';
import path from 'node:path';
import { faceNames } from './types';

// The package's index requires all sixteen Nunito files, and a phone build ships every file a
// bundle requires: the app imports each weight it draws from its own module, and nothing else.
const src = path.resolve(__dirname, '..', '..');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

test('only the faces the app draws are imported, each from its own module', () => {
  const imported = sources(src).flatMap((file) =>
    [...fs.readFileSync(file, 'utf8').matchAll(/from '(@expo-google-fonts\/nunito[^']*)'/g)].map((m) => m[1]),
  );
  expect(imported.sort()).toEqual(
    Object.values(faceNames)
      .map((name) => `@expo-google-fonts/nunito/${name.replace('Nunito_', '')}`)
      .sort(),
  );
});
