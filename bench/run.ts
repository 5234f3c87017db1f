// npm run bench: runs every bench/*.bench.ts and prints one line per figure (name, value, unit).
// Nothing here asserts on time: the machines are noisy, so the figures are compared as ratios.
import fs from 'node:fs';
import path from 'node:path';

interface Figure {
  name: string;
  value: number;
  unit: string;
}

async function main() {
  const filter = process.argv[2];
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts') && (!filter || f.includes(filter)))
    .sort();
  for (const file of files) {
    const mod = (await import(path.join(__dirname, file))) as { run: () => Promise<Figure[]> };
    const figures = await mod.run();
    for (const figure of figures) {
      const value = Number.isInteger(figure.value) ? String(figure.value) : figure.value.toFixed(3);
      console.log(`${figure.name}\t${value}\t${figure.unit}`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
