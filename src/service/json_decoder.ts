import { LosslessNumber } from 'lossless-json';

import { ReplyFormatError } from './json_reader';

/**
 * The reply decoder: strict JSON (RFC 8259) into plain objects, arrays, texts, booleans and null,
 * with every number kept as its own text in a `LosslessNumber`, so 200, 200.0 and 2e2 stay apart.
 *
 * - Nesting deeper than `MAX_JSON_DEPTH` is refused, so no later walk over a reply runs out of stack.
 * - A key that occurs twice with different values is refused; "__proto__" is stored as plain data.
 * - Every failure is a `ReplyFormatError` naming the position only, never any of the body.
 *
 * One loop with an explicit stack of containers; texts are cut from the body with indexOf and
 * slice, and only texts with escapes go through JSON.parse, one at a time. Every search position
 * only moves forward, so the cost is linear in the body's length.
 */
export const MAX_JSON_DEPTH = 256;

/** A backslash, or a raw control character other than the three that JSON allows as white space. */
const BACKSLASH_OR_CONTROL = /[\\\u0000-\u0008\u000b\u000c\u000e-\u001f]/g;

/** The state of an enclosing object or array while a nested one is read. Kept by depth and reused. */
class Frame {
  obj: Record<string, unknown> | undefined = undefined;
  arr: unknown[] | undefined = undefined;
  key = '';
  count = 0;
  known: string[] | undefined = undefined;
  checking = false;
}

const frames: Frame[] = [];

/**
 * Key lists of earlier objects, each with distinct keys, by their first key (a few per first key,
 * the latest first). An object whose keys follow one of them in order (every row of a list, the
 * same reply again) needs no check for a repeated key, and its keys are the list's own strings,
 * which the engine finds without hashing them again. Bounded, so it cannot grow without limit.
 */
const KEY_LISTS_LIMIT = 512;
const LISTS_PER_KEY = 4;
const keyLists = new Map<string, string[][]>();

/** Keys a list may hold: written in the body as they read, with nothing to escape. */
const PLAIN_KEY = /^[^"\\\u0000-\u001f]*$/;

/** Keeps the key list of an object that followed none; false when it is not fit to keep. */
function rememberKeys(keys: string[]): boolean {
  // A list with "__proto__" is not kept: that key always takes the careful path.
  if (keys.length === 0 || keys.includes('__proto__') || !keys.every((k) => PLAIN_KEY.test(k))) return false;
  const first = keys[0]!;
  let lists = keyLists.get(first);
  if (lists === undefined) {
    if (keyLists.size >= KEY_LISTS_LIMIT) keyLists.clear();
    lists = [];
    keyLists.set(first, lists);
  }
  lists.unshift(keys);
  if (lists.length > LISTS_PER_KEY) lists.pop();
  return true;
}

/**
 * Another kept list that agrees with `known` on its first `count` keys and has `key` next. It moves
 * to the front, so the next object with the same first key (the next row) tries it first.
 */
function switchList(known: string[], count: number, key: string): string[] | undefined {
  const lists = keyLists.get(known[0]!);
  if (lists === undefined) return undefined;
  next: for (let i = 0; i < lists.length; i++) {
    const list = lists[i]!;
    if (list === known || list[count] !== key) continue;
    for (let j = 1; j < count; j++) {
      if (list[j] !== known[j]) continue next;
    }
    if (i > 0) {
      lists.splice(i, 1);
      lists.unshift(list);
    }
    return list;
  }
  return undefined;
}

function malformed(what: string, at: number): never {
  throw new ReplyFormatError(`malformed JSON: ${what} at position ${at}`);
}

/** A `LosslessNumber` for a number text the scanner has already checked. */
function numberOf(numberText: string): LosslessNumber {
  const n = Object.create(LosslessNumber.prototype) as LosslessNumber;
  n.value = numberText;
  n.isLosslessNumber = true;
  return n;
}

/** Equality of two decoded values, for a repeated key (depth is bounded by the decoder). */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof LosslessNumber || b instanceof LosslessNumber) {
    return a instanceof LosslessNumber && b instanceof LosslessNumber && a.value === b.value;
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((element, i) => sameJson(element, b[i]));
  }
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  const aObj = a as Record<string, unknown>;
  const bObj = b as Record<string, unknown>;
  const keys = Object.keys(aObj);
  return keys.length === Object.keys(bObj).length && keys.every((k) => Object.prototype.hasOwnProperty.call(bObj, k) && sameJson(aObj[k], bObj[k]));
}

function defineKey(obj: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
}

/**
 * Stores a key that may already be in the object: the same value again is dropped, another one is
 * refused. True when the key is new. Nothing there: a plain store. Something there, own or
 * inherited ("toString", "__proto__"): an own key must repeat its value; an inherited name becomes
 * an own data property.
 */
function storeChecked(obj: Record<string, unknown>, key: string, value: unknown, at: number): boolean {
  if (obj[key] === undefined) {
    obj[key] = value;
  } else if (Object.prototype.hasOwnProperty.call(obj, key)) {
    if (!sameJson(obj[key], value)) malformed('repeated key with another value', at);
    return false;
  } else {
    defineKey(obj, key, value);
  }
  return true;
}

/**
 * Search positions in the body, each moved forward only: the next backslash or raw control
 * character other than the three white-space ones (`stop`), and the next raw tab, line feed and
 * carriage return; `special` is the least of them. A text that ends before `special` is a plain
 * slice. `stop` halts at backslashes, so a long text with escapes is never searched twice: it
 * goes to JSON.parse, which checks it.
 */
class Marks {
  stop = -1;
  tab = -1;
  lineFeed = -1;
  carriageReturn = -1;
  special = -1;
  /** Where the last text read by `readText` ended (after its closing quote). */
  end = 0;
}

const marks = new Marks();

function nextOf(text: string, char: string, from: number): number {
  const at = text.indexOf(char, from);
  return at < 0 ? text.length : at;
}

/** The text whose opening quote is at `quote`, when it is not a plain slice before `marks.special`. */
function readText(text: string, quote: number, m: Marks): string {
  const start = quote + 1;
  let end = text.indexOf('"', start);
  if (end < 0) return malformed('unterminated text', quote);
  if (m.stop < start) {
    BACKSLASH_OR_CONTROL.lastIndex = start;
    m.stop = BACKSLASH_OR_CONTROL.test(text) ? BACKSLASH_OR_CONTROL.lastIndex - 1 : text.length;
  }
  if (m.stop > end || text.charCodeAt(m.stop) !== 0x5c) {
    if (m.tab < start) m.tab = nextOf(text, '\t', start);
    if (m.lineFeed < start) m.lineFeed = nextOf(text, '\n', start);
    if (m.carriageReturn < start) m.carriageReturn = nextOf(text, '\r', start);
    m.special = Math.min(m.stop, m.tab, m.lineFeed, m.carriageReturn);
    if (m.special < end) return malformed('control character in text', m.special);
    m.end = end + 1;
    return text.slice(start, end);
  }
  // Escapes: the text ends at the first quote after an even run of backslashes.
  for (;;) {
    let k = end - 1;
    while (text.charCodeAt(k) === 0x5c) k--;
    if ((end - 1 - k) % 2 === 0) break;
    end = text.indexOf('"', end + 1);
    if (end < 0) return malformed('unterminated text', quote);
  }
  let value: unknown;
  try {
    value = JSON.parse(text.slice(quote, end + 1));
  } catch {
    return malformed('invalid text', quote);
  }
  // Texts after this one are checked afresh.
  m.special = -1;
  m.end = end + 1;
  return value as string;
}

/**
 * The key whose opening quote is at `quote`, and `m.end` after its closing quote. The key a known
 * list expects is taken when its closing quote stands where that key's length says; a key that
 * ends before `m.special` is a plain slice; any other is read as a text.
 */
function readKey(text: string, quote: number, expected: string | undefined, m: Marks): string {
  let end: number;
  if (expected !== undefined) {
    end = quote + 1 + expected.length;
    if (text.charCodeAt(end) === 0x22 && text.slice(quote + 1, end) === expected) {
      m.end = end + 1;
      return expected;
    }
  }
  end = text.indexOf('"', quote + 1);
  if (end >= 0 && end < m.special) {
    m.end = end + 1;
    return text.slice(quote + 1, end);
  }
  return readText(text, quote, m);
}

/** Decodes one JSON text; throws `ReplyFormatError` for anything that is not one well-formed JSON value. */
export function decodeJson(text: string): unknown {
  const length = text.length;
  const m = marks;
  m.stop = m.tab = m.lineFeed = m.carriageReturn = m.special = -1;
  let special = -1;
  let pos = 0;
  // The innermost open object or array: its keys so far, and the key list it follows, if any.
  let depth = 0;
  let obj: Record<string, unknown> | undefined;
  let arr: unknown[] | undefined;
  let key = '';
  let count = 0;
  let known: string[] | undefined;
  /** The object left its known list (or had none): every further key is checked. */
  let checking = false;
  let other: string[] | undefined;
  let value: unknown;
  let c: number;
  let end: number;
  try {
    for (;;) {
      // A value starts here.
      c = text.charCodeAt(pos);
      if (c <= 0x20) while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++pos);
      if (c === 0x22) {
        end = text.indexOf('"', pos + 1);
        if (end >= 0 && end < special) {
          value = text.slice(pos + 1, end);
          pos = end + 1;
        } else {
          value = readText(text, pos, m);
          special = m.special;
          pos = m.end;
        }
      } else if (c === 0x7b || c === 0x5b) {
        const isObject = c === 0x7b;
        if (depth >= MAX_JSON_DEPTH) return malformed('nesting too deep', pos);
        c = text.charCodeAt(++pos);
        if (c <= 0x20) while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++pos);
        if (c === (isObject ? 0x7d : 0x5d)) {
          pos++;
          value = isObject ? {} : [];
        } else {
          // Open a container: the enclosing one waits in its frame.
          if (depth > 0) {
            let frame = frames[depth];
            if (frame === undefined) {
              frame = new Frame();
              frames[depth] = frame;
            }
            frame.obj = obj;
            frame.arr = arr;
            frame.key = key;
            frame.count = count;
            frame.known = known;
            frame.checking = checking;
          }
          depth++;
          if (!isObject) {
            obj = undefined;
            arr = [];
            known = undefined;
            continue;
          }
          if (c !== 0x22) return malformed('key expected', pos);
          // An element of an array tries the key list of the element before it first.
          const first = arr !== undefined && known !== undefined ? known[0]! : undefined;
          key = readKey(text, pos, first, m);
          special = m.special;
          pos = m.end;
          if (key !== first) {
            known = keyLists.get(key)?.[0];
            if (known !== undefined) key = known[0]!;
          }
          obj = {};
          arr = undefined;
          count = 0;
          checking = false;
          c = text.charCodeAt(pos);
          if (c <= 0x20) while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++pos);
          if (c !== 0x3a) return malformed("':' expected", pos);
          pos++;
          continue;
        }
      } else if (c === 0x74 && text.startsWith('true', pos)) {
        value = true;
        pos += 4;
      } else if (c === 0x66 && text.startsWith('false', pos)) {
        value = false;
        pos += 5;
      } else if (c === 0x6e && text.startsWith('null', pos)) {
        value = null;
        pos += 4;
      } else {
        const start = pos;
        if (c === 0x2d) c = text.charCodeAt(++pos);
        if (c === 0x30) {
          c = text.charCodeAt(++pos);
        } else if (c > 0x30 && c <= 0x39) {
          do c = text.charCodeAt(++pos);
          while (c >= 0x30 && c <= 0x39);
        } else {
          return malformed('value expected', pos);
        }
        if (c === 0x2e) {
          c = text.charCodeAt(++pos);
          if (!(c >= 0x30 && c <= 0x39)) return malformed('digit expected', pos);
          do c = text.charCodeAt(++pos);
          while (c >= 0x30 && c <= 0x39);
        }
        if (c === 0x65 || c === 0x45) {
          c = text.charCodeAt(++pos);
          if (c === 0x2b || c === 0x2d) c = text.charCodeAt(++pos);
          if (!(c >= 0x30 && c <= 0x39)) return malformed('digit expected', pos);
          do c = text.charCodeAt(++pos);
          while (c >= 0x30 && c <= 0x39);
        }
        value = numberOf(text.slice(start, pos));
      }

      // A value is complete: put it into its container, and close the containers that end here.
      for (;;) {
        if (depth === 0) {
          c = text.charCodeAt(pos);
          if (c <= 0x20) while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++pos);
          if (pos < length) return malformed('end of input expected', pos);
          return value;
        }
        if (arr !== undefined) {
          arr.push(value);
        } else if (!checking && known !== undefined && known[count] === key) {
          obj![key] = value;
          count++;
        } else if (!checking && known !== undefined && (other = switchList(known, count, key))) {
          known = other;
          key = other[count]!;
          obj![key] = value;
          count++;
        } else {
          checking = true;
          if (storeChecked(obj!, key, value, pos)) count++;
        }
        c = text.charCodeAt(pos);
        if (c <= 0x20) while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++pos);
        if (c === 0x2c) {
          pos++;
          if (arr === undefined) {
            c = text.charCodeAt(pos);
            if (c <= 0x20) while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++pos);
            if (c !== 0x22) return malformed('key expected', pos);
            // The key the known list expects next.
            key = readKey(text, pos, known !== undefined && !checking ? known[count] : undefined, m);
            special = m.special;
            pos = m.end;
            c = text.charCodeAt(pos);
            if (c <= 0x20) while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++pos);
            if (c !== 0x3a) return malformed("':' expected", pos);
            pos++;
          }
          break;
        }
        if (arr !== undefined ? c !== 0x5d : c !== 0x7d) {
          return malformed(arr !== undefined ? "',' or ']' expected" : "',' or '}' expected", pos);
        }
        // Close the container; the enclosing one comes back from its frame.
        pos++;
        // The key list the closed object followed or left kept, for the next element of an array.
        let list: string[] | undefined;
        if (arr !== undefined) {
          value = arr;
        } else {
          value = obj;
          if (!checking) {
            list = known;
          } else {
            // The object's own key strings, which hold nothing of the body.
            const keys = Object.keys(obj!);
            if (rememberKeys(keys)) list = keys;
          }
        }
        if (--depth > 0) {
          const frame = frames[depth]!;
          obj = frame.obj;
          arr = frame.arr;
          key = frame.key;
          count = frame.count;
          known = arr !== undefined && list !== undefined ? list : frame.known;
          checking = frame.checking;
          frame.obj = frame.arr = frame.known = undefined;
        }
      }
    }
  } finally {
    // Let go of a partly built reply after a failure.
    for (; depth > 1; depth--) {
      const frame = frames[depth - 1]!;
      frame.obj = frame.arr = frame.known = undefined;
    }
  }
}
