/*
 * Checks prepareStartScripts against a miniature web export built in a temp folder, with no real
 * bundler run. Every test starts from the same page, entry script and lazy script, rewritten
 * beforehand, then alters one of them or adds a map where its case needs it. Results are read back
 * from disk, and for the cut case the scripts are also executed in a small module runtime, so both
 * the text and the behaviour are compared with the uncut script.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { COMPILE_HINT, prepareStartScripts } from './webBuild';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'owl-web-export-'));
const web = path.join(dir, '_expo', 'static', 'js', 'web');
const entry = path.join(web, 'index-abc123.js');
const lazy = path.join(web, 'CheckoutScreen-def456.js');
const page = path.join(dir, 'index.html');

// Metro's shape: one definition per line (one of them spread over several lines), then the runs.
const modules = [
  '__d(function(g,r,i,a,m,e,d){e.log=[]},0,[]);',
  '__d(function(g,r,i,a,m,e,d){r(d[0]).log.push("one")},1,[0]);',
  '__d(function(g,r,i,a,m,e,d){/**\n * @license\n */r(d[0]).log.push("two")},2,[0]);',
  '__d(function(g,r,i,a,m,e,d){r(d[0]).log.push("three")},3,[0]);',
  '__d(function(g,r,i,a,m,e,d){r(d[0]).log.push("four")},4,[0]);',
  '__d(function(g,r,i,a,m,e,d){r(d[1]);r(d[2]);r(d[3]);r(d[4]);r(d[0]).log.push("five")},5,[0,1,2,3,4]);',
];
const original = [...modules, '__r(5);', '//# debugId=1234'].join('\n');

/** Runs scripts in order against a tiny module runtime and returns what the app logged. */
function run(scripts: string[]): string[] {
  // A fresh context for each call keeps definitions and finished modules of one run out of the
  // next.
  const context = vm.createContext({});
  vm.runInContext(
    `const defs = {}, done = {};
     function __d(f, id, deps) { defs[id] = { f, deps }; }
     function __r(id) {
       if (!done[id]) { const m = { exports: {} }; done[id] = m;
         defs[id].f(globalThis, __r, null, null, m, m.exports, defs[id].deps); }
       return done[id].exports;
     }`,
    context,
  );
  for (const script of scripts) vm.runInContext(script, context);
  // Module 0 is already cached by the time this asks for it, so it returns the same array the
  // other modules pushed to.
  return vm.runInContext('__r(0).log', context) as string[];
}

const scriptsOnPage = () =>
  [...fs.readFileSync(page, 'utf8').matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);

beforeEach(() => {
  // Wiping the folder also removes numbered parts and the source map left by an earlier test; a
  // leftover map would switch cutting off.
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(web, { recursive: true });
  fs.writeFileSync(
    page,
    '<div id="root"></div><script src="/_expo/static/js/web/__common-1.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-abc123.js" defer></script>',
  );
  fs.writeFileSync(entry, original);
  fs.writeFileSync(lazy, '__d(function(){},9,[]);');
});

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

test('the start-up script is cut at module boundaries into marked parts that run as the whole did', () => {
  // The text is 437 characters, so cuts fall due at about 146 and 291. The first lands inside the
  // multi-line module 2 and waits for module 3 at offset 186; the second waits for module 5 at
  // 311. The parts hold modules 0 to 2, 3 to 4, and 5 with the run line.
  prepareStartScripts(dir, 3);
  const onPage = scriptsOnPage();
  expect(onPage).toEqual([
    '/_expo/static/js/web/__common-1.js',
    '/_expo/static/js/web/index-abc123.js',
    '/_expo/static/js/web/index-abc123.2.js',
    '/_expo/static/js/web/index-abc123.3.js',
  ]);
  const parts = onPage.slice(1).map((src) => fs.readFileSync(path.join(dir, src), 'utf8'));
  for (const part of parts) expect(part.startsWith(`${COMPILE_HINT}\n__d(`)).toBe(true);
  // Cuts replace a newline with a file break, so joining the unmarked parts with newlines must
  // give back every character.
  expect(parts.map((part) => part.slice(COMPILE_HINT.length + 1)).join('\n')).toBe(original);
  expect(run(parts)).toEqual(['one', 'two', 'three', 'four', 'five']);
  expect(run([original])).toEqual(['one', 'two', 'three', 'four', 'five']);
  // Screens loaded on demand compile as they are used.
  expect(fs.readFileSync(lazy, 'utf8')).toBe('__d(function(){},9,[]);');
});

test('a second pass changes nothing', () => {
  prepareStartScripts(dir, 3);
  const pageAfterOne = fs.readFileSync(page, 'utf8');
  const entryAfterOne = fs.readFileSync(entry, 'utf8');
  // The marker at the top of the entry makes this call return before it writes; otherwise the
  // first part would be cut again.
  prepareStartScripts(dir, 3);
  expect(fs.readFileSync(page, 'utf8')).toBe(pageAfterOne);
  expect(fs.readFileSync(entry, 'utf8')).toBe(entryAfterOne);
});

test('a script with no module boundary where a cut is due stays whole, marked', () => {
  // All on one line, so the search for cuts has no second line to look at.
  fs.writeFileSync(entry, '__d(function(){},0,[]);__d(function(){},1,[]);__r(1);');
  prepareStartScripts(dir, 3);
  expect(scriptsOnPage()).toEqual([
    '/_expo/static/js/web/__common-1.js',
    '/_expo/static/js/web/index-abc123.js',
  ]);
  expect(fs.readFileSync(entry, 'utf8')).toBe(
    `${COMPILE_HINT}\n__d(function(){},0,[]);__d(function(){},1,[]);__r(1);`,
  );
});

test('a profiling export with a source map keeps one script; its map moves down the one line', () => {
  // In a source map each semicolon ends a generated line, so one in front accounts for the added
  // marker line.
  fs.writeFileSync(`${entry}.map`, JSON.stringify({ version: 3, mappings: 'AAAA;AACA', sources: ['a.ts'] }));
  prepareStartScripts(dir, 3);
  expect(scriptsOnPage()).toHaveLength(2);
  expect(fs.readFileSync(entry, 'utf8')).toBe(`${COMPILE_HINT}\n${original}`);
  expect(JSON.parse(fs.readFileSync(`${entry}.map`, 'utf8'))).toMatchObject({ mappings: ';AAAA;AACA' });
});

test('an export whose page names no entry script is an error, not a silent slow start', () => {
  fs.writeFileSync(page, '<div id="root"></div>');
  expect(() => prepareStartScripts(dir)).toThrow(/no entry script/);
});
