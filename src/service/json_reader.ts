import { isLosslessNumber, type LosslessNumber } from 'lossless-json';

/**
 * Reading rules shared by every reply model.
 *
 * A missing key or JSON null reads as absent (undefined), which is distinct from "", 0 and false.
 * A key of the wrong JSON type fails the whole reply. Objects and arrays a model names are required.
 * Numbers arrive with their own text (lossless-json), so 200.0 and 2e2 are not integers.
 */
export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

export type JsonObject = Record<string, unknown>;

const INTEGER_TEXT = /^-?(0|[1-9][0-9]*)$/;

export function isJsonObject(value: unknown): value is JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || isLosslessNumber(value)) {
    return false;
  }
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function fieldOf(obj: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

function fail(key: string, expected: string, value: unknown): never {
  const shown = isLosslessNumber(value) ? `number ${String(value)}` : JSON.stringify(value);
  throw new ReplyFormatError(`"${key}" should be ${expected}, found ${shown}`);
}

/** An integer, read from a JSON number written without fraction or exponent. */
export function asInt(value: unknown, key = 'value'): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (isLosslessNumber(value)) {
    const text = (value as LosslessNumber).value;
    if (INTEGER_TEXT.test(text)) {
      const n = Number(text);
      if (Number.isSafeInteger(n)) return n;
    }
  }
  return fail(key, 'an integer', value);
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
    return fail(key, 'an object', value ?? null);
  }
  return read(value);
}

/** A required array; every element must read as the element kind. */
export function readArray<T>(obj: JsonObject, key: string, readElement: (value: unknown, key: string) => T): T[] {
  const value = fieldOf(obj, key);
  if (!Array.isArray(value)) {
    return fail(key, 'an array', value ?? null);
  }
  return value.map((element, i) => readElement(element, `${key}[${i}]`));
}

/** Element readers for `readArray`. */
export const objectElement =
  <T>(read: (o: JsonObject) => T) =>
  (value: unknown, key: string): T => {
    if (!isJsonObject(value)) return fail(key, 'an object', value ?? null);
    return read(value);
  };

export const textElement = (value: unknown, key: string): string => {
  if (typeof value !== 'string') return fail(key, 'a text', value ?? null);
  return value;
};

/** The whole reply must be a JSON object; failure texts, arrays and absent bodies fail here. */
export function requireObject(body: unknown): JsonObject {
  if (!isJsonObject(body)) {
    const shown = typeof body === 'string' ? `text "${body}"` : Array.isArray(body) ? 'an array' : String(body);
    throw new ReplyFormatError(`reply is not a JSON object: ${shown}`);
  }
  return body;
}

/** A number kept with its own text: shows the text as the server wrote it. */
export function displayValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (isLosslessNumber(value)) return (value as LosslessNumber).value;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** True when the value is the JSON number 1 (in any notation). */
export function isNumberOne(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  if (isLosslessNumber(value)) return Number((value as LosslessNumber).value) === 1;
  return false;
}
