import { isLosslessNumber, LosslessNumber } from 'lossless-json';

/**
 * Reading rules shared by every reply model.
 *
 * A missing key or JSON null reads as absent (undefined), which is distinct from "", 0 and false.
 * A key of the wrong JSON type fails the whole reply. Objects and arrays a model names are required.
 * Numbers arrive with their own text (`LosslessNumber`), so 200.0 and 2e2 are not integers; the
 * readers take numbers in that form only, as the reply decoder gives them (tests hand their reply
 * bodies through it too: `asDelivered` of the test kit).
 *
 * A failure names the key path and the JSON kinds only, never a value: replies carry the token,
 * and a failure's message reaches the debug log.
 */
export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

/** A reader's failure: what the key should hold and what kind of JSON value it holds instead. */
class KeyFormatError extends ReplyFormatError {
  /** Keys from the reply's top down to the failing key, gathered as the failure passes up. */
  private readonly path: string[];

  constructor(
    key: string,
    private readonly expected: string,
    private readonly found: string,
  ) {
    super('');
    this.path = [key];
    this.message = this.describe();
  }

  /** Puts the key of an enclosing object in front of the path. */
  within(key: string): this {
    this.path.unshift(key);
    this.message = this.describe();
    return this;
  }

  /** Names the element of the array under `key` at `index` in front of the path. */
  atIndex(key: string, index: number): this {
    // Element readers are handed the array's own key; a path that starts with it starts at the element.
    if (this.path[0] === key) this.path.shift();
    this.path.unshift(`${key}[${index}]`);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    return `reply key "${this.path.join('.')}" should be ${this.expected}, found ${this.found}`;
  }
}

export type JsonObject = Record<string, unknown>;

function isNumberText(value: unknown): value is LosslessNumber {
  return value instanceof LosslessNumber || isLosslessNumber(value);
}

/** The JSON kind of a value, for failure messages. */
export function jsonKind(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (isNumberText(value)) {
    if (asIntOrUndefined(value) !== undefined) return 'an integer';
    return /^-?[1-9][0-9]*$/.test(value.value) ? 'an integer beyond the safe range' : 'a number that is not an integer';
  }
  // Replies reach the readers through the decoder only; a plain number never came from one.
  if (typeof value === 'number') return 'a number that did not come through the reply decoder';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return 'no JSON value';
}

export function isJsonObject(value: unknown): value is JsonObject {
  if (value === null || typeof value !== 'object') return false;
  // Arrays and numbers kept with their text have prototypes of their own.
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function fieldOf(obj: JsonObject, key: string): unknown {
  const v = obj[key];
  if (v === undefined || (typeof v !== 'function' && key !== '__proto__')) return v;
  return Object.prototype.hasOwnProperty.call(obj, key) ? v : undefined;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new KeyFormatError(key, expected, jsonKind(value));
}

/** A failure inside a nested object's reader gets the object's key in front of its path. */
function passUp(error: unknown, key: string): unknown {
  return error instanceof KeyFormatError ? error.within(key) : error;
}

/** The integer a JSON number's own text spells, when it has no fraction or exponent and is safe. */
function asIntOrUndefined(value: unknown): number | undefined {
  if (!isNumberText(value)) return undefined;
  const text = value.value;
  const length = text.length;
  const negative = text.charCodeAt(0) === 0x2d;
  let i = negative ? 1 : 0;
  if (i === length || length > 17) return undefined;
  // No leading zero, except the integer 0 itself.
  if (text.charCodeAt(i) === 0x30 && length > i + 1) return undefined;
  let n = 0;
  for (; i < length; i++) {
    const c = text.charCodeAt(i) - 0x30;
    if (c < 0 || c > 9) return undefined;
    n = n * 10 + c;
  }
  if (!Number.isSafeInteger(n)) return undefined;
  return negative ? -n : n;
}

/** An integer, read from a JSON number written without fraction or exponent. */
export function asInt(value: unknown, key = 'value'): number | undefined {
  if (value === undefined || value === null) return undefined;
  const n = asIntOrUndefined(value);
  return n === undefined ? fail(key, 'an integer', value) : n;
}

export function asText(value: unknown, key = 'value'): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  return fail(key, 'a text', value);
}

export function asBool(value: unknown, key = 'value'): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  return fail(key, 'a boolean', value);
}

export const readInt = (obj: JsonObject, key: string): number | undefined => asInt(fieldOf(obj, key), key);
export const readText = (obj: JsonObject, key: string): string | undefined => asText(fieldOf(obj, key), key);
export const readBool = (obj: JsonObject, key: string): boolean | undefined => asBool(fieldOf(obj, key), key);

/** Any JSON value, unchecked; null reads as absent. Numbers stay as lossless numbers. */
export function readAny(obj: JsonObject, key: string): unknown {
  const value = fieldOf(obj, key);
  return value === null ? undefined : value;
}

/** A required nested object, read by its own model. */
export function readObject<T>(obj: JsonObject, key: string, read: (o: JsonObject) => T): T {
  const value = fieldOf(obj, key);
  if (!isJsonObject(value)) {
    return fail(key, 'an object', value);
  }
  try {
    return read(value);
  } catch (error) {
    throw passUp(error, key);
  }
}

/**
 * A required array; every element must read as the element kind. The element reader is handed the
 * array's key; a failure's path names the element's index.
 */
export function readArray<T>(obj: JsonObject, key: string, readElement: (value: unknown, key: string) => T): T[] {
  const value = fieldOf(obj, key);
  if (!Array.isArray(value)) {
    return fail(key, 'an array', value);
  }
  const out = new Array<T>(value.length);
  let i = 0;
  try {
    for (; i < value.length; i++) out[i] = readElement(value[i], key);
  } catch (error) {
    throw error instanceof KeyFormatError ? error.atIndex(key, i) : error;
  }
  return out;
}

/** Element readers for `readArray`. */
export const objectElement =
  <T>(read: (o: JsonObject) => T) =>
  (value: unknown, key: string): T => {
    if (!isJsonObject(value)) return fail(key, 'an object', value);
    try {
      return read(value);
    } catch (error) {
      throw passUp(error, key);
    }
  };

export const textElement = (value: unknown, key: string): string => {
  if (typeof value !== 'string') return fail(key, 'a text', value);
  return value;
};

/**
 * Element reader for a text that must name a member of a fixed set (`expected` says which, for the
 * message). Any other value fails by its kind, and a text outside the set as "another text": the
 * message never shows what the reply holds there.
 */
export const memberElement =
  <T>(memberOf: (text: string) => T | undefined, expected: string) =>
  (value: unknown, key: string): T => {
    if (typeof value !== 'string') return fail(key, expected, value);
    const member = memberOf(value);
    if (member === undefined) throw new KeyFormatError(key, expected, 'another text');
    return member;
  };

/** The texts `HttpServices` gives for a failed request; they hold nothing of any reply. */
export const FAILURE_TEXTS: ReadonlySet<string> = new Set([
  'Bad Response',
  'Connection Error',
  'Connection Timeout',
  'Receiving Timeout',
  'Send Timeout',
  'unknown',
  '',
]);

/** The whole reply must be a JSON object; failure texts, arrays and absent bodies fail here. */
export function requireObject(body: unknown): JsonObject {
  if (!isJsonObject(body)) {
    // A failure text is named; any other text only by its kind, as it may be a whole reply sent
    // as text, token and all.
    const found = typeof body === 'string' && FAILURE_TEXTS.has(body) ? `the failure "${body}"` : jsonKind(body);
    throw new ReplyFormatError(`reply is not a JSON object: found ${found}`);
  }
  return body;
}

/**
 * An "any" value as the page shows it: a text as it stands, a number as the server wrote it, an
 * absent value as "", and an object or array as its JSON text with each number in its own text
 * (`{"a":1}`, `[2.0]`).
 */
export function displayValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return jsonTextOf(value);
}

/**
 * The JSON text of a decoded value. A decoded object is plain data even when its keys happen to
 * read like a kept number's ("value", "isLosslessNumber"), so objects are told apart first.
 */
function jsonTextOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (Array.isArray(value)) return `[${value.map(jsonTextOf).join(',')}]`;
  if (isJsonObject(value)) {
    return `{${Object.keys(value)
      .map((key) => `${JSON.stringify(key)}:${jsonTextOf(value[key])}`)
      .join(',')}}`;
  }
  if (isNumberText(value)) return value.value;
  return 'null';
}

/** True when the value is the JSON number 1 (in any notation). */
export function isNumberOne(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  if (isNumberText(value)) return Number(value.value) === 1;
  return false;
}
