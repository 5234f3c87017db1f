// What the phone apps carry besides their code: the files of `expo export --platform android|ios`
// under assets/ (fonts, pictures), the app against Expo's blank app built with our versions.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { blankExport, expoExport, type ExportPlatform } from './blankApp';

interface Figure {
  name: string;
  value: number;
  unit: string;
}

const root = path.resolve(__dirname, '..');

/**
 * Sizes are the plain bytes on disk at every depth below assets/, with nothing compressed. An
 * export that wrote no such folder counts as 0 bytes in 0 files instead of failing.
 */
function assetBytes(distDir: string): { bytes: number; files: number } {
  const dir = path.join(distDir, 'assets');
  if (!fs.existsSync(dir)) return { bytes: 0, files: 0 };
  const files = fs.readdirSync(dir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile());
  // An entry's name is only its last path segment, so nested files need parentPath to be found
  // again.
  const bytes = files.reduce((sum, e) => sum + fs.statSync(path.join(e.parentPath, e.name)).size, 0);
  return { bytes, files: files.length };
}

export async function run(): Promise<Figure[]> {
  const figures: Figure[] = [];
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'owl-native-assets-'));
  try {
    for (const platform of ['android', 'ios'] as ExportPlatform[]) {
      const appDist = path.join(work, platform);
      await expoExport(root, platform, appDist);
      const app = assetBytes(appDist);
      const blank = assetBytes(await blankExport(platform));
      // The difference is rounded once, from bytes, so it may not equal the two printed figures
      // subtracted: 2,560 and 1,434 bytes print as 3 and 1 KiB, but their difference of 1,126
      // bytes prints as 1.
      figures.push(
        {
          name: `native assets ${platform} app`,
          value: Math.round(app.bytes / 1024),
          unit: `KiB (${app.files} files)`,
        },
        {
          name: `native assets ${platform} blank`,
          value: Math.round(blank.bytes / 1024),
          unit: `KiB (${blank.files} files)`,
        },
        {
          name: `native assets ${platform} app over blank`,
          value: Math.round((app.bytes - blank.bytes) / 1024),
          unit: 'KiB',
        },
      );
    }
  } finally {
    // Also runs when an export rejects. The blank app's export lies outside this folder, so it
    // survives for the next run.
    fs.rmSync(work, { recursive: true, force: true });
  }
  return figures;
}
