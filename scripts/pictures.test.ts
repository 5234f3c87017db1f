import fs from 'node:fs';
import path from 'node:path';

const images = path.resolve(__dirname, '..', 'assets', 'images');

// A picture's text is drawn in whatever font the device has, and WebKit ignores `textLength`
// (it cut the wordmark to "OWL FEAS"): the shipped pictures carry outlines only.
test.each(fs.readdirSync(images).filter((f) => f.endsWith('.svg')))('%s draws no text', (file) => {
  expect(fs.readFileSync(path.join(images, file), 'utf8')).not.toMatch(/<text[\s>]/);
});
