import * as fc from 'fast-check';
import { isLosslessNumber } from 'lossless-json';

/**
 * JSON texts for property tests of the reply decoder: white space of every kind, numbers in every
 * notation, texts with and without escapes, keys that collide with Object.prototype, repeated keys,
 * and lists of rows that share their keys (or almost), as replies have them.
 */
const space = fc.constantFrom('', '', '', ' ', '\n', '\t', '\r\n  ');

const digits = (min: number, max: number) =>
  fc.array(fc.constantFrom('0', '1', '2', '5', '9'), { minLength: min, maxLength: max }).map((d) => d.join(''));

export const numberText = fc.oneof(
  fc.integer({ min: -100000, max: 100000 }).map(String),
  fc.constantFrom('0', '-0', '2.0', '200.0', '2e2', '1E+5', '1e400', '-1.5e-3', '12345678901234567890', '9007199254740993'),
  fc
    .tuple(
      fc.boolean(),
      fc.oneof(
        fc.constant('0'),
        fc.tuple(fc.constantFrom('1', '3', '7'), digits(0, 18)).map(([a, b]) => a + b),
      ),
      fc.option(digits(1, 6)),
      fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1, 3))),
    )
    .map(
      ([minus, whole, fraction, exponent]) =>
        `${minus ? '-' : ''}${whole}${fraction === null ? '' : `.${fraction}`}${exponent === null ? '' : exponent.join('')}`,
    ),
);

/** A text literal: mostly plain, some with escapes of every kind (\u escapes, lone surrogates too). */
export const textLiteral = fc.oneof(
  { weight: 3, arbitrary: fc.string({ maxLength: 12 }).map((s) => JSON.stringify(s)) },
  { weight: 2, arbitrary: fc.string({ unit: 'binary', maxLength: 12 }).map((s) => JSON.stringify(s)) },
  {
    weight: 1,
    arbitrary: fc
      .array(
        fc.oneof(
          fc.constantFrom(
            'a',
            'é',
            '\\"',
            '\\\\',
            '\\/',
            '\\b',
            '\\f',
            '\\n',
            '\\r',
            '\\t',
            '\\u0041',
            '\\u00e9',
            '\\ud83d\\ude00',
            '\\ud800',
            '\\u0000',
            '\\u001F',
          ),
        ),
        { maxLength: 8 },
      )
      .map((parts) => `"${parts.join('')}"`),
  },
);

const KEYS = ['id', 'name', 'status_code', 'data', 'message', 'token', '__proto__', 'toString', 'valueOf', 'constructor', 'hasOwnProperty', ''];
export const keyLiteral = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...KEYS).map((k) => JSON.stringify(k)) },
  { weight: 1, arbitrary: textLiteral },
);

const scalar = fc.oneof(numberText, textLiteral, fc.constantFrom('true', 'false', 'null'));

function objectText(pairs: Array<[string, string]>, around: string[]): string {
  const s = (i: number) => around[i % around.length] ?? '';
  return `{${s(0)}${pairs.map(([k, v], i) => `${k}${s(i + 1)}:${s(i + 2)}${v}`).join(`${s(1)},${s(2)}`)}${s(3)}}`;
}

const { value: jsonText } = fc.letrec<{ value: string; array: string; object: string; rows: string }>((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, scalar, tie('array'), tie('object'), tie('rows')),
  array: fc
    .tuple(fc.array(tie('value'), { maxLength: 5 }), fc.array(space, { minLength: 1, maxLength: 3 }))
    .map(([items, around]) => `[${around[0]}${items.join(`${around[1 % around.length]},${around[2 % around.length]}`)}]`),
  // Keys are distinct but for a rare repeat of the first pair, or of its key with another value.
  object: fc
    .tuple(
      fc.uniqueArray(fc.tuple(keyLiteral, tie('value')), { maxLength: 5, selector: ([k]) => k }),
      fc.array(space, { minLength: 1, maxLength: 4 }),
      fc.oneof({ weight: 30, arbitrary: fc.constant('none') }, { weight: 1, arbitrary: fc.constantFrom('same', 'other') }),
      scalar,
    )
    .map(([pairs, around, repeat, other]) => {
      if (pairs.length > 0 && repeat === 'same') pairs.push(pairs[0]!);
      if (pairs.length > 0 && repeat === 'other') pairs.push([pairs[0]![0], other]);
      return objectText(pairs, around);
    }),
  // Rows built on one key list: each row keeps it, drops its tail, adds a key, swaps two keys,
  // or repeats one (with its value or another).
  rows: fc
    .tuple(
      fc.uniqueArray(fc.constantFrom(...KEYS), { minLength: 1, maxLength: 6 }),
      fc.array(
        fc.tuple(
          fc.oneof(
            { weight: 12, arbitrary: fc.constantFrom('same', 'short', 'extra', 'swapFirst', 'swapLater') },
            { weight: 1, arbitrary: fc.constantFrom('repeat', 'repeatSame') },
          ),
          fc.array(scalar, { minLength: 8, maxLength: 8 }),
        ),
        { minLength: 1, maxLength: 6 },
      ),
      fc.array(space, { minLength: 1, maxLength: 2 }),
    )
    .map(([keys, rows, around]) => {
      const texts = rows.map(([change, values]) => {
        let list = keys.slice();
        if (change === 'short') list = list.slice(0, Math.max(0, list.length - 1));
        if (change === 'extra') list.push('extra_key');
        if (change === 'swapFirst' && list.length > 1) [list[0], list[1]] = [list[1]!, list[0]!];
        if (change === 'swapLater' && list.length > 2) [list[1], list[2]] = [list[2]!, list[1]!];
        const pairs: Array<[string, string]> = list.map((k, i) => [JSON.stringify(k), values[i]!]);
        const at = Math.min(1, pairs.length - 1);
        if (change === 'repeat') pairs.splice(at + 1, 0, [pairs[at]![0], values[7]!]);
        if (change === 'repeatSame') pairs.splice(at + 1, 0, pairs[at]!);
        return objectText(pairs, around);
      });
      return `[${texts.join(',')}]`;
    }),
}));

export { jsonText };

/** A valid text broken in one place: a character left out, put in, replaced, or the text cut short. */
export const brokenText = fc
  .tuple(
    jsonText,
    fc.nat(),
    fc.constantFrom('delete', 'insert', 'replace', 'cut'),
    fc.constantFrom('"', '\\', ',', ':', '{', '}', '[', ']', '0', '-', '.', 'e', 'x', ' ', '\n', '\u0001', '\u007f', 'n'),
  )
  .map(([text, at, how, char]) => {
    const i = text.length === 0 ? 0 : at % text.length;
    if (how === 'delete') return text.slice(0, i) + text.slice(i + 1);
    if (how === 'insert') return text.slice(0, i) + char + text.slice(i);
    if (how === 'replace') return text.slice(0, i) + char + text.slice(i + 1);
    return text.slice(0, i);
  });

/** A comparable form of a decoded value: key order, own keys, prototypes and number texts all count. */
export function shape(value: unknown): unknown {
  if (isLosslessNumber(value)) return { number: (value as { value: string }).value };
  if (Array.isArray(value)) return { array: value.map(shape) };
  if (value !== null && typeof value === 'object') {
    const proto = Object.getPrototypeOf(value) === Object.prototype ? 'Object' : 'other';
    return { proto, entries: Object.keys(value).map((k) => [k, shape((value as Record<string, unknown>)[k])]) };
  }
  return value;
}
