/*
 * Checks the reply decoder in two ways: against lossless-json as the reference on generated texts,
 * and against fixed texts for the rules a comparison would not pin down. Both decoders' results
 * are reduced to a shape or to "refused", so values and refusals compare alike. The fixed cases
 * cover number texts, awkward and repeated keys, the nesting limit, failure messages and long
 * texts. The decoder keeps key lists at module level between calls, so earlier texts can change
 * which path a later one takes, but must not change its result.
 */
import * as fc from 'fast-check';
import { isLosslessNumber, LosslessNumber, parse as parseLossless } from 'lossless-json';

import { brokenText, jsonText, shape } from '../../test/json_texts';
import { decodeJson, MAX_JSON_DEPTH } from './json_decoder';
import { ReplyFormatError } from './json_reader';

/** The outcome of one decoder on one text: its value's shape, or that it refused the text. */
function outcome(decode: (text: string) => unknown, text: string): unknown {
  try {
    return shape(decode(text));
  } catch (error) {
    // From the decoder under test only the format error counts as a refusal. Anything else, such
    // as a TypeError, is rethrown and fails the property; the reference may refuse with any error.
    if (decode === decodeJson && !(error instanceof ReplyFormatError)) throw error;
    return 'refused';
  }
}

describe('decodeJson against lossless-json', () => {
  it('gives the same values, key order and number texts for valid texts', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        expect(outcome(decodeJson, text)).toEqual(outcome(parseLossless, text));
      }),
      { numRuns: 3000 },
    );
  });

  it('refuses the same broken texts, and only with its format error', () => {
    fc.assert(
      fc.property(brokenText, (text) => {
        expect(outcome(decodeJson, text)).toEqual(outcome(parseLossless, text));
      }),
      { numRuns: 3000 },
    );
  });

  it('agrees on bodies decoded one after another, as rows and replies repeat their keys', () => {
    fc.assert(
      fc.property(fc.array(jsonText, { minLength: 2, maxLength: 6 }), (texts) => {
        // The texts share the key lists learned so far, so a wrong match against a list left by an
        // earlier body would show here.
        for (const text of texts) expect(outcome(decodeJson, text)).toEqual(outcome(parseLossless, text));
      }),
      { numRuns: 500 },
    );
  });
});

describe('decodeJson', () => {
  it('keeps each number as its own text, as a LosslessNumber', () => {
    const body = decodeJson('[2.0, 200, 2e2, -0, 1e400, 12345678901234567890]') as LosslessNumber[];
    // The decoder builds these objects without running the constructor, so both the prototype and
    // the marker field need checking.
    expect(body.every((n) => n instanceof LosslessNumber && isLosslessNumber(n))).toBe(true);
    expect(body.map(String)).toEqual(['2.0', '200', '2e2', '-0', '1e400', '12345678901234567890']);
  });

  it('stores keys named like Object.prototype members as plain data, and pollutes nothing', () => {
    // Assigning "__proto__" plainly would replace the object's prototype. The decoder finds an
    // inherited value under that name and defines an own property instead.
    const body = decodeJson('{"__proto__":{"polluted":1},"toString":0,"valueOf":"v","constructor":[]}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
    expect(Object.keys(body)).toEqual(['__proto__', 'toString', 'valueOf', 'constructor']);
    expect(String(body.toString)).toBe('0');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('refuses a key repeated with another value and takes one repeated with the same', () => {
    expect(() => decodeJson('{"a":1,"a":2}')).toThrow(ReplyFormatError);
    // The second object follows a known key list for "a" and "b". Keys in a list are distinct, so
    // none expects "a" again; the third key goes to the checked store, which finds 1 against 3.
    expect(() => decodeJson('[{"a":1,"b":2},{"a":1,"b":2,"a":3}]')).toThrow(ReplyFormatError);
    expect(shape(decodeJson('{"a":[1],"b":0,"a":[1]}'))).toEqual(shape(parseLossless('{"a":[1],"b":0}')));
  });

  it.each([
    ['arrays', (n: number) => '['.repeat(n) + ']'.repeat(n)],
    ['objects', (n: number) => '{"a":'.repeat(n) + '0' + '}'.repeat(n)],
    ['empty innermost', (n: number) => '['.repeat(n - 1) + '[]' + ']'.repeat(n - 1)],
  ])('takes %s nested to the limit and refuses one level more', (_kind, nested) => {
    expect(() => decodeJson(nested(MAX_JSON_DEPTH))).not.toThrow();
    // The depth is tested before a container is known to be empty, so the 257th opening bracket is
    // refused even with nothing inside.
    expect(() => decodeJson(nested(MAX_JSON_DEPTH + 1))).toThrow(ReplyFormatError);
  });

  it('refuses nesting far beyond the limit with its format error, not a stack overflow', () => {
    expect(() => decodeJson(`{"data":${'['.repeat(100000)}`)).toThrow(/nesting too deep/);
  });

  it('never puts any of the body into its failure message', () => {
    const secret = 'tok-4f1c9a7e2b';
    for (const text of [
      `{"token":"${secret}"`,
      `{"token":"${secret}\u0001"}`,
      `{"token":"${secret}\\q"}`,
      `{"token":${secret}}`,
      `["${secret}"] x`,
    ]) {
      expect(() => decodeJson(text)).toThrow(ReplyFormatError);
      try {
        decodeJson(text);
      } catch (error) {
        expect((error as Error).message).toMatch(/^malformed JSON: [^"]* at position \d+$/);
        expect((error as Error).message).not.toContain(secret);
      }
    }
  });

  it('reads a long text with and without escapes whole', () => {
    const plain = 'x'.repeat(200000);
    // Each repeat holds two quotes and a line feed, all escaped by `stringify`, so finding the end
    // means passing 40000 escaped quotes. Key "c" shows that reading resumes at the right place.
    const escaped = '<p class="a">\n'.repeat(20000);
    expect(decodeJson(JSON.stringify({ a: plain, b: escaped, c: 'end' }))).toEqual({ a: plain, b: escaped, c: 'end' });
  });
});
