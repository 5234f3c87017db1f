import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { addCompileHints, COMPILE_HINT } from './webBuild';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'owl-web-export-'));
const js = path.join(dir, '_expo', 'static', 'js', 'web');
const entry = path.join(js, 'index-abc123.js');
const lazy = path.join(js, 'CheckoutScreen-def456.js');

beforeEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(js, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<script src="/_expo/static/js/web/__common-1.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-abc123.js" defer></script>',
  );
  fs.writeFileSync(entry, '__d(function(){},0,[]);\n__r(0);');
  fs.writeFileSync(`${entry}.map`, JSON.stringify({ version: 3, mappings: 'AAAA;AACA', sources: ['a.ts'] }));
  fs.writeFileSync(lazy, '__d(function(){},9,[]);');
});

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

test('the entry script gets the hint on its own first line and its source map moves down one line', () => {
  addCompileHints(dir);
  expect(fs.readFileSync(entry, 'utf8')).toBe(`${COMPILE_HINT}\n__d(function(){},0,[]);\n__r(0);`);
  expect(JSON.parse(fs.readFileSync(`${entry}.map`, 'utf8'))).toMatchObject({ mappings: ';AAAA;AACA' });
  // Screens loaded on demand compile as they are used.
  expect(fs.readFileSync(lazy, 'utf8')).toBe('__d(function(){},9,[]);');
});

test('a second pass changes nothing', () => {
  addCompileHints(dir);
  addCompileHints(dir);
  expect(fs.readFileSync(entry, 'utf8').split(COMPILE_HINT)).toHaveLength(2);
  expect(JSON.parse(fs.readFileSync(`${entry}.map`, 'utf8')).mappings).toBe(';AAAA;AACA');
});

test('an export whose page names no entry script is an error, not a silent slow start', () => {
  fs.writeFileSync(path.join(dir, 'index.html'), '<div id="root"></div>');
  expect(() => addCompileHints(dir)).toThrow(/no entry script/);
});
