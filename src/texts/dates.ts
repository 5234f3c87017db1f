import { currentLanguage, languageTags, type Language } from './index';

const months = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

// The kitchens print order dates as "20 Dec 2025 11:15 PM", on their own clock.
const kitchenDate = /^(\d{1,2}) ([A-Za-z]{3})[A-Za-z]* (\d{4})(?: (\d{1,2}):(\d{2}) ?([AaPp])[Mm])?$/;

/** The kitchen's order date as a moment of its own clock, read as UTC so nothing shifts; or none. */
function readKitchenDate(text: string): { at: Date; withTime: boolean } | undefined {
  const m = kitchenDate.exec(text.trim().replace(/\s+/g, ' '));
  if (!m) return undefined;
  const month = months.indexOf(m[2].toLowerCase());
  const day = Number(m[1]);
  const year = Number(m[3]);
  const withTime = m[4] !== undefined;
  const hour12 = withTime ? Number(m[4]) : 0;
  const minute = withTime ? Number(m[5]) : 0;
  if (month < 0 || day < 1 || day > 31 || hour12 > 12 || minute > 59) return undefined;
  const hour = withTime ? (hour12 % 12) + (m[6].toLowerCase() === 'p' ? 12 : 0) : 0;
  const at = new Date(Date.UTC(year, month, day, hour, minute));
  // "31 Feb" rolls over into March: not a date.
  if (at.getUTCDate() !== day) return undefined;
  return { at, withTime };
}

let formats: { language: Language; date: Intl.DateTimeFormat; dateTime: Intl.DateTimeFormat } | undefined;

function orderDateFormats(language: Language) {
  if (formats?.language !== language) {
    const tag = languageTags[language];
    formats = {
      language,
      date: new Intl.DateTimeFormat(tag, { dateStyle: 'medium', timeZone: 'UTC' }),
      dateTime: new Intl.DateTimeFormat(tag, { dateStyle: 'medium', timeStyle: 'short', timeZone: 'UTC' }),
    };
  }
  return formats;
}

/**
 * An order's date in the current language's Indian form. English shows the kitchen's own text,
 * which already is that form; a text that is no date the app can read is shown as sent.
 */
export function formatOrderDate(text: string | null): string {
  const sent = text ?? '';
  const language = currentLanguage();
  if (language === 'en') return sent;
  const date = readKitchenDate(sent);
  if (!date) return sent;
  const { date: day, dateTime } = orderDateFormats(language);
  return (date.withTime ? dateTime : day).format(date.at);
}
