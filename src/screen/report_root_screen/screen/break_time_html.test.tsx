/*
 * Tests the drawing of break-time HTML at two levels. One group renders `BreakTimeHtml` and
 * inspects the native output for text, handlers and links. The other calls `boundedFragment`
 * directly and passes the tree to `shape`, which reduces it to depth, element counts and texts, so
 * that limits can be checked without drawing. Expectations are built from the exported limits
 * where possible, so the inputs move with them.
 */
import React from 'react';
import { Image, Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { isDomElement, isDomText, type Document, type Node } from '@native-html/render';

import { WORD_PIECE } from '@/components/long_words';
import { BreakTimeHtml, boundedFragment, MAX_DEPTH, MAX_ELEMENTS, MAX_INDENT } from './break_time_html';

declare global {
  // It has to be `var`: TypeScript adds only `var` globals to the type of `globalThis`, and a
  // `let` or `const` here would leave `globalThis.breakTimeRan` untyped.
  var breakTimeRan: unknown;
}

/**
 * Each way of running code writes its own number to `breakTimeRan`, so a failing check shows which
 * one ran.
 */
const HOSTILE =
  '<p onclick="globalThis.breakTimeRan = 1" style="color:red;font-size:80px">Tea at <b>10:00</b></p>' +
  '<script>globalThis.breakTimeRan = 2</script>' +
  '<style>p { display: none }</style>' +
  '<a href="https://example.com/phish" onmouseover="globalThis.breakTimeRan = 3">Read more</a>' +
  '<a href="javascript:globalThis.breakTimeRan = 4">Run</a>' +
  '<img src="https://example.com/track.png" onerror="globalThis.breakTimeRan = 5">' +
  '<iframe src="https://example.com"></iframe>' +
  '<ul><li>Lunch</li></ul>';

/** Every prop of every rendered element, by element. */
function allProps(node: unknown, out: Array<Record<string, unknown>> = []): Array<Record<string, unknown>> {
  // The rendered JSON can be one element, an array or null, and children can be plain strings.
  // Strings and null match neither branch and add nothing.
  if (Array.isArray(node)) node.forEach((child) => allProps(child, out));
  else if (node && typeof node === 'object') {
    const element = node as { props?: Record<string, unknown>; children?: unknown };
    if (element.props) out.push(element.props);
    allProps(element.children, out);
  }
  return out;
}

beforeEach(() => {
  // Cleared before each test, so a value left by one cannot fail the next.
  globalThis.breakTimeRan = undefined;
});

it('draws the text of a hostile fragment and nothing that acts or loads', () => {
  // Mocked to resolve, so a press that did reach it would be recorded without opening anything.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const view = render(<BreakTimeHtml html={HOSTILE} contentWidth={300} testID="break-time" />);

  expect(screen.getByTestId('break-time')).toHaveTextContent('Tea at 10:00Read moreRun Lunch', { exact: false });
  expect(screen.queryByText(/breakTimeRan/)).toBeNull();
  expect(screen.queryByText(/display: none/)).toBeNull();
  expect(view.UNSAFE_queryAllByType(Image)).toHaveLength(0);

  for (const text of ['Read more', 'Run', 'Tea at ']) fireEvent.press(screen.getByText(text));
  expect(openURL).not.toHaveBeenCalled();
  expect(globalThis.breakTimeRan).toBeUndefined();

  const props = allProps(view.toJSON());
  // The pattern ignores case, so it catches HTML names such as `onclick` as well as React Native's
  // `onPress`. `onLayout` is left out because it only reports measurements.
  const handlers = props.flatMap((p) => Object.keys(p).filter((key) => /^on/i.test(key) && key !== 'onLayout'));
  expect(handlers).toEqual([]);
  expect(props.some((p) => 'href' in p || 'src' in p || p.accessibilityRole === 'link')).toBe(false);
  // The paragraph's inline style asks for `font-size:80px`; had it been applied, 80 would appear
  // among the serialised styles.
  expect(JSON.stringify(props.map((p) => p.style))).not.toContain('80');
});

it('draws an empty fragment as nothing', () => {
  render(<BreakTimeHtml html="" contentWidth={300} testID="break-time" />);
  expect(screen.getByTestId('break-time')).toHaveTextContent('');
});

/** The tree's depth below the body, element names and texts, walked without recursion. */
function shape(document: Document): { depth: number; names: Map<string, number>; text: string; texts: string[] } {
  const names = new Map<string, number>();
  let attributes = 0;
  const texts: string[] = [];
  let depth = 0;
  // The document starts at -1, so the body is level 0 and its first element level 1. An element
  // `boundedFragment` copies at its depth 15 is thus level 16 here, equal to `MAX_DEPTH`.
  const stack: Array<[Node, number]> = [[document, -1]];
  while (stack.length > 0) {
    const [node, level] = stack.pop()!;
    if (isDomText(node)) texts.push(node.data);
    if (isDomElement(node)) {
      names.set(node.name, (names.get(node.name) ?? 0) + 1);
      depth = Math.max(depth, level);
      attributes += Object.keys(node.attribs).length;
    }
    const children = (node as { children?: Node[] }).children ?? [];
    // Pushed last to first, so that they are popped in document order; otherwise the joined text
    // would come out reversed.
    for (let i = children.length - 1; i >= 0; i--) stack.push([children[i]!, level + 1]);
  }
  // Asserted inside the helper, so every test that calls `shape` also checks that no attribute
  // survived.
  expect(attributes).toBe(0);
  return { depth, names, text: texts.join(''), texts };
}

const nested = (tag: string, depth: number, inner: string) => `<${tag}>`.repeat(depth) + inner + `</${tag}>`.repeat(depth);

describe('the fragment drawn', () => {
  it.each([
    ['inline elements', nested('i', 5000, 'Deepest note'), 'Deepest note'],
    ['blocks, their edges kept as spaces', nested('div', 5000, '<p>Tea</p><p>Lunch<br>at one</p>'), 'Tea Lunch at one'],
    ['unclosed elements', '<b>'.repeat(5000) + 'Open ended', 'Open ended'],
    ['a script and a style far down', nested('span', 5000, 'Tea<script>x = 1</script><style>p { color: red }</style> break'), 'Tea break'],
    ['links far down', nested('i', 5000, '<a href="javascript:x()" onclick="y()">Read</a> more'), 'Read more'],
  ])('%s nested 5,000 deep: kept as text below the bound', (_name, html, text) => {
    const drawn = shape(boundedFragment(html));
    expect(drawn.depth).toBeLessThanOrEqual(MAX_DEPTH);
    // Trimmed because a flattened block ends in a space. In the second case "Tea" gains one at its
    // closing edge, `<br>` adds one after "Lunch", and the last paragraph leaves one at the end.
    expect(drawn.text.trim()).toBe(text);
  });

  it('keeps the formatting down to the bound and only the text below it', () => {
    // With 15 `i` elements around it, `b` is the 16th level and is kept. With 16, it meets the
    // bound and only its text is added to the innermost `i`.
    const within = shape(boundedFragment(nested('i', MAX_DEPTH - 1, '<b>Bold</b>')));
    expect(within.names.has('b')).toBe(true);
    const below = shape(boundedFragment(nested('i', MAX_DEPTH, '<b>Bold</b>')));
    expect(below.names.has('b')).toBe(false);
    expect(below.text).toBe('Bold');
  });

  it.each([
    ['lists', nested('ul', 8, '<li>Tea</li>')],
    ['quotes', nested('blockquote', 8, 'Tea')],
    ['mixed', nested('ol', 2, nested('blockquote', 2, nested('dd', 4, 'Tea')))],
  ])('indents %s only so far, deeper ones drawn as plain blocks', (_name, html) => {
    const drawn = shape(boundedFragment(html));
    // In the mixed case both `ol` and the outer `blockquote` use up the three indents; the inner
    // `blockquote` and the four `dd` become `div`, giving the 5 expected below.
    const indented = ['ul', 'ol', 'blockquote', 'dd'].reduce((sum, name) => sum + (drawn.names.get(name) ?? 0), 0);
    expect(indented).toBe(MAX_INDENT);
    expect(drawn.names.get('div')).toBe(8 - MAX_INDENT);
    expect(drawn.text).toBe('Tea');
  });

  it.each([
    ['in a bold run', '<b>A<script>x=1</script>B</b>', 'AB'],
    ['in a paragraph', '<p>C<style>p { display: none }</style>D</p>', 'CD'],
    ['in a link', '<a href="#">E<script>x=1</script>F</a>', 'EF'],
    ['in a list item', '<ul><li>G<noscript>none</noscript><template>t</template>H</li></ul>', 'GH'],
    ['as escaped text, which stays text', '<p>&lt;script&gt;x=1&lt;/script&gt;</p>', '<script>x=1</script>'],
  ])('drops script and style content %s', (_name, html, text) => {
    const drawn = shape(boundedFragment(html));
    expect(drawn.text).toBe(text);
    // `span` is allowed because links are copied as spans, and `body` because it is the root of
    // each tree.
    expect([...drawn.names.keys()].filter((name) => !['body', 'b', 'p', 'span', 'ul', 'li'].includes(name))).toEqual([]);
  });

  it('draws a 5,000-deep fragment and what follows it', () => {
    render(<BreakTimeHtml html={nested('i', 5000, 'Deepest note') + '<p>After</p>'} contentWidth={300} testID="break-time" />);
    expect(screen.getByTestId('break-time')).toHaveTextContent('Deepest noteAfter');
  });

  /** The longest run of letters without a space within one text of the tree. */
  const longestWord = (texts: string[]) => Math.max(0, ...texts.flatMap((text) => text.split(/\s/).map((word) => word.length)));

  it('draws a 100,000-character word in pieces of its own and keeps every character, with nothing added', () => {
    const word = 'W'.repeat(100_000);
    const drawn = shape(boundedFragment(`<p>Before ${word} after</p>`));
    expect(drawn.text === `Before ${word} after`).toBe(true);
    expect(longestWord(drawn.texts)).toBe(WORD_PIECE);
    // Holds only while `WORD_PIECE` divides 100,000 evenly. It also means the words around the
    // long one share its pieces instead of getting spans of their own.
    expect(drawn.names.get('span')).toBe(100_000 / WORD_PIECE);
    render(<BreakTimeHtml html={word} contentWidth={300} testID="break-time" />);
    expect(screen.getByTestId('break-time')).toHaveTextContent(word);
  });

  it.each([
    ['300 paragraphs of a short word', '<p>para</p>'.repeat(300)],
    ['a word split over bold and italic runs', '<b>x</b><i>y</i>'.repeat(200)],
    ['two halves of one long word in two elements', `<b>${'d'.repeat(WORD_PIECE)}</b><i>${'d'.repeat(WORD_PIECE)}</i>`],
  ])('counts a word within one text: %s is not cut', (_name, html) => {
    // These inputs stay under `MAX_ELEMENTS` (300 and 400 elements in the first two). Past that
    // limit, neighbouring texts would be joined into one and could then count as a long word.
    expect(shape(boundedFragment(html)).names.has('span')).toBe(false);
  });

  it('keeps the first elements of a fragment with too many and draws the rest as text, in pieces where long', () => {
    const drawn = shape(boundedFragment(`<p>${'<b>x</b><i>y</i>'.repeat(30_000)}</p><p>After</p>`));
    // `body` and the spans of cut words are created outside the count of kept elements. The 500
    // left are the first `p` and 499 of the `b` and `i` inside it.
    const elements = [...drawn.names.entries()].filter(([name]) => name !== 'body' && name !== 'span').reduce((sum, [, n]) => sum + n, 0);
    expect(elements).toBe(MAX_ELEMENTS);
    // Every letter is still there, in order (compared as a flag: the text is long).
    expect(drawn.text.trim() === `${'xy'.repeat(30_000)}After`).toBe(true);
    expect(longestWord(drawn.texts)).toBeLessThanOrEqual(WORD_PIECE + 'After'.length);
  });

  it('leaves ordinary words as they are', () => {
    const text = `Lunch: 12:30 - 13:00, ${'z'.repeat(WORD_PIECE)} and https://example.com/break-times`;
    const drawn = shape(boundedFragment(`<p>${text}</p>`));
    // A single entry shows that the text was never split, even with a word of exactly `WORD_PIECE`
    // letters, the longest that stays whole.
    expect(drawn.texts).toEqual([text]);
    expect(drawn.names.has('span')).toBe(false);
  });
});
