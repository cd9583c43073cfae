/*
 * Pins the rules for reading decoded replies, from single values up to whole models. JSON texts
 * are parsed with their number notation kept, then handed to the readers, which return a value,
 * return undefined for an absent optional one, or throw. Later groups run the login and home
 * models, partly through `readReply`, to show how one bad part fails a whole reply. The last group
 * compares complete error messages, so any piece of the body leaking into one would break the
 * match.
 */
import { parse } from 'lossless-json';

import { homeModelFromJson } from '@/screen/home/model/home_model';
import { loginModelFromJson } from '@/screen/login/model/login_model';
import { readReply } from './api_repository';
import { decodeJson } from './json_decoder';
import {
  asInt,
  displayValue,
  isNumberOne,
  objectElement,
  readAny,
  readArray,
  readBool,
  readInt,
  readObject,
  readText,
  ReplyFormatError,
  requireObject,
  textElement,
  type JsonObject,
} from './json_reader';

/**
 * The cast checks nothing. Numbers stay as their source text, which is what lets the cases tell
 * 200 from 200.0.
 */
const json = (text: string) => parse(text) as JsonObject;
/**
 * Marks a case that must throw. It is an ordinary text, so no case can use "fails" as its expected
 * value.
 */
const FAILS = 'fails';

describe('reading rules', () => {
  // [reader, JSON text of the key's value (or missing), expected value or FAILS]
  const cases: Array<[string, (o: JsonObject, k: string) => unknown, string | null, unknown]> = [
    ['integer', readInt, '200', 200],
    ['integer', readInt, '-3', -3],
    ['integer', readInt, '0', 0],
    ['integer', readInt, '200.0', FAILS],
    ['integer', readInt, '2e2', FAILS],
    ['integer', readInt, '"200"', FAILS],
    ['integer', readInt, 'true', FAILS],
    ['integer', readInt, '12345678901234567890', FAILS],
    ['integer', readInt, 'null', undefined],
    ['integer', readInt, null, undefined],
    ['text', readText, '"hi"', 'hi'],
    ['text', readText, '""', ''],
    ['text', readText, '5', FAILS],
    ['text', readText, '{}', FAILS],
    ['text', readText, 'null', undefined],
    ['text', readText, null, undefined],
    ['boolean', readBool, 'false', false],
    ['boolean', readBool, '"true"', FAILS],
    ['boolean', readBool, '0', FAILS],
    ['boolean', readBool, null, undefined],
    ['any', readAny, '"x"', 'x'],
    ['any', readAny, 'null', undefined],
    ['any', readAny, null, undefined],
  ];

  // A null in the third column leaves the key out, while the text 'null' writes the key with a
  // JSON null; both read as undefined. The twenty-digit integer fails because a JavaScript number
  // cannot hold it exactly.
  it.each(cases)('%s from %s', (_kind, reader, valueText, expected) => {
    const obj = json(valueText === null ? '{"other":1}' : `{"k":${valueText}}`);
    if (expected === FAILS) {
      // The message must quote the key, so an unrelated error without it does not pass for a
      // refusal.
      expect(() => reader(obj, 'k')).toThrow(/"k"/);
    } else {
      expect(reader(obj, 'k')).toEqual(expected);
    }
  });

  it('keeps absent apart from "", 0 and false', () => {
    const obj = json('{"t":"","i":0,"b":false,"n":null}');
    expect([readText(obj, 't'), readInt(obj, 'i'), readBool(obj, 'b')]).toEqual(['', 0, false]);
    // Absent and null both give undefined, so a caller that needs a default must test for
    // undefined and not for falsiness, or it would also replace the "", 0 and false above.
    expect([readText(obj, 'n'), readInt(obj, 'n'), readBool(obj, 'missing')]).toEqual([undefined, undefined, undefined]);
  });

  it('requires nested objects and arrays, and checks every element', () => {
    const read = (o: JsonObject) => readText(o, 'name');
    expect(readObject(json('{"d":{"name":"a"}}'), 'd', read)).toBe('a');
    // Unlike the scalar readers, `readObject` has no undefined result: a missing or null object is
    // an error, as is an array.
    for (const text of ['{}', '{"d":null}', '{"d":[]}', '{"d":"x"}']) {
      expect(() => readObject(json(text), 'd', read)).toThrow();
    }
    expect(readArray(json('{"a":[]}'), 'a', textElement)).toEqual([]);
    // The null name makes that one element undefined; it neither fails the array nor shortens it.
    expect(readArray(json('{"a":[{"name":"x"},{"name":null}]}'), 'a', objectElement(read))).toEqual(['x', undefined]);
    // In the last text the first element is valid, so the throw shows that checking goes on past
    // it.
    for (const text of ['{}', '{"a":null}', '{"a":{}}', '{"a":["x",1]}']) {
      expect(() => readArray(json(text), 'a', textElement)).toThrow();
    }
  });

  it('shows an "any" number as the server wrote it and knows the number one in any notation', () => {
    const obj = json('{"a":1,"b":1.0,"c":"1","d":2,"e":null}');
    expect(['a', 'b', 'c', 'd', 'e'].map((k) => displayValue(readAny(obj, k)))).toEqual(['1', '1.0', '1', '2', '']);
    // The comparison is by numeric value but not across kinds: 1.0 counts as one, while the text
    // "1" does not, though 1 and "1" display alike.
    expect(['a', 'b', 'c', 'd', 'e'].map((k) => isNumberOne(readAny(obj, k)))).toEqual([true, true, false, false, false]);
  });

  // The JSON text of the reply's value under "k", as the reply decoder hands it over, and what shows.
  it.each([
    ['{"a":1}', '{"a":1}'],
    ['2.0', '2.0'],
    ['-1.50e3', '-1.50e3'],
    ['{"a":{"b":[1,2.0,-3e2]},"c":null,"d":false,"e":""}', '{"a":{"b":[1,2.0,-3e2]},"c":null,"d":false,"e":""}'],
    ['[]', '[]'],
    ['{}', '{}'],
    ['["x",[true,null]]', '["x",[true,null]]'],
    ['{"value":"1","isLosslessNumber":true}', '{"value":"1","isLosslessNumber":true}'],
    ['{"__proto__":{"x":1},"toJSON":"t"}', '{"__proto__":{"x":1},"toJSON":"t"}'],
    ['{"say":"\\"hi\\"\\n","é":"\\u00e9"}', '{"say":"\\"hi\\"\\n","é":"é"}'],
    ['"plain text"', 'plain text'],
    ['true', 'true'],
    ['null', ''],
  ])('shows the "any" value %s as %s', (valueText, shown) => {
    const obj = decodeJson(`{"k":${valueText}}`) as JsonObject;
    expect(displayValue(readAny(obj, 'k'))).toBe(shown);
  });
});

describe('reply envelope', () => {
  it.each([
    ['a failure text of the HTTP service', 'Connection Error'],
    ['an absent body', undefined],
    ['an array', parse('[{"status_code":200}]')],
    ['a reply without "data"', parse('{"status_code":200,"message":"ok"}')],
    ['a status_code written as text', parse('{"status_code":"200","data":{}}')],
    ['a status_code with a fraction', parse('{"status_code":200.0,"data":{}}')],
  ])('fails on %s', (_name, body) => {
    // The bodies go through `readReply`, so some cases stop at the check for an object and others
    // in the login reader. The status 200.0 equals 200 in value but is refused for its notation.
    expect(() => readReply(body, loginModelFromJson)).toThrow();
  });

  it('reads an error reply that carries "data", ignoring keys it does not name', () => {
    // An empty "data" object is enough here, since its fields are optional; only its absence would
    // throw. This is how a 401 reaches the caller as a model with its message.
    const model = readReply(parse('{"extra":[1],"message":"Invalid","data":{},"status":false,"status_code":401}'), loginModelFromJson);
    expect(model).toEqual({
      statusCode: 401,
      status: false,
      message: 'Invalid',
      data: { firstName: undefined, email: undefined, phone: undefined, token: undefined, candidateId: undefined, lastName: undefined },
    });
  });

  it('fails the whole home reply when "guides" is missing or null, though it is never shown', () => {
    // The tasks are complete, so "guides" is the only thing that can make the first two replies
    // fail.
    const tasks = '{"client_name":"C","site_name":"S","agency_name":"A","role_name":"R","no_of_tasks":2,"task_date":"2026-12-16"}';
    expect(() => homeModelFromJson(json(`{"status_code":200,"data":{"tasks":${tasks}}}`))).toThrow();
    expect(() => homeModelFromJson(json(`{"status_code":200,"data":{"tasks":${tasks},"guides":null}}`))).toThrow();
    // An empty object satisfies the reader, because the keys inside "guides" may be missing.
    expect(homeModelFromJson(json(`{"status_code":200,"data":{"tasks":${tasks},"guides":{}}}`)).data.tasks.siteName).toBe('S');
  });
});

describe('failure messages', () => {
  /** The whole message of the format error a reader throws. */
  const failureOf = (read: () => unknown): string => {
    try {
      read();
    } catch (error) {
      expect(error).toBeInstanceOf(ReplyFormatError);
      return (error as Error).message;
    }
    // Stands outside the try, so a read that succeeds fails the test instead of being caught and
    // taken for a format error.
    throw new Error('read without failure');
  };
  // Planted where a wrong value sits; the exact message comparisons then prove that it is not
  // repeated.
  const SECRET = 'tok-4f1c9a7e2b';
  const tasks = '{"client_name":"C","site_name":"S","agency_name":"A","role_name":"R","no_of_tasks":2,"task_date":"d"}';

  it.each([
    [
      'a nested text of the wrong kind',
      `{"data":{"tasks":{"site_name":{"token":"TOKEN"}},"guides":{}}}`,
      'data.tasks.site_name',
      'a text',
      'an object',
    ],
    [
      'a nested integer written with a fraction',
      `{"data":{"tasks":${tasks},"guides":{"no_of_tasks":2.0}}}`,
      'data.guides.no_of_tasks',
      'an integer',
      'a number that is not an integer',
    ],
    ['a missing nested object', `{"data":{"tasks":${tasks}}}`, 'data.guides', 'an object', 'nothing'],
    ['a top-level text instead of an integer', '{"status_code":"TOKEN","data":{}}', 'status_code', 'an integer', 'a text'],
  ])('name the key path and the kinds only: %s', (_name, text, path, expected, found) => {
    // The token is filled in before parsing, so it is part of the body the model reader sees.
    const body = json(text.replace(/TOKEN/g, SECRET));
    expect(failureOf(() => homeModelFromJson(body))).toBe(`reply key "${path}" should be ${expected}, found ${found}`);
  });

  it('names the element of an array by its index, however its reader is written', () => {
    const read = (o: JsonObject) => readInt(o, 'id');
    const rows = json(`{"data":{"rows":[{"id":1},{"id":"${SECRET}"}],"codes":["a",{"t":"${SECRET}"}],"ids":[1,"${SECRET}"]}}`);
    // Returns a function that has not run yet, because `failureOf` must make the call itself to
    // catch the error. Reading through "data" adds the first step of the expected path.
    const data = (reader: (d: JsonObject) => unknown) => () => readObject(rows, 'data', reader);
    expect(failureOf(data((d) => readArray(d, 'rows', objectElement(read))))).toBe('reply key "data.rows[1].id" should be an integer, found a text');
    expect(failureOf(data((d) => readArray(d, 'codes', textElement)))).toBe('reply key "data.codes[1]" should be a text, found an object');
    // The element reader gets the value and its key and passes both on to `asInt`. Indexes count
    // from zero, so the bad second element is reported as "data.ids[1]".
    expect(failureOf(data((d) => readArray(d, 'ids', (v, k) => asInt(v, k))))).toBe('reply key "data.ids[1]" should be an integer, found a text');
  });

  it('keeps a failure short whatever the size of the value', () => {
    // The value is a million characters long, yet the message names only its kind.
    const body = json(`{"status_code":200,"status":"${'x'.repeat(1_000_000)}","data":{}}`);
    expect(failureOf(() => loginModelFromJson(body))).toBe('reply key "status" should be a boolean, found a text');
  });

  it('names a failure text of the HTTP service, and any other text by its kind only', () => {
    // A failure text of the HTTP service is quoted because it tells what went wrong. The next text
    // is a JSON body that was never decoded, so it is reported only as a text and its token stays
    // out.
    expect(failureOf(() => requireObject('Receiving Timeout'))).toBe('reply is not a JSON object: found the failure "Receiving Timeout"');
    expect(failureOf(() => requireObject(`{"data":{"token":"${SECRET}"}}`))).toBe('reply is not a JSON object: found a text');
    expect(failureOf(() => requireObject(parse('[1]')))).toBe('reply is not a JSON object: found an array');
    expect(failureOf(() => requireObject(undefined))).toBe('reply is not a JSON object: found nothing');
  });
});
