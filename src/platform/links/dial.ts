/**
 * A telephone number as diallers take it: a leading "+" and the digits, nothing else. Numbers come
 * from settings and the back end with spaces, dashes, brackets or dots.
 */
export function dialNumber(text: string): string {
  const trimmed = text.trim();
  return (trimmed.startsWith('+') ? '+' : '') + trimmed.replace(/\D/g, '');
}

/** A `tel:` link with its number cleaned (anything after ";" dropped); other links unchanged. */
export function cleanLink(url: string): string {
  const tel = /^tel:([^;]*)/i.exec(url.trim());
  return tel ? `tel:${dialNumber(decodeURIComponentSafe(tel[1]))}` : url;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
