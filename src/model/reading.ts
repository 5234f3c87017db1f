// Reading rules shared by every record of the back end. The back end is written in PHP and mixes
// strings and numbers freely, so most members are read leniently as text; a few must have one type.

/** An answer that does not have the shape a record needs. */
export class ReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReadError';
  }
}

export type JsonObject = Record<string, unknown>;

/** Text of any value: a string as is, numbers and bools in their text form, absent or null as "null". */
export function textOfAnyValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** String or null: absent counts as null; any other type makes the read fail. */
export function stringOrNull(value: unknown, member: string): string | null {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return null;
  throw new ReadError(`"${member}" must be a string or null`);
}

/** A decimal integer: an optional sign and at least one digit, nothing else; undefined otherwise. */
export function parseDecimalInteger(text: string): number | undefined {
  const length = text.length;
  let start = 0;
  if (length > 0 && (text.charCodeAt(0) === 43 || text.charCodeAt(0) === 45)) start = 1;
  if (start === length) return undefined;
  for (let i = start; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code < 48 || code > 57) return undefined;
  }
  const value = Number(text);
  // Beyond this the number would silently change; an id that reads wrong is worse than none.
  return Number.isSafeInteger(value) ? value : undefined;
}

// An optional sign, digits with an optional fraction (or a fraction alone), an optional exponent;
// anchored at both ends, so a charge of "5%" or a position of "12.9x" is not a number.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A finite decimal number written as text, blanks around it allowed; undefined otherwise. */
export function parseDecimalNumber(text: string | null | undefined): number | undefined {
  const trimmed = (text ?? '').trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** Integer member: absent or null gives 0, anything else must be the text of a decimal integer. */
export function integerMember(value: unknown, member: string): number {
  if (value === undefined || value === null) return 0;
  const parsed = parseDecimalInteger(textOfAnyValue(value));
  if (parsed === undefined) throw new ReadError(`"${member}" must be an integer`);
  return parsed;
}

/** A JSON integer or null (absent counts as null). */
export function integerOrNull(value: unknown, member: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new ReadError(`"${member}" must be an integer or null`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new ReadError(`${what} must be a JSON object`);
}

function asArray(value: unknown, what: string): unknown[] {
  if (Array.isArray(value)) return value;
  throw new ReadError(`${what} must be a JSON array`);
}

/** A list member read element by element; absent or null gives the empty list. */
export function listMember<T>(value: unknown, member: string, read: (element: unknown) => T): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ReadError(`"${member}" must be a JSON array`);
  const list = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) list[i] = read(value[i]);
  return list;
}

/** Every element of a JSON array read into a record, in order. */
export function listOf<T>(value: unknown, what: string, read: (element: unknown) => T): T[] {
  const array = asArray(value, what);
  const list = new Array<T>(array.length);
  for (let i = 0; i < array.length; i++) list[i] = read(array[i]);
  return list;
}

/** The data members of a record class, for its constructor. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
