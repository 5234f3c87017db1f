import path from 'node:path';
import { buildSync } from 'esbuild';

const root = path.resolve(__dirname, '..');

/** Bundles one of our scripts for the exported page into a single minified script, with `define`d build values. */
export function bundlePageScript(entry: string, define: Record<string, string>): string {
  const built = buildSync({
    entryPoints: [path.join(root, entry)],
    tsconfig: path.join(root, 'tsconfig.json'),
    bundle: true,
    format: 'iife',
    minify: true,
    write: false,
    target: 'es2020',
    define,
  });
  return built.outputFiles[0].text;
}
