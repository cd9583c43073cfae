import { isLosslessNumber } from 'lossless-json';

import { Singleton } from './singleton';

/**
 * Debug lines for paths, requests and replies. Secrets never reach the console:
 * - values under secret keys ("token", "password", "Authorization" and their kin, at any depth,
 *   in objects and maps) are replaced;
 * - texts (messages, text replies, failure messages, text values) have "key": value and
 *   key=value pairs of those keys replaced, and the current session token wherever it stands;
 * - replies marked with `markNotLogged` print as a placeholder, whoever logs them.
 * The logger never throws, and prints what it is given the same whatever its keys are called:
 * its copy keeps every key as plain data, and it walks values without recursion, so any depth goes.
 */
const SECRET_KEY = /token|passw|authori[sz]ation|secret/i;
const REDACTED = '<redacted>'; // also spelled out in SECRET_PAIRS
const NOT_LOGGED = '<not logged>';
const REPEATED = '<shown above>';

/**
 * Secret keys followed by their values, one pattern per form. Every repetition is bounded or ends at
 * a fixed character, so each runs in linear time on any text.
 */
const SECRET_PAIRS: Array<[RegExp, string]> = [
  // "token": "x" (also null, numbers and the like)
  [/("[\w-]{0,40}(?:token|passw|authori[sz]ation|secret)[\w-]{0,40}"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|[\w.+-]+)/gi, '$1"<redacted>"'],
  // \"token\": \"x\", inside a JSON text that is itself held in a JSON string
  [/(\\"[\w-]{0,40}(?:token|passw|authori[sz]ation|secret)[\w-]{0,40}\\"\s*:\s*)\\"(?:[^"\\]|\\[^"])*\\"/gi, '$1\\"<redacted>\\"'],
  // 'token': 'x'
  [/('[\w-]{0,40}(?:token|passw|authori[sz]ation|secret)[\w-]{0,40}'\s*:\s*)'[^']*'/gi, "$1'<redacted>'"],
  // token=x, Authorization: x (form fields, headers)
  [/(\b[\w-]{0,40}(?:token|passw|authori[sz]ation|secret)[\w-]{0,40}\s*[:=]\s*)[^\s,;&"'<>{}[\]]+/gi, '$1<redacted>'],
];

/** The session token is blotted out wherever it shows, once it is long enough to be told apart. */
const MIN_TOKEN_LENGTH = 8;

let enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : true;
if (typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined) {
  enabled = false;
}

export function setDebugLogging(on: boolean): void {
  enabled = on;
}

const notLogged = new WeakSet<object>();
/** Texts are values, not objects: the latest few marked ones are kept to compare with. */
const notLoggedTexts: string[] = [];
const NOT_LOGGED_TEXTS = 16;

/** Marks a reply whose content no log line may show (the sign-in and device-registration replies). */
export function markNotLogged(value: unknown): void {
  if (value !== null && typeof value === 'object') {
    notLogged.add(value);
  } else if (typeof value === 'string' && value !== '') {
    notLoggedTexts.push(value);
    if (notLoggedTexts.length > NOT_LOGGED_TEXTS) notLoggedTexts.shift();
  }
}

function isNotLogged(value: unknown): boolean {
  if (typeof value === 'string') return notLoggedTexts.length > 0 && notLoggedTexts.includes(value);
  return value !== null && typeof value === 'object' && notLogged.has(value);
}

/** A secret key in JSON whose value is an object or an array. */
const SECRET_STRUCTURE = /("[\w-]{0,40}(?:token|passw|authori[sz]ation|secret)[\w-]{0,40}"\s*:\s*)[[{]/gi;

/** Where the object or array opening at `start` ends (after its closing bracket), skipping texts. */
function structureEnd(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // A text: on to its closing quote.
      for (i++; i < text.length && text.charCodeAt(i) !== 0x22; i++) {
        if (text.charCodeAt(i) === 0x5c) i++;
      }
    } else if (c === 0x7b || c === 0x5b) {
      depth++;
    } else if ((c === 0x7d || c === 0x5d) && --depth === 0) {
      return i + 1;
    }
  }
  return text.length;
}

/** Replaces the objects and arrays held by secret keys in a JSON-like text. */
function redactStructures(text: string): string {
  let out = '';
  let from = 0;
  SECRET_STRUCTURE.lastIndex = 0;
  for (let match = SECRET_STRUCTURE.exec(text); match !== null; match = SECRET_STRUCTURE.exec(text)) {
    const open = match.index + match[0].length - 1;
    const end = structureEnd(text, open);
    out += `${text.slice(from, open)}"${REDACTED}"`;
    from = end;
    SECRET_STRUCTURE.lastIndex = end;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** A text with the values of secret keys, and the session token, replaced. */
export function redactText(text: string): string {
  let out = redactStructures(text);
  for (const [pattern, replacement] of SECRET_PAIRS) out = out.replace(pattern, replacement);
  const token = new Singleton().authToken;
  if (token.length >= MIN_TOKEN_LENGTH && out.includes(token)) {
    out = out.split(token).join(REDACTED);
  }
  return out;
}

function isSecretKey(key: unknown): boolean {
  return typeof key === 'string' && SECRET_KEY.test(key);
}

type Plain = null | boolean | string | number | { number: string } | Plain[] | { [key: string]: Plain };

/** A number kept with its own text, in the copy. */
class NumberText {
  constructor(readonly number: string) {}
}

function entriesOf(value: object): Array<[unknown, unknown]> {
  if (value instanceof Map) return Array.from(value.entries());
  return Object.keys(value).map((k) => [k, (value as Record<string, unknown>)[k]]);
}

/**
 * A redacted copy of a value made of plain data only: objects without a prototype (so "__proto__",
 * "toString" and the like are keys like any other), arrays, texts, numbers, booleans and null.
 * Maps become objects, errors their "Name: message" text, anything else its own enumerable keys.
 */
export function redact(value: unknown): unknown {
  const seen = new Set<object>();
  const root: { value?: unknown } = Object.create(null) as { value?: unknown };
  // Each task fills one slot of the copy from one value of the original.
  const tasks: Array<{ from: unknown; into: Record<string, unknown> | unknown[]; at: string | number }> = [
    { from: value, into: root as Record<string, unknown>, at: 'value' },
  ];
  const put = (into: Record<string, unknown> | unknown[], at: string | number, copy: unknown) => {
    if (Array.isArray(into)) into[at as number] = copy;
    else Object.defineProperty(into, at, { value: copy, writable: true, enumerable: true, configurable: true });
  };
  for (let task = tasks.pop(); task !== undefined; task = tasks.pop()) {
    const { from, into, at } = task;
    if (isNotLogged(from)) {
      put(into, at, NOT_LOGGED);
    } else if (from === null || from === undefined) {
      put(into, at, from);
    } else if (typeof from === 'string') {
      put(into, at, redactText(from));
    } else if (typeof from === 'number' || typeof from === 'boolean') {
      put(into, at, from);
    } else if (typeof from === 'bigint') {
      put(into, at, new NumberText(from.toString()));
    } else if (typeof from !== 'object') {
      // Functions and symbols print as nothing.
      put(into, at, undefined);
    } else if (isLosslessNumber(from)) {
      put(into, at, new NumberText(String((from as { value: unknown }).value)));
    } else if (from instanceof Error) {
      put(into, at, redactText(`${from.name}: ${from.message}`));
    } else if (from instanceof Date) {
      put(into, at, Number.isNaN(from.getTime()) ? 'Invalid Date' : from.toISOString());
    } else if (seen.has(from)) {
      put(into, at, REPEATED);
    } else {
      seen.add(from);
      if (Array.isArray(from) || from instanceof Set) {
        const items = Array.from(from as Iterable<unknown>);
        const copy: unknown[] = new Array<unknown>(items.length);
        put(into, at, copy);
        for (let i = items.length - 1; i >= 0; i--) tasks.push({ from: items[i], into: copy, at: i });
      } else {
        const copy = Object.create(null) as Record<string, unknown>;
        put(into, at, copy);
        const entries = entriesOf(from);
        for (let i = entries.length - 1; i >= 0; i--) {
          const [k, v] = entries[i]!;
          const name = typeof k === 'string' ? k : String(k);
          if (isSecretKey(name)) put(copy, name, REDACTED);
          else tasks.push({ from: v, into: copy, at: name });
        }
      }
    }
  }
  return root.value;
}

/** JSON-like text of a redacted copy, without recursion. */
function render(copy: unknown): string {
  if (typeof copy === 'string') return copy;
  let out = '';
  // Pieces still to print: a value, or a fixed text (a bracket, a comma, a key).
  const stack: Array<{ text: string } | { value: unknown }> = [{ value: copy }];
  for (let piece = stack.pop(); piece !== undefined; piece = stack.pop()) {
    if ('text' in piece) {
      out += piece.text;
      continue;
    }
    const value = piece.value as Plain | undefined;
    if (value === undefined || value === null) {
      out += 'null';
    } else if (typeof value === 'string') {
      out += JSON.stringify(value);
    } else if (typeof value === 'number') {
      out += Number.isFinite(value) ? String(value) : 'null';
    } else if (typeof value === 'boolean') {
      out += value ? 'true' : 'false';
    } else if (value instanceof NumberText) {
      out += value.number;
    } else if (Array.isArray(value)) {
      stack.push({ text: ']' });
      for (let i = value.length - 1; i >= 0; i--) {
        stack.push({ value: value[i] });
        if (i > 0) stack.push({ text: ',' });
      }
      out += '[';
    } else {
      const keys = Object.keys(value).filter((k) => (value as Record<string, unknown>)[k] !== undefined);
      stack.push({ text: '}' });
      for (let i = keys.length - 1; i >= 0; i--) {
        const k = keys[i]!;
        stack.push({ value: (value as Record<string, unknown>)[k] });
        stack.push({ text: `${i > 0 ? ',' : ''}${JSON.stringify(k)}:` });
      }
      out += '{';
    }
  }
  return out;
}

export function logDebug(message: string, ...values: unknown[]): void {
  if (!enabled) {
    return;
  }
  let line: string;
  try {
    line = [isNotLogged(message) ? NOT_LOGGED : redactText(String(message)), ...values.map((v) => render(redact(v)))].join(' ');
  } catch {
    // Nothing of the values gets out when they cannot be printed safely.
    line = `${safeText(message)} <unprintable value>`;
  }
  try {
    console.debug(line);
  } catch {
    // A console that fails takes nothing down with it.
  }
}

function safeText(message: unknown): string {
  try {
    return redactText(String(message));
  } catch {
    return '<unprintable message>';
  }
}
