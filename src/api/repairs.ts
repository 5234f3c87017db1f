// Repairs for the back end's answers that are not quite JSON.
import { isJsonObject, ReadError, type JsonObject } from '@/model/reading';
import { t } from '@/texts';

/**
 * The registration answer: "success" followed by an object whose lists arrive as quoted, escaped
 * JSON texts. Turns those texts back into arrays.
 */
export function unquoteRegistrationLists(text: string): string {
  return text
    .replace('success', '')
    .split('\\')
    .join('')
    .split('"[')
    .join('[')
    .split(']"')
    .join(']')
    .split('""""')
    .join('""');
}

/**
 * The registration answer as JSON text for the reader. Decoded properly first: the object, then
 * each list inside it that arrives as a quoted JSON text. `unquoteRegistrationLists` strips every backslash, so a
 * backslash, a quote, a line break or a tab typed into an address would be lost or break the
 * answer; it serves only for answers that do not decode as JSON.
 */
export function registrationJson(text: string): string {
  const decoded = decodeRegistration(text);
  return decoded === undefined ? unquoteRegistrationLists(text) : JSON.stringify(decoded);
}

function decodeRegistration(text: string): JsonObject | undefined {
  let outer: unknown;
  try {
    outer = JSON.parse(text.replace('success', ''));
  } catch {
    return undefined;
  }
  if (!isJsonObject(outer)) return undefined;
  const decoded: JsonObject = { ...outer };
  for (const member of ['cart', 'address']) {
    const value = outer[member];
    // Only list texts, as the repair turns only "[...]" texts into lists; anything else stays as sent.
    if (typeof value !== 'string' || !value.startsWith('[') || !value.endsWith(']')) continue;
    try {
      decoded[member] = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return decoded;
}

/** The order answer "success{...}": the object after the word. */
export function orderObjectText(text: string): string {
  const rest = text.trim().replace('success', '');
  const start = rest.indexOf('{');
  if (start < 0) throw new ReadError('The order answer holds no object');
  return rest.slice(start);
}

/**
 * The order answer "error{...}": the object after the word, cut at its first closing brace. The
 * word goes with whatever stands before the object; an "error" inside it is the kitchen's own
 * text and stays.
 */
export function getError(text: string): string {
  const start = text.indexOf('{');
  const end = start < 0 ? -1 : text.indexOf('}', start);
  if (end < 0) throw new ReadError('The order answer holds no object');
  return text.slice(start, end + 1);
}

/** The message for an error word of the registration answer, if it is one the app knows. */
export function handleError(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed.startsWith('errortoken')) return t('shell.phoneTaken');
  // The back end spells this one without the second r.
  if (trimmed.startsWith('errotokenemail')) return t('shell.emailTaken');
  return undefined;
}
