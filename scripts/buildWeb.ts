// npm run build:web: the static export into dist/, settings taken from the environment.
import path from 'node:path';
import { buildWeb } from './webBuild';

buildWeb({ outDir: path.resolve(__dirname, '..', 'dist') }).then(
  () => console.log('Web export written to dist/'),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
