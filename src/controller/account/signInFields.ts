// The fields and checks of the three ways to a verified number: the sign-in screen, the profile's
// change of number and the checkout's sign-in sheet. Each keeps its own texts; the rules are here.

const PHONE_LENGTH = 10;

/**
 * What the phone field holds after a change: digits only. A pasted number in international form
 * ("+91 98765 43210") keeps its last ten digits; an eleventh typed digit is refused, as a field of
 * ten characters would, wherever it is typed.
 */
export function phoneFieldText(previous: string, typed: string): string {
  const digits = typed.replace(/\D/g, '');
  if (digits.length <= PHONE_LENGTH) return digits;
  return isOneDigitMore(previous, digits) ? previous : digits.slice(-PHONE_LENGTH);
}

// Whether `digits` is `previous` with one digit typed in somewhere: the caret may be anywhere.
function isOneDigitMore(previous: string, digits: string): boolean {
  if (digits.length !== previous.length + 1) return false;
  let at = 0;
  while (at < previous.length && digits[at] === previous[at]) at++;
  return digits.slice(at + 1) === previous.slice(at);
}

/** Exactly ten digits: anything else is refused before a request is made. */
export function isPhoneNumber(text: string): boolean {
  return /^\d{10}$/.test(text);
}

/**
 * The answer of the send-code request when it really carries a code (a few digits, maybe with
 * blanks around them, kept as sent); undefined for no answer, an empty one or a page of text.
 */
export function sentCode(answer: string | undefined): string | undefined {
  return answer !== undefined && /^\s*\d{4,8}\s*$/.test(answer) ? answer : undefined;
}

/**
 * Whether the typed code is the one that was sent. `exact` (the sign-in screen and the profile):
 * more than four characters, equal character for character. `trimmed` (the checkout sheet): equal
 * once blanks around both are gone. Without a sent code, or with nothing typed, nothing passes.
 */
export function codeMatches(typed: string, sent: string | undefined, rule: 'exact' | 'trimmed'): boolean {
  if (sent === undefined) return false;
  if (rule === 'exact') return typed.length > 4 && typed === sent;
  return typed.trim() !== '' && typed.trim() === sent.trim();
}

/** A name of at least `min` characters. */
export function isName(text: string, min: number): boolean {
  return text.length >= min;
}
