import fs from 'node:fs';
import path from 'node:path';
import { faceNames, scriptFaceNames } from './types';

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

test.each(Object.entries(scriptFaceNames))(
  "%s: the script's four faces are imported on demand, each from its own module, and shipped for the web",
  (_language, faces) => {
    const family = faces.regular.split('_')[0];
    const packageName = family.replace(
      /[A-Z]/g,
      (letter, at: number) => (at ? '-' : '') + letter.toLowerCase(),
    );
    const imported = sources(src).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/(from |import\()'(@expo-google-fonts\/noto[^']*)'/g)]
        .map((m) => [m[1], m[2]])
        .filter(([, module]) => module.startsWith(`@expo-google-fonts/${packageName}`)),
    );
    const names = Object.values(faces);
    // Dynamic only: a static import would load the faces in every language.
    expect(imported).toEqual(
      names.map((name) => ['import(', `@expo-google-fonts/${packageName}/${name.replace(`${family}_`, '')}`]),
    );
    for (const name of names) {
      expect(fs.existsSync(path.join(src, '..', 'public', 'fonts', `${name}.woff2`))).toBe(true);
    }
  },
);
