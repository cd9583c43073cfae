/*
 * Checks what reaches console.debug when values are logged: secrets are replaced while the data
 * around them stays readable, and awkward values do not make logging throw. A spy collects each
 * printed line in a shared array, which the tests compare with the expected text. Logging is
 * switched on before each test and off after it.
 */
import { parse } from 'lossless-json';

import { decodeJson } from '@/service/json_decoder';
import { logDebug, markNotLogged, setDebugLogging } from './logger';
import { Singleton } from './singleton';

describe('debug log', () => {
  const lines: string[] = [];
  let spy: jest.SpyInstance;
  beforeEach(() => {
    lines.length = 0;
    // The spy keeps only the first argument, so the comparisons rely on the logger joining its
    // label and values into one string.
    spy = jest.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
    setDebugLogging(true);
  });
  afterEach(() => {
    setDebugLogging(false);
    spy.mockRestore();
  });

  it('never prints a token, a password or the Authorization header, at any depth', () => {
    const reply = parse('{"status_code":200,"data":{"first_name":"Alex","token":"tok-secret","candidate_id":101}}');
    logDebug('reply:', reply);
    logDebug(
      'request:',
      new Map([
        ['email', 'a@example.com'],
        ['password', 'pw-secret'],
      ]),
    );
    logDebug('headers:', { Authorization: 'tok-secret', list: [{ Token: 'tok-secret' }] });
    const out = lines.join('\n');
    expect(out).not.toMatch(/tok-secret|pw-secret/);
    // The neighbouring fields must survive, so dropping the whole reply would not pass.
    expect(out).toContain('"first_name":"Alex"');
    expect(out).toContain('"candidate_id":101');
    expect(out).toContain('a@example.com');
  });

  it('prints keys named like Object.prototype members as plain data, and does not throw on them', () => {
    // 1e400 is beyond a double's range and would become Infinity as a plain number, yet the line
    // must show it as written. The "__proto__" key must likewise print as an ordinary field.
    const reply = decodeJson('{"data":{},"__proto__":1e400,"toString":0,"valueOf":{"token":"tok-secret"},"hasOwnProperty":null}');
    expect(() => logDebug('reply:', reply)).not.toThrow();
    expect(lines).toEqual(['reply: {"data":{},"__proto__":1e400,"toString":0,"valueOf":{"token":"<redacted>"},"hasOwnProperty":null}']);
  });

  it('redacts at any depth, and prints values no JSON text holds without failing', () => {
    let deep: unknown = { token: 'tok-secret', kept: 2.5 };
    // Wraps the secret in 50,000 alternating objects and arrays, deep enough to overflow the call
    // stack in a walk that recurses once per level.
    for (let i = 0; i < 50_000; i++) deep = i % 2 ? [deep] : { level: deep };
    const cyclic: Record<string, unknown> = { name: 'a' };
    cyclic.self = cyclic;
    const hostile = {
      get boom(): never {
        throw new Error('getter');
      },
    };
    // JSON.stringify throws on a cycle and on a bigint, and prints a Map as {}, so each of these
    // needs handling of its own.
    expect(() => logDebug('values:', deep, cyclic, 10n, new Map([['Password', 'pw-secret']]), Symbol('s'))).not.toThrow();
    expect(() => logDebug('hostile:', hostile)).not.toThrow();
    const out = lines.join('\n');
    expect(out).not.toMatch(/tok-secret|pw-secret/);
    expect(out).toContain('"kept":2.5');
    expect(out).toContain('{"name":"a","self":"<shown above>"} 10 {"Password":"<redacted>"}');
    // Only the value whose getter throws is replaced; its label is still printed.
    expect(lines[1]).toBe('hostile: <unprintable value>');
  });

  // Each row gives a name, the text logged and the text expected. Quotes, spacing and escapes
  // around a secret stay as they were, and the word "token" in a plain sentence is left alone.
  it.each([
    [
      'a JSON text',
      '{"status_code":200,"data":{"token":"tok-secret","first_name":"Alex"}}',
      '{"status_code":200,"data":{"token":"<redacted>","first_name":"Alex"}}',
    ],
    ['JSON held in a JSON text', '{"body":"{\\"token\\":\\"tok-secret\\",\\"a\\":1}"}', '{"body":"{\\"token\\":\\"<redacted>\\",\\"a\\":1}"}'],
    [
      'other key spellings',
      '{\'password\': \'pw-secret\', "auth_token" : "tok-secret"}',
      '{\'password\': \'<redacted>\', "auth_token" : "<redacted>"}',
    ],
    [
      'form fields and headers',
      'email=a%40b.c&password=pw-secret Authorization: tok-secret',
      'email=a%40b.c&password=<redacted> Authorization: <redacted>',
    ],
    ['plain words', 'the token was refused', 'the token was refused'],
  ])('redacts secret values in texts: %s', (_name, text, shown) => {
    logDebug('reply:', text);
    // Here the text is the first argument, where a label usually stands, and it must be redacted
    // too.
    logDebug(text);
    expect(lines).toEqual([`reply: ${shown}`, shown]);
  });

  it('redacts texts inside values and failures, and the session token wherever it stands', () => {
    // No telling key stands beside the token in the note below, so it can only be recognised by
    // its value.
    new Singleton().authToken = 'f00dfeedcafe1234';
    try {
      logDebug('failed', new Error('reply {"token":"tok-secret"} refused'), { note: '<b>f00dfeedcafe1234</b>' });
      expect(lines).toEqual(['failed Error: reply {"token":"<redacted>"} refused {"note":"<b><redacted></b>"}']);
    } finally {
      // The token set through one instance is cleared through another, so that it does not carry
      // over into later tests.
      new Singleton().authToken = '';
    }
  });

  it('prints a placeholder for a reply marked as not to be logged, wherever it is logged', () => {
    const reply = parse('{"status_code":200,"data":{"first_name":"Alex"}}');
    markNotLogged(reply);
    // The marked reply is logged both directly and inside another object; the placeholder is bare
    // in the first case and a quoted string in the second.
    logDebug('response:', reply, { wrapped: [reply] });
    expect(lines).toEqual(['response: <not logged> {"wrapped":["<not logged>"]}']);
  });

  it('prints nothing while switched off', () => {
    // Undoes the switching on done before each test.
    setDebugLogging(false);
    logDebug('quiet');
    expect(lines).toEqual([]);
  });
});
