import React, { useMemo } from 'react';
import { View } from 'react-native';
import RenderHTML, {
  Document,
  Element,
  isDomElement,
  isDomText,
  Text,
  TRenderEngine,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type Node,
} from '@native-html/render';

import { FontSize1, inter } from '@/app_utility/fonts';
import { textDark } from '@/app_utility/colours';
import { longWordPieces } from '@/components/long_words';

// The fragment comes from the server and is drawn as native text only: no script, style sheet,
// form, media or embedded content, no attribute of any element (so no event handler, inline
// style, source or target), and links are plain text.
const DROPPED_TAGS = new Set([
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'head',
  'title',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'img',
  'picture',
  'source',
  'track',
  'video',
  'audio',
  'canvas',
  'svg',
  'math',
  'map',
  'area',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'dialog',
]);

/** Wrappers of a whole page: their content is the fragment. */
const PAGE_TAGS = new Set(['html', 'body']);

/**
 * How many elements deep the fragment keeps its formatting. The renderer recurses once per level
 * (and a few times more on the way to the screen), so a deeper fragment would overflow the stack;
 * anything below this depth is drawn as the plain text of the element at the bound.
 */
export const MAX_DEPTH = 16;

/**
 * How many elements the fragment keeps. Each one is a component of its own to draw, so tens of
 * thousands (one per letter of a long word, say) would hold the page for seconds; the elements past
 * this many are drawn as plain text that joins the text before it.
 */
export const MAX_ELEMENTS = 500;

/**
 * Elements the renderer indents (by 30 to 60 logical pixels each). Nested deeper than this they
 * are drawn as plain blocks, so that their text keeps a readable width even on a phone.
 */
const INDENTING_TAGS = new Set(['blockquote', 'dd', 'dir', 'figure', 'menu', 'ol', 'ul']);
export const MAX_INDENT = 3;

/** Elements that stand on lines of their own: in plain text their edges become spaces. */
const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'caption',
  'center',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);

/** The characters a line may break at; every other one belongs to a word. */
function isBreak(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d || code === 0x0c || code === 0x200b;
}

/**
 * Puts a text that holds a long word in pieces (`longWordPieces`), each in a span of its own, so
 * that the browser shapes the word piece by piece. A word is counted within its own text: texts of
 * separate paragraphs (or elements) that touch never add up to a long word. Every character stays.
 */
function cutIntoPieces(text: Text): void {
  const pieces = longWordPieces(text.data);
  const parent = text.parent as Element | null;
  if (pieces.length === 1 || !parent) return;
  const spans = pieces.map((piece) => {
    const span = new Element('span', {});
    const inner = new Text(piece);
    inner.parent = span;
    span.children.push(inner);
    span.parent = parent;
    return span;
  });
  spans.forEach((span, i) => {
    span.prev = i > 0 ? spans[i - 1]! : text.prev;
    span.next = i < spans.length - 1 ? spans[i + 1]! : text.next;
  });
  if (text.prev) text.prev.next = spans[0]!;
  if (text.next) text.next.prev = spans[spans.length - 1]!;
  parent.children.splice(parent.children.indexOf(text), 1, ...spans);
}

let parser: TRenderEngine | undefined;

interface Visit {
  node: Node;
  into: Element;
  depth: number;
  /** How many indenting elements hold it. */
  indent: number;
}

/** The end of an element drawn as plain text: its edge, if it is a block, is a space. */
interface Edge {
  edgeOf: Element;
}

function append(parent: Element, child: Element | Text): void {
  const last = parent.children[parent.children.length - 1];
  if (last) {
    last.next = child;
    child.prev = last;
  }
  child.parent = parent;
  parent.children.push(child);
}

function appendText(parent: Element, data: string, texts: Text[]): void {
  if (data === '') return;
  const last = parent.children[parent.children.length - 1];
  if (last && isDomText(last)) {
    last.data += data;
    return;
  }
  const text = new Text(data);
  texts.push(text);
  append(parent, text);
}

function appendSpace(parent: Element): void {
  const last = parent.children[parent.children.length - 1];
  if (last && isDomText(last) && !isBreak(last.data.charCodeAt(last.data.length - 1))) last.data += ' ';
}

/**
 * The server's fragment as a tree the renderer can draw safely: only elements and text, without
 * the dropped elements (and all their content, at any depth), without attributes, links as spans,
 * at most `MAX_DEPTH` elements deep, `MAX_ELEMENTS` elements in all (the long words' pieces aside)
 * and `MAX_INDENT` indents in, and long words in pieces. One pass over the parsed tree, without recursion; the parser itself keeps
 * its open elements in a list, so any depth goes.
 */
export function boundedFragment(html: string): Document {
  if (parser === undefined) parser = new TRenderEngine();
  const parsed = parser.parseDocument(html);
  const body = new Element('body', {});
  const texts: Text[] = [];
  let kept = 0;
  const stack: Array<Visit | Edge> = [];
  const visitChildren = (node: Node, into: Element, depth: number, indent: number) => {
    const children = (node as Partial<Element>).children ?? [];
    for (let i = children.length - 1; i >= 0; i--) stack.push({ node: children[i]!, into, depth, indent });
  };
  visitChildren(parsed, body, 0, 0);
  while (stack.length > 0) {
    const step = stack.pop()!;
    if ('edgeOf' in step) {
      appendSpace(step.edgeOf);
      continue;
    }
    const { node, into, depth, indent } = step;
    if (isDomText(node)) {
      appendText(into, node.data, texts);
      continue;
    }
    // Script and style elements have types of their own; comments, directives and the like go too.
    if (!isDomElement(node)) continue;
    const name = node.name.toLowerCase();
    if (DROPPED_TAGS.has(name)) continue;
    if (PAGE_TAGS.has(name)) {
      visitChildren(node, into, depth, indent);
    } else if (depth >= MAX_DEPTH || kept >= MAX_ELEMENTS) {
      // Too deep, or one too many: its text joins that of the element it stands in.
      if (BLOCK_TAGS.has(name)) {
        appendSpace(into);
        stack.push({ edgeOf: into });
      }
      visitChildren(node, into, depth, indent);
    } else {
      const indents = INDENTING_TAGS.has(name);
      const flat = indents && indent >= MAX_INDENT;
      const copy = new Element(name === 'a' ? 'span' : flat ? 'div' : name, {});
      kept++;
      append(into, copy);
      visitChildren(node, copy, depth + 1, indents && !flat ? indent + 1 : indent);
    }
  }
  for (const text of texts) cutIntoPieces(text);
  const document = new Document([body]);
  body.parent = document;
  return document;
}

const FONTS = [inter(400), inter(500), inter(600), inter(700)];

export interface BreakTimeHtmlProps {
  html: string;
  contentWidth: number;
  testID?: string;
}

/** The server's break-time fragment, read-only, in Inter at one size for every element. */
export function BreakTimeHtml({ html, contentWidth, testID }: BreakTimeHtmlProps) {
  const source = useMemo(() => ({ dom: boundedFragment(html) }), [html]);
  const size = FontSize1.thirteen;
  const baseStyle = useMemo<MixedStyleDeclaration>(() => ({ fontSize: size, fontFamily: inter(400), color: textDark }), [size]);
  const tagsStyles = useMemo<MixedStyleRecord>(() => {
    const bold = { fontFamily: inter(700), fontWeight: 'normal' as const };
    const heading = { fontSize: size, fontFamily: inter(700), fontWeight: 'normal' as const };
    return { b: bold, strong: bold, h1: heading, h2: heading, h3: heading, h4: heading, h5: heading, h6: heading };
  }, [size]);
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        systemFonts={FONTS}
        enableCSSInlineProcessing={false}
      />
    </View>
  );
}
