// Pictures the sandbox draws itself, so the app needs no network for its menu and slider images.

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function hue(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) % 360;
  return h;
}

/** Breaks a name into lines of at most `width` characters, on blanks. */
function wrap(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines.slice(0, maxLines);
}

const FOOD_TYPE_COLOURS: Record<string, string> = { '1': '#1b8a3a', '2': '#b3261e', '3': '#e0a800' };

export function dishSvg(name: string, foodType: string): string {
  const h = hue(name);
  const lines = wrap(name, 14, 4);
  const startY = 150 - (lines.length - 1) * 17;
  const text = lines
    .map((l, i) => `<text x="150" y="${startY + i * 34}" text-anchor="middle">${escapeXml(l)}</text>`)
    .join('');
  const dot = FOOD_TYPE_COLOURS[foodType] ?? '#777';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${h},70%,58%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},70%,38%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="300" height="300" rx="24" fill="url(#g)"/>` +
    `<rect x="16" y="16" width="28" height="28" rx="4" fill="#fff"/><circle cx="30" cy="30" r="9" fill="${dot}"/>` +
    `<g fill="#fff" font-family="Helvetica, Arial, sans-serif" font-size="28" font-weight="700">${text}</g>` +
    `</svg>`
  );
}

/** One line when it fits, else two lines as even as the blanks allow, else greedy lines. */
function balancedLines(text: string, width: number): string[] {
  const words = text.split(/\s+/);
  if (text.length <= width || words.length < 2) return [text];
  let best: string[] | undefined;
  for (let i = 1; i < words.length; i++) {
    const pair = [words.slice(0, i).join(' '), words.slice(i).join(' ')];
    const longest = Math.max(pair[0].length, pair[1].length);
    if (longest <= width && (!best || longest < Math.max(best[0].length, best[1].length))) best = pair;
  }
  return best ?? wrap(text, width, 3);
}

// A slide fills a carousel page about 1.4 to 1.9 times as wide as high (phones to the web's
// column) and is cover-fitted: it is drawn at 1.6 and keeps its words in the middle, so that no
// page shape cuts them off.
const BANNER_WIDTH = 640;
const BANNER_HEIGHT = 400;

export function bannerSvg(title: string, index: number): string {
  const h = (index * 67 + 260) % 360;
  const lines = balancedLines(title, 13);
  const lineGap = 62;
  const cx = BANNER_WIDTH / 2;
  // The title block and the line under it, centred together a little above the middle (the
  // carousel's dots sit along the bottom).
  const blockHeight = (lines.length - 1) * lineGap + 56;
  const firstBaseline = 180 - blockHeight / 2 + 40;
  const titleText = lines
    .map(
      (l, i) =>
        `<text x="${cx}" y="${firstBaseline + i * lineGap}" text-anchor="middle">${escapeXml(l)}</text>`,
    )
    .join('');
  const subtitleY = firstBaseline + (lines.length - 1) * lineGap + 58;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${BANNER_WIDTH}" height="${BANNER_HEIGHT}" viewBox="0 0 ${BANNER_WIDTH} ${BANNER_HEIGHT}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">` +
    `<stop offset="0" stop-color="hsl(${h},65%,30%)"/><stop offset="1" stop-color="hsl(${(h + 50) % 360},75%,50%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="${BANNER_WIDTH}" height="${BANNER_HEIGHT}" fill="url(#g)"/>` +
    `<circle cx="530" cy="104" r="34" fill="#fff8d6" opacity="0.9"/><circle cx="543" cy="95" r="32" fill="hsl(${h},65%,32%)"/>` +
    `<g fill="#fff" font-family="Helvetica, Arial, sans-serif" font-size="56" font-weight="800">${titleText}</g>` +
    `<text x="${cx}" y="${subtitleY}" text-anchor="middle" fill="#fff" opacity="0.85" font-family="Helvetica, Arial, sans-serif" font-size="28">Owl Feast · open late</text>` +
    `</svg>`
  );
}
