// Two web exports at once with different settings: each must carry its own, whatever the other
// one's Metro run leaves behind.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildWeb } from './webBuild';

let work: string;
beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'owl-parallel-builds-'));
});
afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

/** Every script of an export, as one text. */
function scriptsOf(outDir: string): string {
  const files = fs.readdirSync(outDir, { recursive: true, encoding: 'utf8' });
  return files
    .filter((file) => file.endsWith('.js'))
    .map((file) => fs.readFileSync(path.join(outDir, file), 'utf8'))
    .join('\n');
}

test('two builds at once keep their own settings', async () => {
  const builds = ['north-7311', 'south-8422'].map((name) => ({
    outDir: path.join(work, name),
    env: {
      OWL_SLOGAN: `Late bites ${name}`,
      OWL_ZONE_HOSTS: Array.from({ length: 10 }, (_, i) => `${name}.owlfeast.example/zones/${i}`).join(','),
    },
  }));
  await Promise.all(builds.map((build) => buildWeb(build)));
  const [north, south] = builds.map((build) => scriptsOf(build.outDir));
  expect(north).toContain('Late bites north-7311');
  expect(north).toContain('north-7311.owlfeast.example');
  expect(north).not.toContain('south-8422');
  expect(south).toContain('Late bites south-8422');
  expect(south).toContain('south-8422.owlfeast.example');
  expect(south).not.toContain('north-7311');
  // Each build's temp folder goes with it.
  expect(fs.readdirSync(os.tmpdir()).filter((name) => name.startsWith('owl-web-build-'))).toEqual([]);
}, 600000);
