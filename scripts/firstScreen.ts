// The home screen's first screenful for the exported page: scripts/firstScreenRender.tsx bundled
// for Node with the web build's module resolution, run, and its markup put into index.html for
// the page's early script (src/api/earlyFirstScreen.ts) to fill in.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { build, type Plugin } from 'esbuild';
import { PARSED_GLOBAL, type FirstScreenTemplates, type SchemeTemplates } from '@/api/firstScreenTemplates';
import { FIRST_SCREEN_ID, FIRST_SCREEN_SHOWN } from '@/platform/earlyStart/types';

const root = path.resolve(__dirname, '..');

/**
 * Pictures as the web export has them: Metro's address of the file under /assets, named by the
 * hash of its bytes. (Pictures nothing draws are not in the export: the markup is checked.)
 */
function exportedPictures(): Plugin {
  return {
    name: 'exported-pictures',
    setup(on) {
      on.onLoad({ filter: /\.(png|jpe?g|gif|svg|webp)$/ }, (args) => {
        const bytes = fs.readFileSync(args.path);
        const hash = crypto.createHash('md5').update(bytes).digest('hex');
        const rel = path.relative(root, args.path).split(path.sep).join('/');
        const ext = path.extname(rel);
        const uri = `/assets/${rel.slice(0, -ext.length)}.${hash}${ext}`;
        return { contents: `module.exports = { uri: ${JSON.stringify(uri)} };`, loader: 'js' };
      });
      // Fonts load in the page as the app loads them; the first screen only names them.
      on.onLoad({ filter: /\.(ttf|otf|woff2?)$/ }, () => ({ contents: 'module.exports = 0;', loader: 'js' }));
    },
  };
}

/** Draws the first screen with the app's components, as the web export draws the home screen. */
export async function renderFirstScreen(): Promise<FirstScreenTemplates> {
  // Beside the packages it bundles, where any module loader takes it as a package's built file.
  const cache = path.join(root, 'node_modules', '.cache');
  fs.mkdirSync(cache, { recursive: true });
  const tmp = fs.mkdtempSync(path.join(cache, 'owl-first-screen-'));
  try {
    const outfile = path.join(tmp, 'render.js');
    await build({
      entryPoints: [path.join(root, 'scripts', 'firstScreenRender.tsx')],
      absWorkingDir: root,
      tsconfig: path.join(root, 'tsconfig.json'),
      bundle: true,
      platform: 'node',
      format: 'cjs',
      outfile,
      // The web build's resolution: web files first, react-native as react-native-web.
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
      alias: { 'react-native': 'react-native-web' },
      loader: { '.js': 'jsx' },
      jsx: 'automatic',
      define: {
        __DEV__: 'false',
        'process.env.NODE_ENV': '"production"',
        'process.env.EXPO_OS': '"web"',
      },
      plugins: [exportedPictures()],
      logLevel: 'silent',
    });
    const { renderFirstScreen: render } = (await import(outfile)) as {
      renderFirstScreen(): Promise<FirstScreenTemplates>;
    };
    return await render();
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

/**
 * Puts the first screen into the exported page: the components' style sheet in the head (where
 * react-native-web finds it and goes on with it), the markup as data at the end of the body.
 */
export async function addFirstScreen(outDir: string): Promise<void> {
  const pageFile = path.join(outDir, 'index.html');
  const page = fs.readFileSync(pageFile, 'utf8');
  if (page.includes('id="first-screen-light"')) return;
  const { css, light, dark } = await renderFirstScreen();
  // The page's screen is a picture of the app's until the app takes over: screen readers and the
  // keyboard wait for the app's, and its controls keep their ids apart from the app's.
  const stand = (markup: string) =>
    markup.replace(/ data-testid="/g, ' data-page-testid="').replace(/ tabindex="0"/g, ' tabindex="-1"');
  const json = (templates: SchemeTemplates) =>
    JSON.stringify(templates, (_key, value: unknown) =>
      typeof value === 'string' ? stand(value) : value,
    ).replace(/</g, '\\u003c');
  const data = { light: json(light), dark: json(dark) };
  for (const [, uri] of `${data.light}${data.dark}`.matchAll(/"(\/assets\/[^"\\]+)/g)) {
    if (!fs.existsSync(path.join(outDir, uri)))
      throw new Error(`the first screen names ${uri}, not in the export`);
  }
  // One scheme's markup each: the page reads only the one it shows.
  const tag =
    `<script type="application/json" id="first-screen-light">${data.light}</script>` +
    `<script type="application/json" id="first-screen-dark">${data.dark}</script>` +
    `<script>window.${PARSED_GLOBAL}&&window.${PARSED_GLOBAL}()</script>`;
  // Over the page's splash, in the window as the app's root is, and contained: the app's drawing
  // under it does not lay it out again. The app's screens under it are neither laid out nor
  // painted until it goes, in the frame that shows the app's own home.
  const style =
    `<style id="first-screen-style">#${FIRST_SCREEN_ID}{position:fixed;inset:0;z-index:2;display:flex;contain:strict}` +
    `body.${FIRST_SCREEN_SHOWN} #root{content-visibility:hidden}</style>`;
  fs.writeFileSync(
    pageFile,
    page.replace('</head>', `${css}${style}</head>`).replace('</body>', `${tag}</body>`),
  );
}
