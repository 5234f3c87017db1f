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

export function bannerSvg(title: string, index: number): string {
  const h = (index * 67 + 260) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="320" viewBox="0 0 800 320">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">` +
    `<stop offset="0" stop-color="hsl(${h},65%,30%)"/><stop offset="1" stop-color="hsl(${(h + 50) % 360},75%,50%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="800" height="320" fill="url(#g)"/>` +
    `<circle cx="700" cy="70" r="40" fill="#fff8d6" opacity="0.9"/><circle cx="715" cy="60" r="38" fill="hsl(${h},65%,32%)"/>` +
    `<text x="48" y="150" fill="#fff" font-family="Helvetica, Arial, sans-serif" font-size="54" font-weight="800">${escapeXml(title)}</text>` +
    `<text x="48" y="210" fill="#fff" opacity="0.85" font-family="Helvetica, Arial, sans-serif" font-size="28">Owl Feast · open late</text>` +
    `</svg>`
  );
}
